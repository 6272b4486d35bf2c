// expect: import/no-cycle
import { step09 } from './step-09';

export const step08 = (): unknown => step09;
