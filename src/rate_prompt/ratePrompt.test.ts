/*
 * Drives RatePrompt with fake preferences, a fake rating service and a clock set by hand, to check
 * when the dialog opens, what each answer stores and where failures go. A test usually seeds
 * stored values, builds a prompt through run, awaits start, then moves time with checkAt and
 * responds with answer. Two runs over the same preferences act as an app restart, since only the
 * stored values carry over.
 */
import type { RatePromptSettings } from '../app/config/model';
import { FakeAppRating, FakePreferences } from '../platform/fakes';
import { createPreferences } from '../platform/preferences';
import type { OsName, Preferences } from '../platform/types';
import { DAY_MS, RatePrompt, type RateChoice } from './ratePrompt';

const HOUR = 3_600_000;
/**
 * A fixed instant in milliseconds, so that expected dates such as T0 + DAY_MS are exact and don't
 * depend on the real clock.
 */
const T0 = 1_700_000_000_000;

/**
 * Both waits are one day, so a first start at T0 and a postponement at T0 are each expected to
 * store T0 + DAY_MS.
 */
const settings: RatePromptSettings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 1,
  storeId: 'org.example.app',
  message: 'Please rate us',
  iosStoreId: '',
  storeHost: 'store.example',
  iosStoreHost: 'apps.example',
};

/** One "process": a prompt over stored values that survive into the next run. */
function run(
  preferences: Preferences,
  at: number,
  options: { os?: OsName; rating?: FakeAppRating } = {},
) {
  // An object rather than a plain number, so that checkAt can move the time the prompt reads
  // through its now callback.
  const clock = { now: at };
  const reported: unknown[] = [];
  // A test that needs a rating service with particular behaviour sets it up first and passes it
  // in; otherwise each run gets a fresh one.
  const rating = options.rating ?? new FakeAppRating();
  const prompt = new RatePrompt(settings, {
    preferences,
    rating,
    os: options.os ?? 'android',
    now: () => clock.now,
    report: (e) => reported.push(e),
  });
  // Sets the time before checking, then waits one setImmediate turn so that promise callbacks
  // already queued have run before the dialog's state is read.
  const checkAt = async (time: number) => {
    clock.now = time;
    prompt.check();
    await new Promise((r) => setImmediate(r));
    return prompt.dialog.state.kind;
  };
  // Leaves the clock where the last checkAt put it, so a postponement counts from that moment.
  const answer = async (choice: RateChoice) => {
    prompt.choose(choice);
    await new Promise((r) => setImmediate(r));
  };
  return { prompt, clock, reported, rating, checkAt, answer };
}

describe('rate prompt', () => {
  test('first start stores the start time plus exactly 24 hours and one launch, in key order', async () => {
    const prefs = new FakePreferences();
    const { prompt } = run(prefs, T0);
    await prompt.start();
    expect(prompt.ready).toBe(true);
    // An array of pairs, so the order of the writes is checked as well as their values.
    expect(prefs.writes).toEqual([
      ['rateApp_minimumDate', T0 + DAY_MS],
      ['rateApp_launches', 1],
      ['rateApp_doNotOpenAgain', false],
    ]);
  });

  test('23 hours after the first start nothing shows; 25 hours after, the dialog does', async () => {
    const prefs = new FakePreferences();
    const { prompt, checkAt } = run(prefs, T0);
    await prompt.start();
    expect(await checkAt(T0 + 23 * HOUR)).toBe('hidden');
    expect(await checkAt(T0 + 25 * HOUR)).toBe('open');
    expect(prompt.dialog.state).toEqual({ kind: 'open', message: 'Please rate us' });
  });

  test('a later restart counts one more launch and keeps the stored date', async () => {
    const prefs = new FakePreferences();
    await run(prefs, T0).prompt.start();
    await run(prefs, T0 + 5 * HOUR).prompt.start();
    expect(prefs.values.get('rateApp_launches')).toBe(2);
    // Still counted from the first start: a date renewed by the second run would be T0 + 29 hours.
    expect(prefs.values.get('rateApp_minimumDate')).toBe(T0 + DAY_MS);
  });

  test.each<[string, RateChoice]>([
    ['MAYBE LATER', 'later'],
    ['closing it without a button (back key, tap outside)', 'dismissed'],
  ])('%s postpones it by 24 hours from that moment', async (_name, choice) => {
    // A minimum date one hour in the past makes the prompt due at T0, without the first day's
    // wait.
    const prefs = new FakePreferences({ rateApp_minimumDate: T0 - HOUR });
    const { prompt, checkAt, answer, rating } = run(prefs, T0);
    await prompt.start();
    expect(await checkAt(T0)).toBe('open');
    await answer(choice);
    expect(prompt.dialog.state.kind).toBe('hidden');
    // Counted from the answer, not from the old date, which would give T0 + 23 hours.
    expect(prefs.values.get('rateApp_minimumDate')).toBe(T0 + DAY_MS);
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe(false);
    // Opening another page right after shows nothing until the day has passed.
    expect(await checkAt(T0 + 1000)).toBe('hidden');
    expect(await checkAt(T0 + DAY_MS + 1)).toBe('open');
    expect(rating.storeOpens).toEqual([]);
  });

  test.each<[string, RateChoice, number]>([
    ['NO THANKS', 'decline', 0],
    ['RATE', 'rate', 1],
  ])('%s ends it for good, also after a restart', async (_name, choice, storeOpens) => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T0 - HOUR });
    const first = run(prefs, T0);
    await first.prompt.start();
    await first.checkAt(T0);
    await first.answer(choice);
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(first.rating.storeOpens).toHaveLength(storeOpens);

    const later = run(prefs, T0 + 10 * DAY_MS);
    await later.prompt.start();
    // Shows that the values loaded, so the hidden dialog below comes from the stored flag and not
    // from a prompt that never became ready.
    expect(later.prompt.ready).toBe(true);
    expect(await later.checkAt(T0 + 10 * DAY_MS)).toBe('hidden');
  });

  test('RATE opens the store listing of the settings', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T0 - HOUR });
    const { prompt, checkAt, answer, rating } = run(prefs, T0);
    await prompt.start();
    await checkAt(T0);
    await answer('rate');
    expect(rating.storeOpens).toEqual([
      {
        androidId: 'org.example.app',
        androidHost: 'store.example',
        iosId: '',
        iosHost: 'apps.example',
      },
    ]);
  });

  test('values stored by an earlier version are read as they are', async () => {
    const prefs = new FakePreferences({
      rateApp_minimumDate: T0 - 1,
      rateApp_launches: 41,
      rateApp_doNotOpenAgain: false,
    });
    const { prompt, checkAt } = run(prefs, T0);
    await prompt.start();
    // The stored 41 plus this launch.
    expect(prefs.values.get('rateApp_launches')).toBe(42);
    expect(prefs.values.get('rateApp_minimumDate')).toBe(T0 - 1);
    expect(await checkAt(T0)).toBe('open');
  });

  test('a failed load leaves it never ready; the failure goes to the crash reporter', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T0 - HOUR });
    // Replaced before start, so the prompt's first read of a number rejects. The await on start
    // below also shows that the failure doesn't escape as a rejection.
    prefs.getNumber = () => Promise.reject(new Error('storage broken'));
    const { prompt, checkAt, reported } = run(prefs, T0);
    await prompt.start();
    expect(prompt.ready).toBe(false);
    expect(reported).toEqual([new Error('storage broken')]);
    // The stored date is long past by now, so only the failed load keeps the dialog hidden.
    expect(await checkAt(T0 + 2 * DAY_MS)).toBe('hidden');
  });

  test('a check made before it is ready does nothing, even once ready; the next check shows it', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T0 - HOUR });
    const { prompt, checkAt } = run(prefs, T0);
    const seen: string[] = [];
    prompt.dialog.subscribe(() => seen.push(prompt.dialog.state.kind));
    // Deliberately not awaited, so that the check on the next line is made before the stored
    // values have loaded.
    const started = prompt.start();
    expect(await checkAt(T0)).toBe('hidden');
    await started;
    // One more turn gives a remembered early check the chance to open the dialog; the empty list
    // then proves that none was kept.
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([]);
    await checkAt(T0);
    await checkAt(T0 + 1);
    // Two checks but one entry: checking again while the dialog is open notifies nobody a second
    // time.
    expect(seen).toEqual(['open']);
  });

  // Raw texts as the key-value store holds them (JSON): "-1e999" reads as -Infinity.
  test.each<[string, Record<string, string>]>([
    ['a launch count of -1e999', { rateApp_launches: '-1e999' }],
    ['a minimum date of 1e999', { rateApp_minimumDate: '1e999' }],
    ['a minimum date of -1e999', { rateApp_minimumDate: '-1e999' }],
    ['a launch count stored as text', { rateApp_launches: '"7"' }],
    ['a flag stored as a number', { rateApp_doNotOpenAgain: '1' }],
  ])(
    '%s counts as absent: its default is stored, and the prompt comes a day later',
    async (_name, stored) => {
      const raw = new Map(Object.entries(stored));
      // The real preferences layer over a plain map of strings, so the raw texts pass through its
      // own parsing and validation, which FakePreferences would not exercise.
      const preferences = createPreferences({
        getItem: async (key) => raw.get(key) ?? null,
        setItem: async (key, value) => void raw.set(key, value),
      });
      const { prompt, checkAt } = run(preferences, T0);
      await prompt.start();
      expect(prompt.ready).toBe(true);
      // Compares the whole store, so a bad value left behind or an extra key fails too. The launch
      // count stored as the text "7", for example, must end as 1, not 8.
      expect(Object.fromEntries(raw)).toEqual({
        rateApp_minimumDate: String(T0 + DAY_MS),
        rateApp_launches: '1',
        rateApp_doNotOpenAgain: 'false',
      });
      expect(await checkAt(T0 + 23 * HOUR)).toBe('hidden');
      expect(await checkAt(T0 + 25 * HOUR)).toBe('open');
    },
  );

  test.each<[string, OsName, boolean, 'native' | 'dialog']>([
    ['iOS with the native review request', 'ios', true, 'native'],
    ['iOS without it', 'ios', false, 'dialog'],
    ['Android, even when a review request exists', 'android', true, 'dialog'],
  ])('%s', async (_name, os, reviewAvailable, expected) => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T0 - HOUR });
    const rating = new FakeAppRating();
    rating.reviewAvailable = reviewAvailable;
    const { prompt, checkAt } = run(prefs, T0, { os, rating });
    await prompt.start();
    const shown = await checkAt(T0);
    if (expected === 'native') {
      // The review request takes the dialog's place: one request is made and the dialog stays
      // hidden.
      expect([shown, rating.reviewRequests]).toEqual(['hidden', 1]);
      // The request postpones like "later".
      expect(prefs.values.get('rateApp_minimumDate')).toBe(T0 + DAY_MS);
    } else {
      expect([shown, rating.reviewRequests]).toEqual(['open', 0]);
    }
  });

  test('a failed store launch is reported, never shown; the flag stays set', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: T0 - HOUR });
    const rating = new FakeAppRating();
    // Set before the prompt runs, so that the store launch triggered by the rate answer fails.
    rating.failWith = new Error('no store');
    const { prompt, checkAt, answer, reported } = run(prefs, T0, { rating });
    await prompt.start();
    await checkAt(T0);
    await answer('rate');
    expect(reported).toEqual([new Error('no store')]);
    // The choice outlives the failed launch, so the prompt doesn't come back because the store
    // could not be opened.
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe(true);
  });
});
