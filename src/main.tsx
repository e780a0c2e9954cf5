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
import { setRoot } from './app/shell/RootHost';
import { startApp } from './app/shell/startup';
import { silenceDebugPrint } from './lib/debugLog';
import { setWebFontLoader } from './app/theme/fontResolver';
import { createWebFontLoader } from './platform/fontLoader';
import { createAppDescriptor } from './build_config';
import { createPlatform } from './platform/createPlatform';
import { pageBuilders, screenBuilders } from './screens';
import {
  configureCrashScope,
  crashReporterOptions,
  sendAnalyticsUser,
} from './services/crashReporting';

// Root-initialisation slots, filled by the rate prompt and push notifications.
const startRatePrompt = (_settings: RatePromptSettings): void => undefined;
const startPush = (_key: NavigatorKey, _activities: readonly ActivityEntry[]): void => undefined;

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
    attachRoot: (descriptor) =>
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
      ),
    analyticsUser: (d) => sendAnalyticsUser(platform.analytics, d),
  });
}
