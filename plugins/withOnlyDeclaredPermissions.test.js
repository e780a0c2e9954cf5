/**
 * Runs keepDeclared on small manifest objects in the shape of parsed XML, with no prebuild. Tests
 * take a new manifest from templateManifest, because keepDeclared changes the object it is given,
 * and compare permissions by name and order through listed.
 */
const { keepDeclared } = require('./withOnlyDeclaredPermissions');

const perm = (name, extra = {}) => ({ $: { 'android:name': name, ...extra } });
/**
 * Neither attribute is tools:node, so these entries count as ordinary permissions and go when
 * undeclared.
 */
const storage = { 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' };

/** The permissions of the project template's manifest, as the prebuild reads them. */
function templateManifest() {
  // The root has no tools namespace, so finding one after the call shows that keepDeclared added
  // it.
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        perm('android.permission.INTERNET'),
        perm('android.permission.READ_EXTERNAL_STORAGE', storage),
        perm('android.permission.SYSTEM_ALERT_WINDOW'),
        perm('android.permission.VIBRATE'),
        perm('android.permission.WRITE_EXTERNAL_STORAGE', storage),
      ],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
}

/**
 * A leading minus marks an entry that carries tools:node, which tells a removal from a request for
 * the same permission.
 */
const listed = (manifest) =>
  manifest.manifest['uses-permission'].map((e) =>
    e.$['tools:node'] ? `-${e.$['android:name']}` : e.$['android:name'],
  );

describe('only the declared permissions', () => {
  test("the template's extras go, declared ones stay or are added, blocked ones are removed", () => {
    // INTERNET gets the android.permission prefix, while the RECEIVE name contains dots and stays
    // as it is. Kept entries come first, then added ones, then the removals in the order of the
    // blocked list.
    const out = keepDeclared(
      templateManifest(),
      ['INTERNET', 'VIBRATE', 'com.google.android.c2dm.permission.RECEIVE'],
      ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    );
    expect(listed(out)).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'com.google.android.c2dm.permission.RECEIVE',
      '-android.permission.SYSTEM_ALERT_WINDOW',
      '-android.permission.READ_EXTERNAL_STORAGE',
      '-android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // The merger needs the tools namespace for the removals.
    expect(out.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  test('a removal marker of a permission that is no longer blocked goes too', () => {
    const manifest = templateManifest();
    // A removal marker is kept only while its name is blocked; here the blocked list is empty.
    manifest.manifest['uses-permission'].push(
      perm('android.permission.CAMERA', { 'tools:node': 'remove' }),
    );
    expect(listed(keepDeclared(manifest, ['INTERNET'], []))).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  test('applied twice, the result is the same', () => {
    const once = keepDeclared(templateManifest(), ['INTERNET'], ['SYSTEM_ALERT_WINDOW']);
    expect(listed(keepDeclared(once, ['INTERNET'], ['SYSTEM_ALERT_WINDOW']))).toEqual(listed(once));
  });

  test('a permission both declared and blocked is refused', () => {
    // One list uses the short name and the other the full one: the clash shows only because both
    // are expanded before they are compared, so the error gives the full name.
    expect(() =>
      keepDeclared(templateManifest(), ['INTERNET', 'CAMERA'], ['android.permission.CAMERA']),
    ).toThrow(/declared and blocked at once: android.permission.CAMERA/);
  });
});
