/** Decides before each opening whether an interstitial is shown, and by which unit. */
import type { ActivityConfig } from '../app/config/model';
import type { AdManager } from '../app/navigation/launcher';
import type { InterstitialUnit, UnitOwner } from './interstitialUnit';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

export interface SchedulerDeps {
  readonly now: () => number;
  /** Uniform in [0, 1), as Math.random. */
  readonly random: () => number;
  /** The ad-control service's switch. */
  readonly serviceEnabled: () => boolean;
}

export class InterstitialScheduler implements AdManager, UnitOwner {
  private readonly unitList: InterstitialUnit[] = [];
  /**
   * At most one opening is held; a newer one replaces it.
   */
  private pending: (() => void) | undefined;
  minimumDelay = 0;
  openCountGate = false;
  openCountThreshold = 0;
  openCount = 0;
  /**
   * 0 means that no ad has been shown, which switches the delay check off.
   */
  lastShownTime = 0;
  lastShownUnit: InterstitialUnit | undefined;

  constructor(private readonly deps: SchedulerDeps) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  addUnit(unit: InterstitialUnit): void {
    this.unitList.push(unit);
  }

  setMinimumDelay(ms: number): void {
    this.minimumDelay = ms;
  }

  setOpenCountGate(on: boolean): void {
    this.openCountGate = on;
  }

  /** Every unit begins loading, so the first qualifying opening can already show an ad. */
  start(): void {
    for (const unit of this.unitList) {
      unit.owner = this;
      unit.load();
    }
    // Gives 2, 3, 4 or 5; a draw of 0.5 gives 4.
    this.openCountThreshold = 2 + Math.floor(this.deps.random() * 4);
  }

  maybeShowBeforeOpen(target: ActivityConfig, continuation: () => void): boolean {
    if (this.openCountGate && this.openCount < this.openCountThreshold) return false;
    if (this.unitList.length === 0) return false;
    if (!target.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;

    const now = this.deps.now();
    this.pending = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumDelay) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of this.unitList) {
      // An expired ad is dropped for a fresh one rather than shown.
      if (unit.expired(now) || (!unit.loaded && !unit.loading)) unit.load();
      if (!unit.loaded) continue;
      if (!this.deps.serviceEnabled()) continue;
      if (unit !== this.lastShownUnit) {
        this.show(unit, continuation, now);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.show(fallback, continuation, now);
    return true;
  }

  onActivityOpened(): void {
    this.openCount += 1;
  }

  runPending(): void {
    const pending = this.pending;
    // Cleared before the call, so a second close cannot run it again.
    this.pending = undefined;
    pending?.();
  }

  private show(unit: InterstitialUnit, continuation: () => void, now: number): void {
    // Set before `unit.show`, because a refusal may come back during that call and is compared
    // with this value.
    this.pending = continuation;
    this.lastShownTime = now;
    this.lastShownUnit = unit;
    // A refused show never closes: the opening goes ahead at once, unless a later decision has
    // already dropped it.
    unit.show(() => {
      if (this.pending !== continuation) return;
      this.pending = undefined;
      continuation();
    });
  }
}
