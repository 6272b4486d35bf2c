// expect: import/no-cycle
import { step11 } from './step-11';

export const step10 = (): unknown => step11;
