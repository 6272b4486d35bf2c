// expect: import/no-cycle
import { preload } from './first-screen';

export const routes = { '/': preload };
