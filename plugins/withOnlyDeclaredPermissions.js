/**
 * The app's own manifest asks for exactly the permissions the config declares
 * (`android.permissions`): the ones the project template brings along are dropped. What
 * `android.blockedPermissions` names is kept out of the merged manifest too, where a library's
 * own manifest would add it back; a permission both declared and blocked is a mistake.
 *
 *   "./plugins/withOnlyDeclaredPermissions"
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** "INTERNET" → "android.permission.INTERNET"; full names stay. */
function fullName(permission) {
  return permission.includes('.') ? permission : `android.permission.${permission}`;
}

function checkLists(declared, blocked) {
  const both = declared.filter((p) => blocked.includes(p));
  if (both.length) {
    throw new Error(
      `withOnlyDeclaredPermissions: declared and blocked at once: ${both.join(', ')}`,
    );
  }
}

/**
 * Keeps the manifest's permissions that are declared, and the blocking entries; declared ones
 * that are missing are added.
 */
function keepDeclared(manifest, declaredNames, blockedNames = []) {
  const declared = declaredNames.map(fullName);
  const blocked = blockedNames.map(fullName);
  checkLists(declared, blocked);
  const present = manifest.manifest['uses-permission'] || [];
  const kept = present.filter((entry) => {
    const name = entry.$['android:name'];
    return entry.$['tools:node'] === 'remove' ? blocked.includes(name) : declared.includes(name);
  });
  for (const name of declared) {
    if (!kept.some((entry) => entry.$['android:name'] === name)) {
      kept.push({ $: { 'android:name': name } });
    }
  }
  manifest.manifest['uses-permission'] = kept;
  return AndroidConfig.Permissions.addBlockedPermissions(
    AndroidConfig.Manifest.ensureToolsAvailable(manifest),
    blocked,
  );
}

function withOnlyDeclaredPermissions(config) {
  return withAndroidManifest(config, (c) => {
    const android = c.android || {};
    c.modResults = keepDeclared(
      c.modResults,
      android.permissions || [],
      android.blockedPermissions || [],
    );
    return c;
  });
}

module.exports = withOnlyDeclaredPermissions;
module.exports.keepDeclared = keepDeclared;
module.exports.fullName = fullName;
