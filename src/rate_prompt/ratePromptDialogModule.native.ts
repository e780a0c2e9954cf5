/** Phones: the rate dialog is evaluated when it first opens (or is prefetched). */
import { onFirstUse } from '../lib/lazyModule';

type DialogModule = typeof import('./RatePromptDialog');

export const ratePromptDialogModule = onFirstUse(
  () => require('./RatePromptDialog') as DialogModule,
);
