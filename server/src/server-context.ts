import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { ServerContext, Settings } from './context';
import type { Clock } from './clock';
import { requireCustomer } from './account/session-guard';
import { cityAt, cityById, deliveryDates } from './area/city-store';
import { productFor } from './catalogue/catalogue-store';
import { recordEvent } from './analytics/event-store';
import { paymentDesk } from './commerce/payment-desk';
import { tabbyPayment, tabbyRecord } from './standins/tabby-store';

/** Host names and ports only: anything else in a Host header is not echoed into addresses. */
const USABLE_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  if (typeof host !== 'string' || !USABLE_HOST.test(host)) return '';
  return `${req.protocol === 'https' ? 'https' : 'http'}://${host}`;
}

export function createContext(
  db: Database.Database,
  settings: Settings,
  clock: Clock,
  log: (line: string) => void,
): ServerContext {
  return {
    db,
    settings,
    now: () => clock.now(),
    today: () => clock.today(),
    requireCustomer: (req) => requireCustomer(db, req),
    cityAt: (latitude, longitude) => cityAt(db, latitude, longitude),
    cityById: (id) => cityById(db, id),
    deliveryDates: (city) => deliveryDates(db, city, clock.today(), settings.deliveryDays, settings.sacrificeDates),
    productFor: (productId, countryIso, origin = '') => productFor(db, productId, countryIso, origin),
    originOf,
    log,
    recordEvent: (name, parameters) => recordEvent(db, name, parameters, clock.now()),
    payments: paymentDesk(db, settings, () => clock.now()),
    tabbyPayment: (paymentId) => {
      const row = tabbyPayment(db, paymentId);
      return row ? tabbyRecord(row) : null;
    },
  };
}
