import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { City, ServerContext, ServerModule } from '../context';
import { apiPath } from '../http/api-base';
import { migrateCatalogueTables, seedCatalogue } from './catalogue-tables';
import { bannersFor, categoriesFor, productDetailsFor, sectionsFor } from './catalogue-store';

const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

/**
 * The city served at the request's position. Outside every served city the
 * list requests answer an empty "data" list, which the home screen shows as the
 * not-served area; a request without a usable location is refused.
 */
function servedCity(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): City | null | 'refused' {
  const location = ctx.readLocation(req.query);
  if (!location) {
    void reply.code(400).send({ message: 'longitude, latitude and countryId are required' });
    return 'refused';
  }
  return ctx.cityAt(location.latitude, location.longitude);
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(apiPath('categories/categories-app-v2'), async (req, reply) => {
    const city = servedCity(ctx, req, reply);
    if (city === 'refused') return reply;
    return { data: city ? categoriesFor(db, city, ctx.originOf(req)) : [] };
  });

  // The app always asks for the banners of category 1: they are the home slider's.
  app.get<{ Params: { id: string } }>(apiPath('banners/by-category/:id'), { schema: { params: idParam } }, async (req, reply) => {
    const city = servedCity(ctx, req, reply);
    if (city === 'refused') return reply;
    return { data: city ? bannersFor(db, city, ctx.originOf(req)) : [] };
  });

  app.get<{ Params: { id: string } }>(apiPath('products/by-category/:id'), { schema: { params: idParam } }, async (req, reply) => {
    const city = servedCity(ctx, req, reply);
    if (city === 'refused') return reply;
    return { data: city ? sectionsFor(db, city, Number(req.params.id), ctx.originOf(req)) : [] };
  });

  app.get<{ Params: { id: string } }>(apiPath('products/getProduct/:id'), { schema: { params: idParam } }, async (req, reply) => {
    const city = servedCity(ctx, req, reply);
    if (city === 'refused') return reply;
    const product = city ? productDetailsFor(db, Number(req.params.id), city, ctx.originOf(req)) : null;
    if (!product) return reply.code(404).send({ message: 'This product is not sold here' });
    return { data: product };
  });
}

export const catalogueModule: ServerModule = {
  name: 'catalogue',
  migrate: migrateCatalogueTables,
  seed: (ctx) => seedCatalogue(ctx.db),
  routes,
};
