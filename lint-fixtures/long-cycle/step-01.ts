// A circle of twelve files: with a depth limit of ten import/no-cycle misses it.
// expect: import/no-cycle
import { step02 } from './step-02';

export const step01 = (): unknown => step02;
