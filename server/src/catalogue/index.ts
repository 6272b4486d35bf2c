import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { City, ServerContext, ServerModule } from '../context';
import { apiPath } from '../http/api-base';
import { notFound } from '../http/http-error';
import { idParam, requireLocation } from '../http/request-reader';
import { migrateCatalogueTables, seedCatalogue } from './catalogue-tables';
import { bannersFor, categoriesFor, productDetailsFor, sectionsFor } from './catalogue-store';

/**
 * The city served at the request's position. Outside every served city the
 * list requests answer an empty "data" list, which the home screen shows as the
 * not-served area; a request without a usable location is refused.
 */
function servedCity(ctx: ServerContext, req: FastifyRequest): City | null {
  const location = requireLocation(req);
  return ctx.cityAt(location.latitude, location.longitude);
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(apiPath('categories/categories-app-v2'), async (req) => {
    const city = servedCity(ctx, req);
    return { data: city ? categoriesFor(db, city, ctx.originOf(req)) : [] };
  });

  // The app always asks for the banners of category 1: they are the home slider's.
  app.get(apiPath('banners/by-category/:id'), async (req) => {
    idParam(req, 'id');
    const city = servedCity(ctx, req);
    return { data: city ? bannersFor(db, city, ctx.originOf(req)) : [] };
  });

  app.get(apiPath('products/by-category/:id'), async (req) => {
    const categoryId = idParam(req, 'id');
    const city = servedCity(ctx, req);
    return { data: city ? sectionsFor(db, city, categoryId, ctx.originOf(req)) : [] };
  });

  app.get(apiPath('products/getProduct/:id'), async (req) => {
    const productId = idParam(req, 'id');
    const city = servedCity(ctx, req);
    const product = city ? productDetailsFor(db, productId, city, ctx.originOf(req)) : null;
    if (!product) throw notFound('This product is not sold here');
    return { data: product };
  });
}

export const catalogueModule: ServerModule = {
  name: 'catalogue',
  migrate: migrateCatalogueTables,
  seed: (ctx) => seedCatalogue(ctx.db),
  routes,
};
