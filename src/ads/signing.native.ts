/** Phones: the event signature is evaluated with the first report. */
import { onFirstUse } from '../app/shell/lazyModule';

type SigningModule = typeof import('./eventSignature');

export const signing = onFirstUse(() => require('./eventSignature') as SigningModule);
