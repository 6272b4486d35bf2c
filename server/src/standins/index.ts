import type { ServerModule } from '../context';
import { paymentPageRoutes } from './payment-pages';
import { policyPageRoutes } from './policy-page';
import { tabbyApiRoutes } from './tabby-api';
import { tabbyPageRoutes } from './tabby-page';
import { migrateTabbyTables } from './tabby-store';

/**
 * Stand-ins of the outside payment services, on the backend's own port: the
 * hosted card page, Tamara's checkout, Tabby's checkout and payments API,
 * Tabby's hosted checkout page, and a demo privacy-policy page. Production mode
 * serves none of the payment stand-ins: their "Pay" button would mark an order
 * paid with no money moved (settings.ts refuses to offer those methods there).
 */
export const standinsModule: ServerModule = {
  name: 'standins',
  migrate: migrateTabbyTables,
  seed: (ctx) => {
    ctx.db.prepare('DELETE FROM tabby_payments').run();
  },
  routes: (app, ctx) => {
    policyPageRoutes(app);
    if (ctx.settings.production) return;
    paymentPageRoutes(app, ctx);
    tabbyApiRoutes(app, ctx);
    tabbyPageRoutes(app, ctx);
  },
};
