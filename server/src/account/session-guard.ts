import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Customer } from '../context';
import { customerById } from './customer-store';
import { hashToken } from './one-time-codes';
import { statement } from '../statements';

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

export function requireCustomer(db: Database.Database, req: FastifyRequest, reply: FastifyReply): Customer | null {
  const customer = customerOfRequest(db, req);
  if (!customer) {
    void reply.code(401).send({ message: 'Unauthenticated' });
    return null;
  }
  return customer;
}
