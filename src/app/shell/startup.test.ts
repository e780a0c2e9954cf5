/*
 * Runs startApp against a fake platform whose slots write their names into one shared list, so the
 * tests can check what ran and in what order. The slots built by setup call the real crash and
 * analytics functions, which lets the fakes' recorded options, tags and calls be checked too.
 * startApp does not return the chain from ad set-up to root to analytics, so each test awaits
 * startApp, then flush, and only then looks at the results.
 */
import { createFixtureDescriptor as createAppDescriptor } from '../../testing/fixtureDescriptor';
import { createFakePlatform } from '../../platform/fakes';
import {
  configureCrashScope,
  crashReporterOptions,
  sendAnalyticsUser,
} from '../../crash_reports/crashReporting';
import type { AppDescriptor } from '../config/descriptor';
import { AnalyticsManager, ActivityLauncher, type AdManager } from '../navigation/launcher';
import { startApp, type StartupSlots } from './startup';

/**
 * setImmediate fires after the pending promise callbacks have drained, which lets the chain that
 * startApp leaves running settle before the assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Overrides are spread last and replace a slot whole. A test that passes its own adSetup therefore
 * also loses the 'ad set-up' entry and the 'ads' manager.
 */
function setup(overrides: Partial<StartupSlots> = {}) {
  const platform = createFakePlatform();
  const launcher = new ActivityLauncher(platform.permissions);
  const order: string[] = [];
  let zone: ((e: unknown) => void) | undefined;
  const record = (name: string) => order.push(name);
  // Bound before the method is replaced: the wrapper below must reach the fake's own init with its
  // own this, or it would call itself without end.
  const crashInit = platform.crash.init.bind(platform.crash);
  platform.crash.init = (options, runner) => {
    record('crash init');
    // The promise handed back resolves after 'crash init finished' is recorded, so startApp, which
    // awaits it, cannot record 'scope' earlier.
    return crashInit(options, () => {
      record('app runner');
      runner();
    }).then(() => {
      record('crash init finished');
    });
  };
  const slots: StartupSlots = {
    platform,
    launcher,
    silenceDebugPrint: () => record('silence debug print'),
    buildDescriptor: () => {
      record('descriptor');
      return createAppDescriptor();
    },
    // Returns nothing, so startApp's optional reclaim call is skipped here.
    installZone: (handler) => {
      record('zone');
      zone = handler;
    },
    crashOptions: crashReporterOptions,
    configureScope: (d) => {
      record('scope');
      configureCrashScope(platform.crash, d);
    },
    adSetup: async () => {
      record('ad set-up');
      launcher.register({
        maybeShowBeforeOpen: () => false,
        onActivityOpened: () => undefined,
        name: 'ads',
      } as AdManager);
    },
    attachRoot: () => record('root attached'),
    analyticsUser: (d: AppDescriptor) => {
      record('analytics user');
      return sendAnalyticsUser(platform.analytics, d);
    },
    ...overrides,
  };
  // zone is a function because the handler exists only once startApp has called installZone; a
  // plain value would be undefined for good.
  return { platform, launcher, order, slots, zone: () => zone! };
}

describe('start-up', () => {
  test('runs its steps in order; the root waits for the ad set-up', async () => {
    const { slots, order, launcher, platform } = setup();
    await startApp(slots);
    await flush();
    const before = (a: string, b: string) =>
      expect(order.indexOf(a)).toBeLessThan(order.indexOf(b));
    // Nothing can come between 'app runner' and 'ad set-up', as the runner calls adSetup
    // synchronously.
    expect(order.slice(0, 6)).toEqual([
      'silence debug print',
      'descriptor',
      'zone',
      'crash init',
      'app runner',
      'ad set-up',
    ]);
    // The rest interleaves; only these waits are fixed.
    before('crash init finished', 'scope');
    before('ad set-up', 'root attached');
    before('root attached', 'analytics user');
    // Six entries above plus 'crash init finished', 'scope', 'root attached' and 'analytics user'
    // make ten, so a step that ran twice would show here.
    expect(order).toHaveLength(10);
    // The analytics manager is registered only when the root is about to be attached, after ad
    // set-up has settled, hence its place behind 'ads'.
    expect(
      launcher.registered.map((m) => (m instanceof AnalyticsManager ? 'analytics' : 'ads')),
    ).toEqual(['ads', 'analytics']);
    expect(platform.crash.options?.release).toBe('org.fixture.reader+3.2+77@9.9.9');
    expect(platform.crash.userId).toBe('4242');
    expect(platform.crash.tags).toEqual([
      ['builderVersion', '9.9.9'],
      ['appId', 'org.fixture.reader'],
      ['appVersion', '3.2'],
      ['versionCode', '77'],
    ]);
    expect(platform.analytics.calls).toEqual([
      { channel: 'flurry', method: 'userId', args: { userId: 'fixture-user' } },
    ]);
  });

  // A rejected promise and a synchronous throw reach startApp by different ways: it turns the
  // throw into a rejection so that both go through the same report-then-attach chain.
  test.each([
    ['rejects', () => Promise.reject(new Error('device info failed'))],
    [
      'throws',
      () => {
        throw new Error('device info failed');
      },
    ],
  ])(
    'when the ad set-up %s, the root is still attached and the error reported',
    async (_name, adSetup) => {
      const { slots, order, platform } = setup({ adSetup });
      await startApp(slots);
      await flush();
      expect(order).toContain('root attached');
      // The whole list is compared, so a failure reported twice would fail as well.
      expect(platform.crash.captured).toEqual([new Error('device info failed')]);
    },
  );

  test('an analytics failure becomes a crash report and changes nothing else', async () => {
    const { slots, order, platform } = setup();
    // The rejection surfaces after the root is attached, and the catch on the analytics promise
    // hands it to the same report function that the zone uses.
    platform.analytics.failWith = new Error('no analytics');
    await startApp(slots);
    await flush();
    expect(order).toContain('root attached');
    expect(platform.crash.captured).toEqual([new Error('no analytics')]);
  });

  test('no analytics user id, no analytics call', async () => {
    const { slots, platform } = setup();
    const d = createAppDescriptor();
    // Hides one key and reads the others from the descriptor itself, so a getter there still runs
    // with the real object as its this.
    const withoutUser = new Proxy(d, {
      get: (t, k) => (k === 'analyticsUserId' ? undefined : t[k as keyof AppDescriptor]),
    });
    await startApp({ ...slots, buildDescriptor: () => withoutUser });
    await flush();
    expect(platform.analytics.calls).toEqual([]);
  });

  test('the zone hands escaping errors to the crash reporter', async () => {
    const { slots, platform, zone } = setup();
    await startApp(slots);
    // The handler returns nothing to wait for, so flush gives the crash report time to be
    // recorded.
    zone()(new Error('escaped'));
    await flush();
    expect(platform.crash.captured).toEqual([new Error('escaped')]);
  });
});
