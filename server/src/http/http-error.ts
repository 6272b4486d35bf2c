import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonRecord } from '../context';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on every route of a scope given `answersCarrySuccess`. */
    answersCarrySuccess?: boolean;
  }
}

export interface HttpErrorOptions {
  /** Headers of the refusal ("Retry-After"). */
  headers?: Record<string, string>;
  /**
   * The whole JSON answer, for a refusal whose shape is fixed by its reader
   * rather than by the route (an outside service's own error record, the 401
   * every route gives alike). Without it the answer is built from the message.
   */
  answer?: JsonRecord;
  /**
   * Why, as a word the app can look up in its own texts ("code_expired"); the
   * message stays for developers, in English, and never reaches a customer.
   */
  reason?: string;
}

/**
 * The one way a route refuses: throw it (from the handler, a reader or a hook)
 * and the server's error handler answers its status. The message is for
 * developers and is sent as it stands, so it never holds a secret or a stack.
 */
export class HttpError extends Error {
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: JsonRecord | null;
  readonly reason: string | null;

  constructor(
    readonly statusCode: number,
    message: string,
    options: HttpErrorOptions = {},
  ) {
    super(message);
    this.headers = options.headers ?? {};
    this.answer = options.answer ?? null;
    this.reason = options.reason ?? null;
  }
}

export const badRequest = (message: string, reason?: string): HttpError => new HttpError(400, message, { reason });
export const notFound = (message = 'not found', reason?: string): HttpError => new HttpError(404, message, { reason });

/**
 * The app's client treats a 401 on any request as "signed out", so it is the
 * same answer everywhere, also on routes whose refusals carry "success".
 */
export const unauthorised = (message: string): HttpError => new HttpError(401, message, { answer: { message } });

/**
 * Every route registered in `scope` answers a refusal as { "success": false,
 * "message" } instead of { "message" }: the commerce requests all carry
 * "success", and the app's parsers of those answers read it.
 */
export function answersCarrySuccess(scope: FastifyInstance): void {
  scope.addHook('onRoute', (route) => {
    route.config = { ...route.config, answersCarrySuccess: true };
  });
}

/** The JSON answer of a refusal on this request's route. */
export function refusalAnswer(error: HttpError, req: FastifyRequest): JsonRecord {
  if (error.answer) return error.answer;
  const answer: JsonRecord = req.routeOptions.config?.answersCarrySuccess ? { success: false, message: error.message } : { message: error.message };
  if (error.reason !== null) answer.reason = error.reason;
  return answer;
}
