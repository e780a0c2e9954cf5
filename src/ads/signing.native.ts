/** Phones: the event signature is evaluated with the first report. */
import { onFirstUse } from '../lib/lazyModule';

type SigningModule = typeof import('./eventSignature');

export const signing = onFirstUse(() => require('./eventSignature') as SigningModule);
