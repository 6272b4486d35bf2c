import type Database from 'better-sqlite3';
import type { City, TimeSlot } from '../context';
import { addDays } from '../clock';
import { SERVED_CITIES } from './served-cities';
import { statement } from '../statements';
import { cachedRead, watchTables } from '../cached-read';

/** The group of tables a served city is read from (`cached-read.ts`). */
const CITY_TABLES = 'served_cities';

export function migrateAreaTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS cities (
      id INTEGER PRIMARY KEY,
      name_ar TEXT NOT NULL,
      name_en TEXT NOT NULL,
      country_iso TEXT NOT NULL,
      currency TEXT NOT NULL,
      min_price TEXT NOT NULL,
      allow_cash INTEGER NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      radius_km REAL NOT NULL,
      delivery_fee REAL NOT NULL,
      category_ids TEXT,
      dates_override TEXT
    );
    CREATE TABLE IF NOT EXISTS time_slots (
      id INTEGER PRIMARY KEY,
      city_id INTEGER NOT NULL REFERENCES cities(id) ON DELETE CASCADE,
      name_ar TEXT NOT NULL,
      name_en TEXT NOT NULL,
      time_hhmm TEXT NOT NULL,
      position INTEGER NOT NULL
    );
  `);
  watchTables(db, CITY_TABLES, ['cities', 'time_slots']);
}

/**
 * Expects empty tables: the ids are fixed, so a second run would fail on the primary key.
 */
export function seedCities(db: Database.Database): void {
  const city = db.prepare(`INSERT INTO cities (id, name_ar, name_en, country_iso, currency, min_price, allow_cash,
    latitude, longitude, radius_km, delivery_fee, category_ids) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const slot = db.prepare('INSERT INTO time_slots (id, city_id, name_ar, name_en, time_hhmm, position) VALUES (?, ?, ?, ?, ?, ?)');
  for (const c of SERVED_CITIES) {
    city.run(c.id, c.nameAr, c.nameEn, c.countryIso, c.currency, c.minPrice, c.allowCash ? 1 : 0,
      c.latitude, c.longitude, c.radiusKm, c.deliveryFee, c.categoryIds ? JSON.stringify(c.categoryIds) : null);
    // Slot ids are built from the city id: the second slot of city 6 gets 6 * 100 + 1 + 1 = 602.
    // They stay distinct between cities as long as a city has fewer than 100 slots.
    c.slots.forEach((s, i) => slot.run(c.id * 100 + i + 1, c.id, s.nameAr, s.nameEn, s.timeHhmm, i));
  }
}

interface CityRow {
  id: number;
  name_ar: string;
  name_en: string;
  country_iso: string;
  currency: string;
  min_price: string;
  allow_cash: number;
  latitude: number;
  longitude: number;
  radius_km: number;
  delivery_fee: number;
  /**
   * JSON array of category ids; null means the city sets no limit.
   */
  category_ids: string | null;
  /**
   * JSON array of days that replaces the computed list; null means the days are computed.
   */
  dates_override: string | null;
}

interface SlotRow {
  id: number;
  name_ar: string;
  name_en: string;
  time_hhmm: string;
}

/** A served city as read, with the days the test-control API may have set for it. */
interface ServedCity {
  city: City;
  datesOverride: string[] | null;
}

/**
 * Every served city with its slots, from memory until the tables change: every
 * located request asks which city holds its point, and reading all cities (and
 * a city's slots) from SQLite each time was most of a catalogue request.
 */
function servedCities(db: Database.Database): readonly ServedCity[] {
  return cachedRead(db, 'served-cities', CITY_TABLES, () => {
    const slots = new Map<number, TimeSlot[]>();
    const slotRows = statement(db, 'SELECT id, city_id, name_ar, name_en, time_hhmm FROM time_slots ORDER BY city_id, position, id')
      .all() as (SlotRow & { city_id: number })[];
    for (const r of slotRows) {
      const list = slots.get(r.city_id) ?? [];
      list.push({ id: r.id, nameAr: r.name_ar, nameEn: r.name_en, timeHhmm: r.time_hhmm });
      slots.set(r.city_id, list);
    }
    const rows = statement(db, 'SELECT * FROM cities ORDER BY id').all() as CityRow[];
    return rows.map((row) => ({
      city: toCity(row, slots.get(row.id) ?? []),
      datesOverride: row.dates_override === null ? null : (JSON.parse(row.dates_override) as string[]),
    }));
  });
}

function toCity(row: CityRow, slots: TimeSlot[]): City {
  return {
    id: row.id,
    nameAr: row.name_ar,
    nameEn: row.name_en,
    countryIso: row.country_iso,
    currency: row.currency,
    minPrice: row.min_price,
    allowCash: row.allow_cash === 1,
    latitude: row.latitude,
    longitude: row.longitude,
    radiusKm: row.radius_km,
    deliveryFee: row.delivery_fee,
    slots,
    categoryIds: row.category_ids === null ? null : (JSON.parse(row.category_ids) as number[]),
  };
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula: a is the squared half-chord between the points on a unit sphere.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN; the
  // cap prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Of the places whose circle holds the point, the one with the nearest centre
 * (circles may overlap); null when none does.
 */
export function nearestHolding<T extends { latitude: number; longitude: number }>(
  places: readonly T[],
  latitude: number,
  longitude: number,
  radiusKm: (place: T) => number,
): T | null {
  let best: T | null = null;
  let bestDistance = Infinity;
  for (const place of places) {
    const d = distanceKm(latitude, longitude, place.latitude, place.longitude);
    // The edge of a circle counts as inside. A point 45 km from a centre of radius 50 and 28 km
    // from one of radius 30 is in both and goes to the second. At equal distances the earlier
    // place stays.
    if (d <= radiusKm(place) && d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}

/** The served cities in id order. Shared and frozen: a caller never changes one. */
export function allCities(db: Database.Database): readonly City[] {
  return servedCities(db).map((served) => served.city);
}

export function cityById(db: Database.Database, id: number): City | null {
  return servedCities(db).find((served) => served.city.id === id)?.city ?? null;
}

/** The served city whose circle holds the point; the nearest centre wins where circles overlap. */
export function cityAt(db: Database.Database, latitude: number, longitude: number): City | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return nearestHolding(allCities(db), latitude, longitude, (city) => city.radiusKm);
}

/**
 * The days a city offers: the next `deliveryDays` calendar days from today, and
 * the Eid sacrifice days still ahead. The sacrifice days belong in this list: the
 * app offers a sacrifice day only when the city's days name it, and it hides
 * those days itself from ordinary carts. A schedule set through the test-control
 * API replaces the whole list.
 */
export function deliveryDates(
  db: Database.Database,
  city: City,
  today: string,
  deliveryDays: number,
  sacrificeDates: string[],
): string[] {
  const override = servedCities(db).find((served) => served.city.id === city.id)?.datesOverride;
  if (override) return [...override];
  const days = new Set<string>();
  for (let i = 0; i < deliveryDays; i++) days.add(addDays(today, i));
  for (const d of sacrificeDates) if (d >= today) days.add(d);
  return [...days].sort();
}

export interface ScheduleChange {
  /** Replaces the city's days; null goes back to the rolling days. */
  dates?: string[] | null;
  /**
   * Replaces all of the city's slots in the given order; left out, they stay as they are. A slot
   * without an id gets a new one.
   */
  slots?: { id?: number; name_ar: string; name_en: string; time_hhmm: string }[];
}

/**
 * Returns false for an unknown city and changes nothing. Days and slots change in one transaction,
 * so a slot insert that fails, for instance on an id already taken, also undoes the new days and
 * the deletion.
 */
export function setSchedule(db: Database.Database, cityId: number, change: ScheduleChange): boolean {
  if (!statement(db, 'SELECT 1 FROM cities WHERE id = ?').get(cityId)) return false;
  db.transaction(() => {
    if (change.dates !== undefined) {
      statement(db, 'UPDATE cities SET dates_override = ? WHERE id = ?')
        .run(change.dates === null ? null : JSON.stringify(change.dates), cityId);
    }
    if (change.slots !== undefined) {
      // Deleting first frees the city's old ids, so a change may name them again.
      statement(db, 'DELETE FROM time_slots WHERE city_id = ?').run(cityId);
      const next = statement(db, 'SELECT COALESCE(MAX(id), 0) + 1 AS id FROM time_slots');
      const insert = statement(db, 'INSERT INTO time_slots (id, city_id, name_ar, name_en, time_hhmm, position) VALUES (?, ?, ?, ?, ?, ?)');
      change.slots.forEach((s, i) => {
        // The query runs again for each slot without an id, so it sees the row just inserted. On
        // the seeded data, where 1204 is the highest id, two new slots for city 1 get 1205 and
        // 1206.
        const id = s.id ?? (next.get() as { id: number }).id;
        insert.run(id, cityId, s.name_ar, s.name_en, s.time_hhmm, i);
      });
    }
  })();
  return true;
}
