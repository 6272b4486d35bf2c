import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ServerContext, Settings } from '../context';
import { apiPath } from '../http/api-base';
import { badRequest } from '../http/http-error';
import { toMilli } from '../money';
import { CURRENCY_OF, PaymentTypeId, tamaraLimitsAnswer } from './payment-rules';

interface PaymentTypeRow {
  id: number;
  code: string;
  name_ar: string;
  name_en: string;
  active: number;
}

type OfferSettings = Pick<Settings, 'paymentMethods' | 'production'>;

const ONLINE_IDS: readonly number[] = [PaymentTypeId.card, PaymentTypeId.tamara, PaymentTypeId.tabby];

/**
 * Whether the shop offers a method at all: it is listed in `PAYMENT_METHODS`,
 * and it is not an online one in production mode, where no stand-in could take
 * its payment (settings.ts refuses that list at start; this holds for settings
 * given in code as well).
 */
function offers(settings: OfferSettings, id: number): boolean {
  return settings.paymentMethods.includes(id) && !(settings.production && ONLINE_IDS.includes(id));
}

/** The payment types, with `active` 0 for a method the shop does not offer whatever its row says. */
export function paymentTypes(db: Database.Database, settings: OfferSettings): PaymentTypeRow[] {
  const rows = db.prepare('SELECT * FROM payment_types ORDER BY id').all() as PaymentTypeRow[];
  return rows.map((row) => (offers(settings, row.id) ? row : { ...row, active: 0 }));
}

export function isPaymentActive(db: Database.Database, settings: OfferSettings, id: number): boolean {
  if (!offers(settings, id)) return false;
  const row = db.prepare('SELECT active FROM payment_types WHERE id = ?').get(id) as { active: number } | undefined;
  return row !== undefined && row.active === 1;
}

export function paymentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(apiPath('payment-types'), async () => ({
    success: true,
    data: paymentTypes(ctx.db, ctx.settings).map((t) => ({ id: t.id, code: t.code, name_ar: t.name_ar, name_en: t.name_en, active: t.active })),
  }));

  app.get(apiPath('payment-types/get-payment-types-Tamara'), async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const country = typeof q.countryIsoCode === 'string' ? q.countryIsoCode.trim().toUpperCase() : '';
    const currency = typeof q.currencyCode === 'string' ? q.currencyCode.trim().toUpperCase() : '';
    const value = toMilli(q.orderValue);
    if (!CURRENCY_OF[country]) throw badRequest('"countryIsoCode" must be a served country');
    if (currency !== CURRENCY_OF[country]) throw badRequest('"currencyCode" must be the currency of the country');
    if (value === null || value < 0) throw badRequest('"orderValue" must be a decimal amount');
    return tamaraLimitsAnswer(country, value);
  });
}
