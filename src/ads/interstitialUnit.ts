/** One configured interstitial ad unit and its cycle: idle → loading → loaded → shown → closed. */
import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import type { InterstitialUnit as InterstitialUnitConfig } from '../app/config/model';
import type {
  AdsSdk,
  InterstitialAdHandle,
  InterstitialEvent,
  InterstitialEventArgs,
} from '../platform/types';

/** The scheduler whose pending opening runs when the unit's ad closes. */
export interface UnitOwner {
  runPending(): void;
}

/** Where an opened interstitial is reported. */
export interface OpenedReporter {
  reportInterstitialOpened(): Promise<void>;
}

/** The ads SDK no longer shows an interstitial loaded longer ago than this. */
export const INTERSTITIAL_LIFETIME_MS = 3_600_000;

export class InterstitialUnit {
  /** When the current ad object reported "loaded". */
  private loadedAt = 0;

  /**
   * The run-time members live on the configured unit record, so the descriptor's unit shows
   * its state.
   */
  constructor(
    readonly config: InterstitialUnitConfig,
    private readonly ads: AdsSdk,
    private readonly reporter: () => OpenedReporter,
    private readonly now: () => number = Date.now,
  ) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }

  get loaded(): boolean {
    return this.config.loaded;
  }

  get loading(): boolean {
    return this.config.loading;
  }

  get owner(): UnitOwner | undefined {
    return this.config.scheduler as UnitOwner | undefined;
  }

  set owner(owner: UnitOwner | undefined) {
    this.config.scheduler = owner;
  }

  /** Loaded more than the ad's lifetime ago: showing it would show nothing. */
  expired(now: number): boolean {
    return this.loaded && now - this.loadedAt > INTERSTITIAL_LIFETIME_MS;
  }

  private get ad(): InterstitialAdHandle | undefined {
    return this.config.ad as InterstitialAdHandle | undefined;
  }

  /** A fresh ad object for the unit, asked to load. */
  load(): void {
    this.config.loading = true;
    this.config.loaded = false;
    const previous = this.ad;
    const ad: InterstitialAdHandle = this.ads.createInterstitial(this.adUnitId, (event, args) =>
      this.onEvent(ad, event, args),
    );
    this.config.ad = ad;
    previous?.release();
    ad.load(this.adUnitId, { nonPersonalizedAds: false });
  }

  /**
   * Shows the loaded ad. When the ad object cannot show (it reports itself not loaded, or its
   * show fails) no "closed" will ever come, so `refused` runs instead.
   */
  show(refused: () => void): void {
    if (!this.loaded) {
      refused();
      return;
    }
    this.config.loaded = false;
    const ad = this.ad;
    if (!ad?.isLoaded()) {
      debugLog('Admob Interstitial Ad: not loaded at show time');
      refused();
      return;
    }
    const failed = (error: unknown) => {
      debugLog(`Admob Interstitial Ad: show failed -->  ${errorText(error)}`);
      refused();
    };
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (error) {
      failed(error);
      return;
    }
    shown.catch(failed);
  }

  private onEvent(ad: InterstitialAdHandle, event: InterstitialEvent, args: InterstitialEventArgs) {
    // An ad object that has been replaced speaks for nothing any more.
    if (ad !== this.ad) return;
    debugLog(`Admob Interstitial Ad: ${event} -->  ${argsText(args)}`);
    this.config.loading = false;
    switch (event) {
      case 'closed':
        this.load();
        this.owner?.runPending();
        break;
      case 'loaded':
        this.config.loaded = true;
        this.loadedAt = this.now();
        break;
      case 'opened':
        void this.reporter().reportInterstitialOpened();
        break;
      default:
        break;
    }
  }
}

function argsText(args: InterstitialEventArgs): string {
  if (args === null) return 'null';
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
}
