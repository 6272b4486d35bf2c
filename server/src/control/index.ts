/*
 * Registers routes under one prefix that let a test set the shop's state: reset it, set the
 * announced version, change a city's schedule, a product's flags or the clock, and read or clear
 * what was recorded. Handlers check the request first and then call the store of the module that
 * owns the data, so nothing is written from a refused body. Reset and clock go through hooks
 * passed to `controlModule`, because they act on the backend as a whole. In production mode no
 * route is registered.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { writeMeta } from '../database';
import { badRequest, notFound } from '../http/http-error';
import { asFields, idParam, integerField, listField, optionalFields, textField } from '../http/request-reader';
import { latestMessages } from '../account/sms-outbox';
import { setSchedule, type ScheduleChange } from '../area/city-store';
import { clearEvents, listEvents } from '../analytics/event-store';
import { ANNOUNCED_VERSION_KEY } from '../version/index';
import { setProductSelling } from '../catalogue/catalogue-store';

/**
 * Ends with a slash, so a route appends its name directly: `${CONTROL_BASE}reset` is
 * /test-control/reset.
 */
export const CONTROL_BASE = '/test-control/';

/**
 * The handlers call these without awaiting them, so each must have taken effect when it returns:
 * the clock route reads the time right after `pinClock`.
 */
export interface ControlHooks {
  /** Drops every table and seeds the demo shop again. */
  reset(): void;
  /** Pins the backend's clock to a moment, or lets it follow the system clock (null). */
  pinClock(ms: number | null): void;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts 00:00 to 23:59 with two-digit hours, so "9:00" and "24:00" are both refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** An ISO 8601 moment with its offset ("2027-05-15T08:00:00Z", "…+03:00"). */
const MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/i;

/**
 * Turns the body into a change for `setSchedule`, throwing 400 at the first bad item. When `dates`
 * is not a list it is handed on as it came, so null stays distinct from a missing field; an empty
 * list stays an empty list.
 */
function readSchedule(body: unknown): ScheduleChange {
  const fields = optionalFields(body);
  const dates = listField(fields, 'dates', 60, { nullable: true });
  const slots = listField(fields, 'slots', 20);
  return {
    dates: dates ? dates.map((date) => {
      if (typeof date !== 'string' || !DATE.test(date)) throw badRequest('"dates" must hold dates yyyy-MM-dd');
      return date;
    }) : dates,
    slots: slots?.map((item) => {
      const slot = asFields(item);
      const time = textField(slot, 'time_hhmm', { required: true, max: 5 });
      if (!TIME.test(time)) throw badRequest('"time_hhmm" must be HH:mm');
      return {
        id: integerField(slot, 'id', { min: 1 }),
        name_ar: textField(slot, 'name_ar', { required: true, max: 100 }),
        name_en: textField(slot, 'name_en', { required: true, max: 100 }),
        time_hhmm: time,
      };
    }),
  };
}

/** The moment to pin the clock to, or null to follow the system clock again. */
function readClock(body: unknown): number | null {
  const fields = asFields(body);
  // Only an explicit null releases the clock; a body without `now` goes on to the required text
  // field and is refused.
  if (fields.now === null) return null;
  const text = textField(fields, 'now', { required: true, max: 40 });
  const ms = Date.parse(text);
  // Both checks are needed: Date.parse alone also takes forms such as "2027" or a time without an
  // offset, while the pattern alone lets month 13 through, which parses to NaN.
  // "2027-05-15T08:00:00+03:00" passes both and means 05:00 UTC.
  if (!MOMENT.test(text) || Number.isNaN(ms)) throw badRequest('"now" must be an ISO 8601 moment or null');
  return ms;
}

/**
 * Test control: lets tests and browser journeys put the shop in a known state.
 * Registered only outside production mode. The commerce module adds its own
 * routes under the same prefix (payment types, order states).
 */
function routes(app: FastifyInstance, ctx: ServerContext, hooks: ControlHooks): void {
  // Leaves before anything is registered, so in production these paths answer 404 like unknown
  // ones.
  if (ctx.settings.production) return;
  const { db } = ctx;

  app.post(`${CONTROL_BASE}reset`, async () => {
    hooks.reset();
    return { message: 'The shop was reset to its seed' };
  });

  app.post(`${CONTROL_BASE}version`, async (req) => {
    const value = textField(asFields(req.body), 'value', { required: true, max: 40 });
    if (value === '') throw badRequest('"value" is required');
    writeMeta(db, ANNOUNCED_VERSION_KEY, value.trim());
    return { message: 'The announced version was set', value: value.trim() };
  });

  app.get(`${CONTROL_BASE}sms-outbox`, async (req) => {
    // A missing or blank number becomes null, not an empty text to match against.
    const mobile = textField(asFields(req.query), 'mobile', { max: 20 })?.trim() || null;
    return { data: latestMessages(db, mobile) };
  });

  app.post(`${CONTROL_BASE}city/:id/schedule`, async (req) => {
    const cityId = idParam(req, 'id');
    const change = readSchedule(req.body);
    // Slots without an id are left out of the comparison, so several of them may come in one
    // request. Ids 1, 1 give a set of size 1 against a length of 2 and are refused.
    const slotIds = (change.slots ?? []).map((s) => s.id).filter((id): id is number => id !== undefined);
    if (new Set(slotIds).size !== slotIds.length) throw badRequest('Slot ids must differ');
    try {
      if (!setSchedule(db, cityId, change)) throw notFound('No such city');
    } catch (error) {
      // Repeated ids within the request were refused above, so a UNIQUE failure from SQLite here
      // means the id is taken elsewhere. The 404 thrown inside the try does not contain that word
      // and passes on unchanged.
      if (String(error).includes('UNIQUE')) throw badRequest('A slot id belongs to another city');
      throw error;
    }
    // Read again after the write, so the answer shows the schedule now in force. The city exists,
    // as `setSchedule` would otherwise have led to the 404.
    const city = ctx.cityById(cityId)!;
    return { data: { id: city.id, dates: ctx.deliveryDates(city), slots: city.slots } };
  });

  // A product withdrawn or sold out after it went into a cart: the cart marks its line.
  app.post(`${CONTROL_BASE}products/:id`, async (req) => {
    const productId = idParam(req, 'id');
    const fields = asFields(req.body);
    // Gives undefined for a flag the body does not name, which leaves that flag as it is. Only
    // real booleans count: 0 or "false" is refused.
    const flag = (name: string): boolean | undefined => {
      const value = fields[name];
      if (value === undefined) return undefined;
      if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
      return value;
    };
    // Both flags are read before the store is called, so a bad second flag cannot leave the first
    // one applied.
    const change = { isActive: flag('is_active'), isAvailable: flag('is_available') };
    if (!setProductSelling(db, productId, change)) throw notFound('No such product');
    return { message: 'The product was changed', id: productId };
  });

  app.post(`${CONTROL_BASE}clock`, async (req) => {
    hooks.pinClock(readClock(req.body));
    return { now: new Date(ctx.now()).toISOString(), today: ctx.today() };
  });

  app.get(`${CONTROL_BASE}events`, async () => ({ data: listEvents(db) }));

  app.delete(`${CONTROL_BASE}events`, async () => {
    clearEvents(db);
    return { message: 'The recorded events were deleted' };
  });
}

export function controlModule(hooks: ControlHooks): ServerModule {
  return {
    name: 'control',
    // Nothing to create or seed: the routes work on tables that belong to other modules.
    migrate: () => {},
    seed: () => {},
    routes: (app, ctx) => routes(app, ctx, hooks),
  };
}
