/** Web: the overflow menu (with the toolkit's menu parts) is a chunk of its own. */
import { lazyModule } from '../../lib/lazyModule';

export const overflowMenuModule = lazyModule(() => import('./OverflowMenu'));
