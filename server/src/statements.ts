import type Database from 'better-sqlite3';

const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * A prepared statement for the database, prepared once and reused: preparing
 * costs more than running the catalogue's small queries. A reset drops the
 * tables, so `forgetStatements` must follow it.
 */
export function statement(db: Database.Database, sql: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared;
}

export function forgetStatements(db: Database.Database): void {
  cache.delete(db);
}
