/**
 * The composition root: builds the platform bundle and the services, fills the start-up slots
 * and attaches the app shell.
 */
import React from 'react';

import { AppShell } from './app/shell/AppShell';
import { shellNavigator, type NavigatorKey } from './app/navigation/shellNavigator';
import type { PageContext, RatePromptSettings } from './app/config/model';
import type { LinkTargets } from './app/navigation/deepLinks';
import { RatePrompt } from './rate_prompt/ratePrompt';
import { RatePromptOverlay } from './rate_prompt/RatePromptOverlay';
import { ratePromptDialogModule } from './rate_prompt/ratePromptDialogModule';
import { matcherModule } from './app/frame/matcherModule';
import { overflowMenuModule } from './app/frame/overflowMenuModule';
import { searchFieldModule } from './app/frame/searchFieldModule';
import { installGuardedZone } from './app/shell/guardedZone';
import { ActivityLauncher } from './app/navigation/launcher';
import type { LazyModule } from './lib/lazyModule';
import { afterFirstFrame } from './lib/afterFirstFrame';
import { setRoot } from './app/shell/RootHost';
import { setUpAds } from './ads/adSetup';
import { startApp } from './app/shell/startup';
import { debugLog, silenceDebugPrint } from './lib/debugLog';
import { glyphFonts } from './app/widgets/GlyphIcon';
import { createFontLoader } from './platform/fontLoader';
import { describeApp } from './app/config/describeApp';
import { buildConfig } from './build_config';
import { createPlatform } from './platform/createPlatform';
import { lazyScreenModules, pageBuilders, screenBuilders } from './screens';
import type { Platform } from './platform/types';
import { AppLinks } from './incoming/appLinks';
import { PushNotifications } from './incoming/push';
import {
  configureCrashScope,
  crashReporterOptions,
  sendAnalyticsUser,
} from './crash_reports/crashReporting';

/** Drawn after root initialisation, which creates the rate prompt, in the same pass. */
function RootOverlay(props: { render: () => React.ReactNode }) {
  return <>{props.render()}</>;
}

/** The rate prompt, push notifications and app links: one each per process, started with the shell. */
function rootServices(platform: Platform, launcher: ActivityLauncher) {
  const report = (error: unknown) => {
    platform.crash
      .captureException(error)
      .catch((e: unknown) => debugLog(`Crash report failed: ${String(e)}`));
  };
  let ratePrompt: RatePrompt | undefined;
  let push: PushNotifications | undefined;
  let links: AppLinks | undefined;
  const startRatePrompt = (settings: RatePromptSettings): void => {
    if (ratePrompt) return;
    ratePrompt = new RatePrompt(settings, {
      preferences: platform.preferences,
      rating: platform.rating,
      os: platform.device.os,
      now: () => Date.now(),
      report,
    });
    void ratePrompt.start();
  };
  const startPush = (appId: string, key: NavigatorKey, targets: LinkTargets): void => {
    if (push) return;
    push = new PushNotifications({ sdk: platform.push, urls: platform.urls, launcher });
    push.start(appId, shellNavigator(key), targets);
  };
  const startLinks = (key: NavigatorKey, targets: LinkTargets): void => {
    if (links) return;
    links = new AppLinks({ links: platform.links, launcher });
    // A failure reading the start address is nobody's to catch here: it reaches the guarded zone.
    void links.start(shellNavigator(key), targets);
  };
  /** After every page frame: the rate-prompt check, and the one permission request. */
  const afterFrame = (_context: PageContext): void => {
    ratePrompt?.check();
    push?.afterFirstFrame();
  };
  const overlay = () =>
    ratePrompt ? <RatePromptOverlay prompt={ratePrompt} report={report} /> : null;
  return { startRatePrompt, startPush, startLinks, afterFrame, overlay };
}

/** Loaded once the first frame is drawn, so that nothing waits for them when first used. */
const PREFETCHED: readonly LazyModule<unknown>[] = [
  ...lazyScreenModules,
  ratePromptDialogModule,
  matcherModule,
  overflowMenuModule,
  searchFieldModule,
];

function prefetch(modules: readonly LazyModule<unknown>[]): void {
  for (const m of modules) {
    m.load().catch((e: unknown) => debugLog(`Prefetch failed: ${String(e)}`));
  }
}

export function main(): Promise<unknown> {
  const platform = createPlatform();
  const launcher = new ActivityLauncher(platform.permissions);
  const root = rootServices(platform, launcher);
  // Errors that a screen catches to keep the app drawn still go where uncaught ones go.
  let zoneHandler: ((error: unknown) => void) | undefined;
  const reportError = (error: unknown) => zoneHandler?.(error);
  return startApp({
    platform,
    launcher,
    silenceDebugPrint,
    // Resolving a theme's font family asks this loader for its faces.
    buildDescriptor: () =>
      describeApp(buildConfig, createFontLoader({ ...buildConfig.bundledFonts, ...glyphFonts() })),
    installZone: (handler) => {
      zoneHandler = handler;
      return installGuardedZone(handler);
    },
    crashOptions: crashReporterOptions,
    configureScope: (d) => configureCrashScope(platform.crash, d),
    adSetup: (d) => setUpAds(d, { platform, launcher }).then(() => undefined),
    attachRoot: (d) => {
      setRoot(
        <AppShell
          descriptor={d}
          services={{ platform, launcher, afterFrame: root.afterFrame, reportError }}
          builders={screenBuilders}
          pages={pageBuilders}
          onInit={(navigatorKey) => {
            root.startRatePrompt(d.ratePrompt);
            root.startPush(d.pushAppId, navigatorKey, d);
            root.startLinks(navigatorKey, d);
          }}
          overlay={<RootOverlay render={root.overlay} />}
        />,
      );
      afterFirstFrame(() => prefetch(PREFETCHED));
    },
    analyticsUser: (d) => sendAnalyticsUser(platform.analytics, d),
  });
}
