// expect: import/no-cycle
import { step04 } from './step-04';

export const step03 = (): unknown => step04;
