/*
 * Starts the server three times on one database folder to show when the stored data is rebuilt
 * from the seed and when it is kept. Between starts the test opens the SQLite file itself, first
 * to give it old tables and then to plant a marker row in meta. Whether that marker survives the
 * next start tells a rebuild from an untouched file.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, SCHEMA_VERSION } from './app';
import { readMeta } from './database';
import { DEMO_APP_KEY } from './settings';
import { RIYADH as RIYADH_POINT, locationQuery } from './testing/shop-data';

const dirs: string[] = [];
// splice(0) empties the list while handing over its folders, so a later test does not remove them
// again.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const RIYADH = `?${locationQuery(RIYADH_POINT)}`;

/**
 * Each call is one full start and stop, so the choice between migrating and rebuilding is made
 * anew. A status other than 200 gives an empty list instead of failing on a missing body.
 */
async function cutsOfSacrificeSheep(dataDir: string): Promise<{ status: number; cutIds: number[] }> {
  // A folder without index.html keeps the built app out of the test.
  const { app } = await buildServer({ dataDir, staticDir: '/nonexistent' });
  try {
    const res = await app.inject({ method: 'GET', url: `/dashboard/api/v2/products/getProduct/401${RIYADH}`, headers: { 'app-key': DEMO_APP_KEY } });
    const cuts = res.statusCode === 200 ? (res.json().data.cuts as { id: number }[]) : [];
    return { status: res.statusCode, cutIds: cuts.map((c) => c.id) };
  } finally {
    await app.close();
  }
}

describe('a database file kept from an earlier checkout', () => {
  it('is rebuilt from the seed when its tables have another shape, and kept when they do not', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'shop-'));
    dirs.push(dataDir);
    expect((await cutsOfSacrificeSheep(dataDir)).cutIds[0]).toBe(2);

    // The options table as an earlier version made it: one id across the whole shop.
    const db = new Database(join(dataDir, 'shop.sqlite'));
    // seeded_at stays while schema_version goes, so the next start sees a seeded file whose
    // version is null, not SCHEMA_VERSION, and resets it.
    db.exec(`DROP TABLE option_prices; DROP TABLE product_options;
      CREATE TABLE product_options (id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, kind TEXT NOT NULL,
        name_ar TEXT NOT NULL, name_en TEXT NOT NULL, weight TEXT NOT NULL, position INTEGER NOT NULL);
      CREATE TABLE option_prices (option_id INTEGER NOT NULL, country_iso TEXT NOT NULL, price TEXT NOT NULL, sale_price TEXT NOT NULL);
      DELETE FROM meta WHERE key = 'schema_version';
      INSERT INTO meta (key, value) VALUES ('kept', 'yes');`);
    db.close();

    const rebuilt = await cutsOfSacrificeSheep(dataDir);
    expect(rebuilt).toMatchObject({ status: 200 });
    expect(rebuilt.cutIds[0]).toBe(2);

    const after = new Database(join(dataDir, 'shop.sqlite'));
    try {
      expect(readMeta(after, 'schema_version')).toBe(SCHEMA_VERSION);
      // The marker is gone because the rebuild drops meta along with the shop's tables.
      expect(readMeta(after, 'kept')).toBeNull();
      after.exec("INSERT INTO meta (key, value) VALUES ('kept', 'yes')");
    } finally {
      after.close();
    }

    // Same version: the data stays as it is.
    await cutsOfSacrificeSheep(dataDir);
    const again = new Database(join(dataDir, 'shop.sqlite'));
    try {
      expect(readMeta(again, 'kept')).toBe('yes');
    } finally {
      again.close();
    }
  });
});
