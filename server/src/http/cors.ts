import type { FastifyInstance } from 'fastify';

/** The headers the app sends that make a browser ask first (a preflight) when the app is served from another origin. */
export const APP_REQUEST_HEADERS = ['App-Key', 'Authorization', 'Idempotency-Key', 'Content-Type', 'Accept'];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Cross-origin requests of a web build served from another origin. Only the
 * origins listed (`CORS_ORIGINS`) are answered: their preflights get the app's
 * headers and methods, and their requests the origin back (never "*": the
 * requests carry a session). A preflight from any other origin is refused before
 * the App-Key check, so it learns nothing of the routes; its browser then stops.
 */
export function installCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
    if (typeof origin !== 'string' || !allowed.has(origin)) {
      if (preflight) return reply.code(403).header('Vary', 'Origin').send({ message: 'Cross-origin requests from this origin are not allowed' });
      return;
    }
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (!preflight) return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', METHODS.join(', '))
      .header('Access-Control-Allow-Headers', APP_REQUEST_HEADERS.join(', '))
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
