/** Phones: each screen module is evaluated the first time its screen is drawn (or prefetched). */
import { onFirstUse } from './lib/lazyModule';

type FeedModule = typeof import('./feeds/FeedScreen');
type WebsiteModule = typeof import('./web/WebsiteScreen');
type BrowserPageModule = typeof import('./web/InternalBrowserPage');
type AboutModule = typeof import('./about/AboutScreen');

export const feedModule = onFirstUse(() => require('./feeds/FeedScreen') as FeedModule);
export const websiteModule = onFirstUse(() => require('./web/WebsiteScreen') as WebsiteModule);
export const browserPageModule = onFirstUse(
  () => require('./web/InternalBrowserPage') as BrowserPageModule,
);
export const aboutModule = onFirstUse(() => require('./about/AboutScreen') as AboutModule);
