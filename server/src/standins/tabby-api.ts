/*
 * Serves the two payment-service calls a shop makes around the hosted checkout: opening a session
 * and capturing the payment later. Opening stores a row through tabby-store and answers with a web
 * address built from its session id, where the page in tabby-page lets the buyer decide. Capture
 * works only after that page has moved the row to AUTHORIZED, and it closes the row. Both routes
 * check the secret key before anything else and share the database row as their only link. Amounts
 * arrive and leave as text but are compared and stored as whole thousandths.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { sameSecret } from '../http/api-base';
import { HttpError } from '../http/http-error';
import { textParam } from '../http/request-reader';
import { milliToText, toMilli } from '../money';
import { createTabbyPayment, moveTabbyPayment, tabbyPayment, type MerchantUrls, type TabbyPaymentRow } from './tabby-store';

/** Above this amount the stand-in offers no instalment plan, which shows the app's "tabby_error" path. */
export const TABBY_MAX_AMOUNT = 5000;
export const TABBY_INSTALMENTS = 4;

type Json = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out before a member is read.
 */
const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Accepts any of the configured codes; the type guard lets the checkout route store the checked
 * value as a string.
 */
function knownMerchant(ctx: ServerContext, code: unknown): code is string {
  return typeof code === 'string' && Object.values(ctx.settings.tabbyMerchantCodes).some((known) => sameSecret(code, known));
}

/** A refusal in Tabby's own error record. */
function tabbyError(status: number, errorType: string, error: string): HttpError {
  return new HttpError(status, error, { answer: { status: 'error', errorType, error } });
}

/** Tabby's own answer to a missing or wrong secret key. */
function checkSecretKey(ctx: ServerContext, req: FastifyRequest): void {
  const header = req.headers.authorization;
  // The prefix match is case-sensitive, and 7 is the length of "Bearer " with its space. A header
  // that is absent or in another form becomes an empty key, which is refused before any
  // comparison.
  const key = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  if (key === '' || !sameSecret(key, ctx.settings.tabbySecretKey)) throw tabbyError(401, 'unauthorized', 'invalid secret key');
}

/**
 * Both routes answer with this shape. The captures list holds at most one entry, for the full
 * amount, because moveTabbyPayment writes capture_id and captured_at together when it closes a
 * payment. is_expired follows the stored status and does not compare expires_at with the clock.
 */
function paymentRecord(row: TabbyPaymentRow): Json {
  return {
    id: row.payment_id,
    created_at: row.created_at,
    expires_at: row.expires_at,
    status: row.status,
    is_expired: row.status === 'EXPIRED',
    amount: milliToText(row.amount),
    currency: row.currency,
    description: '',
    cancelable: row.status === 'AUTHORIZED',
    order: { reference_id: row.reference_id },
    captures: row.capture_id
      ? [{ id: row.capture_id, created_at: row.captured_at, amount: milliToText(row.amount), tax_amount: '0.00', shipping_amount: '0.00', discount_amount: '0.00' }]
      : [],
  };
}

/** Tabby takes "merchant_urls" as null or as three web addresses; anything else is refused. */
function readMerchantUrls(value: unknown): MerchantUrls | null {
  if (value === null || value === undefined) return null;
  // URL.canParse alone would accept other schemes such as "mailto:", so the pattern first demands
  // http or https and no whitespace.
  const isWebAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v) && URL.canParse(v);
  if (!isObject(value) || !isWebAddress(value.success) || !isWebAddress(value.cancel) || !isWebAddress(value.failure)) {
    throw tabbyError(400, 'bad_data', 'merchant_urls must hold success, cancel and failure web addresses');
  }
  // Copying the three names keeps extra members of the request out of the stored JSON. Whether an
  // address is followed is decided later, in returnAddress of tabby-page.
  return { success: value.success, cancel: value.cancel, failure: value.failure };
}

export function tabbyApiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/tabby-api/api/v2/checkout', async (req) => {
    checkSecretKey(ctx, req);
    const body = req.body;
    if (!isObject(body) || !isObject(body.payment)) throw tabbyError(400, 'bad_data', 'payment is required');
    // The merchant is named in the body (and, by some clients, in the header too).
    const merchant = body.merchant_code ?? req.headers['x-merchant-code'];
    if (!knownMerchant(ctx, merchant)) throw tabbyError(403, 'forbidden', 'unknown merchant code');
    const payment = body.payment;
    // A JSON number is refused like a missing amount: only text is converted.
    const amount = typeof payment.amount === 'string' ? toMilli(payment.amount) : null;
    const currency = typeof payment.currency === 'string' ? payment.currency : '';
    const referenceId = isObject(payment.order) && typeof payment.order.reference_id === 'string' ? payment.order.reference_id : '';
    const buyer = isObject(payment.buyer) ? payment.buyer : null;
    if (amount === null || amount <= 0 || !/^[A-Z]{3}$/.test(currency) || referenceId === '' || !buyer || typeof buyer.phone !== 'string') {
      throw tabbyError(400, 'bad_data', 'amount, currency, buyer phone and order reference_id are required');
    }
    // Runs before the insert, so a refused request leaves no row behind.
    const merchantUrls = readMerchantUrls(body.merchant_urls);
    const row = createTabbyPayment(ctx.db, { merchantCode: merchant, referenceId, amount, currency, merchantUrls, buyerPhone: buyer.phone }, ctx.now());
    const origin = ctx.originOf(req) || `http://localhost:${ctx.settings.port}`;
    // The limit is in whole currency units, hence the factor: 5000 becomes 5,000,000 thousandths,
    // and exactly 5000 is still offered.
    const offered = amount <= TABBY_MAX_AMOUNT * 1000;
    // The down payment absorbs the rounding so the parts add up to the amount: 100,010 thousandths
    // gives instalments of 25,003 and a down payment of 100,010 - 3 × 25,003 = 25,001.
    const perInstalment = Math.round(amount / TABBY_INSTALMENTS);
    return {
      id: row.session_id,
      status: offered ? 'created' : 'rejected',
      payment: { ...paymentRecord(row), buyer },
      configuration: {
        available_products: offered
          ? {
              installments: [
                {
                  web_url: `${origin}/standins/tabby/checkout/${row.session_id}`,
                  installments_count: TABBY_INSTALMENTS,
                  downpayment: milliToText(amount - perInstalment * (TABBY_INSTALMENTS - 1)),
                  pay_per_installment: milliToText(perInstalment),
                  amount_to_pay: milliToText(amount),
                },
              ],
            }
          : {},
        products: { installments: { type: 'installments', is_available: offered, rejection_reason: offered ? null : 'order_amount_too_high' } },
      },
      merchant_urls: merchantUrls,
    };
  });

  app.post('/tabby-api/api/v1/payments/:id/captures', async (req) => {
    checkSecretKey(ctx, req);
    if (!knownMerchant(ctx, req.headers['x-merchant-code'])) throw tabbyError(403, 'forbidden', 'unknown merchant code');
    const row = tabbyPayment(ctx.db, textParam(req, 'id'));
    if (!row) throw tabbyError(404, 'not_found', 'payment not found');
    const body = isObject(req.body) ? req.body : {};
    const amount = typeof body.amount === 'string' ? toMilli(body.amount) : null;
    if (amount === null) throw tabbyError(400, 'bad_data', 'amount is required');
    // A repeated capture ends here, since the first one left the payment CLOSED.
    if (row.status !== 'AUTHORIZED') throw tabbyError(400, 'bad_data', `a ${row.status} payment cannot be captured`);
    // Only the full authorised amount is captured: the shop never ships part of an order.
    if (amount !== row.amount) throw tabbyError(400, 'bad_data', 'the capture must be the authorised amount');
    moveTabbyPayment(ctx.db, row.payment_id, 'AUTHORIZED', 'CLOSED', ctx.now());
    // Read again because the earlier row still holds the AUTHORIZED status and no capture id.
    return paymentRecord(tabbyPayment(ctx.db, row.payment_id) as TabbyPaymentRow);
  });
}
