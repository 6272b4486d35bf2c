import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Customer } from '../context';
import { customerById } from './customer-store';
import { hashToken } from './one-time-codes';
import { statement } from '../statements';
import { unauthorised } from '../http/http-error';

/** The session token of "Authorization: Bearer <token>", or null. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_\-.~+/]+=*)$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** The live (not deleted) customer whose session the request presents. */
export function customerOfRequest(db: Database.Database, req: FastifyRequest): Customer | null {
  const token = bearerToken(req);
  if (token === null) return null;
  const row = statement(db, 'SELECT customer_id FROM sessions WHERE token_hash = ?').get(hashToken(token)) as
    | { customer_id: number }
    | undefined;
  if (!row) return null;
  const customer = customerById(db, row.customer_id);
  if (!customer || customer.deleted) return null;
  const { deleted: _deleted, ...live } = customer;
  return live;
}

/**
 * The guard of every signed-in route: the request's customer, or a 401 thrown
 * (no token, an unknown one, a deleted account). Whatever makes a session no
 * longer good belongs in `customerOfRequest`, so that every route obeys it.
 */
export function requireCustomer(db: Database.Database, req: FastifyRequest): Customer {
  const customer = customerOfRequest(db, req);
  if (!customer) throw unauthorised('Unauthenticated');
  return customer;
}
