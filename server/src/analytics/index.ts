import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { migrateEventTable } from './event-store';

const eventBody = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    parameters: {
      type: 'object',
      maxProperties: 25,
      additionalProperties: { type: 'string', maxLength: 500 },
    },
  },
} as const;

/**
 * The app's analytics sink when Firebase is not configured: events are stored
 * so that tests and developers can list them (test-control "events"). Outside
 * production only, and without App-Key, because the app's event helper posts
 * here directly rather than through the backend client.
 */
function routes(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.settings.production) return;
  app.post<{ Body: { name: string; parameters?: Record<string, string> } }>(
    '/analytics/events',
    { schema: { body: eventBody } },
    async (req, reply) => {
      ctx.recordEvent(req.body.name, req.body.parameters ?? {});
      return reply.code(201).send({ message: 'recorded' });
    },
  );
}

export const analyticsModule: ServerModule = {
  name: 'analytics',
  migrate: migrateEventTable,
  seed: () => {},
  routes,
};
