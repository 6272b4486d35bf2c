import type { ServerModule } from '../context';
import { migrateAreaTables, seedCities } from './city-store';

/**
 * The served cities with their delivery days and time slots. The area has no
 * requests of its own: the context answers `cityAt`, `cityById` and
 * `deliveryDates` from these tables, and the test-control API changes them.
 */
export const areaModule: ServerModule = {
  name: 'area',
  migrate: migrateAreaTables,
  seed: (ctx) => seedCities(ctx.db),
  routes: () => {},
};
