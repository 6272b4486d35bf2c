// Being written in this same change (by the commerce developer, who replaces this file).
import type { ServerModule } from '../context';

export const commerceModule: ServerModule = {
  name: 'commerce',
  migrate() {},
  seed() {},
  routes() {},
};
