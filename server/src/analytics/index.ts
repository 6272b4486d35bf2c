import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { badRequest } from '../http/http-error';
import { asFields, textField, textMapField } from '../http/request-reader';
import { migrateEventTable } from './event-store';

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
    const name = textField(fields, 'name', { required: true, max: 100 }) as string;
    if (name === '') throw badRequest('"name" is required');
    const parameters = textMapField(fields, 'parameters', { maxEntries: 25, maxLength: 500 }) ?? {};
    ctx.recordEvent(name, parameters);
    return reply.code(201).send({ message: 'recorded' });
  });
}

export const analyticsModule: ServerModule = {
  name: 'analytics',
  migrate: migrateEventTable,
  seed: () => {},
  routes,
};
