/** Phones: the search bar's field is evaluated when the bar first opens (or is prefetched). */
import { onFirstUse } from '../../lib/lazyModule';

type FieldModule = typeof import('./SearchField');

export const searchFieldModule = onFirstUse(() => require('./SearchField') as FieldModule);
