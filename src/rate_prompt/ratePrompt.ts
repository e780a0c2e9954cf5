/**
 * The app-wide rate prompt: once the app has been in use for a day it asks for a rating, and
 * keeps asking at most once a day until the user rates or declines.
 */
import type { RatePromptSettings } from '../app/config/model';
import { StateHolder } from '../lib/stateHolder';
import type { AppRating, OsName, Preferences, StoreListing } from '../platform/types';

export const KEY_PREFIX = 'rateApp_';
/** Whole 24-hour spans, not calendar days. */
export const DAY_MS = 86_400_000;

export type RateEvent =
  | 'start'
  | 'later'
  | 'nativeReviewRequested'
  | 'rateButton'
  | 'declineButton'
  | 'dialogOpened'
  | 'saved';

/**
 * A stored number, or undefined when it is absent, of another type or not finite: a value such
 * as -1e999 could never be met and would never be written again.
 */
async function storedNumber(p: Preferences, keyName: string): Promise<number | undefined> {
  const value = await p.getNumber(KEY_PREFIX + keyName);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** One condition of the prompt with its stored state. */
interface Condition {
  readonly keyName: string;
  read(preferences: Preferences, now: number): Promise<void>;
  write(preferences: Preferences): Promise<void>;
  /** Reacts to an event; true when the state changed. */
  react(event: RateEvent, now: number): boolean;
  met(now: number): boolean;
}

function minimumDays(minDays: number, remindDays: number): Condition {
  let minimumDate = 0;
  return {
    keyName: 'minimumDate',
    async read(p, now) {
      minimumDate = (await storedNumber(p, 'minimumDate')) ?? now + minDays * DAY_MS;
    },
    write: (p) => p.setNumber(KEY_PREFIX + 'minimumDate', minimumDate),
    react(event, now) {
      if (event !== 'later' && event !== 'nativeReviewRequested') return false;
      const next = now + remindDays * DAY_MS;
      const changed = next !== minimumDate;
      minimumDate = next;
      return changed;
    },
    met: (now) => now > minimumDate,
  };
}

function launchCount(minLaunches: number, remindLaunches: number): Condition {
  let launches = 0;
  const set = (next: number) => {
    const changed = next !== launches;
    launches = next;
    return changed;
  };
  return {
    keyName: 'launches',
    async read(p) {
      launches = (await storedNumber(p, 'launches')) ?? 0;
    },
    write: (p) => p.setNumber(KEY_PREFIX + 'launches', launches),
    react(event) {
      if (event === 'start') return set(launches + 1);
      if (event === 'later' || event === 'nativeReviewRequested') {
        return set(launches - remindLaunches);
      }
      return false;
    },
    met: () => launches >= minLaunches,
  };
}

function doNotOpenAgain(): Condition {
  let flag = false;
  return {
    keyName: 'doNotOpenAgain',
    async read(p) {
      flag = (await p.getBoolean(KEY_PREFIX + 'doNotOpenAgain')) ?? false;
    },
    write: (p) => p.setBoolean(KEY_PREFIX + 'doNotOpenAgain', flag),
    react(event) {
      if (event !== 'rateButton' && event !== 'declineButton') return false;
      const changed = !flag;
      flag = true;
      return changed;
    },
    met: () => !flag,
  };
}

/** What the dialog shows while it is open. */
export type RateDialogState =
  { readonly kind: 'hidden' } | { readonly kind: 'open'; readonly message: string };

/** "dismissed": closed without a button (back key, tap outside). */
export type RateChoice = 'rate' | 'later' | 'decline' | 'dismissed';

export interface RatePromptDependencies {
  readonly preferences: Preferences;
  readonly rating: AppRating;
  readonly os: OsName;
  readonly now: () => number;
  /** Where failures go: the crash reporter, never the user. */
  readonly report: (error: unknown) => void;
}

export class RatePrompt {
  /** The dialog's state; the dialog component draws it over the page. */
  readonly dialog = new StateHolder<RateDialogState>({ kind: 'hidden' });
  private readonly conditions: readonly Condition[];
  private isReady = false;
  private showing = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly settings: RatePromptSettings,
    private readonly deps: RatePromptDependencies,
  ) {
    // Launch thresholds are 0: the prompt waits only for days.
    this.conditions = [
      minimumDays(settings.minimumDays, settings.remindDays),
      launchCount(0, 0),
      doNotOpenAgain(),
    ];
  }

  get ready(): boolean {
    return this.isReady;
  }

  /** Loads the stored state and processes the start event; any failure leaves it never ready. */
  async start(): Promise<void> {
    // A build with the prompt switched off never asks.
    if (!this.settings.enabled) return;
    try {
      const now = this.deps.now();
      for (const c of this.conditions) await c.read(this.deps.preferences, now);
      await this.process('start');
      this.isReady = true;
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** After a page frame: shows the prompt when it is due. Returns at once. */
  check(): void {
    // Not ready yet: the next page frame checks again.
    if (!this.isReady || this.showing) return;
    const now = this.deps.now();
    if (!this.conditions.every((c) => c.met(now))) return;
    this.showing = true;
    this.show().catch((error: unknown) => {
      this.showing = false;
      this.deps.report(error);
    });
  }

  /** The dialog's answer. Only the first answer of an opened dialog counts. */
  choose(choice: RateChoice): void {
    if (this.dialog.state.kind !== 'open') return;
    const event: RateEvent =
      choice === 'rate' ? 'rateButton' : choice === 'decline' ? 'declineButton' : 'later';
    this.process(event).catch(this.deps.report);
    this.dialog.emit({ kind: 'hidden' });
    this.showing = false;
    if (choice === 'rate') this.deps.rating.launchStore(this.listing()).catch(this.deps.report);
  }

  private async show(): Promise<void> {
    if (this.deps.os !== 'android' && (await this.deps.rating.isReviewAvailable())) {
      const saved = this.process('nativeReviewRequested');
      this.showing = false;
      await Promise.all([saved, this.deps.rating.requestReview()]);
      return;
    }
    await this.process('dialogOpened');
    this.dialog.emit({ kind: 'open', message: this.settings.message });
  }

  private listing(): StoreListing {
    const s = this.settings;
    return {
      androidId: s.storeId,
      androidHost: s.storeHost,
      iosId: s.iosStoreId,
      iosHost: s.iosStoreHost,
    };
  }

  /**
   * Offers the event to every condition; when one changed, writes every state in order. The
   * reactions happen at once, the writes one save after another.
   */
  private process(event: RateEvent): Promise<void> {
    const now = this.deps.now();
    let changed = false;
    for (const c of this.conditions) if (c.react(event, now)) changed = true;
    if (!changed) return this.saving;
    const save = this.saving.then(async () => {
      for (const c of this.conditions) await c.write(this.deps.preferences);
    });
    // A failed save does not block the next one.
    this.saving = save.catch(() => undefined);
    return save.then(() => this.process('saved'));
  }
}
