import type { ServerModule } from '../context';
import { answersCarrySuccess } from '../http/http-error';
import { addressRoutes } from './address-routes';
import { cartRoutes } from './cart-routes';
import { orderRoutes } from './order-routes';
import { paymentRoutes } from './payment-routes';
import { migrateCommerceTables } from './schema';
import { expireUnpaidOrders } from './order-store';
import { seedCommerce } from './seed';
import { tabbyNoticeRoutes } from './tabby-notice-route';
import { commerceControlRoutes } from './test-control-routes';
import { walletRoutes } from './wallet-routes';
import { wishlistRoutes } from './wishlist-routes';

/**
 * The shop's commerce: carts and discount codes, the wallet, favourites,
 * delivery addresses, payment types and Tamara's limits, orders, and the signed
 * Tabby payment notification.
 */
export const commerceModule: ServerModule = {
  name: 'commerce',
  migrate: migrateCommerceTables,
  seed: seedCommerce,
  routes: async (app, ctx) => {
    await app.register(async (scope) => {
      answersCarrySuccess(scope);
      // Checked on each request rather than by a timer: the answer then always
      // agrees with the (settable) clock, and an idle shop does no work. It reads
      // only the orders awaiting payment (a partial index), so its cost does not
      // grow with the shop's history; a payment arriving checks its own order.
      scope.addHook('onRequest', async () => {
        expireUnpaidOrders(ctx.db, ctx.now(), ctx.settings.unpaidOrderMinutes);
      });
      cartRoutes(scope, ctx);
      walletRoutes(scope, ctx);
      addressRoutes(scope, ctx);
      wishlistRoutes(scope, ctx);
      paymentRoutes(scope, ctx);
      orderRoutes(scope, ctx);
      const noticeFaults = { failNext: 0 };
      tabbyNoticeRoutes(scope, ctx, noticeFaults);
      commerceControlRoutes(scope, ctx, noticeFaults);
    });
  },
};
