// expect: import/no-cycle
import { step07 } from './step-07';

export const step06 = (): unknown => step07;
