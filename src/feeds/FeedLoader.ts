/**
 * Downloads a feed activity's document, reads it as RSS or, failing that, as Atom, and turns
 * its entries into the list items the feed screen shows.
 */
import type { FeedActivityConfig } from '../app/config/model';
import { debugLog } from '../lib/debugLog';
import {
  parseAtomDocument,
  parseIsoDate,
  parseRssChannel,
  type AtomEntry,
  type RssChannel,
  type RssEntry,
} from '../feed_parsing';
import type { HttpClient } from '../platform/types';
import { decodeUtf8Strict } from './strictUtf8';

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

export function rssListItem(entry: RssEntry): FeedListItem {
  return {
    link: entry.link,
    imageUrl: rssImageUrl(entry),
    title: entry.title,
    date: entry.pubDate,
  };
}

/** @throws the ISO reading's format error for an unreadable `published`. */
export function atomListItem(entry: AtomEntry): FeedListItem {
  return {
    link: entry.links[0]?.href,
    title: entry.title,
    date: entry.published === undefined ? undefined : parseIsoDate(entry.published),
  };
}

export class FeedLoader {
  /** Entries of the last successful RSS read of this screen. */
  items: readonly FeedListItem[] = [];
  private readonly inFlight = new Set<AbortController>();

  constructor(
    readonly config: FeedActivityConfig,
    readonly client: HttpClient,
  ) {}

  async load(): Promise<readonly FeedListItem[]> {
    const controller = new AbortController();
    this.inFlight.add(controller);
    let body: Uint8Array;
    try {
      const response = await this.client.get(this.config.feedUrl, {
        timeoutMs: FEED_REQUEST_TIMEOUT_MS,
        maxBodyBytes: FEED_MAX_BODY_BYTES,
        signal: controller.signal,
      });
      body = response.body;
    } finally {
      this.inFlight.delete(controller);
    }
    const text = decodeUtf8Strict(body);

    let channel: RssChannel | undefined;
    try {
      channel = parseRssChannel(text);
    } catch (error) {
      debugLog(String(error));
      if (this.items.length > 0) return this.items;
    }
    if (channel && channel.items.length > 0) {
      // A fresh list each time: a list handed out earlier never changes under its holder.
      this.items = channel.items.map(rssListItem);
      return this.items;
    }

    return parseAtomDocument(text).items.map(atomListItem);
  }

  /** Cancels downloads still running; the screen that asked for them is gone. */
  close(): void {
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}
