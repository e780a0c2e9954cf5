/*
 * Pins down the order in which the launcher opens an activity: permission checks, then a question
 * to every ad manager, then word to every manager, then the opening itself. Recording managers and
 * the opening write to one shared log, so its sequence is what most expectations compare. A
 * manager that takes over keeps the continuation, and the test runs it later by hand. The last
 * tests cover the drawer variant and the analytics manager, whose flag is read from preferences
 * after construction.
 */
import { FakePermissions, FakePreferences } from '../../platform/fakes';
import type { PermissionStatus } from '../../platform/types';
import {
  ActivityLauncher,
  ANALYTICS_ENABLED_KEY,
  AnalyticsManager,
  type AdManager,
} from './launcher';
import type { ActivityConfig, PageContext } from '../config/model';

/**
 * Only the members these tests need are filled in, hence the double cast.
 */
const target = (permissions: readonly string[] = []): ActivityConfig =>
  ({ kind: 'website', route: '/website_1_a', permissions }) as unknown as ActivityConfig;

/** A manager that records what it is told; `takeOver` keeps the continuation for later. */
class RecordingManager implements AdManager {
  readonly continuations: (() => void)[] = [];
  constructor(
    readonly name: string,
    readonly log: string[],
    private readonly takeOver: boolean,
  ) {}
  maybeShowBeforeOpen(t: ActivityConfig, continuation: () => void): boolean {
    this.log.push(`${this.name}.ask ${t.route}`);
    // Kept only when taking over, so continuations[0] exists only on managers set up with true.
    if (this.takeOver) this.continuations.push(continuation);
    return this.takeOver;
  }
  onActivityOpened(t: ActivityConfig): void {
    this.log.push(`${this.name}.opened ${t.route}`);
  }
}

/**
 * One boolean per manager, in registration order: setup(false, true) gives m1, which refuses, and
 * m2, which takes over. All of them write to the same log array.
 */
function setup(...takeOvers: boolean[]) {
  const log: string[] = [];
  const permissions = new FakePermissions();
  const launcher = new ActivityLauncher(permissions);
  const managers = takeOvers.map((t, i) => new RecordingManager(`m${i + 1}`, log, t));
  managers.forEach((m) => launcher.register(m));
  const open = () => log.push('open');
  return { log, permissions, launcher, managers, open };
}

describe('ActivityLauncher.run', () => {
  test('with no manager the continuation runs at once, before run returns', () => {
    const { launcher, log, open } = setup();
    void launcher.run(target(), open);
    // Checked without awaiting run, which proves the opening was synchronous and not merely quick.
    expect(log).toEqual(['open']);
  });

  test.each([
    ['one refusing manager', [false], ['m1.ask /website_1_a', 'm1.opened /website_1_a', 'open']],
    [
      'two refusing managers',
      [false, false],
      [
        'm1.ask /website_1_a',
        'm2.ask /website_1_a',
        'm1.opened /website_1_a',
        'm2.opened /website_1_a',
        'open',
      ],
    ],
  ])(
    '%s: the opening goes ahead at once and every manager hears of it',
    (_, takeOvers, expected) => {
      const { launcher, log, open } = setup(...takeOvers);
      void launcher.run(target(), open);
      // The calls go in rounds, not manager by manager: everyone is asked before anyone is told,
      // and the page opens last.
      expect(log).toEqual(expected);
    },
  );

  test('a manager that refuses never delays an opening, however often', () => {
    const { launcher, log, open } = setup(false);
    for (let i = 0; i < 3; i++) void launcher.run(target(), open);
    expect(log.filter((l) => l === 'open')).toHaveLength(3);
    expect(log.filter((l) => l === 'm1.opened /website_1_a')).toHaveLength(3);
  });

  // One takeover is enough to stop the opening, yet it does not cut the round short: in the middle
  // row m2 is still asked after m1 has taken over.
  test.each([
    ['both take over', [true, true]],
    ['the first takes over, the second refuses', [true, false]],
    ['the first refuses, the second takes over', [false, true]],
  ])('%s: all are asked and the launcher does not open', (_, takeOvers) => {
    const { launcher, log, open } = setup(...takeOvers);
    void launcher.run(target(), open);
    expect(log).toEqual(['m1.ask /website_1_a', 'm2.ask /website_1_a']);
  });

  test('a manager that took over opens later, telling every manager first', () => {
    const { launcher, log, managers, open } = setup(true, true);
    void launcher.run(target(), open);
    // Emptied in place because the managers hold this same array; a new one would miss their later
    // entries.
    log.length = 0;
    // Only the second manager continues, and m1 is still told first, so the notices follow
    // registration order, not who continued.
    managers[1].continuations[0]();
    expect(log).toEqual(['m1.opened /website_1_a', 'm2.opened /website_1_a', 'open']);
  });

  test('when both managers run the continuation the page opens once', () => {
    const { launcher, log, managers, open } = setup(true, true);
    void launcher.run(target(), open);
    // Both managers hold a continuation for the same opening, so whichever runs second must do
    // nothing.
    managers[0].continuations[0]();
    managers[1].continuations[0]();
    expect(log.filter((l) => l === 'open')).toHaveLength(1);
  });

  test('a manager registered later is asked after the earlier ones', () => {
    const { launcher, log, open } = setup(false);
    launcher.register(new RecordingManager('late', log, false));
    void launcher.run(target(), open);
    expect(log.slice(0, 2)).toEqual(['m1.ask /website_1_a', 'late.ask /website_1_a']);
  });
});

describe('permission step', () => {
  // Columns: name, status by permission, the permissions expected to be checked in order, and
  // whether the run counts as refused.
  const cases: [string, Record<string, PermissionStatus>, string[], boolean][] = [
    ['all granted', { a: 'granted', b: 'granted' }, ['a', 'b'], false],
    ['the first denied ends the checks', { a: 'denied', b: 'granted' }, ['a'], true],
    ['the second denied', { a: 'granted', b: 'denied' }, ['a', 'b'], true],
    // Only "denied" counts as a refusal.
    ['restricted is not a refusal', { a: 'restricted', b: 'permanentlyDenied' }, ['a', 'b'], false],
  ];

  test.each(cases)('%s', async (_, statuses, checked, refused) => {
    // The manager takes over on purpose: if it is asked, "open" stays out of the log, so the log
    // alone tells the refused path from the normal one.
    const { launcher, permissions, log, open } = setup(true);
    for (const [k, v] of Object.entries(statuses)) permissions.statuses.set(k, v);
    // Run settles even though the manager still holds the continuation, so awaiting it does not
    // mean the page has opened.
    await launcher.run(target(['a', 'b']), open);
    expect(permissions.checks).toEqual(checked);
    if (refused) {
      // A refusal asks the user once (with an empty list) and opens at once without any ad.
      expect(permissions.requests).toEqual([[]]);
      // Nobody was asked, but the manager still hears of the opening.
      expect(log).toEqual(['m1.opened /website_1_a', 'open']);
    } else {
      expect(permissions.requests).toEqual([]);
      expect(log).toEqual(['m1.ask /website_1_a']);
    }
  });

  test('an empty list asks the permission service nothing', async () => {
    const { launcher, permissions, open } = setup();
    await launcher.run(target(), open);
    expect(permissions.checks).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });

  test('the managers are asked only after the status has come back', async () => {
    const { launcher, log, permissions, open } = setup(false);
    let answer: (s: PermissionStatus) => void = () => undefined;
    // Hands the resolver to the test, so the status stays outstanding until answer is called.
    permissions.check = () => new Promise((resolve) => (answer = resolve));
    const done = launcher.run(target(['a']), open);
    // Gives pending promise steps a turn, so an early question to the manager would show in the
    // log.
    await Promise.resolve();
    expect(log).toEqual([]);
    answer('granted');
    await done;
    expect(log).toEqual(['m1.ask /website_1_a', 'm1.opened /website_1_a', 'open']);
  });
});

describe('open and openFromDrawer', () => {
  function context() {
    const calls: string[] = [];
    const ctx: PageContext = {
      navigator: {
        push: (r) => calls.push(`push ${r}`),
        pushPage: () => undefined,
        canGoBack: () => true,
        goBack: () => undefined,
      },
      closeDrawer: () => calls.push('closeDrawer'),
    };
    return { calls, ctx };
  }

  test('open pushes the target route and leaves the drawer alone', () => {
    const { launcher } = setup();
    const { calls, ctx } = context();
    void launcher.open(ctx, target());
    expect(calls).toEqual(['push /website_1_a']);
  });

  // With the manager holding the continuation, neither call may have happened yet; afterwards the
  // drawer closes before the push.
  test('openFromDrawer keeps the drawer open until the continuation runs, then closes and pushes', () => {
    const { launcher, managers } = setup(true);
    const { calls, ctx } = context();
    void launcher.openFromDrawer(ctx, target());
    expect(calls).toEqual([]);
    managers[0].continuations[0]();
    expect(calls).toEqual(['closeDrawer', 'push /website_1_a']);
  });
});

describe('AnalyticsManager', () => {
  test.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('a stored flag that is %s', async (_, stored, expected) => {
    const prefs = new FakePreferences(
      stored === undefined ? {} : { [ANALYTICS_ENABLED_KEY]: stored },
    );
    const manager = new AnalyticsManager(prefs);
    // Before the stored value has been read the flag counts as on, so a stored false takes effect
    // only after ready.
    expect(manager.enabled).toBe(true);
    await manager.ready;
    expect(manager.enabled).toBe(expected);
  });

  test('never takes an opening over', () => {
    // The stored flag is off, and the expectation follows without waiting for ready, so neither
    // the flag nor its loading may hold up an opening.
    const manager = new AnalyticsManager(new FakePreferences({ [ANALYTICS_ENABLED_KEY]: false }));
    const launcher = new ActivityLauncher(new FakePermissions());
    launcher.register(manager);
    const open = jest.fn();
    void launcher.run(target(), open);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
