/**
 * The composition root: builds the platform bundle and the services, fills the start-up slots
 * and attaches the app shell.
 */
import React from 'react';

import { AppShell, type NavigatorKey } from './app/shell/AppShell';
import type { RatePromptSettings } from './app/config/model';
import type { ActivityEntry } from './app/config/registry';
import { installGuardedZone } from './app/shell/guardedZone';
import { ActivityLauncher } from './app/navigation/launcher';
import { afterFirstFrame, type LazyModule } from './app/shell/lazyModule';
import { setRoot } from './app/shell/RootHost';
import { startApp } from './app/shell/startup';
import { debugLog, silenceDebugPrint } from './lib/debugLog';
import { setWebFontLoader } from './app/theme/fontResolver';
import { createWebFontLoader } from './platform/fontLoader';
import { createAppDescriptor } from './build_config';
import { createPlatform } from './platform/createPlatform';
import { lazyScreenModules, pageBuilders, screenBuilders } from './screens';
import {
  configureCrashScope,
  crashReporterOptions,
  sendAnalyticsUser,
} from './services/crashReporting';

// Root-initialisation slots, filled by the rate prompt and push notifications.
const startRatePrompt = (_settings: RatePromptSettings): void => undefined;
const startPush = (_key: NavigatorKey, _activities: readonly ActivityEntry[]): void => undefined;

/** Loaded once the first frame is drawn, so that nothing waits for them when first used. */
const PREFETCHED: readonly LazyModule<unknown>[] = [...lazyScreenModules];

function prefetch(modules: readonly LazyModule<unknown>[]): void {
  for (const m of modules) {
    m.load().catch((e: unknown) => debugLog(`Prefetch failed: ${String(e)}`));
  }
}

export function main(): Promise<unknown> {
  const platform = createPlatform();
  const launcher = new ActivityLauncher(platform.permissions);
  return startApp({
    platform,
    launcher,
    silenceDebugPrint,
    buildDescriptor: () => {
      const descriptor = createAppDescriptor();
      // Before any theme is read: resolving a font family asks this loader for its faces.
      setWebFontLoader(createWebFontLoader(descriptor.bundledFonts));
      return descriptor;
    },
    installZone: installGuardedZone,
    crashOptions: crashReporterOptions,
    configureScope: (d) => configureCrashScope(platform.crash, d),
    // Filled by the ad machinery; nothing to set up yet.
    adSetup: () => Promise.resolve(),
    attachRoot: (descriptor) => {
      setRoot(
        <AppShell
          descriptor={descriptor}
          services={{ platform, launcher }}
          builders={screenBuilders}
          pages={pageBuilders}
          onInit={(navigatorKey) => {
            startRatePrompt(descriptor.ratePrompt);
            startPush(navigatorKey, descriptor.activities);
          }}
        />,
      );
      afterFirstFrame(() => prefetch(PREFETCHED));
    },
    analyticsUser: (d) => sendAnalyticsUser(platform.analytics, d),
  });
}
