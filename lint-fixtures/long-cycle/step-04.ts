// expect: import/no-cycle
import { step05 } from './step-05';

export const step04 = (): unknown => step05;
