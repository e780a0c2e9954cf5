/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';

import type { AdControlSettings } from '../app/config/model';
import { captureDebugLog } from '../lib/debugLog';
import { FakeLifecycle } from '../platform/fakes';
import { NetworkError, type HttpClient, type HttpResponse } from '../platform/types';
import { encodeQueryComponent, hostOf } from './adControlRequests';
import { eventSignature } from './eventSignature';
import { AdControlClient, REFRESH_INTERVAL_MS, type Timers } from './adControlClient';

/**
 * The app key and signing key feed both the client and the values the tests expect, so either can
 * change here alone. The host is spelled out again in the expected URLs.
 */
const SETTINGS: AdControlSettings = {
  baseUrl: 'https://ads.service.test',
  appKey: '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9',
  signingKey: '9c3a7e15',
  enabled: true,
};
/**
 * Start of the fake clock in milliseconds. It is the "_cb" value of the first ping and the base of
 * the report's time stamp.
 */
const T0 = 1_700_000_000_000;

/**
 * An Error stands for a transport failure and rejects the request. An object becomes a response,
 * with status 200 and no content type when those are left out.
 */
type Reply = { status?: number; body: string | Uint8Array; contentType?: string } | Error;

/** Answers each request from a queue; a request without a reply waits until `answer`. */
class ScriptedHttp implements HttpClient {
  /**
   * Filled at the moment of the call, before a reply is picked, so failed and still unanswered
   * requests are in it too.
   */
  readonly urls: string[] = [];
  private readonly queued: Reply[] = [];
  /**
   * Resolvers of the unanswered requests, oldest first, so `answer` settles them in the order they
   * were sent.
   */
  private readonly waiting: ((r: Reply) => void)[] = [];

  /**
   * Serves later requests only; one that is already waiting is not settled by it and needs
   * `answer`.
   */
  reply(...replies: Reply[]): this {
    this.queued.push(...replies);
    return this;
  }

  /**
   * The default body is an empty object, which the client accepts without changing anything. With
   * no request waiting, the call does nothing.
   */
  answer(reply: Reply = { body: '{}' }): void {
    this.waiting.shift()?.(reply);
  }

  get inFlight(): number {
    return this.waiting.length;
  }

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    // Queued replies go out first; only with the queue empty does the request wait. Errors travel
    // as plain values up to the `then` below, so both ways of answering share one place that
    // rejects.
    const next = this.queued.shift();
    const reply = next ? Promise.resolve(next) : new Promise<Reply>((r) => this.waiting.push(r));
    return reply.then((r) => {
      if (r instanceof Error) throw r;
      const body = typeof r.body === 'string' ? new TextEncoder().encode(r.body) : r.body;
      const headers: Record<string, string> = r.contentType
        ? { 'content-type': r.contentType }
        : {};
      return { status: r.status ?? 200, headers, body, url };
    });
  }
}

/** Timers that fire only when the test says so. */
class FakeTimers implements Timers {
  private next = 1;
  /**
   * The delay is kept so that a test can check the interval, and the size tells how many timers
   * are armed.
   */
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  setTimeout(run: () => void, ms: number): number {
    const id = this.next++;
    this.pending.set(id, { run, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /**
   * The map is copied and emptied before the callbacks run, so a timer armed by a callback stays
   * pending for the next call instead of firing in this one. The clock does not move.
   */
  fireAll(): void {
    const due = [...this.pending.entries()];
    this.pending.clear();
    for (const [, t] of due) t.run();
  }
}

/**
 * One reply for each ping a test expects. With too few, the extra ping stays in flight and arms no
 * timer.
 */
const answers = (n: number): Reply[] => Array.from({ length: n }, () => ({ body: '{}' }));

/**
 * The client starts its pings without handing out their promises, so tests wait here instead:
 * setImmediate runs after the queued promise callbacks, by which time an answered ping has applied
 * its reply and armed its timer.
 */
const flush = () => new Promise((r) => setImmediate(r));

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = captureDebugLog((l) => lines.push(l));
});
afterEach(() => {
  // Restored before the assertion, so a failure there cannot leave the capture in place for the
  // next test.
  restoreLog();
  // The signing key never reaches the log, whatever a test did.
  expect(lines.join('\n')).not.toContain(SETTINGS.signingKey);
});

/**
 * Replies must be queued before the client is built, because its constructor sends the first ping
 * at once: when this function returns, `http.urls` already holds one entry. The default draw of 0
 * picks the low end of a splash range.
 */
function setup(options: { replies?: Reply[]; settings?: AdControlSettings; random?: number } = {}) {
  const http = new ScriptedHttp().reply(...(options.replies ?? []));
  const lifecycle = new FakeLifecycle();
  const timers = new FakeTimers();
  // An object rather than a number, so that a test can move the time after the client has been
  // built.
  const clock = { now: T0 };
  // Starts at 120000, a value no accepted reply in these tests sets, so finding it afterwards
  // means that the delay was left alone.
  const scheduler = { delay: 120000, setMinimumDelay: (ms: number) => (scheduler.delay = ms) };
  const splash: number[] = [];
  const client = new AdControlClient(options.settings ?? SETTINGS, scheduler, {
    http,
    lifecycle,
    timers,
    now: () => clock.now,
    random: () => options.random ?? 0,
  });
  // Subscribing after construction misses nothing: the first ping has to await its reply before it
  // can publish.
  client.splashDelays.subscribe((n) => splash.push(n));
  // Reduces each request to its launch and background flags, in sending order, so a whole run of
  // pings compares as one list.
  const flags = () =>
    http.urls.map((u) => {
      const q = new URL(u).searchParams;
      return `l=${q.get('l')} f=${q.get('f')}`;
    });
  return { client, http, lifecycle, timers, clock, scheduler, splash, flags };
}

describe('the instance', () => {
  test('fails with "No initialized" before a client exists, then returns the client', () => {
    // A fresh module registry is a process in which no client has been made.
    jest.isolateModules(() => {
      // The client is held in a module variable, which the copy imported at the top shares across
      // tests. The require has to run inside the callback to get a second copy whose variable is
      // still unset.
      const fresh: typeof import('./adControlClient') = require('./adControlClient');
      expect(() => fresh.AdControlClient.instance()).toThrow(new Error('No initialized'));
    });
    // The constructor registers the new client itself, replacing the one from an earlier test.
    const { client } = setup();
    expect(AdControlClient.instance()).toBe(client);
  });
});

describe('the ping', () => {
  test("asks the base URL's host only, with the query in order, and logs the URL", async () => {
    // The upper-case host is lowered, and the user part, port, path, query and fragment must all
    // vanish. No reply is queued, since the URL is logged and sent before the client waits.
    const { http } = setup({
      settings: { ...SETTINGS, baseUrl: 'https://user@Ads.Service.TEST:8443/base/?x=1#top' },
    });
    await flush();
    const expected = `https://ads.service.test/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${T0}`;
    expect(http.urls).toEqual([expected]);
    expect(lines).toContain(`Ping url -> ${expected}`);
  });

  // encodeURIComponent leaves !'()* alone, so these are escaped separately. A space becomes "+"
  // last, when a literal plus is already %2B, so the two stay distinct.
  test.each([
    ['a-Z_0.9~', 'a-Z_0.9~'],
    ['two words', 'two+words'],
    ["!'()*", '%21%27%28%29%2A'],
    ['é&=+/', '%C3%A9%26%3D%2B%2F'],
  ])('a query component %j is sent as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  // The bracketed form is matched as a whole; cut at the first colon, the second host would be
  // just "[".
  test.each([
    ['https://a.example', 'a.example'],
    ['http://[::1]:80/x', '[::1]'],
  ])('the host of %s is %s', (url, host) => expect(hostOf(url)).toBe(host));

  test('flags: launch once, then the timer, then a pause and resume, then the timer again', async () => {
    const { timers, lifecycle, flags, clock } = setup({ replies: answers(4) });
    await flush();
    clock.now += REFRESH_INTERVAL_MS;
    // Firing the timer is what sends the second ping; moving the clock alone sends nothing.
    timers.fireAll();
    await flush();
    lifecycle.emit('inactive');
    // Sets the background flag and cancels the timer armed by the second ping. The resume sends
    // the third ping with f=1 and thereby clears the flag, so the fourth is back to f=0.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    timers.fireAll();
    await flush();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  test('"inactive" and "detached" neither ping nor mark the background', async () => {
    const { http, lifecycle, timers, flags } = setup({ replies: answers(2) });
    await flush();
    lifecycle.emit('inactive');
    lifecycle.emit('detached');
    await flush();
    expect(http.urls).toHaveLength(1);
    expect(timers.pending.size).toBe(1);
    // The timer from the first ping survived both states, and f=0 on its ping shows that no
    // background flag was left behind.
    timers.fireAll();
    await flush();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  // Both flags are read and cleared while the URL is built, before the request goes out, so a
  // failure does not bring them back. The timer is armed in a `finally` block.
  test('a failed request still consumes the flags and still arms the timer', async () => {
    const { lifecycle, timers, flags } = setup({
      replies: [new NetworkError('offline'), new NetworkError('offline')],
    });
    await flush();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    expect(timers.pending.size).toBe(1);
    timers.fireAll();
    await flush();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(lines).toContain('Ad-control ping failed: offline');
  });
});

describe('the reply', () => {
  const json = (body: string, status = 200) => ({ body, status, contentType: 'application/json' });
  // Every row starts from enabled, 120000 and no splash value, so these in the result mean
  // "untouched". `error` is a part of the logged failure; without it, no failure may be logged. In
  // the "120000.0" row the flag is already off when the delay is refused, and the valid splash
  // range is never reached. In the padded rows the text around the padding takes 28 bytes, so
  // 65536 - 28 letters give exactly 65536 bytes, which still passes.
  test.each<[string, Reply, { enabled: boolean; delay: number; splash: number[]; error?: string }]>(
    [
      ['{}', json('{}'), { enabled: true, delay: 120000, splash: [] }],
      [
        'nulls',
        json('{"isEnabled":null,"interstitialDelay":null}'),
        { enabled: true, delay: 120000, splash: [] },
      ],
      [
        'off with a delay',
        json('{"isEnabled":false,"interstitialDelay":60000}'),
        { enabled: false, delay: 60000, splash: [] },
      ],
      [
        'status 500 with JSON',
        json('{"isEnabled":false}', 500),
        { enabled: false, delay: 120000, splash: [] },
      ],
      [
        '"true" as text',
        json('{"isEnabled":"true","interstitialDelay":60000}'),
        { enabled: true, delay: 120000, splash: [], error: '"isEnabled" is "true", not a boolean' },
      ],
      [
        '120000.0',
        json(
          '{"isEnabled":false,"interstitialDelay":120000.0,"splashDelayMin":3,"splashDelayMax":3}',
        ),
        {
          enabled: false,
          delay: 120000,
          splash: [],
          error: '"interstitialDelay" is 120000.0, not an integer',
        },
      ],
      [
        'an exponent',
        json('{"interstitialDelay":6e4}'),
        { enabled: true, delay: 120000, splash: [], error: 'not an integer' },
      ],
      [
        'splash 3 to 3',
        json('{"splashDelayMin":3,"splashDelayMax":3}'),
        { enabled: true, delay: 120000, splash: [3] },
      ],
      [
        'splash min only',
        json('{"splashDelayMin":3}'),
        { enabled: true, delay: 120000, splash: [] },
      ],
      [
        'splash 5 to 2 after the flag and delay',
        json('{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":5,"splashDelayMax":2}'),
        { enabled: false, delay: 60000, splash: [], error: 'The splash delay range 5..2 is empty' },
      ],
      [
        'a delay of 1 and 400 zeros, which reads as Infinity',
        json(`{"isEnabled":false,"interstitialDelay":1${'0'.repeat(400)}}`),
        { enabled: false, delay: 120000, splash: [], error: '"interstitialDelay" is Infinity' },
      ],
      [
        'a negative delay',
        json('{"interstitialDelay":-5}'),
        { enabled: true, delay: 120000, splash: [], error: '"interstitialDelay" is -5, not an' },
      ],
      [
        'a delay of 2^53, past what a double holds exactly',
        json('{"interstitialDelay":9007199254740992}'),
        { enabled: true, delay: 120000, splash: [], error: 'not an integer from 0' },
      ],
      [
        'a delay of -0, which is 0',
        json('{"interstitialDelay":-0}'),
        { enabled: true, delay: 0, splash: [] },
      ],
      [
        'splash bounds of ±1e20 written as integers',
        json('{"splashDelayMin":-100000000000000000000,"splashDelayMax":100000000000000000000}'),
        {
          enabled: true,
          delay: 120000,
          splash: [],
          error: '"splashDelayMin" is -100000000000000000000',
        },
      ],
      [
        'a splash bound of 400 digits',
        json(`{"interstitialDelay":1000,"splashDelayMin":1,"splashDelayMax":${'9'.repeat(400)}}`),
        { enabled: true, delay: 1000, splash: [], error: '"splashDelayMax" is Infinity' },
      ],
      [
        'the widest safe splash range',
        json(`{"splashDelayMin":0,"splashDelayMax":${Number.MAX_SAFE_INTEGER}}`),
        { enabled: true, delay: 120000, splash: [0] },
      ],
      [
        'a reply padded to just within 64 KB',
        json(`{"pad":"${'a'.repeat(65536 - 28)}","isEnabled":false}`),
        { enabled: false, delay: 120000, splash: [] },
      ],
      [
        'a reply one byte past 64 KB',
        json(`{"pad":"${'a'.repeat(65536 - 27)}","isEnabled":false}`),
        { enabled: true, delay: 120000, splash: [], error: 'is larger than 65536 bytes' },
      ],
      [
        'not JSON',
        { body: '<html>busy</html>', status: 503, contentType: 'text/html' },
        { enabled: true, delay: 120000, splash: [], error: 'Ad-control ping failed' },
      ],
      [
        'a list',
        json('[{"isEnabled":false}]'),
        { enabled: true, delay: 120000, splash: [], error: 'not a JSON object' },
      ],
    ],
  )('%s', async (_name, reply, want) => {
    const { client, scheduler, splash, timers } = setup({ replies: [reply] });
    await flush();
    expect({ enabled: client.serviceEnabled, delay: scheduler.delay, splash }).toEqual({
      enabled: want.enabled,
      delay: want.delay,
      splash: want.splash,
    });
    // Only failure lines are searched, because the log also holds the ping URL and the text of
    // each parsed reply.
    const failures = lines.filter((l) => l.startsWith('Ad-control ping failed'));
    if (want.error) expect(failures.join()).toContain(want.error);
    else expect(failures).toEqual([]);
    // Holds for good and bad replies alike: one timer, armed for the full interval.
    expect([...timers.pending.values()].map((t) => t.ms)).toEqual([REFRESH_INTERVAL_MS]);
  });

  // The draw is scaled by the 4 values from 2 to 5: 2 + floor(0 * 4) is 2, and 2 + floor(0.999 *
  // 4) = 2 + 3 is 5, so both ends can come up.
  test.each([
    [0, 2],
    [0.999, 5],
  ])('a splash range 2 to 5 with the draw %f publishes %i', async (random, value) => {
    const { splash } = setup({
      random,
      replies: [{ body: '{"splashDelayMin":2,"splashDelayMax":5}' }],
    });
    await flush();
    expect(splash).toEqual([value]);
  });

  test('"isEnabled": false stops interstitials, a later true lets them show again', async () => {
    const { client, lifecycle, http } = setup();
    // Nothing is queued, so the constructor's ping is already waiting and takes this answer.
    http.answer({ body: '{"isEnabled":false}' });
    await flush();
    expect(client.serviceEnabled).toBe(false);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    http.answer({ body: '{"isEnabled":true}' });
    await flush();
    expect(client.serviceEnabled).toBe(true);
  });

  // "é" is two bytes in UTF-8 but one in ISO-8859-1, so decoding either body with the other
  // charset would change the text.
  test.each([
    [
      'no charset, as UTF-8',
      new TextEncoder().encode('{"note":"café"}'),
      'application/json',
      'café',
    ],
    [
      'a named ISO-8859-1',
      Uint8Array.from(Buffer.from('{"note":"café"}', 'latin1')),
      'application/json; charset=ISO-8859-1',
      'café',
    ],
  ])('a reply with %s is read right', async (_name, body, contentType, text) => {
    setup({ replies: [{ body, contentType }] });
    await flush();
    // The client logs the parsed value written back as JSON. It has no use for the key "note", so
    // the log is where the decoded text shows.
    expect(lines).toContain(`{"note":"${text}"}`);
  });
});

describe('the refresh timer', () => {
  const pendingCount = (t: FakeTimers) => t.pending.size;

  // Both pings arm a timer when they finish; the second must cancel the first one's. Otherwise two
  // chains of pings would run side by side from then on.
  test('a resume during an in-flight ping leaves exactly one timer pending', async () => {
    const { http, lifecycle, timers } = setup();
    expect(http.inFlight).toBe(1);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(http.inFlight).toBe(2);
    http.answer();
    http.answer();
    await flush();
    expect(pendingCount(timers)).toBe(1);

    // One chain: the timer's ping arms one timer again.
    timers.fireAll();
    http.answer();
    await flush();
    expect([http.urls.length, pendingCount(timers)]).toEqual([3, 1]);
  });

  test('a ping in flight when the app pauses still arms a timer; the resume ping replaces it', async () => {
    const { http, lifecycle, timers, clock, flags } = setup();
    // No timer exists yet, so this pause has nothing to cancel. The ping then finishes in the
    // background and arms one all the same.
    lifecycle.emit('paused');
    http.answer();
    await flush();
    expect(pendingCount(timers)).toBe(1);
    lifecycle.emit('resumed');
    http.answer();
    await flush();
    expect(pendingCount(timers)).toBe(1);
    clock.now += REFRESH_INTERVAL_MS;
    timers.fireAll();
    http.answer();
    await flush();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  test('pausing cancels the pending timer', async () => {
    const { http, lifecycle, timers } = setup();
    http.answer();
    await flush();
    expect(pendingCount(timers)).toBe(1);
    lifecycle.emit('paused');
    // Checked without a flush, as the cancelling happens within the lifecycle event itself.
    expect(pendingCount(timers)).toBe(0);
  });
});

describe('the event report', () => {
  /** Computed here with node's own HMAC, apart from the client's code. */
  const expectedSignature = (t: string) =>
    createHmac('sha1', SETTINGS.signingKey)
      .update(`${SETTINGS.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  test('is sent signed, with the same time stamp in the query and the signed text', async () => {
    // The first reply serves the constructor's ping, the second the report, whose empty body does
    // no harm because the client never reads it.
    const { client, http, clock } = setup({ replies: [{ body: '{}' }, { body: '' }] });
    await flush();
    // Moved after the ping, so a report that reused the earlier time would show.
    clock.now = T0 + 4321;
    await client.reportInterstitialOpened();
    const url = http.urls[1];
    const q = new URL(url).searchParams;
    const t = String(T0 + 4321);
    expect([...q.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(url).toBe(
      `https://ads.service.test/v3/event/?_v=3&a=${SETTINGS.appKey}&n=admob&e=i&t=${t}&_s=${expectedSignature(t)}`,
    );
    // SHA-1 gives 20 bytes, which take 27 Base64 characters once the padding is dropped. Lowering
    // the case leaves only these characters.
    expect(q.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain(`Report url -> ${url}`);
  });

  // Pins the result to a fixed digest. The lower-casing applies to the Base64url text, so the
  // signature cannot be decoded back to the digest.
  test('a fixed vector: key "key", text "The quick brown fox jumps over the lazy dog"', () => {
    // HMAC-SHA1 of the RFC 2104 examples' well-known pair: de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9.
    expect(eventSignature('key', 'The quick brown fox jumps over the lazy dog')).toBe(
      Buffer.from('de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9', 'hex')
        .toString('base64url')
        .toLowerCase(),
    );
  });

  test('a failed report is logged and never thrown', async () => {
    // The ping takes the first reply, so the error falls to the report.
    const { client } = setup({ replies: [{ body: '{}' }, new NetworkError('refused')] });
    await flush();
    await expect(client.reportInterstitialOpened()).resolves.toBeUndefined();
    expect(lines).toContain('Ad-control report failed: refused');
  });
});
