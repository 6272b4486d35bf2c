import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../clock';
import type { JsonRecord, ServerContext } from '../context';
import { apiPath } from '../http/api-base';
import { HttpError, badRequest } from '../http/http-error';
import { asFields, coordinateField, customerTextField, textField } from '../http/request-reader';

export interface AddressRow {
  id: number;
  customer_id: number;
  city_id: number;
  country_iso_code: string;
  address: string;
  comment: string;
  label: string;
  is_default: string;
  longitude: string;
  latitude: string;
  created_at: string;
  /** The address in English where the shop has one (the demo's seeded addresses); an address the app saves has one text only. */
  address_en?: string | null;
}

/** The app's country numbers of the six countries, for the address record's "country_id". */
const COUNTRY_NUMBER: Record<string, number> = { SA: 1, AE: 2, QA: 3, KW: 4, BH: 5, OM: 6 };

/**
 * Turns a table row into the app's shape: longitude and latitude become "long" and "lat", and
 * created_at is left out. The country number comes from the ISO code, so KW gives 4, and a code
 * outside the table gives 0.
 */
export function addressRecord(row: AddressRow): JsonRecord {
  return {
    id: row.id,
    customer_id: row.customer_id,
    country_id: COUNTRY_NUMBER[row.country_iso_code] ?? 0,
    city_id: row.city_id,
    country_iso_code: row.country_iso_code,
    address: row.address,
    comment: row.comment,
    label: row.label,
    is_default: row.is_default,
    long: row.longitude,
    lat: row.latitude,
  };
}

/** The address as an order keeps it; its English text only where there is one. */
export function orderAddress(row: AddressRow): JsonRecord {
  const { address, comment, label, long, lat } = addressRecord(row);
  return { address, comment, label, long, lat, ...(row.address_en ? { address_en: row.address_en } : {}) };
}

/** One address of this customer; another customer's address is as unknown as a missing one. */
export function customerAddress(db: Database.Database, customerId: number, id: number): AddressRow | null {
  // The customer id is part of the query, so callers need no ownership check of their own. A query
  // without a match gives undefined, which becomes null.
  return (db.prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ?').get(id, customerId) as AddressRow | undefined) ?? null;
}

/** Stores an address; null, with nothing changed, when the customer already has `max` of them. */
export function insertAddress(db: Database.Database, row: Omit<AddressRow, 'id'>, max: number): AddressRow | null {
  return db.transaction((): AddressRow | null => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?').get(row.customer_id) as { n: number };
    if (n >= max) return null;
    if (row.is_default === '1') db.prepare("UPDATE addresses SET is_default = '0' WHERE customer_id = ?").run(row.customer_id);
    const info = db
      .prepare(
        `INSERT INTO addresses (customer_id, city_id, country_iso_code, address, comment, label, is_default, longitude, latitude, created_at, address_en)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(row.customer_id, row.city_id, row.country_iso_code, row.address, row.comment, row.label, row.is_default, row.longitude, row.latitude, row.created_at, row.address_en ?? null);
    return { ...row, id: Number(info.lastInsertRowid) };
  })();
}

export function addressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(apiPath('customers/get-addresses'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const rows = ctx.db.prepare('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id').all(customer.id) as AddressRow[];
    // Oldest first: the app takes the new address to be the last one.
    return { success: true, data: rows.map(addressRecord) };
  });

  app.post(apiPath('customers/add-address'), async (req) => {
    const customer = ctx.requireCustomer(req);
    const fields = asFields(req.body);
    const longitude = coordinateField(fields, 'long', 180);
    const latitude = coordinateField(fields, 'lat', 90);
    const address = customerTextField(fields, 'address', { required: true, max: 500 });
    const comment = customerTextField(fields, 'comment', { max: 500, multiline: true }) ?? '';
    const label = customerTextField(fields, 'label', { max: 200 }) ?? address;
    const isDefault = textField(fields, 'is_default', { max: 1 }) ?? '0';
    if (isDefault !== '0' && isDefault !== '1') throw badRequest('"is_default" must be 0 or 1');
    textField(fields, 'country_iso_code', { max: 2 });
    const city = ctx.cityAt(latitude, longitude);
    // The app turns this 400 into "region_not_supported".
    if (!city) throw badRequest('this position is outside every served city');
    const row = insertAddress(ctx.db, {
      customer_id: customer.id,
      city_id: city.id,
      // The served city decides the country, whatever the device's geocoder said.
      country_iso_code: city.countryIso,
      address,
      comment,
      label,
      is_default: isDefault,
      longitude: String(longitude),
      latitude: String(latitude),
      created_at: timestamp(ctx.now()),
    }, ctx.settings.maxAddresses);
    // Not 400: the app reads that as a position outside the served cities.
    if (!row) throw new HttpError(422, `a customer keeps at most ${ctx.settings.maxAddresses} addresses`);
    return { success: true, data: addressRecord(row) };
  });
}
