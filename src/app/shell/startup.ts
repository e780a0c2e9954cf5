import type { CrashReporterOptions, Platform } from '../../platform/types';
import type { AppDescriptor } from '../config/descriptor';
import { debugLog } from '../../lib/debugLog';
import { AnalyticsManager, type ActivityLauncher } from '../navigation/launcher';
import type { InstalledZone } from './guardedZone';

/** The pieces start-up wires together, each filled by its own module. */
export interface StartupSlots {
  readonly platform: Platform;
  readonly launcher: ActivityLauncher;
  /** Replaces the toolkit's debug-print hook. */
  silenceDebugPrint(): void;
  buildDescriptor(): AppDescriptor;
  /** Installs the handler of every error that nothing else catches. */
  installZone(handler: (error: unknown) => void): Pick<InstalledZone, 'reclaim'> | void;
  crashOptions(descriptor: AppDescriptor): CrashReporterOptions;
  configureScope(descriptor: AppDescriptor): void;
  /** Sets up the ad machinery and registers its managers; finishes without waiting for the network. */
  adSetup(descriptor: AppDescriptor): Promise<void>;
  /** Attaches the app shell as the root of the screen tree. */
  attachRoot(descriptor: AppDescriptor): void;
  /** Hands the analytics user id over; nothing waits for it. */
  analyticsUser(descriptor: AppDescriptor): Promise<unknown> | undefined;
}

/** Process entry. Resolves when the crash-report scope is configured. */
export async function startApp(slots: StartupSlots): Promise<AppDescriptor> {
  slots.silenceDebugPrint();
  const descriptor = slots.buildDescriptor();
  const { crash } = slots.platform;
  const analytics = new AnalyticsManager(slots.platform.preferences);

  const report = (error: unknown) => {
    crash
      .captureUncaught(error)
      .catch((e: unknown) => debugLog(`Crash report failed: ${String(e)}`));
  };
  const zone = slots.installZone(report);

  const appRunner = () => {
    // The client has just put its own global handler in front of the zone's.
    zone?.reclaim();
    const attach = () => {
      slots.launcher.register(analytics);
      try {
        slots.attachRoot(descriptor);
      } finally {
        slots.analyticsUser(descriptor)?.catch(report);
      }
    };
    let setup: Promise<void>;
    try {
      setup = slots.adSetup(descriptor);
    } catch (error) {
      setup = Promise.reject(error);
    }
    // The root is attached even when ad set-up fails; the failure becomes a crash report.
    setup.catch(report).then(attach).catch(report);
  };

  await crash.init(slots.crashOptions(descriptor), appRunner);
  slots.configureScope(descriptor);
  return descriptor;
}
