/**
 * The runtime's screen for each activity kind, and the pages pushed without a route of their
 * own. The app shell builds every route from these.
 */
import React from 'react';

import { AboutScreen } from './about/AboutScreen';
import type { PageBuilders } from './app/shell/AppShell';
import type { ScreenBuilders } from './app/config/registry';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { FeedScreen } from './feeds/FeedScreen';
import { InternalBrowserPage } from './web/InternalBrowserPage';
import { INTERNAL_BROWSER_PAGE } from './app/navigation/internalBrowser';
import { WebsiteScreen } from './web/WebsiteScreen';

export const screenBuilders: ScreenBuilders = {
  dashboard: (config) => <DashboardScreen config={config} />,
  feed: (config) => <FeedScreen config={config} />,
  website: (config) => <WebsiteScreen config={config} />,
  about: (config) => <AboutScreen config={config} />,
};

export const pageBuilders: PageBuilders = {
  [INTERNAL_BROWSER_PAGE]: InternalBrowserPage,
};
