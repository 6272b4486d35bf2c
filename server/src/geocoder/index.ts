import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { languageOf, reverseGeocode } from './reverse-geocode';

const reverseQuery = {
  type: 'object',
  required: ['lat', 'lon'],
  properties: {
    format: { type: 'string', enum: ['jsonv2', 'json'] },
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lon: { type: 'number', minimum: -180, maximum: 180 },
    'accept-language': { type: 'string', maxLength: 100 },
  },
} as const;

/**
 * Stand-in for Nominatim's reverse geocoder, so the app can describe positions
 * without a network: GET /geocoder/reverse?format=jsonv2&lat=…&lon=…&accept-language=ar|en.
 * The language comes from the parameter or else the Accept-Language header.
 */
function routes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { lat: number; lon: number; 'accept-language'?: string } }>(
    '/geocoder/reverse',
    { schema: { querystring: reverseQuery } },
    async (req) => {
      const { lat, lon } = req.query;
      const language = languageOf(req.query['accept-language'] ?? req.headers['accept-language']);
      return reverseGeocode(ctx.cityAt(lat, lon), lat, lon, language) ?? { error: 'Unable to geocode' };
    },
  );
}

export const geocoderModule: ServerModule = {
  name: 'geocoder',
  migrate: () => {},
  seed: () => {},
  routes,
};
