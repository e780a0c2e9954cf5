/** Phones: the overflow menu is evaluated when a page with one is first drawn (or prefetched). */
import { onFirstUse } from '../../lib/lazyModule';

type MenuModule = typeof import('./OverflowMenu');

export const overflowMenuModule = onFirstUse(() => require('./OverflowMenu') as MenuModule);
