/** What a feed screen shows, and the loads that move it from one state to the next. */
import { useSyncExternalStore } from 'react';

import { debugLog } from '../app/debugLog';
import { NetworkError } from '../platform/types';
import type { FeedListItem } from './FeedLoader';

export type FeedScreenState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly FeedListItem[] }
  | { readonly kind: 'refreshing'; readonly items: readonly FeedListItem[] }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string }
  | {
      readonly kind: 'refreshFailed';
      readonly title: string;
      readonly message: string;
      readonly items: readonly FeedListItem[];
    };

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = 'Failed to download news. Is the device online?';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display news.';

function sameItem(a: FeedListItem, b: FeedListItem): boolean {
  return (
    a.link === b.link &&
    a.imageUrl === b.imageUrl &&
    a.title === b.title &&
    a.date?.getTime() === b.date?.getTime()
  );
}

function sameItems(a: readonly FeedListItem[], b: readonly FeedListItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameItem(a[i], b[i])) return false;
  return true;
}

/** States are equal when their kind and everything they carry are equal. */
export function sameFeedState(a: FeedScreenState, b: FeedScreenState): boolean {
  if (a.kind !== b.kind) return false;
  const x = a as Partial<Record<'title' | 'message', string>> & { items?: readonly FeedListItem[] };
  const y = b as typeof x;
  return x.title === y.title && x.message === y.message && sameItems(x.items ?? [], y.items ?? []);
}

/** A value that announces itself to its listeners only when it really changes. */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initial: S,
    private readonly same: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  emit(next: S): void {
    if (this.same(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** What the controller needs of its loader. */
export interface FeedSource {
  load(): Promise<readonly FeedListItem[]>;
  close?(): void;
}

export class FeedScreenController {
  readonly holder = new StateHolder<FeedScreenState>({ kind: 'initial' }, sameFeedState);
  /** Entries of the last successful load. */
  lastItems: readonly FeedListItem[] = [];
  private closed = false;

  constructor(readonly loader: FeedSource) {}

  get state(): FeedScreenState {
    return this.holder.state;
  }

  get subscribe() {
    return this.holder.subscribe;
  }

  loadInitial(): Promise<void> {
    return this.run({ kind: 'loading' }, (title, message) => ({ kind: 'failed', title, message }));
  }

  refresh(): Promise<void> {
    const items = this.lastItems;
    return this.run({ kind: 'refreshing', items }, (title, message) => ({
      kind: 'refreshFailed',
      title,
      message,
      items: this.lastItems,
    }));
  }

  /** The screen is gone: loads still running change nothing when they end. */
  close(): void {
    this.closed = true;
    this.loader.close?.();
  }

  private async run(
    start: FeedScreenState,
    failure: (title: string, message: string) => FeedScreenState,
  ): Promise<void> {
    if (this.closed) return;
    this.holder.emit(start);
    let items: readonly FeedListItem[];
    try {
      items = await this.loader.load();
    } catch (error) {
      if (this.closed) return;
      if (error instanceof NetworkError) {
        this.holder.emit(failure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugLog(String(error));
        this.holder.emit(failure(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
      }
      return;
    }
    if (this.closed) return;
    this.lastItems = items;
    this.holder.emit({ kind: 'loaded', items });
  }
}

const INITIAL: FeedScreenState = { kind: 'initial' };
const noSubscription = () => () => undefined;

/** The controller's state, re-rendering on each announced change; initial while there is none. */
export function useFeedScreenState(controller: FeedScreenController | undefined): FeedScreenState {
  return useSyncExternalStore(
    controller ? controller.subscribe : noSubscription,
    () => controller?.state ?? INITIAL,
    () => controller?.state ?? INITIAL,
  );
}
