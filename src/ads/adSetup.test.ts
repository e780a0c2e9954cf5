/*
 * Runs the app's start-up against a fake platform to check when ads are set up, how their parts
 * are wired together, and that a failure there does not keep the root from being attached. Each
 * test goes through `start`, which passes `setUpAds` to `startApp` as its ad step and returns what
 * the hooks collected. The tests then read the managers registered with the launcher and the
 * requests and ads the fakes recorded. The timers given to the ad set-up never fire, so no refresh
 * ping follows the first.
 */
import { AnalyticsManager, ActivityLauncher } from '../app/navigation/launcher';
import type { AppDescriptor } from '../app/config/descriptor';
import type { BannerUnit } from '../app/config/model';
import { startApp } from '../app/shell/startup';
import { captureDebugLog } from '../lib/debugLog';
import { createFakePlatform, FakeDeviceInfo, FakeHttpClient } from '../platform/fakes';
import type { OsName } from '../platform/types';
import { BannerManager } from './bannerManager';
import { setUpAds, type AdMachinery, type AdSettings } from './adSetup';
import { InterstitialScheduler } from './interstitialScheduler';

const UNIT = 'ca-app-pub-0000000000000001/0000000001';

/**
 * Built anew for each start, because the set-up writes the scheduler and the banner manager into
 * these unit objects.
 */
function settings(): AdSettings {
  return {
    interstitialUnits: [
      { adUnitId: UNIT, scheduler: undefined, ad: undefined, loaded: false, loading: false },
    ],
    bannerUnits: [{ manager: undefined, adUnitId: 'ca-app-pub-0000000000000001/0000000009' }],
    nativeUnits: [{}],
    interstitialDelay: 90000,
    openCountGate: false,
    adControl: {
      baseUrl: 'https://ads.service.test',
      appKey: 'k',
      signingKey: '00000000',
      enabled: true,
    },
  };
}

const flush = () => new Promise((r) => setImmediate(r));

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = captureDebugLog(() => undefined);
});
afterEach(() => restoreLog());

/** Start-up as the app runs it, with the ad set-up in its slot and a fake device. */
async function start(device: FakeDeviceInfo, http = new FakeHttpClient()) {
  const platform = createFakePlatform({ device, http });
  const launcher = new ActivityLauncher(platform.permissions);
  const ad = settings();
  // Stays undefined when the ad step is skipped or fails, so only tests that expect ads may read
  // it.
  let machinery: AdMachinery | undefined;
  let attached = false;
  await startApp({
    platform,
    launcher,
    silenceDebugPrint: () => undefined,
    // The spread copies only the top level. The unit objects are the same ones as in `ad`, which
    // is how tests can see the owners set on them.
    buildDescriptor: () => ({ ...ad, analyticsUserId: undefined }) as unknown as AppDescriptor,
    installZone: () => undefined,
    crashOptions: () => ({ dsn: '', release: '', beforeSend: (e) => e }),
    configureScope: () => undefined,
    adSetup: async (d) => {
      machinery = await setUpAds(d, {
        platform,
        launcher,
        timers: { setTimeout: () => 0, clearTimeout: () => undefined },
      });
    },
    attachRoot: () => (attached = true),
    analyticsUser: () => undefined,
  });
  // The client does not wait for its first ping when it is built, so the reply gets its turn here.
  await flush();
  return { platform, launcher, machinery, attached, ad };
}

/**
 * Keeps the order of registration, and an unexpected manager shows up as "?" instead of being
 * dropped.
 */
const kinds = (l: ActivityLauncher) =>
  l.registered.map((m) =>
    m instanceof InterstitialScheduler
      ? 'scheduler'
      : m instanceof BannerManager
        ? 'banner'
        : m instanceof AnalyticsManager
          ? 'analytics'
          : '?',
  );

describe('ad set-up at start-up', () => {
  // Level 20 is the lowest that gets ads on Android, and an unknown level counts as too low. The
  // other systems report no level and still get them.
  test.each<[string, OsName, number | undefined, boolean]>([
    ['Android at API level 19', 'android', 19, false],
    ['Android without a level', 'android', undefined, false],
    ['Android at API level 20', 'android', 20, true],
    ['iOS', 'ios', undefined, true],
    ['the web', 'web', undefined, true],
  ])('%s (%s, level %s): ads set up = %s', async (_name, os, level, adsOn) => {
    const device = new FakeDeviceInfo(os);
    device.sdkLevel = level;
    const app = await start(device);
    expect(app.attached).toBe(true);
    expect(kinds(app.launcher)).toEqual(
      adsOn ? ['scheduler', 'banner', 'analytics'] : ['analytics'],
    );
    // The one request is the client's first ping, and the one ad belongs to the single
    // interstitial unit in the settings.
    expect(app.platform.http.requests.length).toBe(adsOn ? 1 : 0);
    expect(app.platform.ads.created.length).toBe(adsOn ? 1 : 0);
  });

  test('units load with their id, owners are set, native units are listed, the delay applies', async () => {
    const app = await start(new FakeDeviceInfo('android', 34));
    const scheduler = app.machinery!.scheduler;
    expect(app.platform.ads.created[0].loadRequests).toEqual([
      { adUnitId: UNIT, options: { nonPersonalizedAds: false } },
    ]);
    expect(app.ad.interstitialUnits[0].scheduler).toBe(scheduler);
    const { bannerManager, nativeUnits } = app.machinery!;
    expect((app.ad.bannerUnits[0] as BannerUnit).manager).toBe(bannerManager);
    expect(bannerManager.units).toEqual(app.ad.bannerUnits);
    expect(nativeUnits).toEqual(app.ad.nativeUnits);
    expect(scheduler.minimumDelay).toBe(90000);
    expect(new URL(app.platform.http.requests[0].url).searchParams.get('l')).toBe('1');
  });

  // The settings ask for 90000 and the reply for 30000. Were the default applied after the reply,
  // 90000 would be found here.
  test('a delay from the first ping wins over the configured default', async () => {
    const replying = {
      get: async (url: string) => ({
        status: 200,
        headers: {},
        body: new TextEncoder().encode('{"interstitialDelay":30000}'),
        url,
      }),
    };
    const app = await start(new FakeDeviceInfo('ios'), replying as unknown as FakeHttpClient);
    expect(app.machinery!.scheduler.minimumDelay).toBe(30000);
  });

  test('a failing device query still attaches the root, with analytics only', async () => {
    const device = new FakeDeviceInfo('android', 34);
    device.failWith = new Error('no device information');
    const app = await start(device);
    expect(app.attached).toBe(true);
    expect(kinds(app.launcher)).toEqual(['analytics']);
    // The error is not lost: it reaches the crash reporter, once.
    expect(app.platform.crash.captured).toEqual([device.failWith]);
  });
});
