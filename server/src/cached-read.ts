import type Database from 'better-sqlite3';
import { statement } from './statements';

/**
 * Rows that nearly every catalogue request needs (the served cities, the
 * categories sold in a country) read once and kept in memory until one of the
 * tables they come from changes.
 *
 * A change is seen by SQLite itself: triggers on each watched table count its
 * inserts, updates and deletes in `table_versions` under the name of the group
 * of tables a read comes from, whoever makes them (a route, the test-control
 * API, another connection to the same file), and every read compares that
 * count with the one its copy was made at. A reset drops the tables, counts
 * included, and counts start again from the seed: it must call
 * `forgetCachedReads`, as it calls `forgetStatements`.
 */

const VERSIONS_TABLE = 'table_versions';
const NAME = /^[a-z_]+$/;

/**
 * Creates the count of a group of tables and the triggers that keep it, one per
 * table and kind of change; safe to run on every start. A table may be in
 * several groups.
 */
export function watchTables(db: Database.Database, group: string, tables: readonly string[]): void {
  if (!NAME.test(group)) throw new Error(`not a group name: ${group}`);
  db.exec(`CREATE TABLE IF NOT EXISTS ${VERSIONS_TABLE} (name TEXT PRIMARY KEY, version INTEGER NOT NULL DEFAULT 0)`);
  db.prepare(`INSERT OR IGNORE INTO ${VERSIONS_TABLE} (name) VALUES (?)`).run(group);
  for (const table of tables) {
    if (!NAME.test(table)) throw new Error(`not a table name: ${table}`);
    for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(`CREATE TRIGGER IF NOT EXISTS ${group}_${table}_${change.toLowerCase()}_counted AFTER ${change} ON ${table}
        BEGIN UPDATE ${VERSIONS_TABLE} SET version = version + 1 WHERE name = '${group}'; END`);
    }
  }
}

interface Copy {
  version: number;
  value: unknown;
}

const copies = new WeakMap<Database.Database, Map<string, Copy>>();

/**
 * Copies kept per database at most. Keys name what a caller asked for (an
 * origin among them, which comes from the request), so their number is bounded
 * here: past it every copy is dropped and made again on its next read.
 */
const MOST_COPIES = 2000;

/** The group's change count: it only grows while its tables exist. */
function versionOf(db: Database.Database, group: string): number {
  const row = statement(db, `SELECT version FROM ${VERSIONS_TABLE} WHERE name = ?`).get(group) as { version: number } | undefined;
  if (!row) throw new Error(`no tables watched as "${group}"`);
  return row.version;
}

/**
 * `read()`'s value, from memory while none of the tables watched as `group`
 * has changed since it was read, else read again. `key` names the read and its
 * arguments ("priced-categories:SA").
 * The value is shared by every caller: it is frozen, so a caller that would
 * change it fails at once instead of changing what the next request sees
 * (bytes cannot be frozen: a Buffer is handed out as it is, to be sent).
 */
export function cachedRead<T>(db: Database.Database, key: string, group: string, read: () => T): T {
  let kept = copies.get(db);
  if (!kept) {
    kept = new Map();
    copies.set(db, kept);
  }
  const version = versionOf(db, group);
  const copy = kept.get(key);
  if (copy && copy.version === version) return copy.value as T;
  const value = deepFreeze(read());
  if (!copy && kept.size >= MOST_COPIES) kept.clear();
  kept.set(key, { version, value });
  return value;
}

export function forgetCachedReads(db: Database.Database): void {
  copies.delete(db);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !ArrayBuffer.isView(value) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
