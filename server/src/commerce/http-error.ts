import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with the status the app reads; the message is for developers, never a stack trace. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message = 'not found'): HttpError => new HttpError(404, message);

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Wraps a route handler so that a thrown HttpError becomes its status with a
 * small JSON body. Anything else goes on to the server's error handler (500
 * without details).
 */
export function guarded(handler: Handler): Handler {
  return async (req, reply) => {
    try {
      const result = await handler(req, reply);
      return result;
    } catch (error) {
      if (error instanceof HttpError) {
        return reply.code(error.statusCode).send({ success: false, message: error.message });
      }
      throw error;
    }
  };
}
