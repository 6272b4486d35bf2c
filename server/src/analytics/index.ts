import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { badRequest } from '../http/http-error';
import { asFields, listField, textField, textMapField, type Fields } from '../http/request-reader';
import { migrateEventTable } from './event-store';

/** The most events one request may carry (the app sends at most a second's worth, or what is left at page hide). */
const MAX_BATCH = 100;

function readEvent(fields: Fields): { name: string; parameters: Record<string, string> } {
  const name = textField(fields, 'name', { required: true, max: 100 });
  if (name === '') throw badRequest('"name" is required');
  return { name, parameters: textMapField(fields, 'parameters', { maxEntries: 25, maxLength: 500 }) ?? {} };
}

/**
 * The app's analytics sink when Firebase is not configured: events are stored
 * so that tests and developers can list them (test-control "events"). Outside
 * production only, and without App-Key, because the app's event helper posts
 * here directly rather than through the backend client.
 */
function routes(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.settings.production) return;
  app.post('/analytics/events', async (req, reply) => {
    const fields = asFields(req.body);
    // One event, or the app's batch {"events": [...]}: read whole before any is recorded.
    const batch = listField(fields, 'events', MAX_BATCH);
    const events = batch ? batch.map((item) => readEvent(asFields(item))) : [readEvent(fields)];
    if (batch?.length === 0) throw badRequest('"events" is empty');
    for (const { name, parameters } of events) ctx.recordEvent(name, parameters);
    return reply.code(201).send({ message: 'recorded' });
  });
}

export const analyticsModule: ServerModule = {
  name: 'analytics',
  migrate: migrateEventTable,
  seed: () => {},
  routes,
};
