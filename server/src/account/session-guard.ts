import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Customer } from '../context';
import { customerById } from './customer-store';
import { sessionCustomerId, type SessionLifetimes } from './sessions';
import { unauthorised } from '../http/http-error';

/** The session token of "Authorization: Bearer <token>", or null. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_\-.~+/]+=*)$/.exec(header.trim());
  return match?.[1] ?? null;
}

/**
 * The live (not deleted) customer whose session the request presents. A
 * session ends at sign-out, at account deletion, and past its absolute or idle
 * lifetime.
 */
export function customerOfRequest(db: Database.Database, req: FastifyRequest, nowMs: number, lifetimes: SessionLifetimes): Customer | null {
  const token = bearerToken(req);
  if (token === null) return null;
  const customerId = sessionCustomerId(db, token, nowMs, lifetimes);
  if (customerId === null) return null;
  const customer = customerById(db, customerId);
  if (!customer || customer.deleted) return null;
  const { deleted: _deleted, ...live } = customer;
  return live;
}

/**
 * The guard of every signed-in route: the request's customer, or a 401 thrown
 * (no token, an unknown or ended one, a deleted account). Whatever makes a
 * session no longer good belongs in `customerOfRequest`, so that every route
 * obeys it.
 */
export function requireCustomer(db: Database.Database, req: FastifyRequest, nowMs: number, lifetimes: SessionLifetimes): Customer {
  const customer = customerOfRequest(db, req, nowMs, lifetimes);
  if (!customer) throw unauthorised('Unauthenticated');
  return customer;
}
