/** Phones: the search matcher is evaluated with the first query (or when prefetched). */
import { onFirstUse } from '../../lib/lazyModule';

type MatcherModule = typeof import('./bitapMatcher');

export const matcherModule = onFirstUse(() => require('./bitapMatcher') as MatcherModule);
