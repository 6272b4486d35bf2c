import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { City, JsonRecord, ServerContext, ServerModule } from '../context';
import { cachedRead } from '../cached-read';
import { apiPath } from '../http/api-base';
import { notFound } from '../http/http-error';
import { idParam, requireLocation } from '../http/request-reader';
import { CATALOGUE_TABLES, migrateCatalogueTables, seedCatalogue } from './catalogue-tables';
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

/** What of a city a catalogue answer depends on: its country and the categories it is limited to. */
function cityKey(city: City | null): string {
  return city ? `${city.countryIso}:${city.categoryIds?.join(',') ?? '*'}` : 'unserved';
}

/**
 * The answer as UTF-8 JSON bytes, from memory while the catalogue is unchanged
 * and the request asks for the same thing (`key`: the request, the city's part
 * in it, the origin of its picture addresses): every customer of a city asks
 * for the same few records, and building, writing and encoding them was most
 * of a request.
 */
function cachedAnswer(ctx: ServerContext, reply: FastifyReply, key: string, build: () => JsonRecord): Buffer {
  const bytes = cachedRead(ctx.db, key, CATALOGUE_TABLES, () => Buffer.from(JSON.stringify(build()), 'utf8'));
  void reply.type('application/json; charset=utf-8');
  return bytes;
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(apiPath('categories/categories-app-v2'), async (req, reply) => {
    const city = servedCity(ctx, req);
    const origin = ctx.originOf(req);
    return cachedAnswer(ctx, reply, `categories|${cityKey(city)}|${origin}`, () => ({ data: city ? categoriesFor(db, city, origin) : [] }));
  });

  // The app always asks for the banners of category 1: they are the home slider's.
  app.get(apiPath('banners/by-category/:id'), async (req, reply) => {
    idParam(req, 'id');
    const city = servedCity(ctx, req);
    const origin = ctx.originOf(req);
    return cachedAnswer(ctx, reply, `banners|${cityKey(city)}|${origin}`, () => ({ data: city ? bannersFor(db, city, origin) : [] }));
  });

  app.get(apiPath('products/by-category/:id'), async (req, reply) => {
    const categoryId = idParam(req, 'id');
    const city = servedCity(ctx, req);
    const origin = ctx.originOf(req);
    return cachedAnswer(ctx, reply, `sections|${categoryId}|${cityKey(city)}|${origin}`, () => ({ data: city ? sectionsFor(db, city, categoryId, origin) : [] }));
  });

  app.get(apiPath('products/getProduct/:id'), async (req, reply) => {
    const productId = idParam(req, 'id');
    const city = servedCity(ctx, req);
    const origin = ctx.originOf(req);
    // A product not sold here is refused each time it is asked for: a refusal is not kept.
    return cachedAnswer(ctx, reply, `product|${productId}|${cityKey(city)}|${origin}`, () => {
      const product = city ? productDetailsFor(db, productId, city, origin) : null;
      if (!product) throw notFound('This product is not sold here');
      return { data: product };
    });
  });
}

export const catalogueModule: ServerModule = {
  name: 'catalogue',
  migrate: migrateCatalogueTables,
  seed: (ctx) => seedCatalogue(ctx.db),
  routes,
};
