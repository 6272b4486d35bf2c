// expect: import/no-cycle
import { routes } from './route-table';

/**
 * Lists the paths of a route table that itself imports this function.
 */
export function preload(): string[] {
  return Object.keys(routes);
}
