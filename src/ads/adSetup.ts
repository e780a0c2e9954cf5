/**
 * The ad machinery of start-up: the scheduler, the ad-control client, the native and banner
 * units, registered with the launcher in that order. Waits only for the device information.
 */
import type { AppDescriptor } from '../app/config/descriptor';
import type { NativeUnit } from '../app/config/model';
import type { AdManager } from '../app/navigation/launcher';
import type { Platform } from '../platform/types';
import { AdControlClient, type Timers } from './adControlClient';
import { BannerManager, startNativeUnit } from './bannerManager';
import { InterstitialScheduler } from './interstitialScheduler';
import { InterstitialUnit } from './interstitialUnit';

/** Interstitials need Android 5 (API level 20) or later. */
export const MIN_ANDROID_LEVEL = 20;

export type AdSettings = Pick<
  AppDescriptor,
  | 'interstitialUnits'
  | 'bannerUnits'
  | 'nativeUnits'
  | 'interstitialDelay'
  | 'openCountGate'
  | 'adControl'
>;

export interface AdSetupDeps {
  readonly platform: Pick<Platform, 'ads' | 'device' | 'http' | 'lifecycle'>;
  readonly launcher: { register(manager: AdManager): void };
  readonly now?: () => number;
  readonly random?: () => number;
  readonly timers?: Timers;
}

/** Made once per run by start-up; they live until the process ends. */
export interface AdMachinery {
  readonly scheduler: InterstitialScheduler;
  readonly client: AdControlClient;
  readonly bannerManager: BannerManager;
  /** Native units take no part in openings. */
  readonly nativeUnits: readonly NativeUnit[];
}

/** Resolves with what it set up, or undefined on an Android device too old for ads. */
export async function setUpAds(
  settings: AdSettings,
  deps: AdSetupDeps,
): Promise<AdMachinery | undefined> {
  const { platform, launcher } = deps;
  if (platform.device.os === 'android') {
    const level = (await platform.device.androidSdkLevel()) ?? -1;
    if (level < MIN_ANDROID_LEVEL) return undefined;
  }
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;

  // The scheduler is made before the client that steers it, so its service flag and each
  // unit's "opened" report reach the client through the process-wide accessor.
  const scheduler = new InterstitialScheduler({
    now,
    random,
    serviceEnabled: () => AdControlClient.instance().serviceEnabled,
  });
  // The first ping starts here; its reply comes later, so a delay from the service wins over
  // the configured default set below.
  const client = new AdControlClient(settings.adControl, scheduler, {
    http: platform.http,
    lifecycle: platform.lifecycle,
    now,
    random,
    timers: deps.timers,
  });

  const nativeUnits = [...settings.nativeUnits];
  for (const unit of nativeUnits) startNativeUnit(unit);

  if (settings.interstitialUnits.length > 0) {
    for (const config of settings.interstitialUnits) {
      scheduler.addUnit(
        new InterstitialUnit(config, platform.ads, () => AdControlClient.instance(), now),
      );
    }
    launcher.register(scheduler);
    scheduler.setMinimumDelay(settings.interstitialDelay);
    scheduler.setOpenCountGate(settings.openCountGate);
    scheduler.start();
  }

  const bannerManager = new BannerManager();
  if (settings.bannerUnits.length > 0) {
    for (const unit of settings.bannerUnits) bannerManager.addUnit(unit);
    launcher.register(bannerManager);
    for (const unit of settings.bannerUnits) unit.manager = bannerManager;
  }
  return { scheduler, client, bannerManager, nativeUnits };
}
