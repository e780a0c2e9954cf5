/** Banner units are carried and registered, but no screen shows a banner. */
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

/** A native unit has no settings, so starting one does nothing. */
export function startNativeUnit(_unit: NativeUnit): void {}
