#!/usr/bin/env node
/**
 * Generates the Android and iOS projects of each build (Lumora's, then the toy customer's,
 * customers/toy/) with `expo prebuild` in a temporary copy of the repository, without
 * compiling, and checks what the generated files say against the customer's document: the ad
 * app ids, the link scheme, the network permission and cleartext hosts, the push, analytics and
 * ads SDK wiring, the version numbers, the ids and the icons.
 * The template tarball is packed once into a cache folder and shared by both runs.
 * Ends with "N passed, N failed"; exits non-zero on any failure.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { XMLParser } = require('fast-xml-parser');

const { copyRepository } = require('./check-second-config');
const { expoEnv } = require('./expo');
const { addResults, closingLines, noResults } = require('./test-results');

/**
 * The exact version is part of the cached file's name, so raising it here makes templateTarball
 * pack a new tarball instead of taking the old one from CACHE.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const CACHE = path.join(os.tmpdir(), 'lumora-prebuild-template');

/** The template tarball, packed from the registry on first use. */
function templateTarball() {
  // Must equal the name npm pack gives its file: the @ becomes a dash, as in
  // expo-template-bare-minimum-56.0.37.tgz. The cache lies outside the builds' temporary copies,
  // so it outlives them and serves later runs too.
  const file = path.join(CACHE, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(CACHE, { recursive: true });
  const r = spawnSync('npm', ['pack', TEMPLATE, '--pack-destination', CACHE], {
    encoding: 'utf8',
  });
  // A spawn that could not start has status null, which counts as a failure here. The file is
  // looked for as well, since its name is worked out above and not read from npm's output.
  if (r.status !== 0 || !fs.existsSync(file)) {
    throw new Error(`npm pack ${TEMPLATE} failed: ${r.stderr}`);
  }
  return file;
}

// ---- Reading the generated files ----

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // Elements come out as arrays even when there is just one, so the checks can index [0] or map
  // without asking how many there are. Attributes stay plain strings, which is why the checks
  // compare with 'true' and 'false' in quotes.
  isArray: (_n, _p, _leaf, isAttribute) => !isAttribute,
});
/**
 * Turns an absent element or key into an empty list, so a missing part of a file makes its check
 * fail instead of throwing halfway through a chain.
 */
const list = (v) => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

/** A property list as a plain value (dict, array, string, integer, true/false). */
function readPlist(text) {
  // Splits the text into tags and the runs of text between them. Whitespace-only runs are dropped,
  // so indentation does not get in the way of the token comparisons below.
  const tokens = text
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((t) => t.trim() !== '');
  let i = 0;
  // The ampersand comes last: `&amp;lt;` must become `&lt;`, and replacing `&amp;` first would
  // turn it into `<`.
  const unescape = (s) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  // Expects `i` just past the opening tag and leaves it just past the closing one. With nothing in
  // between, the result is an empty string.
  const textUntil = (close) => {
    let out = '';
    while (tokens[i] !== close) out += tokens[i++];
    i++;
    return unescape(out);
  };
  // Reads one value at `i` and leaves `i` on the token after it, closing tag included; the dict
  // and array loops rely on that when they call it again. For `<dict><key>A</key><true/></dict>`
  // the key loop yields A, the nested call takes `<true/>`, and the result is { A: true }.
  const value = () => {
    const t = tokens[i++];
    if (t === '<dict>') {
      const o = {};
      while (tokens[i] !== '</dict>') {
        i++; // <key>
        const k = textUntil('</key>');
        o[k] = value();
      }
      i++;
      return o;
    }
    if (t === '<array>') {
      const a = [];
      while (tokens[i] !== '</array>') a.push(value());
      i++;
      return a;
    }
    if (t === '<dict/>') return {};
    if (t === '<array/>') return [];
    if (t === '<true/>') return true;
    if (t === '<false/>') return false;
    if (t === '<string/>') return '';
    if (t === '<string>') return textUntil('</string>');
    if (t === '<integer>') return Number(textUntil('</integer>'));
    // Other plist types, such as real, date and data, end the read here. Under checkBuild the
    // error becomes that build's one result.
    throw new Error(`Unexpected plist token ${t}`);
  };
  // Skips to the root tag, then steps over it. If the tag is not found, `i` ends past the last
  // token and value() throws on undefined.
  while (tokens[i] !== '<plist version="1.0">' && i < tokens.length) i++;
  i++;
  return value();
}

/** What the chosen customer's document in `project` says the native projects must carry. */
function expectedOf(project) {
  // Loaded from the copy, not from this repository, so the copy's own choice of customer counts.
  // Node caches modules by resolved path, so the second build's folder gets its own instances.
  const customer = require(path.join(project, 'scripts', 'customer'));
  const doc = customer.loadCustomer(customer.customerName({}, project), project);
  const { cleartextHosts } = require(path.join(project, 'app.config.ts'));
  const identity = {
    ...doc.identity,
    backgroundColor: doc.identity.backgroundColor ?? doc.colors.background,
  };
  const settings = {
    adAppIdAndroid: doc.ads.androidAppId,
    adAppIdIos: doc.ads.iosAppId,
    cleartextHosts: cleartextHosts(doc),
    storePackageId: doc.identity.androidPackage,
    iosBundleId: doc.identity.iosBundleId,
  };
  return { identity, settings };
}

/** The native modules the build links, per platform. */
function autolinked(project, platform) {
  const r = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    { cwd: project, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`autolinking (${platform}) failed: ${r.stderr}`);
  const deps = JSON.parse(r.stdout).dependencies;
  // A package can be listed without being linked on this platform; its entry for the platform is
  // then empty or absent, and it is left out.
  return new Set(Object.keys(deps).filter((name) => deps[name].platforms?.[platform]));
}

// ---- The checks ----

function androidChecks(project, { identity, settings }, linked) {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = xml.parse(fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'))
    .manifest[0];
  const app = manifest.application[0];
  // Keyed by name for the lookups below; if a name occurs twice, the later item wins.
  const meta = Object.fromEntries(list(app['meta-data']).map((m) => [m['android:name'], m]));
  const filters = list(app.activity).flatMap((a) => list(a['intent-filter']));
  // The action and the category must sit in the same filter, as Android matches an intent against
  // one filter at a time. The launcher's filter drops out here, so its data cannot satisfy the
  // scheme check.
  const viewFilters = filters.filter(
    (f) =>
      list(f.action).some((a) => a['android:name'] === 'android.intent.action.VIEW') &&
      list(f.category).some((c) => c['android:name'] === 'android.intent.category.BROWSABLE'),
  );
  const schemes = viewFilters.flatMap((f) => list(f.data).map((d) => d['android:scheme']));
  const permissions = list(manifest['uses-permission']).map((p) => p['android:name']);

  const securityRef = app['android:networkSecurityConfig'];
  const securityFile = path.join(main, 'res', 'xml', 'network_security_config.xml');
  // Without the security file these values stay, and the cleartext check fails because base is not
  // 'false'.
  let cleartext = { base: undefined, hosts: [] };
  if (fs.existsSync(securityFile)) {
    const c = xml.parse(fs.readFileSync(securityFile, 'utf8'))['network-security-config'][0];
    // A domain element with attributes, such as includeSubdomains, is parsed to an object with its
    // text under '#text'; one without is a plain string. Both forms are read as the host name.
    cleartext = {
      base: list(c['base-config'])[0]?.cleartextTrafficPermitted,
      hosts: list(c['domain-config'])
        .filter((d) => d.cleartextTrafficPermitted === 'true')
        .flatMap((d) => list(d.domain).map((x) => (typeof x === 'string' ? x : x['#text']))),
    };
  }
  const gradle = fs.readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const colors = fs.readFileSync(path.join(main, 'res', 'values', 'colors.xml'), 'utf8');
  // Drops the alpha byte and restores leading zeros: 0xff00a0c8 masks to 0xa0c8, prints as a0c8
  // and is padded to #00a0c8. It is lower case because colors.xml is lowered before the
  // comparison.
  const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`.toLowerCase();
  // Order does not matter. With equal lengths one direction is enough, as long as `a` repeats
  // nothing.
  const sameSet = (a, b) => a.length === b.length && a.every((x) => b.includes(x));

  // The build.gradle checks match literal text, so a template that changes the quotes around the
  // id or version name fails them. The crash SDK is judged by sentry.gradle in that file, not by
  // `linked`.
  return [
    [
      'the ad app id meta-data',
      meta['com.google.android.gms.ads.APPLICATION_ID']?.['android:value'] ===
        settings.adAppIdAndroid,
    ],
    [`an intent filter for ${identity.scheme}://`, schemes.includes(identity.scheme)],
    ['the INTERNET permission', permissions.includes('android.permission.INTERNET')],
    [
      `cleartext for exactly ${settings.cleartextHosts.join(', ')}`,
      securityRef === '@xml/network_security_config' &&
        cleartext.base === 'false' &&
        sameSet(cleartext.hosts, [...settings.cleartextHosts]),
    ],
    [
      'the push SDK leaves launch URLs to the app',
      meta['com.onesignal.suppressLaunchURLs']?.['android:value'] === 'true',
    ],
    [
      'application id and versions in build.gradle',
      gradle.includes(`applicationId '${settings.storePackageId}'`) &&
        gradle.includes(`versionCode ${identity.versionCode}`) &&
        gradle.includes(`versionName "${identity.appVersion}"`),
    ],
    [
      'push, analytics, ads and crash SDKs linked',
      ['react-native-onesignal', 'react-native-flurry-sdk', 'react-native-google-mobile-ads'].every(
        (m) => linked.has(m),
      ) && gradle.includes('sentry.gradle'),
    ],
    [
      'launcher icons and the adaptive icon on the background colour',
      fs.existsSync(path.join(main, 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')) &&
        colors
          .toLowerCase()
          .includes(`<color name="iconbackground">${hex(identity.backgroundColor)}</color>`),
    ],
    [
      'the splash screen on the background colour',
      fs.existsSync(path.join(main, 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png')) &&
        colors
          .toLowerCase()
          .includes(
            `<color name="splashscreen_background">${hex(identity.backgroundColor)}</color>`,
          ),
    ],
  ];
}

function iosChecks(project, { identity, settings }, linked) {
  const ios = path.join(project, 'ios');
  // The app's folder is found by its Info.plist, since its name differs between builds. The push
  // SDK's notification extension has a folder of its own, which the name test keeps from being
  // taken for the app.
  const [appDir] = fs
    .readdirSync(ios)
    .filter((n) => fs.existsSync(path.join(ios, n, 'Info.plist')) && !n.startsWith('OneSignal'));
  const info = readPlist(fs.readFileSync(path.join(ios, appDir, 'Info.plist'), 'utf8'));
  // With no entitlements file the empty object makes the push check fail, and the other iOS checks
  // still report.
  const entitlementsFile = path.join(ios, appDir, `${appDir}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile)
    ? readPlist(fs.readFileSync(entitlementsFile, 'utf8'))
    : {};
  const podfile = fs.readFileSync(path.join(ios, 'Podfile'), 'utf8');
  const pbxproj = fs.readFileSync(path.join(ios, `${appDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const urlSchemes = list(info.CFBundleURLTypes).flatMap((t) => list(t.CFBundleURLSchemes));
  const icon = path.join(ios, appDir, 'Images.xcassets', 'AppIcon.appiconset');

  // CFBundleVersion is a string in the plist, hence String() around the number. The bundle id is
  // accepted with or without quotes, since a project file may hold either form.
  return [
    ['GADApplicationIdentifier', info.GADApplicationIdentifier === settings.adAppIdIos],
    [`CFBundleURLSchemes with ${identity.scheme}`, urlSchemes.includes(identity.scheme)],
    [
      'the version numbers',
      info.CFBundleShortVersionString === identity.appVersion &&
        info.CFBundleVersion === String(identity.versionCode),
    ],
    [
      'the bundle id',
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.iosBundleId}";`) ||
        pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${settings.iosBundleId};`),
    ],
    [
      'push: remote notifications, the aps entitlement and the notification extension',
      list(info.UIBackgroundModes).includes('remote-notification') &&
        typeof entitlements['aps-environment'] === 'string' &&
        podfile.includes("target 'OneSignalNotificationServiceExtension'"),
    ],
    ['the push SDK leaves launch URLs to the app', info.OneSignal_suppress_launch_urls === true],
    [
      'push, analytics and ads SDKs linked',
      ['react-native-onesignal', 'react-native-flurry-sdk', 'react-native-google-mobile-ads'].every(
        (m) => linked.has(m),
      ),
    ],
    [
      'the app icon and the splash storyboard',
      fs.existsSync(path.join(icon, 'Contents.json')) &&
        fs.readdirSync(icon).some((f) => f.endsWith('.png')) &&
        info.UILaunchStoryboardName === 'SplashScreen',
    ],
  ];
}

/** Prebuilds one build in a fresh copy and runs its checks; returns [name, ok] pairs. */
function checkBuild(name, swap, template) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-native-'));
  try {
    // With `swap` false the copy keeps the repository's own customer; with true it takes the one
    // named by CUSTOMER, else the toy. Existing android and ios folders are not copied, so
    // prebuild starts from none.
    copyRepository(tmp, swap);
    // prebuild unpacks the template into a fresh folder of the temp directory and leaves it
    // there: this copy's own temp folder goes with the copy.
    const scratch = path.join(tmp, '.tmp');
    fs.mkdirSync(scratch);
    const started = Date.now();
    // The copy's node_modules is a link to the repository's, so an install here would write into
    // the real folder; --no-install prevents that. Output is captured and printed if the command
    // fails.
    const r = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template],
      { cwd: tmp, encoding: 'utf8', env: expoEnv({ CI: '1', TMPDIR: scratch }) },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (r.status !== 0) {
      process.stdout.write(r.stdout + r.stderr);
      return [[`${name}: expo prebuild`, false]];
    }
    console.log(`${name}: prebuild for Android and iOS in ${seconds} s`);
    const expected = expectedOf(tmp);
    return [
      [`${name}: expo prebuild`, true],
      ...androidChecks(tmp, expected, autolinked(tmp, 'android')).map(([w, ok]) => [
        `${name} Android: ${w}`,
        ok,
      ]),
      ...iosChecks(tmp, expected, autolinked(tmp, 'ios')).map(([w, ok]) => [
        `${name} iOS: ${w}`,
        ok,
      ]),
    ];
  } catch (error) {
    // An error in any step replaces this build's results with a single failure, so the caller can
    // go on to the next build.
    return [[`${name}: ${error instanceof Error ? error.message : String(error)}`, false]];
  } finally {
    // Runs after the early return as well. Removing the tree deletes the node_modules link itself,
    // not the folder it points to.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** Both builds; returns the results (scripts/test-results.js). */
function runNativeChecks() {
  const started = Date.now();
  console.log('\n── native projects');
  const totals = noResults();
  let results;
  try {
    const template = templateTarball();
    results = [
      ...checkBuild('this build', false, template),
      ...checkBuild('toy build', true, template),
    ];
  } catch (error) {
    // Without a template neither build can run, so the whole check reports this one failure.
    results = [[`template: ${error instanceof Error ? error.message : String(error)}`, false]];
  }
  for (const [what, ok] of results) {
    totals[ok ? 'passed' : 'failed'] += 1;
    if (!ok) totals.failures.push({ where: 'scripts/check-native-projects.js', name: what });
    console.log(`${ok ? 'ok' : 'FAILED'}: ${what}`);
  }
  console.log(`native projects checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return totals;
}

module.exports = { runNativeChecks, readPlist };

if (require.main === module) {
  const t = runNativeChecks();
  const all = noResults();
  addResults(all, 'native projects', t);
  console.log(`\n${closingLines(all).join('\n')}`);
  process.exit(t.failed > 0 ? 1 : 0);
}
