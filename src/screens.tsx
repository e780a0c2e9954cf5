/**
 * The runtime's screen for each activity kind, and the pages pushed without a route of their
 * own. The app shell builds every route from these.
 */
import React from 'react';

import { ActivityPage } from './app/ActivityPage';
import type { PageBuilders } from './app/AppShell';
import type { ScreenBuilders } from './app/registry';

export const screenBuilders: ScreenBuilders = {
  dashboard: (config) => <ActivityPage config={config} />,
  feed: (config) => <ActivityPage config={config} />,
  website: (config) => <ActivityPage config={config} />,
  about: (config) => <ActivityPage config={config} />,
};

export const pageBuilders: PageBuilders = {};
