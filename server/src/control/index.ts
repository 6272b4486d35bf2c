import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { writeMeta } from '../database';
import { latestMessages } from '../account/sms-outbox';
import { setSchedule } from '../area/city-store';
import { clearEvents, listEvents } from '../analytics/event-store';
import { ANNOUNCED_VERSION_KEY } from '../version/index';

export const CONTROL_BASE = '/test-control/';

export interface ControlHooks {
  /** Drops every table and seeds the demo shop again. */
  reset(): void;
  /** Pins the backend's clock to a moment, or lets it follow the system clock (null). */
  pinClock(ms: number | null): void;
}

const versionBody = {
  type: 'object',
  required: ['value'],
  properties: { value: { type: 'string', minLength: 1, maxLength: 40 } },
} as const;

const DATE = '^\\d{4}-\\d{2}-\\d{2}$';
const TIME = '^([01]\\d|2[0-3]):[0-5]\\d$';

const scheduleBody = {
  type: 'object',
  properties: {
    dates: { anyOf: [{ type: 'null' }, { type: 'array', maxItems: 60, items: { type: 'string', pattern: DATE } }] },
    slots: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['name_ar', 'name_en', 'time_hhmm'],
        properties: {
          id: { type: 'integer', minimum: 1 },
          name_ar: { type: 'string', maxLength: 100 },
          name_en: { type: 'string', maxLength: 100 },
          time_hhmm: { type: 'string', pattern: TIME },
        },
      },
    },
  },
} as const;

const clockBody = {
  type: 'object',
  required: ['now'],
  properties: { now: { anyOf: [{ type: 'null' }, { type: 'string', format: 'date-time' }] } },
} as const;

interface ScheduleBody {
  dates?: string[] | null;
  slots?: { id?: number; name_ar: string; name_en: string; time_hhmm: string }[];
}

/**
 * Test control: lets tests and browser journeys put the shop in a known state.
 * Registered only outside production mode. The commerce module adds its own
 * routes under the same prefix (payment types, order states).
 */
function routes(app: FastifyInstance, ctx: ServerContext, hooks: ControlHooks): void {
  if (ctx.settings.production) return;
  const { db } = ctx;

  app.post(`${CONTROL_BASE}reset`, async () => {
    hooks.reset();
    return { message: 'The shop was reset to its seed' };
  });

  app.post<{ Body: { value: string } }>(`${CONTROL_BASE}version`, { schema: { body: versionBody } }, async (req) => {
    writeMeta(db, ANNOUNCED_VERSION_KEY, req.body.value.trim());
    return { message: 'The announced version was set', value: req.body.value.trim() };
  });

  app.get<{ Querystring: { mobile?: string } }>(`${CONTROL_BASE}sms-outbox`, async (req) => {
    const mobile = typeof req.query.mobile === 'string' && req.query.mobile.trim() !== '' ? req.query.mobile.trim() : null;
    return { data: latestMessages(db, mobile) };
  });

  app.post<{ Params: { id: string }; Body: ScheduleBody }>(
    `${CONTROL_BASE}city/:id/schedule`,
    { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } }, body: scheduleBody } },
    async (req, reply) => {
      const slotIds = (req.body.slots ?? []).map((s) => s.id).filter((id): id is number => id !== undefined);
      if (new Set(slotIds).size !== slotIds.length) return reply.code(400).send({ message: 'Slot ids must differ' });
      const cityId = Number(req.params.id);
      try {
        if (!setSchedule(db, cityId, req.body)) return reply.code(404).send({ message: 'No such city' });
      } catch (error) {
        if (String(error).includes('UNIQUE')) return reply.code(400).send({ message: 'A slot id belongs to another city' });
        throw error;
      }
      const city = ctx.cityById(cityId)!;
      return { data: { id: city.id, dates: ctx.deliveryDates(city), slots: city.slots } };
    },
  );

  app.post<{ Body: { now: string | null } }>(`${CONTROL_BASE}clock`, { schema: { body: clockBody } }, async (req) => {
    hooks.pinClock(req.body.now === null ? null : Date.parse(req.body.now));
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
    migrate: () => {},
    seed: () => {},
    routes: (app, ctx) => routes(app, ctx, hooks),
  };
}
