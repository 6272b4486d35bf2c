import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { ServerContext, Settings } from './context';
import type { Clock } from './clock';
import { requireCustomer } from './account/session-guard';
import { sessionLifetimes } from './account/sessions';
import { cityAt, cityById, deliveryDates } from './area/city-store';
import { productFor } from './catalogue/catalogue-store';
import { recordEvent } from './analytics/event-store';
import { paymentDesk } from './commerce/payment-desk';
import { tabbyPayment, tabbyRecord } from './standins/tabby-store';
import { isLoopbackHost } from './http/test-surface';

/** Host names and ports only: anything else in a Host header is not echoed into addresses. */
const USABLE_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The listening address as a client on this machine reaches it ("0.0.0.0" is no address to visit). */
function listeningOrigin(settings: Pick<Settings, 'host' | 'port'>, port: number): string {
  const host = ['0.0.0.0', '::', ''].includes(settings.host) ? 'localhost' : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * The origin of the absolute addresses handed to a client (pictures, payment
 * pages). A Host header is the client's to choose, so it is never trusted as
 * such: `PUBLIC_ORIGIN` wins when set; otherwise a loopback Host is used as it
 * stands (the page at localhost, at 127.0.0.1 and behind the dev server's proxy
 * must each get pictures of its own origin, and a loopback name points only at
 * the client's own machine), and any other Host gets the listening address.
 */
export function originOf(req: FastifyRequest, settings: Pick<Settings, 'host' | 'port' | 'publicOrigin'>): string {
  if (settings.publicOrigin !== '') return settings.publicOrigin;
  const host = req.headers.host;
  if (typeof host === 'string' && USABLE_HOST.test(host) && isLoopbackHost(host)) {
    return `${req.protocol === 'https' ? 'https' : 'http'}://${host}`;
  }
  const address = req.server.server.address();
  const port = address !== null && typeof address === 'object' ? address.port : settings.port;
  return listeningOrigin(settings, port);
}

export function createContext(
  db: Database.Database,
  settings: Settings,
  clock: Clock,
  log: (line: string) => void,
): ServerContext {
  const lifetimes = sessionLifetimes(settings);
  return {
    db,
    settings,
    now: () => clock.now(),
    today: () => clock.today(),
    requireCustomer: (req) => requireCustomer(db, req, clock.now(), lifetimes),
    cityAt: (latitude, longitude) => cityAt(db, latitude, longitude),
    cityById: (id) => cityById(db, id),
    deliveryDates: (city) => deliveryDates(db, city, clock.today(), settings.deliveryDays, settings.sacrificeDates),
    productFor: (productId, countryIso, origin = '') => productFor(db, productId, countryIso, origin),
    originOf: (req) => originOf(req, settings),
    log,
    recordEvent: (name, parameters) => recordEvent(db, name, parameters, clock.now()),
    payments: paymentDesk(db, settings, () => clock.now()),
    tabbyPayment: (paymentId) => {
      const row = tabbyPayment(db, paymentId);
      return row ? tabbyRecord(row) : null;
    },
  };
}
