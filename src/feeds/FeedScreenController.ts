/** What a feed screen shows, and the loads that move it from one state to the next. */
import { debugLog } from '../lib/debugLog';
import { StateHolder } from '../lib/stateHolder';
import { useHolderState } from '../app/widgets/useHolderState';
import { NetworkError } from '../platform/types';
import { FeedReloadError, type FeedListItem } from './FeedLoader';
import { DEFAULT_TEXTS, type RuntimeTexts } from '../app/config/texts';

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

export const NETWORK_ERROR_TITLE = DEFAULT_TEXTS.networkErrorTitle;
export const NETWORK_ERROR_MESSAGE = DEFAULT_TEXTS.networkErrorMessage;
export const OTHER_ERROR_TITLE = DEFAULT_TEXTS.errorTitle;
export const OTHER_ERROR_MESSAGE = DEFAULT_TEXTS.errorMessage;

/** The screen's two title and message pairs, in the app's language. */
export type FeedTexts = Pick<
  RuntimeTexts,
  'networkErrorTitle' | 'networkErrorMessage' | 'errorTitle' | 'errorMessage'
>;

function sameItem(a: FeedListItem, b: FeedListItem): boolean {
  return (
    a.link === b.link &&
    a.imageUrl === b.imageUrl &&
    a.title === b.title &&
    a.date?.getTime() === b.date?.getTime()
  );
}

export function sameItems(a: readonly FeedListItem[], b: readonly FeedListItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameItem(a[i], b[i])) return false;
  return true;
}

/** What the controller needs of its loader. */
export interface FeedSource {
  load(): Promise<readonly FeedListItem[]>;
  close?(): void;
}

export class FeedScreenController {
  readonly holder = new StateHolder<FeedScreenState>({ kind: 'initial' });
  /** Entries of the last successful load. */
  lastItems: readonly FeedListItem[] = [];
  private closed = false;
  /** Loads started before the last close belong to a screen that is gone. */
  private generation = 0;

  constructor(
    readonly loader: FeedSource,
    private readonly texts: FeedTexts = DEFAULT_TEXTS,
  ) {}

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
    this.generation += 1;
    this.loader.close?.();
  }

  /** The same screen is shown again (a remount); loads from before the close stay ignored. */
  open(): void {
    this.closed = false;
  }

  private async run(
    start: FeedScreenState,
    failure: (title: string, message: string) => FeedScreenState,
  ): Promise<void> {
    if (this.closed) return;
    const generation = this.generation;
    const gone = () => this.generation !== generation;
    this.holder.emit(start);
    let result: readonly FeedListItem[];
    try {
      result = await this.loader.load();
    } catch (error) {
      if (gone()) return;
      if (error instanceof NetworkError) {
        this.holder.emit(failure(this.texts.networkErrorTitle, this.texts.networkErrorMessage));
      } else {
        // The loader has already written the reading's error to the log.
        if (!(error instanceof FeedReloadError)) debugLog(String(error));
        this.holder.emit(failure(this.texts.errorTitle, this.texts.errorMessage));
      }
      return;
    }
    if (gone()) return;
    // An unchanged feed keeps its list, so the holder and the rows see no change.
    const items = sameItems(result, this.lastItems) ? this.lastItems : result;
    this.lastItems = items;
    this.holder.emit({ kind: 'loaded', items });
  }
}

/** The controller's state; the component rebuilds when it changes. */
export function useFeedScreenState(controller: FeedScreenController): FeedScreenState {
  return useHolderState(controller.holder);
}
