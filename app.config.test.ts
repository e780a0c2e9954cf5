/*
 * Checks that the Expo config follows the customer's document and the environment. The small
 * helpers take an environment object, so tables of inputs call them directly. The config function
 * reads process.env itself, so the other tests go through configWith, which sets variables,
 * evaluates the config and puts the environment back. Identity values are compared with the app
 * descriptor and the customer document, not with literals.
 */
import type { ExpoConfig } from 'expo/config';

import nativeConfig, { demoOrigin, hexColor, pushMode } from './app.config';
import { createAppDescriptor } from './src/build_config';
import type { CustomerBuild } from './src/build_config';

const { document } = require('@customer/build') as CustomerBuild;

const base = require('./app.json').expo as ExpoConfig;

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node's process.env stores an assigned undefined as the text "undefined", so such keys are
  // deleted: here undefined means unset.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    return nativeConfig({
      config: base,
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    // Runs even when the config throws, as the CUSTOMER cases make it do; otherwise later tests
    // would inherit the bad name.
    process.env = saved;
  }
}

describe('native config', () => {
  // An EAS profile outranks NODE_ENV: the third row stays in development although NODE_ENV says
  // production.
  test.each([
    [{}, 'development'],
    [{ NODE_ENV: 'production' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'development', NODE_ENV: 'production' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
  ])('push mode for %j is %s', (env, mode) => {
    expect(pushMode(env)).toBe(mode);
  });

  // Blank text counts as not given, and one trailing slash is dropped.
  test.each([
    [undefined, undefined],
    ['  ', undefined],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
  ])('demo origin %j', (raw, origin) => {
    expect(demoOrigin({ DEMO_ORIGIN: raw })).toBe(origin);
  });

  // One row each for a missing scheme, a path after the host and a scheme other than http or
  // https.
  test.each(['192.168.1.20:8080', 'http://192.168.1.20:8080/app', 'ftp://host'])(
    'refuses the demo origin %j',
    (raw) => {
      expect(() => demoOrigin({ DEMO_ORIGIN: raw })).toThrow(/DEMO_ORIGIN/);
    },
  );

  // The alpha byte is masked off and leading zeros are restored: 0x80000a0b leaves a0b, padded to
  // 000A0B.
  test.each([
    [0xff02293f, '#02293F'],
    [0x80000a0b, '#000A0B'],
    [0xffffffff, '#FFFFFF'],
  ])('colour %s is %s', (argb, hex) => {
    expect(hexColor(argb)).toBe(hex);
  });

  test('the demo origin reaches the app only when it is given', () => {
    expect(configWith({ DEMO_ORIGIN: undefined }).extra?.demoOrigin).toBeUndefined();
    expect(configWith({ DEMO_ORIGIN: 'http://10.0.0.5:8080' }).extra?.demoOrigin).toBe(
      'http://10.0.0.5:8080',
    );
  });

  test("name, version and build numbers are the descriptor's", () => {
    const c = configWith({});
    const d = createAppDescriptor();
    expect([c.name, c.version, c.android?.versionCode, c.ios?.buildNumber]).toEqual([
      d.appName,
      d.appVersion,
      d.versionCode,
      String(d.versionCode),
    ]);
    expect(c.android?.package).toBe(d.appId);
    expect(c.scheme).toBe(document.identity.scheme);
  });

  test('cleartext is allowed for exactly the hosts the configuration reaches over http', () => {
    const plugin = configWith({}).plugins?.find(
      (p) => Array.isArray(p) && p[0] === './plugins/withCleartextHosts',
    ) as [string, { hosts: string[] }];
    // Hostnames carry no port. The set holds each host once, so a duplicate in the plugin's list
    // fails the comparison, while a different order does not.
    const httpHosts = new Set<string>();
    for (const { configuration: c } of createAppDescriptor().activities) {
      const url = c.kind === 'feed' ? c.feedUrl : c.kind === 'website' ? c.url : undefined;
      if (url?.startsWith('http:')) httpHosts.add(new URL(url).hostname);
    }
    expect([...plugin[1].hosts].sort()).toEqual([...httpHosts].sort());
  });

  test.each([
    [
      'nosuch',
      /customers\/nosuch\/app\.json has 1 fault\(s\):\n  customers\/nosuch\/app\.json: no such file/,
    ],
    ['../lumora', /CUSTOMER must name a folder of customers\//],
  ])('CUSTOMER=%s stops the config with the reason', (customer, reason) => {
    expect(() => configWith({ CUSTOMER: customer })).toThrow(reason);
  });

  test('Android: the declared permissions, none of them blocked, and no backups', () => {
    const android = configWith({}).android!;
    expect(android.allowBackup).toBe(false);
    expect(android.permissions).toContain('android.permission.INTERNET');
    for (const p of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(android.blockedPermissions).toContain(`android.permission.${p}`);
    }
    // A permission both requested and blocked would contradict itself, so the two lists may not
    // overlap.
    expect(android.permissions!.filter((p) => android.blockedPermissions!.includes(p))).toEqual([]);
    expect(configWith({}).plugins).toContain('./plugins/withOnlyDeclaredPermissions');
  });
});
