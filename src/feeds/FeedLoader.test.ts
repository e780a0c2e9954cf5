/*
 * Exercises FeedLoader through fake HTTP clients, from a single small document up to bodies
 * streamed in pieces. The early tests feed scripted replies to one loader, since what a reload
 * does depends on the entries its last good RSS read left behind. The later ones set small reader
 * limits, or replace the clock and the event-loop turn, so that cut-offs and slice ends fall at
 * known places. For the sliced pipeline, a plain decode-then-parse loader serves as the reference,
 * and both must give the same items and errors for each sequence of replies.
 */
import { captureDebugLog } from '../lib/debugLog';
import { FakeHttpClient } from '../platform/fakes';
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  NetworkError,
  type HttpClient,
} from '../platform/types';
import { XML_LIMITS, parseAtomDocument, parseRssChannel } from '../feed_parsing';
import {
  FEED_MAX_BODY_BYTES,
  FEED_REQUEST_TIMEOUT_MS,
  FEED_SLICE_MS,
  FeedLoadCancelledError,
  FeedLoader,
  FeedReloadError,
  atomListItem,
  rssListItem,
  type FeedListItem,
} from './FeedLoader';
import { FeedScreenController } from './FeedScreenController';
import { InvalidUtf8Error, decodeUtf8Strict } from './strictUtf8';
import { FEED_URL, atom, atomEntry, feedConfig, rss, rssItem, rssOf } from '../testing/feeds';

/**
 * Builds a loader whose successive loads receive the replies in order. An Error reply makes the
 * request itself reject, while strings and bytes arrive as a body with status 200.
 */
function loaderWith(...replies: (string | Uint8Array | Error)[]) {
  const http = new FakeHttpClient().route(FEED_URL, async () => {
    // The last reply is never shifted out, so a loader given one document answers every load with
    // it.
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply instanceof Error) throw reply;
    // Bytes go through unencoded, which lets a test send a body that is not UTF-8.
    const body = typeof reply === 'string' ? new TextEncoder().encode(reply) : reply;
    return { status: 200, headers: {}, body, url: FEED_URL };
  });
  return { loader: new FeedLoader(feedConfig(), http), http };
}

const titles = (items: readonly FeedListItem[]) => items.map((i) => i.title);

let log: string[];
let restoreLog: () => void;
// A fresh array for each test keeps exact checks on the whole log independent of what earlier
// tests logged.
beforeEach(() => {
  log = [];
  restoreLog = captureDebugLog((line) => log.push(line));
});
afterEach(() => restoreLog());

describe('FeedLoader.load', () => {
  test('reads the body whatever the status, sending no headers of its own', async () => {
    // The loader takes only the body from the response, so a 404 with a readable feed still gives
    // its entries.
    const http = new FakeHttpClient().route(FEED_URL, { status: 404, body: rssOf(2) });
    const items = await new FeedLoader(feedConfig(), http).load();
    expect(titles(items)).toEqual(['Entry 1', 'Entry 2']);
    expect(http.requests[0].options?.headers).toBeUndefined();
  });

  test('asks the client for its time limit and body cap', async () => {
    const { loader, http } = loaderWith(rssOf(1));
    await loader.load();
    expect(http.requests[0].options).toMatchObject({
      timeoutMs: FEED_REQUEST_TIMEOUT_MS,
      maxBodyBytes: FEED_MAX_BODY_BYTES,
    });
    // The literals pin the constants themselves; comparing the options with the imported names
    // alone would still pass if a value changed. The cap comes to 20,971,520 bytes.
    expect(FEED_REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(FEED_MAX_BODY_BYTES).toBe(20 * 1024 * 1024);
  });

  test('maps an RSS entry in document order with its link, title and date', async () => {
    const { loader } = loaderWith(rssOf(3));
    const items = await loader.load();
    expect(titles(items)).toEqual(['Entry 1', 'Entry 2', 'Entry 3']);
    // Month 11 is December, and this constructor uses the local time zone, unlike the Date.UTC
    // values in the Atom table below. An undefined imageUrl matches a missing one under toEqual.
    expect(items[0]).toEqual({
      link: 'https://feeds.fixture.example/e/1',
      imageUrl: undefined,
      title: 'Entry 1',
      date: new Date(2003, 11, 13, 18, 30, 2),
    });
  });

  // As soon as one direct media:content exists, its first element alone decides, even when it has
  // no url. The podcast image is considered only when there is none at all, and an empty href
  // counts as no image.
  test.each([
    [
      'the first of two media:content urls, even with a podcast image',
      `<media:content url="https://i.example/1.jpg"/><media:content url="https://i.example/2.jpg"/>
       <itunes:image href="https://i.example/pod.jpg"/>`,
      'https://i.example/1.jpg',
    ],
    [
      'none when the first media:content has no url, even with a podcast image',
      `<media:content medium="image"/><media:content url="https://i.example/2.jpg"/>
       <itunes:image href="https://i.example/pod.jpg"/>`,
      undefined,
    ],
    [
      'the podcast image without media:content',
      '<itunes:image href="https://i.example/pod.jpg"/>',
      'https://i.example/pod.jpg',
    ],
    ['none for an empty podcast image href', '<itunes:image href=""/>', undefined],
    ['none for a podcast image without href', '<itunes:image/>', undefined],
    [
      'not a media:content inside media:group',
      `<media:group><media:content url="https://i.example/g.jpg"/></media:group>
       <itunes:image href="https://i.example/pod.jpg"/>`,
      'https://i.example/pod.jpg',
    ],
    [
      'not a thumbnail, an enclosure or an image in the HTML',
      `<media:thumbnail url="https://i.example/t.jpg"/>
       <enclosure url="https://i.example/e.jpg" type="image/jpeg" length="1"/>
       <description>&lt;img src="https://i.example/h.jpg"&gt;</description>`,
      undefined,
    ],
  ])('image: %s', async (_name, extra, expected) => {
    const { loader } = loaderWith(rss(rssItem(1, extra)));
    const [item] = await loader.load();
    expect(item.imageUrl).toBe(expected);
  });

  test('an RSS channel without items tries Atom, which fails with "feed not found"', async () => {
    const { loader } = loaderWith(rss(''));
    // The channel reads without error but has no items, and its root is not `feed`, so the loader
    // throws this error without starting an Atom reader.
    await expect(loader.load()).rejects.toThrow('feed not found');
  });

  test('a document that is not RSS is read as Atom, with the RSS error logged', async () => {
    const { loader } = loaderWith(
      atom(atomEntry('<title>First</title><link href="https://u.example/1"/>')),
    );
    expect(titles(await loader.load())).toEqual(['First']);
    // The exact one-element list shows that the Atom reading adds no line of its own. The RSS
    // error is only logged here because no earlier entries exist; with some, it would become a
    // FeedReloadError.
    expect(log).toEqual([expect.stringContaining('not a rss feed')]);
  });

  // The kept entries come with the failure: the screen keeps its list and says the reload failed.
  const keptTitles = async (load: Promise<unknown>) => {
    // A load that succeeds gives undefined here, so the instance check below fails instead of the
    // test passing by mistake.
    const error = await load.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(FeedReloadError);
    return titles((error as FeedReloadError).items);
  };

  test('broken XML after a good RSS load fails, keeping the earlier entries', async () => {
    const { loader } = loaderWith(rssOf(2), '<rss><channel><item>', rssOf(1, 7));
    await loader.load();
    expect(await keptTitles(loader.load())).toEqual(['Entry 1', 'Entry 2']);
    expect(log).toHaveLength(1);
    // A failed reload does not spoil the loader: the next good document replaces the kept entries.
    // Here that is one entry, numbered from 7.
    expect(titles(await loader.load())).toEqual(['Entry 7']);
  });

  test('broken XML on the first load fails with the XML error', async () => {
    const { loader } = loaderWith('<rss><channel><item>');
    await expect(loader.load()).rejects.toThrow();
  });

  test('after an RSS load, an Atom document is not read: the load fails, keeping the RSS entries', async () => {
    // The check for kept entries comes before the Atom reading, so a feed that switches format
    // fails on reload although the same document would load on a fresh loader.
    const { loader } = loaderWith(rssOf(2), atom(atomEntry('<title>Atom</title>')));
    await loader.load();
    expect(await keptTitles(loader.load())).toEqual(['Entry 1', 'Entry 2']);
  });

  test('an RSS channel without items after a good load reads Atom and keeps the RSS entries', async () => {
    // An empty channel is a successful RSS read, so it raises no FeedReloadError, but it does not
    // replace the stored items either. The third reply then fails to parse and shows that the two
    // entries from the first load are still there.
    const { loader } = loaderWith(rssOf(2), rss(''), 'not xml');
    await loader.load();
    await expect(loader.load()).rejects.toThrow('feed not found');
    // The failed RSS read that follows still keeps the first load's entries.
    expect(await keptTitles(loader.load())).toEqual(['Entry 1', 'Entry 2']);
  });

  test('two reloads of a ten-entry feed each give exactly its ten entries', async () => {
    const { loader } = loaderWith(rssOf(10), rssOf(10), rssOf(10, 11));
    const first = await loader.load();
    const second = await loader.load();
    expect(second).toHaveLength(10);
    expect(titles(second)).toEqual(titles(first));
    const third = await loader.load();
    expect(titles(third)[0]).toBe('Entry 11');
    // A list handed out earlier is not rewritten by a later load.
    expect(titles(first)[0]).toBe('Entry 1');
  });

  test('two loads at once each give the document they read', async () => {
    const { loader } = loaderWith(rssOf(3), rssOf(10));
    // Each load returns the list from its own reader rather than the shared `items` field, which
    // ends up holding the list of whichever load stored last.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect([a.length, b.length]).toEqual([3, 10]);
  });

  // Each row names only the fields it is about, as toMatchObject ignores the others. A leap second
  // has no Date value of its own, so 23:59:60 becomes the last millisecond before midnight,
  // 23:59:59.999.
  test.each([
    [
      'the first link whatever its rel',
      '<link rel="enclosure" href="https://u.example/a.mp3"/><link rel="alternate" href="https://u.example/page"/>',
      { link: 'https://u.example/a.mp3' },
    ],
    [
      'a self link',
      '<link rel="self" href="https://u.example/self"/>',
      { link: 'https://u.example/self' },
    ],
    ['no link', '<title>T</title>', { link: undefined, title: 'T' }],
    [
      'published in UTC',
      '<published>2003-12-13T18:30:02Z</published>',
      { date: new Date(Date.UTC(2003, 11, 13, 18, 30, 2)) },
    ],
    [
      'a leap second in published',
      '<published>2016-12-31T23:59:60Z</published>',
      { date: new Date(Date.UTC(2016, 11, 31, 23, 59, 59, 999)) },
    ],
    ['no published', '<title>T</title>', { date: undefined }],
  ])('Atom entry with %s', async (_name, body, expected) => {
    const { loader } = loaderWith(atom(atomEntry(body)));
    const [item] = await loader.load();
    expect(item).toMatchObject(expected);
    // Atom items have no image at all: the mapping sets no imageUrl.
    expect(item.imageUrl).toBeUndefined();
  });

  test('an Atom document without entries is an empty list', async () => {
    const { loader } = loaderWith(atom(''));
    // Unlike an RSS channel without items, which goes on to the Atom check and fails, an empty
    // Atom feed is a valid result.
    expect(await loader.load()).toEqual([]);
  });

  test.each([
    ['an unreadable published date', atom(atomEntry('<published>13/12/2003</published>'))],
    [
      'a link with a malformed length',
      atom(atomEntry('<link href="https://u.example/x" length="big"/>')),
    ],
  ])('an Atom entry with %s fails the load', async (_name, doc) => {
    const { loader } = loaderWith(doc);
    // One bad entry rejects the whole load; the entry is not skipped. The date fails while the
    // entry is mapped, which happens inside the reader, so the error is kept until the reading is
    // closed and then thrown.
    await expect(loader.load()).rejects.toThrow();
  });

  test('an Atom read leaves the RSS entries untouched', async () => {
    const { loader } = loaderWith(atom(atomEntry('<title>A</title>')));
    await loader.load();
    // Only a successful RSS read with entries stores into `items`, so a later failed reload of an
    // Atom feed has no entries to keep.
    expect(loader.items).toEqual([]);
  });

  test('a Latin-1 body fails the load, whatever it declares', async () => {
    // One byte per character turns é into 0xE9, which opens a three-byte sequence in UTF-8. The
    // `<` after it is no continuation byte, so strict decoding fails, and the encoding named in
    // the declaration is not consulted.
    const latin1 = Uint8Array.from(
      `<?xml version="1.0" encoding="ISO-8859-1"?><rss version="2.0"><channel><item><title>Caf\u00e9</title></item></channel></rss>`,
      (c) => c.charCodeAt(0),
    );
    const { loader } = loaderWith(latin1);
    await expect(loader.load()).rejects.toBeInstanceOf(InvalidUtf8Error);
  });

  test.each([
    ['a network failure', new NetworkError('offline')],
    ['the time limit', new HttpTimeoutError(FEED_URL, FEED_REQUEST_TIMEOUT_MS)],
    ['the size cap', new HttpBodyTooLargeError(FEED_URL, FEED_MAX_BODY_BYTES)],
  ])("the client's error for %s fails the load as it is", async (_name, error) => {
    const { loader } = loaderWith(rssOf(2), error);
    await loader.load();
    // toBe demands the very same object: a transport error is not wrapped in a FeedReloadError,
    // even though the first load left entries to keep.
    await expect(loader.load()).rejects.toBe(error);
  });

  test('close aborts a download that is still running', async () => {
    let signal: AbortSignal | undefined;
    const http = new FakeHttpClient().route(FEED_URL, (_url, options) => {
      signal = options?.signal;
      return new Promise(() => undefined);
    });
    const loader = new FeedLoader(feedConfig(), http);
    // Nothing is awaited before close, so this relies on load reaching the HTTP client
    // synchronously; otherwise `signal` would still be undefined at the check.
    void loader.load();
    loader.close();
    expect(signal?.aborted).toBe(true);
  });
});

/** The load as one block: the whole body decoded, then RSS, then Atom. */
function onePieceLoader() {
  // Entries live across calls, as in FeedLoader, so one reference must be used for a whole
  // sequence of replies.
  let items: readonly FeedListItem[] = [];
  return (body: Uint8Array): readonly FeedListItem[] => {
    // Decoding the whole body first means bad UTF-8 wins over any XML error, the order the
    // streamed load has to reproduce.
    const text = decodeUtf8Strict(body);
    let channel;
    try {
      channel = parseRssChannel(text);
    } catch (error) {
      // Without earlier entries the RSS error is dropped and the Atom parser gets the text, so
      // that parser's error is the one the caller sees.
      if (items.length > 0) throw new FeedReloadError(error, items);
    }
    if (channel && channel.items.length > 0) return (items = channel.items.map(rssListItem));
    return parseAtomDocument(text).items.map(atomListItem);
  };
}

type Reply = string | Uint8Array | { readonly body: string | Uint8Array; readonly then: Error };

const bytesOf = (body: string | Uint8Array) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

/** Streams each reply in pieces of `pieceBytes`; a reply may fail after its body has come. */
function streamingClient(replies: Reply[], pieceBytes: number): HttpClient {
  const next = () => replies.shift() as Reply;
  return {
    // The loader prefers getStream when a client has it; a fallback to get would surface as this
    // error.
    get: () => Promise.reject(new Error('the loader streams')),
    getStream: async (url) => {
      const reply = next();
      // A Uint8Array is an object too, so the `then` key is what tells a failing reply from plain
      // bytes.
      const body = bytesOf(typeof reply === 'object' && 'then' in reply ? reply.body : reply);
      const failure = typeof reply === 'object' && 'then' in reply ? reply.then : undefined;
      let at = 0;
      return {
        status: 200,
        headers: {},
        url,
        body: {
          read: async () => {
            if (at < body.length) {
              // subarray stops at the end of the body, so the last piece may be shorter: 10 bytes
              // in pieces of 7 come as 7, then 3, then the end.
              const piece = body.subarray(at, at + pieceBytes);
              at += pieceBytes;
              return piece;
            }
            // The failure comes only after all bytes were delivered, so the loader has already met
            // any decoding or XML error when the network one arrives.
            if (failure) throw failure;
            return null;
          },
          cancel: () => undefined,
        },
      };
    },
  };
}

/**
 * Turns a result or a failure into a plain value. The two loaders create separate error objects,
 * so errors are compared by name and message. Awaiting inside the try catches synchronous throws
 * as well as rejections.
 */
const outcome = async (work: () => Promise<readonly FeedListItem[]> | readonly FeedListItem[]) => {
  try {
    return { items: await work() };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : error };
  }
};

describe('FeedLoader.load of hostile documents', () => {
  // Only the entry and element caps shrink; the depth limit stays at its normal value, which the
  // nesting test passes with 300 levels.
  const small = { ...XML_LIMITS, entries: 2, elements: 50 };
  const loaderOf = (doc: string) =>
    new FeedLoader(feedConfig(), new FakeHttpClient().route(FEED_URL, { status: 200, body: doc }), {
      limits: small,
    });

  test.each([
    ['RSS', rssOf(3), 'feed: 1 entries past the first 2 ignored'],
    [
      'Atom',
      atom([1, 2, 3, 4].map((n) => atomEntry(`<title>${n}</title>`)).join('')),
      'feed: 2 entries past the first 2 ignored',
    ],
  ])('%s entries past the cap are left out, and the log says so', async (_, doc, line) => {
    expect(await loaderOf(doc).load()).toHaveLength(2);
    // The Atom document also logs its failed RSS reading, so the test looks for the line among
    // others instead of comparing the whole log.
    expect(log).toContain(line);
  });

  test('elements past the limit are left out, and the log says so', async () => {
    // rss, channel, its title, link and description, the item once read: 6 kept before the x's.
    const doc = rss(rssItem(1) + '<x/>'.repeat(60));
    expect(titles(await loaderOf(doc).load())).toEqual(['Entry 1']);
    // The 6 elements kept earlier and the 60 x's make 66, which is 16 past the limit of 50.
    expect(log).toContain('feed: 16 elements past the first 50 not kept');
  });

  test.each([
    ['nesting past the depth limit', '<rss>' + '<a>'.repeat(300), /excessive depth in document/],
    [
      'a root neither RSS nor Atom',
      '<html><body>' + '<p/>'.repeat(100) + '</body></html>',
      /feed not found/,
    ],
    ['an RSS channel without items', rss(''), /feed not found/],
  ])('%s fails as the Atom reading would', async (_, doc, message) => {
    // No second parse is needed for these errors: malformed XML rethrows the RSS reader's error,
    // and a root other than `feed` gives "feed not found".
    await expect(loaderOf(doc).load()).rejects.toThrow(message);
  });
});

describe('FeedLoader.load in slices', () => {
  const bigRss = rssOf(300);
  // 0xE2 announces two continuation bytes, but 0x28 is not one. The error comes only after fifty
  // good entries have been parsed, and those must not be returned.
  const badUtf8 = Uint8Array.from([...new TextEncoder().encode(rssOf(50)), 0xe2, 0x28, 0xa1]);
  const tooLarge = new HttpBodyTooLargeError(FEED_URL, FEED_MAX_BODY_BYTES);
  const timedOut = new HttpTimeoutError(FEED_URL, FEED_REQUEST_TIMEOUT_MS);
  // Each € takes three bytes, so cuts fall inside characters. The markup before the text is 41
  // bytes, so a 4096-byte piece ends after 4055 bytes of it: 1351 whole signs and two bytes of the
  // next.
  const splitEuro = `<rss version="2.0"><channel><item><title>${'€'.repeat(9000)}</title></item></channel></rss>`;

  test.each<[string, Reply[]]>([
    ['good RSS', [bigRss, splitEuro]],
    ['RSS without items, read as Atom', [rss(''), atom(atomEntry('<title>A</title>'))]],
    ['Atom after a good RSS load', [rssOf(2), atom(atomEntry('<title>A</title>'))]],
    ['broken XML after an earlier good load', [bigRss, bigRss.slice(0, 5000), rss('')]],
    ['broken XML on the first load', [bigRss.slice(0, 5000)]],
    ['not UTF-8', [badUtf8, rssOf(1)]],
    ['bad UTF-8 cut short at the end', [Uint8Array.from([0x3c, 0x72, 0xe2, 0x82])]],
    ['too large after bad UTF-8', [{ body: badUtf8, then: tooLarge }]],
    ['timed out after broken XML', [rssOf(2), { body: bigRss.slice(0, 9000), then: timedOut }]],
    ['an Atom entry that fails its reading', [atom(atomEntry('<published>x</published>'))]],
  ])('%s: the items and errors of the one-piece load', async (_name, replies) => {
    // Single bytes split every multi-byte character, while 64 KiB pieces exceed the loader's 8 KiB
    // decode step and make it cut the piece itself.
    for (const pieceBytes of [1, 7, 4096, 64 * 1024]) {
      const reference = onePieceLoader();
      const expected = [];
      for (const reply of replies) {
        expected.push(
          await outcome(() => {
            // The reference skips the body altogether, since a network failure must win over
            // whatever was wrong with the bytes before it.
            if (typeof reply === 'object' && 'then' in reply) throw reply.then;
            return reference(bytesOf(reply));
          }),
        );
      }
      // The client shifts replies off its array, so each piece size needs its own copy.
      const loader = new FeedLoader(feedConfig(), streamingClient([...replies], pieceBytes), {
        // A clock that runs a little at every reading, so that slices end often.
        now: (() => {
          let t = 0;
          // With a slice of 2 ms, a slice started at reading 1 is not due at 2 and is due at 3, so
          // every second check pauses.
          return () => (t += 1);
        })(),
        yieldToEventLoop: async () => undefined,
      });
      const got = [];
      for (let i = 0; i < replies.length; i++) got.push(await outcome(() => loader.load()));
      // The piece size is part of the compared value so that a failing comparison shows which size
      // broke.
      expect([pieceBytes, got]).toEqual([pieceBytes, expected]);
    }
  });

  test('a screen closed mid-load stops at the next slice and changes nothing', async () => {
    const http = new FakeHttpClient().route(FEED_URL, { body: rssOf(400) });
    http.pieceBytes = 1024;
    let turns = 0;
    const loader = new FeedLoader(feedConfig(), http, {
      now: (() => {
        let t = 0;
        return () => (t += 1);
      })(),
      yieldToEventLoop: async () => {
        turns++;
        // The closure names `controller` before its declaration, which works because no turn is
        // given until loadInitial runs below.
        if (turns === 3) controller.close();
      },
    });
    const controller: FeedScreenController = new FeedScreenController(loader);
    const states: string[] = [];
    controller.subscribe(() => states.push(controller.state.kind));
    await controller.loadInitial();
    // The loader checks for cancellation right after each turn, so the third is the last. With
    // 1024-byte pieces the clock ends a slice about once per piece, hence the low bound on pieces
    // read.
    expect(turns).toBe(3);
    expect(http.piecesRead).toBeLessThan(10);
    expect(controller.state.kind).toBe('loading');
    // Closing leaves the state as it was: subscribers hear of neither an error nor a loaded list
    // after it.
    expect(states).toEqual(['loading']);
    expect(loader.items).toEqual([]);

    // The loader's own close ends its load with the cancellation.
    const direct: FeedLoader = new FeedLoader(feedConfig(), http, {
      now: (() => {
        let t = 0;
        return () => (t += 1);
      })(),
      // Closing during the first turn makes the check that follows it throw, so the load rejects
      // instead of staying pending.
      yieldToEventLoop: async () => direct.close(),
    });
    await expect(direct.load()).rejects.toBeInstanceOf(FeedLoadCancelledError);
  });

  test('the event loop turns during a large load', async () => {
    // The real turn-giving, with a clock that makes every reading a slice's end.
    let t = 0;
    const loader = new FeedLoader(
      feedConfig(),
      new FakeHttpClient().route(FEED_URL, { body: rssOf(2000) }),
      {
        // Each reading is a full slice later than the one before, so every check is due and the
        // loader pauses as often as it can.
        now: () => (t += FEED_SLICE_MS),
      },
    );
    let ticks = 0;
    let ticking = true;
    // The timer rearms itself and fires only when the event loop really turns; pauses that merely
    // resolved promises would leave the count near zero.
    const tick = () => {
      ticks++;
      if (ticking) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const items = await loader.load();
    // Stops the timer from rearming, so it does not run on after the test.
    ticking = false;
    expect(items).toHaveLength(2000);
    // The bound is loose because timers need not fire exactly once per pause.
    expect(ticks).toBeGreaterThan(10);
  });
});
