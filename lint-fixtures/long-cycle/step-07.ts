// expect: import/no-cycle
import { step08 } from './step-08';

export const step07 = (): unknown => step08;
