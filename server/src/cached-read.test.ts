/*
 * Checks `cachedRead` against a real SQLite file with one watched table, `cities`, and one
 * unwatched, `orders`. The tests call `names()`, which goes through the cache and raises `reads`
 * only when its callback runs, so the counter tells a remembered answer from a fresh query. Each
 * test gets its own folder and connection, and so starts with no copies kept from the one before.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cachedRead, forgetCachedReads, watchTables } from './cached-read';
import { dropAllTables } from './database';
import { forgetStatements } from './statements';

let folder: string;
let db: Database.Database;
let reads: number;

function migrate(target: Database.Database): void {
  target.exec('CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  target.exec('CREATE TABLE IF NOT EXISTS orders (id INTEGER PRIMARY KEY)');
  watchTables(target, 'cities_group', ['cities']);
}

/** The city names, counting how often they are read from the table. */
const names = () =>
  cachedRead(db, 'names', 'cities_group', () => {
    reads += 1;
    return (db.prepare('SELECT name FROM cities ORDER BY id').all() as { name: string }[]).map((r) => r.name);
  });

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'cached-read-'));
  db = new Database(join(folder, 'shop.sqlite'));
  db.pragma('journal_mode = WAL');
  migrate(db);
  db.prepare('INSERT INTO cities (id, name) VALUES (?, ?)').run(1, 'Riyadh');
  // The seed insert has already fired the insert trigger, so a test starts with the group's count
  // at 1 and no read made.
  reads = 0;
});

afterEach(() => {
  // Closed first, because an open connection still holds the file and its WAL companions in the
  // folder.
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('cachedRead', () => {
  it('reads once while nothing changes, and not again for a change to a table it does not come from', () => {
    expect(names()).toEqual(['Riyadh']);
    expect(names()).toEqual(['Riyadh']);
    // No trigger sits on `orders`, so the group's count stays put and the third call is answered
    // from memory.
    db.prepare('INSERT INTO orders (id) VALUES (1)').run();
    expect(names()).toEqual(['Riyadh']);
    expect(reads).toBe(1);
  });

  it.each([
    ['an insert', 'INSERT INTO cities (id, name) VALUES (2, \'Jeddah\')', ['Riyadh', 'Jeddah']],
    ['an update', 'UPDATE cities SET name = \'Ar-Riyadh\' WHERE id = 1', ['Ar-Riyadh']],
    ['a delete', 'DELETE FROM cities WHERE id = 1', []],
  ])('sees %s on the next read', (_label, change, expected) => {
    // Fills the copy first; without this call the later read would be the first one and would
    // prove nothing about noticing the change.
    names();
    db.exec(change);
    expect(names()).toEqual(expected);
    expect(reads).toBe(2);
  });

  it('sees a change another connection to the same file made', () => {
    names();
    // The triggers are stored in the database file, so this connection's update raises the same
    // count that `db` compares on its next read.
    const other = new Database(join(folder, 'shop.sqlite'));
    try {
      other.prepare('UPDATE cities SET name = ? WHERE id = 1').run('Riyadh (other connection)');
    } finally {
      other.close();
    }
    expect(names()).toEqual(['Riyadh (other connection)']);
  });

  it('after a reset forgets its copies: the seed\'s count may equal the one the old copy was made at', () => {
    names();
    db.prepare('UPDATE cities SET name = ? WHERE id = 1').run('Changed');
    expect(names()).toEqual(['Changed']);
    const reset = () => {
      forgetStatements(db);
      forgetCachedReads(db);
      dropAllTables(db);
      migrate(db);
      // A seed of two rows: the count comes out where it stood before the reset.
      db.prepare('INSERT INTO cities (id, name) VALUES (?, ?)').run(1, 'Riyadh');
      // The insert brings the new count to 1 and this update to 2, the count at which "Changed"
      // was kept. Without `forgetCachedReads` the two would match and the old name would come
      // back.
      db.prepare('UPDATE cities SET name = ? WHERE id = 1').run('Seeded');
    };
    reset();
    expect(names()).toEqual(['Seeded']);
  });

  it('hands out a frozen value: a caller cannot change what the next one reads', () => {
    const first = names();
    expect(() => (first as string[]).push('Dammam')).toThrow(TypeError);
    expect(names()).toEqual(['Riyadh']);
  });

  it('refuses a group no table is watched as', () => {
    // The versions table exists from `beforeEach`, so the error comes from the missing row for the
    // group, before the read callback is run.
    expect(() => cachedRead(db, 'x', 'unwatched', () => 1)).toThrow(/no tables watched/);
  });
});
