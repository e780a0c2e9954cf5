/** Banner units are carried and registered, but no screen shows a banner. */
import { once } from '../lib/once';
import type { BannerUnit, NativeUnit } from '../app/config/model';
import type { AdManager } from '../app/navigation/launcher';

export class BannerManager implements AdManager {
  readonly units: BannerUnit[] = [];

  addUnit(unit: BannerUnit): void {
    this.units.push(unit);
  }

  maybeShowBeforeOpen(): boolean {
    return false;
  }

  onActivityOpened(): void {}
}

/** The process-wide banner manager. */
export const sharedBannerManager = once(() => new BannerManager());

/** The process-wide native-unit list; native units take no part in openings. */
export const nativeUnitList: NativeUnit[] = [];

/** A native unit has no settings, so starting one does nothing. */
export function startNativeUnit(_unit: NativeUnit): void {}
