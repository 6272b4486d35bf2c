import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { choiceField, coordinateField, asFields, textField } from '../http/request-reader';
import { languageOf, reverseGeocode } from './reverse-geocode';

/**
 * Stand-in for Nominatim's reverse geocoder, so the app can describe positions
 * without a network: GET /geocoder/reverse?format=jsonv2&lat=…&lon=…&accept-language=ar|en.
 * The language comes from the parameter or else the Accept-Language header.
 */
function routes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/geocoder/reverse', async (req) => {
    const query = asFields(req.query);
    choiceField(query, 'format', ['jsonv2', 'json']);
    const lat = coordinateField(query, 'lat', 90);
    const lon = coordinateField(query, 'lon', 180);
    const language = languageOf(textField(query, 'accept-language', { max: 100 }) ?? req.headers['accept-language']);
    return reverseGeocode(ctx.cityAt(lat, lon), lat, lon, language) ?? { error: 'Unable to geocode' };
  });
}

export const geocoderModule: ServerModule = {
  name: 'geocoder',
  migrate: () => {},
  seed: () => {},
  routes,
};
