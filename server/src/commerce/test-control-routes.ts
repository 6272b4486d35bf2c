/*
 * Registers routes that let tests force situations the app must cope with: a payment type switched
 * off, an order in a given state, a changed wallet, refused Tabby notices. Three of them write to
 * the database, while the notice switch lives in memory in the noticeFaults object. That object
 * must be the same one given to tabbyNoticeRoutes, which counts it down; with the separate
 * defaults the switch has no effect there.
 */
import type { FastifyInstance } from 'fastify';
import { customerByMobile } from '../account/customer-store';
import type { ServerContext } from '../context';
import { HttpError, badRequest, notFound } from '../http/http-error';
import { idParam, optionalFields, textParam } from '../http/request-reader';
import { toMilli } from '../money';
import { ORDER_STATES } from './order-states';
import { orderByRef, setOrderState } from './order-store';
import { moveWallet } from './wallet-store';
import type { NoticeFaults } from './tabby-notice-route';

/**
 * Test control of the commerce area (outside production only): switch a payment
 * type, move an order through its states, put credit in a wallet, refuse the
 * next Tabby notices.
 */
export function commerceControlRoutes(app: FastifyInstance, ctx: ServerContext, noticeFaults: NoticeFaults = { failNext: 0 }): void {
  // Must stay ahead of the registrations: in production none of these routes exists.
  if (ctx.settings.production) return;

  // The app must keep a Tabby notice and send it again until the backend takes it.
  app.post('/test-control/tabby/fail-notices', async (req) => {
    const count = optionalFields(req.body).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100) throw badRequest('"count" must be a whole number from 0 to 100');
    // Replaces the remaining count instead of adding to it, so 0 ends the refusals at once.
    noticeFaults.failNext = count;
    return { message: 'The next Tabby notices will be refused', count };
  });

  app.post('/test-control/payment-types/:id', async (req) => {
    const id = idParam(req, 'id');
    const body = optionalFields(req.body);
    const active = body.active;
    if (active !== true && active !== false && active !== 0 && active !== 1) throw badRequest('"active" must be true, false, 0 or 1');
    // better-sqlite3 does not bind booleans, so true and false are stored as 1 and 0. SQLite
    // counts a matched row as changed even if its value stays the same, so zero changes means an
    // unknown id.
    const info = ctx.db.prepare('UPDATE payment_types SET active = ? WHERE id = ?').run(active === true || active === 1 ? 1 : 0, id);
    if (info.changes === 0) throw notFound('no such payment type');
    return { message: 'The payment type was switched', id, active: active === true || active === 1 ? 1 : 0 };
  });

  app.post('/test-control/orders/:ref/state', async (req) => {
    const ref = textParam(req, 'ref');
    const body = optionalFields(req.body);
    const stateId = body.state_id;
    // The id must be a JSON number found in ORDER_STATES; the text "3" is refused.
    if (typeof stateId !== 'number' || !ORDER_STATES[stateId]) throw badRequest(`"state_id" must be one of ${Object.keys(ORDER_STATES).join(', ')}`);
    if (!orderByRef(ctx.db, ref)) throw notFound('no such order');
    setOrderState(ctx.db, ref, stateId, ctx.now());
    return { message: 'The order state was set', ref_no: ref, order_state_id: stateId };
  });

  app.post('/test-control/wallet', async (req) => {
    const body = optionalFields(req.body);
    const customer = typeof body.mobile === 'string' ? customerByMobile(ctx.db, body.mobile) : null;
    if (!customer) throw notFound('no such customer');
    const amount = typeof body.amount === 'number' || typeof body.amount === 'string' ? toMilli(body.amount) : null;
    if (amount === null || amount === 0) throw badRequest('"amount" must be a non-zero decimal amount');
    // One text serves both languages, cut to 200 characters; without it the sign of the amount
    // picks the wording.
    const message = typeof body.message === 'string' ? body.message.slice(0, 200) : amount > 0 ? 'Credit added' : 'Credit removed';
    try {
      // A negative amount takes credit away. With 50 units in the wallet, -60 would leave less
      // than zero, so the move throws and is answered with 400.
      const balance = moveWallet(ctx.db, customer.id, { amount, messageAr: message, messageEn: message, action: 'adjustment', actionId: '' }, ctx.now());
      // Back from thousandths to units: 62_500 is reported as 62.5.
      return { message: 'The wallet was changed', balance: balance / 1000 };
    } catch {
      throw new HttpError(400, 'the wallet balance cannot go below zero');
    }
  });
}
