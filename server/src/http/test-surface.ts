import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isIPv4 } from 'node:net';
import { HttpError } from './http-error';

/** The routes that let a caller set the shop's state or read anyone's sign-in code. */
export function isTestSurface(route: string): boolean {
  return route.startsWith('/test-control/') || route === '/sms-outbox';
}

export function isLoopbackAddress(ip: string): boolean {
  const address = ip.replace(/^::ffff:/i, '');
  return address === '::1' || (isIPv4(address) && address.startsWith('127.'));
}

/** "localhost", "127.x.x.x" or "[::1]", with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const match = /^(\[[^\]]+\]|[^:]+)(?::\d{1,5})?$/.exec(host);
  const name = match?.[1]?.toLowerCase();
  if (name === undefined) return false;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return isLoopbackAddress(name.replace(/^\[|\]$/g, ''));
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.host);
  } catch {
    return false;
  }
}

function refusal(reason: string): HttpError {
  return new HttpError(403, `The test surface answers this machine only: ${reason}`);
}

/**
 * The test-control API and the SMS outbox answer a peer on this machine only,
 * with a loopback Host (a page of another site that renamed itself to 127.0.0.1
 * by DNS still sends its own name), never a page of another origin (a browser
 * says which in "Origin"), and take JSON bodies only: a cross-site form or a
 * "text/plain" post needs no preflight, a JSON one does.
 */
function check(req: FastifyRequest): void {
  if (!isLoopbackAddress(req.socket.remoteAddress ?? '')) throw refusal('the peer is not loopback');
  if (!isLoopbackHost(req.headers.host ?? '')) throw refusal('the Host is not loopback');
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) throw refusal('the request comes from another site');
  const type = req.headers['content-type'];
  if (type !== undefined && !/^application\/json\s*(;|$)/i.test(type)) {
    throw new HttpError(415, 'The test-control API takes JSON bodies only');
  }
}

export function installTestSurfaceGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    // The matched route, not the raw address: "/%74est-control/reset" reaches the same route.
    if (isTestSurface(req.routeOptions.url ?? '')) check(req);
  });
}
