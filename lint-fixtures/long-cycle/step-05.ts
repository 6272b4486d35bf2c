// expect: import/no-cycle
import { step06 } from './step-06';

export const step05 = (): unknown => step06;
