/**
 * Downloads a feed activity's document, reads it as RSS or, failing that, as Atom, and turns
 * its entries into the list items the feed screen shows.
 */
import type { FeedActivityConfig } from '../app/config/model';
import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import {
  atomDocumentReader,
  FeedArgumentError,
  parseIsoDate,
  rssChannelReader,
  XML_LIMITS,
  type AtomEntry,
  type ReadingReport,
  type ReportingReader,
  type RssEntry,
  type XmlLimits,
} from '../feed_parsing';
import { yieldToEventLoop } from '../platform/eventLoop';
import type { HttpBodyReader, HttpClient, HttpRequestOptions } from '../platform/types';
import { StrictUtf8Stream } from './strictUtf8';

/** A feed request that has not finished after this long fails, so no spinner turns forever. */
export const FEED_REQUEST_TIMEOUT_MS = 30_000;

/** Larger bodies fail the load instead of filling the phone's memory. */
export const FEED_MAX_BODY_BYTES = 20 * 1024 * 1024;

/** One entry as the feed screen shows it. */
export interface FeedListItem {
  readonly link?: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly date?: Date;
}

/** The first direct media:content url, else a non-empty podcast image, else none. */
export function rssImageUrl(entry: RssEntry): string | undefined {
  const contents = entry.media.contents;
  if (contents.length > 0) return contents[0].url;
  const href = entry.podcast.image?.href;
  return href ? href : undefined;
}

// Written, so that the read is not optimised away.
const probe = { code: 0 };

/**
 * The same text in memory of its own. An engine may give a piece of a long text as a view into
 * it: a kept link or title would then keep a whole piece of the document alive, and every
 * young-generation collection of a load would copy the document along. Joining two parts makes
 * a rope, and reading a character turns it into a fresh flat string.
 */
function ownText(text: string | undefined): string | undefined {
  if (text === undefined || text.length < 2) return text;
  const copy = text[0] + text.slice(1);
  probe.code = copy.charCodeAt(0);
  return copy;
}

export function rssListItem(entry: RssEntry): FeedListItem {
  return {
    link: ownText(entry.link),
    imageUrl: ownText(rssImageUrl(entry)),
    title: ownText(entry.title),
    date: entry.pubDate,
  };
}

/** @throws the ISO reading's format error for an unreadable `published`. */
export function atomListItem(entry: AtomEntry): FeedListItem {
  return {
    link: ownText(entry.links[0]?.href),
    title: ownText(entry.title),
    date: entry.published === undefined ? undefined : parseIsoDate(entry.published),
  };
}

/** How long the loader works before it gives the event loop a turn: a few per frame. */
export const FEED_SLICE_MS = 2;
// Sizes of the steps between clock readings: well under a slice on a slow phone.
const DECODE_STEP_BYTES = 8 * 1024;
const PARSE_STEP_CHARS = 4 * 1024;

/** The screen that asked for the load is gone; its work stopped. */
export class FeedLoadCancelledError extends Error {
  constructor() {
    super('The feed load was cancelled');
    this.name = 'FeedLoadCancelledError';
  }
}

/**
 * A reload whose document no longer reads as RSS: the load fails, and the entries of the last
 * good RSS read are kept, so the screen keeps its list and says the reload failed.
 */
export class FeedReloadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly items: readonly FeedListItem[],
  ) {
    super(errorText(cause));
    this.name = 'FeedReloadError';
  }
}

export interface FeedLoaderOptions {
  /** Gives the event loop a turn between slices of work. */
  readonly yieldToEventLoop?: () => Promise<void>;
  /** The clock slices are measured with, in milliseconds. */
  readonly now?: () => number;
  /** Limits of the readers (depth, entries, elements); small ones in tests. */
  readonly limits?: XmlLimits;
}

const defaultNow: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Cuts a load into slices of about FEED_SLICE_MS on the JavaScript thread, so that touches,
 * navigation and animation go on during it; a cancelled load stops at the next slice.
 */
class Slices {
  private started: number;

  constructor(
    private readonly signal: AbortSignal,
    private readonly options: Required<FeedLoaderOptions>,
  ) {
    this.started = options.now();
  }

  /** Whether the slice has run its course (then `pause` before more work). */
  get due(): boolean {
    return this.options.now() - this.started >= FEED_SLICE_MS;
  }

  async pause(): Promise<void> {
    await this.options.yieldToEventLoop();
    this.check();
    this.started = this.options.now();
  }

  check(): void {
    if (this.signal.aborted) throw new FeedLoadCancelledError();
  }

  /** Waiting for the network gave the event loop its turns: the slice starts afresh. */
  restart(): void {
    this.started = this.options.now();
  }
}

/** A reader fed in steps; the first error ends the feeding and is kept for later. */
class Feeding<T> {
  error: unknown;
  private failed = false;

  constructor(readonly reader: ReportingReader<T>) {}

  async write(text: string, slices: Slices): Promise<void> {
    for (let at = 0; at < text.length && !this.failed;) {
      let end = Math.min(text.length, at + PARSE_STEP_CHARS);
      // A surrogate pair stays in one step.
      if (end < text.length && (text.charCodeAt(end - 1) & 0xfc00) === 0xd800) end--;
      try {
        this.reader.write(at === 0 && end === text.length ? text : text.slice(at, end));
      } catch (error) {
        this.fail(error);
      }
      at = end;
      if (slices.due) await slices.pause();
    }
  }

  /** The reading, or undefined with `error` set. */
  close(): T | undefined {
    if (this.failed) return undefined;
    try {
      return this.reader.close();
    } catch (error) {
      this.fail(error);
      return undefined;
    }
  }

  private fail(error: unknown): void {
    this.failed = true;
    this.error = error;
  }
}

/** The readers leave out what lies past their limits; the log says so. */
function logLeftOut(report: ReadingReport, limits: XmlLimits): void {
  if (report.entriesIgnored > 0) {
    debugLog(`feed: ${report.entriesIgnored} entries past the first ${limits.entries} ignored`);
  }
  if (report.elementsIgnored > 0) {
    debugLog(`feed: ${report.elementsIgnored} elements past the first ${limits.elements} not kept`);
  }
}

/** The body as a stream; a client that cannot stream gives it whole, as one piece. */
async function openBody(
  client: HttpClient,
  url: string,
  options: HttpRequestOptions,
): Promise<HttpBodyReader> {
  if (client.getStream) return (await client.getStream(url, options)).body;
  let body: Uint8Array | null = (await client.get(url, options)).body;
  return {
    read: async () => {
      const whole = body;
      body = null;
      return whole;
    },
    cancel: () => {
      body = null;
    },
  };
}

export class FeedLoader {
  /** Entries of the last successful RSS read of this screen. */
  items: readonly FeedListItem[] = [];
  private readonly inFlight = new Set<AbortController>();
  private readonly options: Required<FeedLoaderOptions>;

  constructor(
    readonly config: FeedActivityConfig,
    readonly client: HttpClient,
    options: FeedLoaderOptions = {},
  ) {
    this.options = {
      yieldToEventLoop: options.yieldToEventLoop ?? yieldToEventLoop,
      now: options.now ?? defaultNow,
      limits: options.limits ?? XML_LIMITS,
    };
  }

  /**
   * Downloads, decodes, parses and maps as one pipeline: each piece of the body is decoded and
   * parsed as it arrives, in slices that give the event loop back. What comes out, and which
   * error, is what reading the whole body at once would give: a network failure wins over bad
   * UTF-8, which wins over bad XML.
   */
  async load(): Promise<readonly FeedListItem[]> {
    const controller = new AbortController();
    this.inFlight.add(controller);
    try {
      return await this.read(controller.signal);
    } finally {
      this.inFlight.delete(controller);
    }
  }

  private async read(signal: AbortSignal): Promise<readonly FeedListItem[]> {
    const slices = new Slices(signal, this.options);
    const body = await openBody(this.client, this.config.feedUrl, {
      timeoutMs: FEED_REQUEST_TIMEOUT_MS,
      maxBodyBytes: FEED_MAX_BODY_BYTES,
      signal,
    });
    const decoder = new StrictUtf8Stream();
    // The decoded document, kept while an Atom reading after the RSS one may need it.
    const texts: string[] = [];
    // Entries are mapped as they are read: only the list items stay alive during the load.
    const rss = new Feeding(rssChannelReader(this.options.limits, rssListItem));
    let badText: unknown;
    try {
      let piece = await body.read();
      slices.restart();
      for (; piece !== null; piece = await body.read()) {
        slices.check();
        // After bad UTF-8 the rest is only downloaded: a later network failure still wins.
        for (let at = 0; at < piece.length && badText === undefined; at += DECODE_STEP_BYTES) {
          let text: string;
          try {
            text = decoder.decode(
              piece.length <= DECODE_STEP_BYTES
                ? piece
                : piece.subarray(at, at + DECODE_STEP_BYTES),
            );
          } catch (error) {
            badText = error;
            break;
          }
          if (text.length > 0) {
            await rss.write(text, slices);
            // Only a well-formed document with a `feed` root is read again, as Atom.
            const { malformed, root } = rss.reader.report;
            if (!malformed && (root === undefined || root === 'feed')) texts.push(text);
            else texts.length = 0;
          }
          if (slices.due) await slices.pause();
        }
      }
    } catch (error) {
      body.cancel();
      throw error;
    }
    slices.check();
    if (badText !== undefined) throw badText;
    decoder.end();

    // Closing a reading makes its whole result in one step: it gets a slice of its own.
    await slices.pause();
    const channel = rss.close();
    logLeftOut(rss.reader.report, this.options.limits);
    if (channel === undefined) {
      debugLog(String(rss.error));
      if (this.items.length > 0) throw new FeedReloadError(rss.error, this.items);
    } else if (channel.items.length > 0) {
      // A fresh list each time: a list handed out earlier never changes under its holder.
      this.items = channel.items;
      return channel.items;
    }

    // The Atom reading of the same text would stop at the same XML error, or at its root.
    const { malformed, root } = rss.reader.report;
    if (malformed) throw rss.error;
    if (root !== 'feed') throw new FeedArgumentError('feed not found');
    const atom = new Feeding(atomDocumentReader(this.options.limits, atomListItem));
    for (const text of texts) await atom.write(text, slices);
    await slices.pause();
    const feed = atom.close();
    logLeftOut(atom.reader.report, this.options.limits);
    if (feed === undefined) throw atom.error;
    return feed.items;
  }

  /** Cancels loads still running; the screen that asked for them is gone. */
  close(): void {
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}
