/** Web: the event signature is a chunk of its own, fetched with the first report. */
import { lazyModule } from '../lib/lazyModule';

export const signing = lazyModule(() => import('./eventSignature'));
