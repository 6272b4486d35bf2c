import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Every request of the app's REST contract lives under this path. */
export const API_BASE = '/dashboard/api/v2/';

/** Full route path of a request the app names by its relative path ("sendOtpCode"). */
export function apiPath(relative: string): string {
  return API_BASE + relative;
}

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/**
 * Compares two texts in time that does not depend on where they differ; hashing
 * both first gives equal lengths, which timingSafeEqual needs.
 */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * The pages a payment ends on: a browser is sent there by the card and Tamara pages,
 * so it carries no App-Key. They only show a result; they change nothing.
 */
const BROWSER_RETURN_PAGES = ['checkout/success', 'checkout/failure', 'checkout/cancel'].map(apiPath);

/** The address without its query. */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function isBrowserReturnPage(req: FastifyRequest): boolean {
  if (req.method !== 'GET') return false;
  return BROWSER_RETURN_PAGES.includes(pathOf(req.url));
}

/** Answers 401 to any request under the base path without the right "App-Key" header. */
export function installAppKeyCheck(app: FastifyInstance, appKey: string): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(API_BASE) || isBrowserReturnPage(req)) return;
    const given = req.headers['app-key'];
    if (typeof given !== 'string' || !sameSecret(given, appKey)) {
      return reply.code(401).send({ message: 'Unauthorised: missing or wrong App-Key' });
    }
  });
}

class BadFormBody extends Error {
  statusCode = 400;
}

/**
 * Form bodies as the app sends them (UTF-8, "+" for a space). Unlike a lenient
 * parser this refuses bad percent escapes and invalid UTF-8 with 400 instead of
 * turning them into replacement characters that would then be stored. The first
 * value of a repeated field wins; the result has no prototype, so a field named
 * "__proto__" is just a field.
 */
export function parseFormBody(body: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  if (body.includes('\uFFFD')) throw new BadFormBody('Form body is not valid UTF-8');
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawName = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new BadFormBody('Form body is not properly encoded');
    }
    if (!(name in fields)) fields[name] = value;
  }
  return fields;
}

const JSON_TYPE_CHECKS: Record<string, (value: unknown) => boolean> = {
  string: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
  array: (v) => Array.isArray(v),
  object: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
};

/**
 * Fastify's schema validation coerces types: 1234 passes as "1234", ["x"] as "x"
 * and null as "", so a client sending a wrong JSON type would be served as if it
 * were right. This refuses with 400, before that validation runs, a top-level
 * body value whose JSON type is not the single type its schema names. Form
 * bodies are text throughout and pass where the schema asks for text.
 */
export function installExactBodyTypes(app: FastifyInstance): void {
  app.addHook('preValidation', async (req, reply) => {
    const schema = req.routeOptions.schema?.body as { properties?: Record<string, { type?: unknown }> } | undefined;
    const body = req.body;
    if (!schema?.properties || typeof body !== 'object' || body === null || Array.isArray(body)) return;
    for (const [name, property] of Object.entries(schema.properties)) {
      const value = (body as Record<string, unknown>)[name];
      const check = typeof property.type === 'string' ? JSON_TYPE_CHECKS[property.type] : undefined;
      if (value !== undefined && check && !check(value)) {
        return reply.code(400).send({ message: `Invalid request: "${name}" must be of type ${property.type}` });
      }
    }
  });
}

function isBrowserNavigation(req: FastifyRequest): boolean {
  const accept = req.headers.accept ?? '';
  return (req.method === 'GET' || req.method === 'HEAD') && accept.includes('text/html');
}

/** Paths that belong to the backend, never to the single-page app. */
const BACKEND_PREFIXES = ['/dashboard/', '/test-control/'];

/**
 * Errors become a plain JSON message: no stack trace and no internals reach a
 * client. Unexpected ones are logged on the server and answered with 500.
 */
export function installErrorHandlers(
  app: FastifyInstance,
  log: (line: string) => void,
  spaIndex: () => string | null,
): void {
  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
    if (status >= 500) {
      log(`error ${req.method} ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
      return reply.code(status).send({ message: 'Internal server error' });
    }
    const message = error.validation ? `Invalid request: ${error.message}` : error.message;
    return reply.code(status).send({ message });
  });

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    const index = spaIndex();
    // A missing file ("/assets/x.js") stays a 404: only page addresses fall back to the app.
    const isPage = !/\.[^/]*$/.test(path);
    if (index !== null && isPage && isBrowserNavigation(req) && !BACKEND_PREFIXES.some((p) => path.startsWith(p))) {
      return reply.code(200).type('text/html; charset=utf-8').send(index);
    }
    return reply.code(404).send({ message: `Not found: ${req.method} ${path}` });
  });
}
