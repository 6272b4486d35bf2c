// expect: import/no-cycle
import { step10 } from './step-10';

export const step09 = (): unknown => step10;
