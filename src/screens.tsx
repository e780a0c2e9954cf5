/**
 * The runtime's screen for each activity kind, and the pages pushed without a route of their
 * own. The app shell builds every route from these. Only the dashboard, the start route, is
 * part of the start-up bundle; every other screen loads when it first opens, or earlier when
 * start-up prefetches it after the first frame.
 */
import React from 'react';

import type { PageBuilders } from './app/shell/AppShell';
import type { ScreenBuilders } from './app/config/registry';
import { lazyComponent } from './app/shell/lazyComponent';
import type { LazyModule } from './lib/lazyModule';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { INTERNAL_BROWSER_PAGE } from './app/navigation/internalBrowser';
import { aboutModule, browserPageModule, feedModule, websiteModule } from './screenModules';

const FeedScreen = lazyComponent(feedModule, (m) => m.FeedScreen, 'FeedScreen');
const WebsiteScreen = lazyComponent(websiteModule, (m) => m.WebsiteScreen, 'WebsiteScreen');
const AboutScreen = lazyComponent(aboutModule, (m) => m.AboutScreen, 'AboutScreen');
const InternalBrowserPage = lazyComponent(
  browserPageModule,
  (m) => m.InternalBrowserPage,
  'InternalBrowserPage',
);

/** Every screen module that is not part of the start-up bundle. */
export const lazyScreenModules: readonly LazyModule<unknown>[] = [
  feedModule,
  websiteModule,
  browserPageModule,
  aboutModule,
];

export const screenBuilders: ScreenBuilders = {
  dashboard: (config) => <DashboardScreen config={config} />,
  feed: (config) => <FeedScreen config={config} />,
  website: (config) => <WebsiteScreen config={config} />,
  about: (config) => <AboutScreen config={config} />,
};

export const pageBuilders: PageBuilders = {
  [INTERNAL_BROWSER_PAGE]: InternalBrowserPage,
};
