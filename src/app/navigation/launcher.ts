import type { Permissions, Preferences } from '../../platform/types';
import type { ActivityConfig, PageContext } from '../config/model';

/** An object the launcher consults before every opening (the ad managers, analytics). */
export interface AdManager {
  /** True when the manager has taken the continuation over and will run it later. */
  maybeShowBeforeOpen(target: ActivityConfig, continuation: () => void): boolean;
  onActivityOpened(target: ActivityConfig): void;
}

/** Every opening that may carry an ad goes through here. */
export class ActivityLauncher {
  private readonly managers: AdManager[] = [];

  constructor(private readonly permissions: Permissions) {}

  get registered(): readonly AdManager[] {
    return this.managers;
  }

  register(manager: AdManager): void {
    this.managers.push(manager);
  }

  /**
   * Runs the permission step, then offers the opening to every manager in order; runs it here
   * when none took it over.
   */
  run(target: ActivityConfig, continuation: () => void): Promise<void> {
    let ran = false;
    const wrapped = () => {
      // A manager that runs the continuation twice must not open the page twice.
      if (ran) return;
      ran = true;
      for (const m of this.managers) m.onActivityOpened(target);
      continuation();
    };
    const offer = () => {
      let taken = false;
      for (const m of [...this.managers]) {
        if (m.maybeShowBeforeOpen(target, wrapped)) taken = true;
      }
      if (!taken) wrapped();
    };
    // Without permissions to check, the decision is made synchronously.
    if (target.permissions.length === 0) {
      offer();
      return Promise.resolve();
    }
    return this.refused(target).then((refused) => (refused ? wrapped() : offer()));
  }

  /** Opens the activity's route on the context's navigator. */
  open(context: PageContext, target: ActivityConfig): Promise<void> {
    return this.run(target, () => context.navigator.push(target.route));
  }

  /** As `open`, but the drawer stays open until the continuation closes it and pushes, in one step. */
  openFromDrawer(context: PageContext, target: ActivityConfig): Promise<void> {
    return this.run(target, () => {
      context.closeDrawer?.();
      context.navigator.push(target.route);
    });
  }

  private async refused(target: ActivityConfig): Promise<boolean> {
    for (const permission of target.permissions) {
      const status = await this.permissions.check(permission);
      if (status === 'denied') {
        await this.permissions.request([]);
        return true;
      }
    }
    return false;
  }
}

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Reads the analytics switch on creation; it never delays an opening. */
export class AnalyticsManager implements AdManager {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: Preferences) {
    this.ready = preferences.getBoolean(ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    });
  }

  maybeShowBeforeOpen(): boolean {
    return false;
  }

  onActivityOpened(): void {}
}
