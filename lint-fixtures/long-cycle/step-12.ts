// expect: import/no-cycle
import { step01 } from './step-01';

export const step12 = (): unknown => step01;
