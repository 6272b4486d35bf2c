import { isUtf8 } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, refusalAnswer, unauthorised } from './http-error';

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
 * The pages a payment ends on: a browser is sent there by the card, Tamara and Tabby pages,
 * so it carries no App-Key. They only show a result; they change nothing.
 */
const BROWSER_RETURN_PAGES = [
  'checkout/success', 'checkout/failure', 'checkout/cancel',
  // Tabby's, named in the session's "merchant_urls" where Tabby's page replaces the app.
  'checkout/tabby/success', 'checkout/tabby/failure', 'checkout/tabby/cancel',
].map(apiPath);

/** The address without its query. */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The address without its query, decoded as the router decodes it. */
function decodedPath(url: string): string {
  const path = pathOf(url);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function isBrowserReturnPage(req: FastifyRequest, route: string): boolean {
  return req.method === 'GET' && BROWSER_RETURN_PAGES.includes(route);
}

/**
 * Answers 401 to any request of a route under the base path without the right
 * "App-Key" header. It looks at the route the router matched, never at the raw
 * address: the router decodes "/%64ashboard/api/v2/…" to the same route, which
 * a check of the address text would let through.
 */
export function installAppKeyCheck(app: FastifyInstance, appKey: string): void {
  app.addHook('onRequest', async (req) => {
    const route = req.routeOptions.url ?? '';
    // The decoded address too: one that matches no route (or only the built app's
    // catch-all) is refused alike, so the key also hides which requests exist.
    const underBase = route.startsWith(API_BASE) || decodedPath(req.url).startsWith(API_BASE);
    if (!underBase || isBrowserReturnPage(req, route)) return;
    const given = req.headers['app-key'];
    if (typeof given !== 'string' || !sameSecret(given, appKey)) throw unauthorised('Unauthorised: missing or wrong App-Key');
  });
}

/** Answered as Fastify answers unreadable JSON: the same { message } on every route. */
function unreadableBody(message: string): HttpError {
  return new HttpError(400, message, { answer: { message } });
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
  if (body.includes('\uFFFD')) throw unreadableBody('Form body is not valid UTF-8');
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
      throw unreadableBody('Form body is not properly encoded');
    }
    if (!(name in fields)) fields[name] = value;
  }
  return fields;
}

/**
 * JSON bodies as Fastify reads them (empty, malformed and prototype-poisoned
 * bodies refused alike), but from the raw bytes: a decoder that turns invalid
 * UTF-8 into U+FFFD would store those, where the same bytes in a form body are
 * refused (`parseFormBody`).
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(unreadableBody('JSON body is not valid UTF-8'), undefined);
      return;
    }
    parseJson(req, bytes.toString('utf8'), done);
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
 * client. An `HttpError` answers its own status, headers and message; Fastify's
 * own refusals (unreadable JSON, a body too large) their status and message;
 * anything else is logged on the server and answered with 500.
 */
export function installErrorHandlers(
  app: FastifyInstance,
  log: (line: string) => void,
  spaIndex: () => string | null,
): void {
  app.setErrorHandler((error: FastifyError | HttpError, req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(refusalAnswer(error, req));
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
    if (status >= 500) {
      log(`error ${req.method} ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
      return reply.code(status).send({ message: 'Internal server error' });
    }
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    const index = spaIndex();
    // A missing file ("/assets/x.js") stays a 404: only page addresses fall back to the app.
    const isPage = !/\.[^/]*$/.test(path);
    if (index !== null && isPage && isBrowserNavigation(req) && !BACKEND_PREFIXES.some((p) => path.startsWith(p))) {
      return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(index);
    }
    return reply.code(404).send({ message: `Not found: ${req.method} ${path}` });
  });
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long'],
};

/**
 * A request Node could not even read (headers too large, a malformed request
 * line, too slow): answered in the same { message } record, and with
 * "Connection: close", since the connection is closed right after; a client that
 * is not told may send its next request on it and see that one fail.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', 'The request could not be read'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n`
      + `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
