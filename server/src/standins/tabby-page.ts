import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { milliToText } from '../money';
import { textParam } from '../http/request-reader';
import { escapeHtml, outcomeButton, page } from './html';
import { merchantUrlsOf, moveTabbyPayment, openTabbyPaymentsFor, tabbyPaymentBySession, tabbyRecord, type TabbyPaymentRow, type TabbyStatus } from './tabby-store';

/** The four results the app's Tabby page understands, and the payment status each one leaves. */
const OUTCOMES: Record<string, { label: string; status: TabbyStatus }> = {
  authorized: { label: 'Authorize', status: 'AUTHORIZED' },
  rejected: { label: 'Reject', status: 'REJECTED' },
  expired: { label: 'Let it expire', status: 'EXPIRED' },
  close: { label: 'Close', status: 'CANCELLED' },
};

function resultOf(row: TabbyPaymentRow): string | null {
  if (row.status === 'AUTHORIZED' || row.status === 'CLOSED') return 'authorized';
  if (row.status === 'REJECTED') return 'rejected';
  if (row.status === 'EXPIRED') return 'expired';
  if (row.status === 'CANCELLED') return 'close';
  return null;
}

/**
 * The result reaches the embedding page as a plain string. It carries no secret,
 * so any embedding origin may read it; the app checks that the message comes from
 * its own frame.
 */
function reportScript(result: string): string {
  return `window.parent.postMessage(${JSON.stringify(result)}, '*');`;
}

/**
 * Fails the shop's order after a session ended without authorisation, but only
 * when the session is exactly that order's (reference, amount, currency and
 * merchant: the app's Tabby key lets anyone open a session naming any order),
 * names the order's own customer as its buyer (a stranger's session must not
 * end someone else's order), and no other session of the order may still be paid.
 */
function failOrderOf(ctx: ServerContext, row: TabbyPaymentRow): void {
  const order = ctx.payments.tabbyOrderFor(tabbyRecord(row));
  if (!order || !order.awaitingPayment) return;
  if (row.buyer_phone === null || !ctx.payments.isOrderBuyer(order.id, row.buyer_phone)) return;
  const others = openTabbyPaymentsFor(ctx.db, row.reference_id, row.payment_id, ctx.now());
  if (others.some((other) => ctx.payments.tabbyOrderFor(tabbyRecord(other)) !== null)) return;
  ctx.payments.settle(order.id, 'failed', { provider: 'tabby', reference: row.payment_id, amount: row.amount });
}

/**
 * Where Tabby sends the buyer once the checkout ends, as the session's
 * "merchant_urls" name it, with the payment id (Tabby's own query key). The app's
 * key ships inside the app, so anyone may open a session: only addresses on this
 * backend's own origin are followed, never a page elsewhere. The address is
 * sent whole (scheme, host and path): a path alone such as "//evil.example/x",
 * which "http://<own>//evil.example/x" or "http://<own>/\evil.example/x" would
 * give, is read by a browser as another host.
 */
function returnAddress(ctx: ServerContext, req: FastifyRequest, row: TabbyPaymentRow, result: string): string | null {
  const urls = merchantUrlsOf(row);
  if (!urls) return null;
  const chosen = result === 'authorized' ? urls.success : result === 'close' ? urls.cancel : urls.failure;
  let url: URL;
  let own: URL;
  try {
    url = new URL(chosen);
    own = new URL(ctx.originOf(req) || `http://localhost:${ctx.settings.port}`);
  } catch {
    return null;
  }
  if (url.origin !== own.origin || url.username !== '' || url.password !== '') return null;
  url.searchParams.set('payment_id', row.payment_id);
  return url.href;
}

/**
 * Tabby's hosted checkout, played by the local backend. A result other than
 * "authorized" may end the shop's order as a failed payment (Tabby would tell
 * the shop by its webhook; see `failOrderOf`), which gives back any wallet
 * credit the order spent.
 */
export function tabbyPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const path = '/standins/tabby/checkout/:session';

  app.get(path, async (req, reply) => {
    const row = tabbyPaymentBySession(ctx.db, textParam(req, 'session'));
    if (!row) return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<h1>This Tabby session does not exist.</h1>'));
    const done = resultOf(row);
    const action = path.replace(':session', encodeURIComponent(row.session_id));
    const buttons = Object.entries(OUTCOMES).map(([result, o]) => outcomeButton(action, result, o.label, result === 'authorized')).join('');
    const body = `<h1>Tabby checkout (local stand-in)</h1>
<p>Order <bdi dir="ltr">${escapeHtml(row.reference_id)}</bdi></p>
<p class="amount"><bdi dir="ltr">${escapeHtml(`${milliToText(row.amount)} ${row.currency}`)}</bdi></p>
${done ? `<p>This checkout has ended: ${escapeHtml(done)}.</p>` : buttons}
<p class="note">No money moves: this page stands in for Tabby.</p>`;
    return reply.type('text/html; charset=utf-8').send(page('Tabby checkout', body, done ? reportScript(done) : ''));
  });

  app.post(path, async (req, reply) => {
    const row = tabbyPaymentBySession(ctx.db, textParam(req, 'session'));
    if (!row) return reply.code(404).type('text/html; charset=utf-8').send(page('Not found', '<h1>This Tabby session does not exist.</h1>'));
    const result = (req.body as Record<string, unknown> | undefined)?.outcome;
    const outcome = typeof result === 'string' ? OUTCOMES[result] : undefined;
    if (!outcome) return reply.code(400).type('text/html; charset=utf-8').send(page('Bad request', '<h1>Unknown choice.</h1>'));
    let reported = result as string;
    if (row.status !== 'CREATED') {
      reported = resultOf(row) ?? reported;
    } else {
      moveTabbyPayment(ctx.db, row.payment_id, 'CREATED', outcome.status, ctx.now());
      if (result !== 'authorized') failOrderOf(ctx, row);
    }
    const target = returnAddress(ctx, req, row, reported);
    if (target) return reply.redirect(target, 303);
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Tabby checkout', `<h1>Tabby checkout: ${escapeHtml(reported)}</h1><p>You can go back to the shop.</p>`, reportScript(reported)));
  });
}
