/*
 * Checks the order of states the feed controller announces for first loads, reloads, overlapping
 * loads and loads that outlive their screen. A scripted source stands in for the loader and leaves
 * each promise pending until the test settles it, which makes any finishing order possible. The
 * tests compare the announced states, the kept entries and the captured debug log. Calls are
 * started without awaiting them, settled through the source and then awaited.
 */
import { captureDebugLog } from '../lib/debugLog';
import { HttpTimeoutError, NetworkError } from '../platform/types';
import { HttpRedirectError } from '../platform/fetchHttp';
import type { FeedListItem } from './FeedLoader';
import {
  FeedScreenController,
  type FeedScreenState,
  type FeedSource,
} from './FeedScreenController';
import { InvalidUtf8Error } from './strictUtf8';

/**
 * Month 11 is December, as months count from zero; the same `n` gives equal entries, so lists can
 * be compared by content.
 */
const item = (n: number): FeedListItem => ({
  link: `https://u.example/${n}`,
  title: `Entry ${n}`,
  date: new Date(Date.UTC(2003, 11, n)),
});
const ten = Array.from({ length: 10 }, (_, i) => item(i + 1));

/** A loader whose loads the test settles one by one, in any order. */
class ScriptedSource implements FeedSource {
  /**
   * Holds one entry per `load` call in call order, so `pending[0]` belongs to the first load and
   * stays there after it is settled.
   */
  readonly pending: {
    resolve: (items: readonly FeedListItem[]) => void;
    reject: (error: unknown) => void;
  }[] = [];
  closed = 0;

  load(): Promise<readonly FeedListItem[]> {
    // The promise executor runs at once, so the entry is in `pending` as soon as `load` returns.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  close(): void {
    this.closed += 1;
  }
}

function setUp() {
  const source = new ScriptedSource();
  const controller = new FeedScreenController(source);
  const seen: FeedScreenState[] = [];
  // Subscribing comes after construction, so `seen` holds what is emitted from here on and does
  // not contain the initial state.
  controller.subscribe(() => seen.push(controller.state));
  return { source, controller, seen };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a late state change
 * the chance to appear before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kinds = (states: FeedScreenState[]) => states.map((s) => s.kind);

let log: string[];
let restoreLog: () => void;
beforeEach(() => {
  // A new array per test keeps the logged lines of one test out of the next; `restoreLog` then
  // ends the capture.
  log = [];
  restoreLog = captureDebugLog((line) => log.push(line));
});
afterEach(() => restoreLog());

describe('FeedScreenController', () => {
  test('starts initial; the first load goes loading, then loaded with the entries', async () => {
    const { source, controller, seen } = setUp();
    expect(controller.state).toEqual({ kind: 'initial' });
    const done = controller.loadInitial();
    // No wait is needed before this: `loadInitial` emits loading and calls the source
    // synchronously, up to its first await.
    source.pending[0].resolve(ten);
    await done;
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'loaded', items: ten }]);
    // Compares identity, not content: the controller hands on the list it received when that
    // differs from the one it had.
    expect(controller.lastItems).toBe(ten);
  });

  test.each([
    [
      'a socket failure',
      new NetworkError('offline'),
      'Network error',
      'Failed to download news. Is the device online?',
      false,
    ],
    [
      'a timed-out request',
      new HttpTimeoutError('https://u.example/feed', 30_000),
      'Error',
      'There was an error while trying to display news.',
      true,
    ],
    [
      'a redirect loop or a redirect to file: or javascript:',
      new HttpRedirectError('https://u.example/feed'),
      'Error',
      'There was an error while trying to display news.',
      true,
    ],
    [
      'a body that is not UTF-8',
      new InvalidUtf8Error(3),
      'Error',
      'There was an error while trying to display news.',
      true,
    ],
    [
      'a document that is neither RSS nor Atom',
      new Error('feed not found'),
      'Error',
      'There was an error while trying to display news.',
      true,
    ],
  ])('a first load that fails with %s', async (_name, error, title, message, logged) => {
    // The last column tells whether the error reaches the debug log. A NetworkError gets its own
    // texts and is not logged; the other errors, the timeout included, share the general texts and
    // leave one line, `String(error)`.
    const { source, controller, seen } = setUp();
    const done = controller.loadInitial();
    source.pending[0].reject(error);
    await done;
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'failed', title, message }]);
    expect(log).toEqual(logged ? [String(error)] : []);
  });

  test('a failed refresh keeps the entries and carries the texts', async () => {
    const { source, controller, seen } = setUp();
    const first = controller.loadInitial();
    source.pending[0].resolve(ten);
    await first;
    const again = controller.refresh();
    source.pending[1].reject(new NetworkError('offline'));
    await again;
    // Skips the first two states, loading and loaded, which the successful first load produced.
    expect(seen.slice(2)).toEqual([
      { kind: 'refreshing', items: ten },
      {
        kind: 'refreshFailed',
        title: 'Network error',
        message: 'Failed to download news. Is the device online?',
        items: ten,
      },
    ]);
  });

  test('"Try again" after a failed first load refreshes with no entries', async () => {
    const { source, controller, seen } = setUp();
    const first = controller.loadInitial();
    source.pending[0].reject(new NetworkError('offline'));
    await first;
    const retry = controller.refresh();
    // The failed first load never set `lastItems`, so the refresh starts from an empty list. The
    // state is already refreshing here because it is emitted before the load is awaited.
    expect(controller.state).toEqual({ kind: 'refreshing', items: [] });
    source.pending[1].reject(new Error('feed not found'));
    await retry;
    expect(controller.state).toMatchObject({ kind: 'refreshFailed', title: 'Error', items: [] });
    const recover = controller.refresh();
    source.pending[2].resolve(ten);
    await recover;
    expect(kinds(seen)).toEqual([
      'loading',
      'failed',
      'refreshing',
      'refreshFailed',
      'refreshing',
      'loaded',
    ]);
  });

  test('a reload with the same entries announces only the real changes', async () => {
    const { source, controller, seen } = setUp();
    const first = controller.loadInitial();
    source.pending[0].resolve(ten);
    await first;
    // A pull while a refresh runs asks for the same refreshing state again.
    const a = controller.refresh();
    // Starts a second load although the first is still running; the equal refreshing state is
    // expected to be announced once.
    const b = controller.refresh();
    expect(kinds(seen)).toEqual(['loading', 'loaded', 'refreshing']);
    // The copies have new entry and Date objects but the same content. Dates are compared by their
    // time value, so the controller keeps its old list and the second load's loaded state is no
    // change for subscribers.
    source.pending[1].resolve(ten.map((i) => ({ ...i, date: new Date(i.date!) })));
    source.pending[2].resolve(ten.map((i) => ({ ...i })));
    await Promise.all([a, b]);
    expect(kinds(seen)).toEqual(['loading', 'loaded', 'refreshing', 'loaded']);
  });

  test('loads are not serialised: the state follows whichever finishes last', async () => {
    const { source, controller } = setUp();
    const first = controller.loadInitial();
    source.pending[0].reject(new NetworkError('offline'));
    await first;
    const tryAgain = controller.refresh();
    const pull = controller.refresh();
    // One failed first load plus two refreshes: each call reached the source, none was merged with
    // another.
    expect(source.pending).toHaveLength(3);
    // Settles the later request first, then the earlier one. The final state is therefore item 1,
    // from the older request, as completion order decides and not start order.
    source.pending[2].resolve([item(2)]);
    await pull;
    source.pending[1].resolve([item(1)]);
    await tryAgain;
    expect(controller.state).toEqual({ kind: 'loaded', items: [item(1)] });
  });

  test.each([
    ['succeeds', (s: ScriptedSource) => s.pending[0].resolve(ten)],
    ['fails', (s: ScriptedSource) => s.pending[0].reject(new Error('feed not found'))],
  ])('a load that %s after the screen closed changes nothing', async (_name, settle) => {
    const { source, controller, seen } = setUp();
    const done = controller.loadInitial();
    // Closing raises the controller's generation, so the running load finds a different number
    // when it ends and returns before it emits, logs or stores entries.
    controller.close();
    settle(source);
    await done;
    await flush();
    expect(seen).toEqual([{ kind: 'loading' }]);
    expect(controller.lastItems).toEqual([]);
    expect(source.closed).toBe(1);
    // Empty in the failing case as well, because the check for a closed screen comes before the
    // error is logged.
    expect(log).toEqual([]);
  });

  test('a screen shown again ignores the load of its first showing', async () => {
    const { source, controller } = setUp();
    const first = controller.loadInitial();
    controller.close();
    // Opening clears the closed flag but leaves the generation at 1. The first load remembers 0
    // and stays ignored, while the second one remembers 1 and counts.
    controller.open();
    const second = controller.loadInitial();
    source.pending[1].resolve(ten);
    await second;
    // Rejects after the second load has succeeded; were it not ignored, the loaded entries would
    // give way to a failed state.
    source.pending[0].reject(new NetworkError('aborted by the close'));
    await first;
    expect(controller.state).toEqual({ kind: 'loaded', items: ten });
  });
});
