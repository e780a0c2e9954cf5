/** Web: each screen module is a chunk of its own, fetched on first use. */
import { lazyModule } from './lib/lazyModule';

export const feedModule = lazyModule(() => import('./feeds/FeedScreen'));
export const websiteModule = lazyModule(() => import('./web/WebsiteScreen'));
export const browserPageModule = lazyModule(() => import('./web/InternalBrowserPage'));
export const aboutModule = lazyModule(() => import('./about/AboutScreen'));
