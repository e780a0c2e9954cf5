/** Web: the rate dialog (with the toolkit's dialog parts) is a chunk of its own. */
import { lazyModule } from '../lib/lazyModule';

export const ratePromptDialogModule = lazyModule(() => import('./RatePromptDialog'));
