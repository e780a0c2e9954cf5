/*
 * Runs the scheduler and its units behind a real launcher, with a fake ads SDK, permissions and
 * clock, and checks which openings wait for an ad and which go ahead at once. Each test takes a
 * harness from setup, fires SDK events on the unit's current ad object, opens targets at chosen
 * times, then compares the opened routes with the number of shows. A held opening appears in the
 * opened list only once its ad closes or refuses to show. Units write their state onto their
 * config records, so each harness builds its own.
 */
import { ActivityLauncher } from '../app/navigation/launcher';
import type { ActivityConfig, InterstitialUnit as UnitConfig } from '../app/config/model';
import { captureDebugLog } from '../lib/debugLog';
import { FakeAds, FakePermissions, type ShowRefusal } from '../platform/fakes';
import { InterstitialScheduler } from './interstitialScheduler';
import { INTERSTITIAL_LIFETIME_MS, InterstitialUnit } from './interstitialUnit';

const UNIT_A = 'ca-app-pub-0000000000000001/0000000001';
const UNIT_B = 'ca-app-pub-0000000000000001/0000000002';
/**
 * A non-zero start matters: the scheduler reads a last shown time of 0 as "no ad shown yet".
 */
const T0 = 1_700_000_000_000;

let restoreLog: () => void;
beforeEach(() => (restoreLog = captureDebugLog(() => undefined)));
afterEach(() => restoreLog());

const activity = (route: string, interstitialPlacements: readonly string[]): ActivityConfig =>
  ({ kind: 'rss', route, permissions: [], interstitialPlacements }) as unknown as ActivityConfig;

const FEED = activity('/rss_1_a', ['adMobInterstitial']);
const SITE = activity('/website_2_b', ['adMobInterstitial']);

/**
 * A new record on each call, because the unit keeps its loading state, ad object and owner on it;
 * a shared record would carry state from one test to the next.
 */
const unitConfig = (adUnitId: string): UnitConfig => ({
  adUnitId,
  scheduler: undefined,
  ad: undefined,
  loaded: false,
  loading: false,
});

/** A scheduler with its units behind a real launcher, a settable clock and the fake SDK. */
function setup(
  options: {
    units?: string[];
    delay?: number;
    gate?: boolean;
    random?: number;
    enabled?: boolean;
  } = {},
) {
  const ids = options.units ?? [UNIT_A];
  const ads = new FakeAds();
  const clock = { now: T0 };
  // Read through closures at each decision, so a test can flip the switch halfway through.
  const service = { enabled: options.enabled ?? true, reports: 0 };
  const scheduler = new InterstitialScheduler({
    now: () => clock.now,
    random: () => options.random ?? 0,
    serviceEnabled: () => service.enabled,
  });
  const configs = ids.map(unitConfig);
  const reporter = {
    reportInterstitialOpened: async () => {
      service.reports += 1;
    },
  };
  for (const c of configs) {
    scheduler.addUnit(
      new InterstitialUnit(
        c,
        ads,
        () => reporter,
        () => clock.now,
      ),
    );
  }
  scheduler.setMinimumDelay(options.delay ?? 120000);
  scheduler.setOpenCountGate(options.gate ?? false);
  // Comes after the units are added, since start walks the list once to set each owner and ask for
  // the first load. Without it the SDK would have no ad object for `ad()` to find.
  scheduler.start();

  const launcher = new ActivityLauncher(new FakePermissions());
  launcher.register(scheduler);
  const opened: string[] = [];
  // Looked up afresh on each call, because every load replaces the unit's ad object. A test that
  // needs the old one must keep its own reference.
  const ad = (id = ids[0]) => ads.latest(id)!;
  const h = {
    ads,
    clock,
    service,
    scheduler,
    configs,
    opened,
    ad,
    /** Opens the target through the launcher, `at` ms after T0. */
    open(target: ActivityConfig = FEED, at?: number) {
      if (at !== undefined) clock.now = T0 + at;
      // The run is not awaited; the checks that follow a call rely on the decision having been
      // made by the time it returns.
      void launcher.run(target, () => opened.push(target.route));
    },
    loaded: (id = ids[0]) => ad(id).emit('loaded'),
    /** The user dismisses the ad on screen; the unit starts its next load. */
    close(id = ids[0]) {
      // Held in a variable so that both events go to the same ad object; "closed" makes the unit
      // create the next one.
      const shown = ad(id);
      shown.emit('opened');
      shown.emit('closed');
    },
    // Sums over every ad object created, so shows of replaced ads still count.
    shows: () => ads.created.reduce((n, a) => n + a.shows, 0),
  };
  return h;
}

describe('the decision', () => {
  test.each([
    [119_999, false],
    [120_000, true],
    [300_000, true],
  ])('an opening %i ms after a shown ad shows another: %s', (at, shows) => {
    // The delay is the default 120000 ms and the test is "less than": 119,999 still blocks,
    // 120,000 does not. With a single unit, the second show also proves that the last shown unit
    // is used again when no other is loaded.
    const h = setup();
    h.loaded();
    h.open(FEED, 0);
    h.close();
    h.loaded();
    expect(h.opened).toEqual([FEED.route]);

    h.open(SITE, at);
    expect(h.shows()).toBe(shows ? 2 : 1);
    // When a second ad is shown, SITE is still held behind it, so only FEED has opened.
    expect(h.opened).toEqual(shows ? [FEED.route] : [FEED.route, SITE.route]);
  });

  test('the first opening shows an ad although the last shown time is far from now', () => {
    const h = setup();
    // At time 5 the difference from 0 is far below the delay of 120000, so only the special
    // meaning of 0 lets this ad show.
    h.clock.now = 5;
    h.loaded();
    h.open();
    expect(h.shows()).toBe(1);
    expect(h.opened).toEqual([]);
  });

  test.each([
    ['no placement', []],
    ['a banner placement only', ['adMobBanner']],
    ['another name', ['adMobInterstitialX', 'facebookInterstitial']],
  ])('a target with %s opens at once', (_name, placements) => {
    const h = setup();
    h.loaded();
    h.open(activity('/website_3_c', placements));
    expect(h.shows()).toBe(0);
    expect(h.opened).toEqual(['/website_3_c']);
    // The placement check comes before any state changes, so such a target does not start the
    // delay.
    expect(h.scheduler.lastShownTime).toBe(0);
  });

  test('a loaded unit other than the last shown is preferred; alone, the last one is reused', () => {
    const h = setup({ units: [UNIT_A, UNIT_B], delay: 0 });
    h.loaded(UNIT_A);
    h.loaded(UNIT_B);
    h.open();
    expect(h.scheduler.lastShownUnit?.adUnitId).toBe(UNIT_A);
    h.close(UNIT_A);
    h.loaded(UNIT_A);

    h.open(FEED, 1);
    // A comes first in the list and is loaded, but as the last shown unit it is only kept as a
    // fallback while the loop goes on to B.
    expect(h.scheduler.lastShownUnit?.adUnitId).toBe(UNIT_B);
    expect(h.ad(UNIT_B).shows).toBe(1);
    h.close(UNIT_B);

    // B is loading again; only A is loaded, then only B.
    h.open(FEED, 2);
    expect(h.scheduler.lastShownUnit?.adUnitId).toBe(UNIT_A);
    h.close(UNIT_A);
    h.loaded(UNIT_B);
    h.open(FEED, 3);
    expect(h.scheduler.lastShownUnit?.adUnitId).toBe(UNIT_B);
    h.close(UNIT_B);
    h.open(FEED, 4);
    // Four openings ran when their ads closed. The fifth found both units loading and ran at once,
    // which gives five openings but four shows.
    expect(h.opened).toEqual([FEED.route, FEED.route, FEED.route, FEED.route, FEED.route]);
    expect(h.shows()).toBe(4);
  });

  test('a unit whose load failed is loaded again at the next decision and the opening goes ahead', () => {
    const h = setup();
    h.ad().emit('failedToLoad', { code: 3, message: 'No fill' });
    const first = h.ad();
    h.open();
    expect(h.opened).toEqual([FEED.route]);
    // The failure left the unit neither loading nor loaded, which is what makes the decision call
    // load. The new ad is not ready within that same decision, so the opening does not wait for
    // it.
    expect(h.ad()).not.toBe(first);
    expect(first.released).toBe(true);
    expect(h.ad().loadRequests).toEqual([
      { adUnitId: UNIT_A, options: { nonPersonalizedAds: false } },
    ]);
    expect(h.scheduler.lastShownTime).toBe(0);
  });

  test('with the service switched off openings go ahead and the last shown time stays', () => {
    const h = setup({ enabled: false });
    h.loaded();
    h.open();
    h.open(SITE, 10);
    expect(h.opened).toEqual([FEED.route, SITE.route]);
    expect([h.shows(), h.scheduler.lastShownTime]).toEqual([0, 0]);

    h.service.enabled = true;
    h.open(FEED, 20);
    // Only 20 ms have passed, yet the ad shows: the openings made while the service was off never
    // set the last shown time.
    expect(h.shows()).toBe(1);
  });
});

describe('an ad loaded long ago', () => {
  const HOUR = INTERSTITIAL_LIFETIME_MS;
  test.each([
    ['59 minutes', HOUR - 60_000, true],
    ['exactly one hour', HOUR, true],
    ['one hour and 1 ms', HOUR + 1, false],
    ['a day', 24 * HOUR, false],
  ])('loaded %s before the opening: shown %s', (_name, age, shown) => {
    const h = setup();
    h.loaded();
    const first = h.ad();
    // The ad loaded at T0, so its age here is exactly `age`. Expiry needs more than 3,600,000 ms,
    // so the exact hour still shows.
    h.open(FEED, age);
    expect(h.shows()).toBe(shown ? 1 : 0);
    if (shown) return;
    // Dropped for a fresh load; the opening goes ahead at once and the delay is not started.
    expect(h.opened).toEqual([FEED.route]);
    expect([first.released, h.ad() === first, h.ad().loadRequests.length]).toEqual([
      true,
      false,
      1,
    ]);
    expect(h.scheduler.lastShownTime).toBe(0);
    h.loaded();
    h.open(SITE, age + 1000);
    // The one show belongs to the fresh ad object, and no delay stood in its way because the
    // expired ad was never counted as shown.
    expect([h.shows(), h.ad().shows]).toEqual([1, 1]);
  });

  test('an expired unit is passed over for another loaded one', () => {
    const h = setup({ units: [UNIT_A, UNIT_B] });
    h.loaded(UNIT_A);
    h.clock.now = T0 + 2 * HOUR;
    h.loaded(UNIT_B);
    const a = h.ad(UNIT_A);
    // A is now 7,201,000 ms old and is reloaded within the loop; B is 1000 ms old and is shown by
    // the same decision.
    h.open(FEED, 2 * HOUR + 1000);
    expect(h.scheduler.lastShownUnit?.adUnitId).toBe(UNIT_B);
    expect([a.shows, a.released, h.ad(UNIT_A).loadRequests.length]).toEqual([0, true, 1]);
  });
});

describe('openings and their count', () => {
  test('an opening after a closed ad runs once, is counted, and the closed ad is reported', () => {
    const h = setup();
    h.loaded();
    h.open();
    expect([h.opened.length, h.scheduler.openCount, h.service.reports]).toEqual([0, 0, 0]);
    h.close();
    // "opened" sends the report; "closed" starts the next load and then runs the held opening,
    // which the launcher counts.
    expect([h.opened.length, h.scheduler.openCount, h.service.reports]).toEqual([1, 1, 1]);
    expect(h.scheduler.hasPending).toBe(false);
  });

  test('an opening whose ad never closes is dropped by the next decision and never counted', () => {
    const h = setup();
    h.loaded();
    h.open(FEED, 0);
    h.ad().emit('opened');
    // The decision clears the held opening before it checks the delay, so FEED is lost even though
    // the delay then lets SITE through without an ad.
    h.open(SITE, 1000);
    // A late "closed" of the first ad runs nothing.
    h.ad().emit('closed');
    expect(h.opened).toEqual([SITE.route]);
    expect(h.scheduler.openCount).toBe(1);
  });

  test.each<[ShowRefusal]>([['notLoaded'], ['throws'], ['rejects']])(
    'a show refused as "%s" lets the opening go ahead and counts it; the delay still holds',
    async (refusal) => {
      const h = setup();
      h.loaded();
      h.ad().refuseShow = refusal;
      h.open(FEED, 0);
      // A rejected show reaches the unit's catch handler one microtask later; the other two
      // refusals have already run by now.
      await Promise.resolve();
      expect(h.opened).toEqual([FEED.route]);
      expect(h.scheduler.openCount).toBe(1);
      // The time is set before the unit is asked to show, so a refusal does not undo it.
      expect(h.scheduler.lastShownTime).toBe(T0);

      // The ad would no longer refuse, so if SITE opens at once it is the delay that let it
      // through.
      h.ad().refuseShow = undefined;
      h.open(SITE, 1000);
      expect(h.opened).toEqual([FEED.route, SITE.route]);
      expect(h.scheduler.lastShownTime).toBe(T0);
    },
  );

  test('a refusal that arrives after a later decision dropped the opening does not run it', async () => {
    const h = setup({ units: [UNIT_A, UNIT_B] });
    h.loaded(UNIT_A);
    h.ad(UNIT_A).refuseShow = 'rejects';
    h.open(FEED, 0);
    h.open(SITE, 10);
    // The late rejection finds that FEED is no longer the held opening and does nothing; otherwise
    // FEED would open after SITE.
    await Promise.resolve();
    expect(h.opened).toEqual([SITE.route]);
  });

  test('with the gate on and a threshold of 3 the first three openings never wait', () => {
    // The threshold is 2 + floor(0.3 * 4) = 3. Counts 0, 1 and 2 are below it, so the fourth
    // opening is the first that can wait for an ad.
    const h = setup({ gate: true, random: 0.3, delay: 0 });
    expect(h.scheduler.openCountThreshold).toBe(3);
    h.loaded();
    for (const at of [0, 1, 2]) h.open(FEED, at);
    expect([h.opened.length, h.shows()]).toEqual([3, 0]);
    h.open(FEED, 3);
    expect([h.opened.length, h.shows()]).toEqual([3, 1]);
  });

  test.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.75, 5],
    [0.9999, 5],
  ])('a random draw of %f gives the threshold %i', (random, threshold) => {
    // The draw is split into four equal parts, for thresholds 2 to 5: 0.2499 * 4 floors to 0 and
    // gives 2, while 0.25 * 4 is 1 and gives 3.
    expect(setup({ random }).scheduler.openCountThreshold).toBe(threshold);
  });
});

describe('the unit', () => {
  test('each event is written to the debug log and the unit cycles through its states', () => {
    const lines: string[] = [];
    // Replaces the silent capture set before each test; the finally block hands that one back even
    // when an expectation fails.
    const restore = captureDebugLog((l) => lines.push(l));
    try {
      const h = setup();
      const states = () => [h.configs[0].loading, h.configs[0].loaded];
      expect(states()).toEqual([true, false]);
      h.ad().emit('failedToLoad', { code: 3, message: 'No fill' });
      expect(states()).toEqual([false, false]);
      h.open();
      expect(states()).toEqual([true, false]);
      h.loaded();
      expect(states()).toEqual([false, true]);
      expect(h.configs[0].scheduler).toBe(h.scheduler);
      h.open(FEED, 1);
      // The unit clears its loaded flag before it asks the ad to show, so the same ad cannot be
      // picked twice.
      expect(states()).toEqual([false, false]);
      h.ad().emit('impression');
      h.close();
      expect(states()).toEqual([true, false]);
      expect(lines.filter((l) => l.startsWith('Admob'))).toEqual([
        'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
        'Admob Interstitial Ad: loaded -->  null',
        'Admob Interstitial Ad: impression -->  null',
        'Admob Interstitial Ad: opened -->  null',
        'Admob Interstitial Ad: closed -->  null',
      ]);
    } finally {
      restore();
    }
  });
});
