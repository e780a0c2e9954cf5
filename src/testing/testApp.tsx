/** Renders the real app shell with fake platform services, for screen tests. */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { pageBuilders, screenBuilders } from '../screens';
import { createFixtureDescriptor } from './fixtureDescriptor';
import { AppShell, type NavigatorKey } from '../app/shell/AppShell';
import type { AppDescriptor } from '../app/config/descriptor';
import { ActivityLauncher, type AdManager } from '../app/navigation/launcher';
import type { ActivityConfig } from '../app/config/model';
import type { ScreenBuilders } from '../app/config/registry';

/** An ad manager that records every opening and can hold the continuation like an interstitial. */
export class RecordingAdManager implements AdManager {
  /**
   * Routes are added here on every request, held or not, while `opened` grows only when an opening
   * is reported, so a held opening shows up in the first list and not yet in the second.
   */
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /**
   * Good for one opening: the next request clears it, so a test sets it again for each opening it
   * wants held.
   */
  holdNext = false;
  held: (() => void)[] = [];

  /**
   * Returning true means the continuation now belongs to `held` and runs only when a test releases
   * it. With `holdNext` set, a first request is held and a second one straight after it gets
   * false.
   */
  maybeShowBeforeOpen(target: ActivityConfig, continuation: () => void): boolean {
    this.asked.push(target.route);
    if (!this.holdNext) return false;
    this.holdNext = false;
    this.held.push(continuation);
    return true;
  }

  onActivityOpened(target: ActivityConfig): void {
    this.opened.push(target.route);
  }
}

export function renderApp(
  options: {
    descriptor?: AppDescriptor;
    afterFrame?: () => void;
    builders?: Partial<ScreenBuilders>;
    reportError?: (error: unknown) => void;
  } = {},
) {
  const platform: FakePlatform = createFakePlatform();
  const launcher = new ActivityLauncher(platform.permissions);
  const ads = new RecordingAdManager();
  launcher.register(ads);
  // Filled in by `onInit` during the render. Until then `currentRoute` gives undefined and `stack`
  // an empty list.
  let navigatorKey: NavigatorKey | undefined;
  const utils = render(
    <AppShell
      descriptor={options.descriptor ?? createFixtureDescriptor()}
      services={{
        platform,
        launcher,
        afterFrame: options.afterFrame,
        reportError: options.reportError,
      }}
      builders={{ ...screenBuilders, ...options.builders }}
      pages={pageBuilders}
      onInit={(key) => (navigatorKey = key)}
    />,
  );
  const currentRoute = () => navigatorKey?.getCurrentRoute()?.name;
  // Route names of the root navigator, bottom first, so the last entry is the screen on top.
  const stack = () => navigatorKey?.getRootState()?.routes.map((r) => r.name) ?? [];
  /** Runs a held continuation as an interstitial's close would. */
  const release = () => act(() => ads.held.shift()?.());
  return { ...utils, platform, launcher, ads, currentRoute, stack, release };
}
