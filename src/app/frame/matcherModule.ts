/** Web: the search matcher is a chunk of its own, loaded with the first query (or prefetched). */
import { lazyModule } from '../../lib/lazyModule';

export const matcherModule = lazyModule(() => import('./bitapMatcher'));
