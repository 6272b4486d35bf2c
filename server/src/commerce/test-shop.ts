import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { issueSession } from '../account/one-time-codes';
import { buildServer } from '../app';
import type { ServerContext, Settings } from '../context';
import { DUBAI as BUILT_DUBAI, RIYADH as BUILT_RIYADH, type Place as BuiltPlace } from '../../../src/testing/builders';

/**
 * The local shop in memory for the commerce and stand-in tests, with its clock
 * pinned to a Sunday morning in Riyadh (09:00, 2026-05-10) and the sacrifice
 * days a fortnight later. Test code only.
 */
export const SHOP_NOW = Date.parse('2026-05-10T06:00:00Z');
export const SACRIFICE_DAYS = ['2026-05-26', '2026-05-27', '2026-05-28', '2026-05-29'];

type Place = { longitude: number; latitude: number; countryId: string };

/** A place of the shared builders in the form of the location query. */
const asQueryPlace = (p: BuiltPlace): Place => ({ longitude: p.longitude, latitude: p.latitude, countryId: p.countryCode });

export const RIYADH = asQueryPlace(BUILT_RIYADH);
export const DUBAI = asQueryPlace(BUILT_DUBAI);
export const NOWHERE = { longitude: 10, latitude: 10, countryId: 'SA' };

export interface CallOptions {
  token?: string | null;
  at?: Place | null;
  form?: Record<string, string>;
  json?: unknown;
}

export interface TestShop {
  app: FastifyInstance;
  ctx: ServerContext;
  /** Session tokens of the demo customer (1, with wallet and orders) and of a second customer (2). */
  demo: string;
  second: string;
  /** Calls a request of the app's REST contract (relative path as the app writes it). */
  api(method: 'GET' | 'POST' | 'DELETE', path: string, options?: CallOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export function locationQuery(place: Place): string {
  return `longitude=${place.longitude}&latitude=${place.latitude}&countryId=${place.countryId}`;
}

export async function openTestShop(settings: Partial<Settings> = {}): Promise<TestShop> {
  const { app, ctx } = await buildServer({
    dataDir: ':memory:',
    staticDir: '/nonexistent',
    now: () => SHOP_NOW,
    sacrificeDates: SACRIFICE_DAYS,
    ...settings,
  });
  const demo = issueSession(ctx.db, 1, ctx.now());
  const second = issueSession(ctx.db, 2, ctx.now());
  const api: TestShop['api'] = (method, path, options = {}) => {
    const at = options.at === undefined ? RIYADH : options.at;
    const url = `/dashboard/api/v2/${path}${at ? `${path.includes('?') ? '&' : '?'}${locationQuery(at)}` : ''}`;
    const token = options.token === undefined ? demo : options.token;
    const headers: Record<string, string> = { 'app-key': ctx.settings.appKey, accept: 'application/json' };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      return app.inject({ method, url, headers, payload: new URLSearchParams(options.form).toString() });
    }
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      return app.inject({ method, url, headers, payload: JSON.stringify(options.json) });
    }
    return app.inject({ method, url, headers });
  };
  return { app, ctx, demo, second, api, close: () => app.close() };
}

/** The form the product page sends for a line, with the options named. */
export function lineForm(productId: number, options: Partial<Record<'size_id' | 'cut_id' | 'preparation_id' | 'miced_meat_id' | 'is_Ras' | 'is_karashah', string>> = {}): Record<string, string> {
  return {
    product_id: String(productId),
    quantity: '1',
    preparation_id: options.preparation_id ?? '',
    size_id: options.size_id ?? '',
    cut_id: options.cut_id ?? '',
    is_Ras: options.is_Ras ?? 'without',
    is_karashah: options.is_karashah ?? '0',
    miced_meat_id: options.miced_meat_id ?? '',
    comment: '',
    applied_discount_code: '',
  };
}

/** A line of a catalogue product with its first choice of every required group. */
export function firstChoices(ctx: ServerContext, productId: number, country = 'SA'): Record<string, string> {
  const product = ctx.productFor(productId, country);
  if (!product) throw new Error(`product ${productId} is not sold in ${country}`);
  const first = (list: Record<string, unknown>[]) => (list[0] ? String(list[0].id) : '');
  return lineForm(productId, { size_id: first(product.sizes), cut_id: first(product.cuts), preparation_id: first(product.preparations) });
}
