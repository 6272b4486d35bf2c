// expect: import/no-cycle
import { step03 } from './step-03';

export const step02 = (): unknown => step03;
