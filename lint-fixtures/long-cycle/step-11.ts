// expect: import/no-cycle
import { step12 } from './step-12';

export const step11 = (): unknown => step12;
