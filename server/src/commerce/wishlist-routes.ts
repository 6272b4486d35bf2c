/*
 * Registers the routes through which a signed-in customer lists, adds and removes favourite
 * products. Each handler resolves the customer first and ties its SQL to that customer's id. An
 * entry stores a product id and no product data, so the list looks every product up in the
 * catalogue again.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../clock';
import type { ServerContext } from '../context';
import { apiPath } from '../http/api-base';
import { notFound } from '../http/http-error';
import { idParam, paging, requireLocation } from '../http/request-reader';

const COUNTRIES = ['SA', 'AE', 'QA', 'KW', 'BH', 'OM'];

export function wishlistRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(apiPath('wishlists'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const location = requireLocation(req);
    const { limit, offset } = paging(req.query, 50, 100);
    const city = ctx.cityAt(location.latitude, location.longitude);
    // The served city's country wins over the `countryId` in the query, which counts only outside
    // every served city.
    const country = city ? city.countryIso : location.countryId;
    const origin = ctx.originOf(req);
    // Favourites of products not sold in the country in use are kept but not listed there.
    const rows = ctx.db
      .prepare('SELECT id, product_id FROM wishlist_entries WHERE customer_id = ? ORDER BY id DESC')
      .all(customer.id) as { id: number; product_id: number }[];
    // Filtering comes before paging: with 5 rows, 2 of them not sold here, `total` is 3. A LIMIT
    // in the SQL would leave pages short.
    const entries = rows
      .map((row) => ({ id: row.id, product: ctx.productFor(row.product_id, country, origin)?.listRecord ?? null }))
      .filter((entry) => entry.product !== null);
    return { success: true, data: { data: entries.slice(offset, offset + limit), total: entries.length } };
  });

  app.get(apiPath('wishlists/add-to-wishlist/:productId'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const productId = idParam(req, 'productId');
    // This request carries no position, so any country that sells the product will do.
    if (!COUNTRIES.some((iso) => ctx.productFor(productId, iso) !== null)) throw notFound('no such product');
    ctx.db
      .prepare('INSERT INTO wishlist_entries (customer_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT(customer_id, product_id) DO NOTHING')
      .run(customer.id, productId, timestamp(ctx.now()));
    // The id is read back because a repeated add hits DO NOTHING and inserts no row; both adds
    // answer the same id.
    const entry = ctx.db.prepare('SELECT id FROM wishlist_entries WHERE customer_id = ? AND product_id = ?').get(customer.id, productId) as { id: number };
    return { success: true, data: { id: entry.id } };
  });

  app.delete(apiPath('wishlists/remove-from-wishlist/:id'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const id = idParam(req, 'id');
    // This is the entry's id, not the product's. Another customer's entry changes 0 rows and
    // answers 404, like an unknown id.
    const info = ctx.db.prepare('DELETE FROM wishlist_entries WHERE id = ? AND customer_id = ?').run(id, customer.id);
    if (info.changes === 0) throw notFound('no such favourite');
    return { success: true };
  });
}
