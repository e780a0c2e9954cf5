/** Web: the search bar's field (with the toolkit's text input) is a chunk of its own. */
import { lazyModule } from '../../lib/lazyModule';

export const searchFieldModule = lazyModule(() => import('./SearchField'));
