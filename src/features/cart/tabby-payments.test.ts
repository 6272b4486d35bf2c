/*
 * Runs TabbyPayments against a fake capture, a fake backend and an in-memory store, and checks the
 * outcome together with what was sent, what was paused for and what stayed stored. A capture that
 * closes becomes a stored notice, which is then sent, retried, dropped or kept according to the
 * backend's answer. Tests that pass one store to two setUp calls imitate a restart: the second
 * TabbyPayments knows only what the first one wrote.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, rawResponse } from '../../testing/fakes';
import type { RawResponse } from '../../core/api/api-base-helper';
import { TabbyCaptures } from './tabby-captures';
import { TabbyPayments, type TabbyOrderPayment } from './tabby-payments';
import { encryptTabbyPayment } from './tabby-signature';

const order: TabbyOrderPayment = { paymentId: 'pay-1', amount: '380.0', countryCode: 'KW', paymentRef: 'PR-1', orderRef: 'KW123456789' };
/**
 * Overrides are spread last, so a test can change the status alone and keep an id, which the
 * notice needs as its bank_ref.
 */
const closed = (over: Record<string, unknown> = {}) => new TabbyCaptures({ id: 'pay-1', status: 'CLOSED', captures: [], ...over });

/**
 * Each call builds separate recording arrays, so nothing leaks between tests unless they share a
 * store. The answers are used up one per notice sent.
 */
function setUp(options: { capture?: () => Promise<TabbyCaptures | undefined>; answers?: (RawResponse | null | Error)[]; store?: MemoryPreferenceStore } = {}) {
  const accepted: string[] = [];
  const captures: { body: { amount: string }; merchant: string; paymentId: string }[] = [];
  const notices: { body: Record<string, string>; authorization: string }[] = [];
  const pauses: number[] = [];
  const answers = [...(options.answers ?? [])];
  const store = options.store ?? new MemoryPreferenceStore();
  const payments = new TabbyPayments({
    tabby: {
      capturePayment: async (body, merchant, paymentId) => {
        captures.push({ body, merchant, paymentId });
        return (options.capture ?? (async () => closed()))();
      },
    },
    payments: {
      updateOrderPayment: async (body, authorization) => {
        notices.push({ body, authorization });
        // Once the queue is empty the backend accepts, so a test that wants a whole run to fail
        // must queue an answer for every try. The length is checked, not the value, because null
        // is itself a queued answer meaning no response.
        const next = answers.length > 0 ? answers.shift()! : rawResponse(200, { success: true });
        if (next instanceof Error) throw next;
        return next;
      },
    },
    store,
    merchantCodes: { SA: 'm_sa', KW: 'm_kw' },
    signingSecret: 'secret',
    // Resolves at once and records the pause, so retries run without real waiting. The two delays
    // below allow three tries per notice in one run.
    sleep: async (ms) => {
      pauses.push(ms);
    },
    retryDelaysMs: [10, 20],
    onNoticeAccepted: () => accepted.push('accepted'),
  });
  return { payments, captures, notices, pauses, store, accepted };
}

describe('TabbyPayments.capturePayment', () => {
  it('captures the session amount through the country\'s merchant and sends the signed notice in order', async () => {
    const { payments, captures, notices } = setUp();
    expect(await payments.capturePayment(order, 'Bearer t')).toBe('paid');
    expect(captures).toEqual([{ body: { amount: '380.0' }, merchant: 'm_kw', paymentId: 'pay-1' }]);
    const fields = { bank_ref: 'pay-1', payment_ref: 'PR-1', order_ref: 'KW123456789', paid: '1' } as const;
    expect(notices).toHaveLength(1);
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(notices[0]!.body)).toEqual(['bank_ref', 'payment_ref', 'order_ref', 'paid', 'sauce']);
    // The expected sauce comes from the same signing function, so this proves which fields and
    // secret are signed, not the signature algorithm itself.
    expect(notices[0]).toEqual({ body: { ...fields, sauce: encryptTabbyPayment(fields, 'secret') }, authorization: 'Bearer t' });
    expect(await payments.pendingNotices()).toEqual([]);
  });

  // Only a rejected capture counts as failed. In the other two rows Tabby did answer, so money may
  // have moved, and the method returns before any notice is stored.
  it.each([
    ['a refused capture', (): Promise<TabbyCaptures | undefined> => Promise.reject(new Error('400')), 'failed'],
    ['an answer that does not read', (): Promise<TabbyCaptures | undefined> => Promise.resolve(undefined), 'checking'],
    ['a payment not closed', (): Promise<TabbyCaptures | undefined> => Promise.resolve(closed({ status: 'AUTHORIZED' })), 'checking'],
  ] as const)('%s is never reported as paid and sends no notice', async (_name, capture, outcome) => {
    const { payments, notices } = setUp({ capture });
    expect(await payments.capturePayment(order, 'Bearer t')).toBe(outcome);
    expect(notices).toEqual([]);
  });

  // The merchant lookup throws for QA inside the same try as the capture, so the result is
  // "failed" before Tabby is called.
  it('a country without a merchant code captures nothing', async () => {
    const { payments, captures } = setUp();
    expect(await payments.capturePayment({ ...order, countryCode: 'QA' }, 'Bearer t')).toBe('failed');
    expect(captures).toEqual([]);
  });
});

describe('the notice is retried until the backend answers it', () => {
  it('a notice that fails once is sent again after a pause and the payment ends paid', async () => {
    // The single 503 uses up the queue, so the second try gets the default 200 after the first
    // pause of 10.
    const { payments, notices, pauses } = setUp({ answers: [rawResponse(503)] });
    expect(await payments.capturePayment(order, 'Bearer t')).toBe('paid');
    expect(notices).toHaveLength(2);
    expect(notices[1]!.body).toEqual(notices[0]!.body);
    expect(pauses).toEqual([10]);
  });

  it('after every try of this run fails the notice stays on the device and goes out at the next start', async () => {
    const store = new MemoryPreferenceStore();
    // The three answers cover three ways to reach a retry: no response, a thrown error and a
    // server error. The third try finds no further delay, so the run ends with the notice still
    // stored.
    const first = setUp({ store, answers: [null, new Error('offline'), rawResponse(500)] });
    expect(await first.payments.capturePayment(order, 'Bearer t')).toBe('checking');
    expect(first.notices).toHaveLength(3);
    expect(first.pauses).toEqual([10, 20]);
    expect(await first.payments.pendingNotices()).toHaveLength(1);

    const next = setUp({ store });
    expect(await next.payments.sendPending('Bearer t2')).toBe(true);
    // The authorization is the one given to this run, since the stored notice carries none.
    expect(next.notices.map((n) => [n.body.bank_ref, n.authorization])).toEqual([['pay-1', 'Bearer t2']]);
    expect(await next.payments.pendingNotices()).toEqual([]);
  });

  it('a refusal that cannot pass (wrong signature, unconfirmed payment) is not retried and shows "checking"', async () => {
    // A 409 is classed as refused: the notice is dropped after one send, yet the outcome is still
    // "checking" because the capture had already closed.
    const { payments, notices } = setUp({ answers: [rawResponse(409)] });
    expect(await payments.capturePayment(order, 'Bearer t')).toBe('checking');
    expect(notices).toHaveLength(1);
    expect(await payments.pendingNotices()).toEqual([]);
  });

  it('a lost session keeps the notice for when the customer is back', async () => {
    // Three 401s are needed to exhaust the run; with fewer, the default 200 would accept the
    // notice.
    const { payments } = setUp({ answers: [rawResponse(401), rawResponse(401), rawResponse(401)] });
    expect(await payments.capturePayment(order, 'Bearer t')).toBe('checking');
    expect(await payments.pendingNotices()).toHaveLength(1);
  });

  it('two sends at once share one run', async () => {
    const store = new MemoryPreferenceStore({ tabby_pending_notices: JSON.stringify([{ bank_ref: 'b', payment_ref: 'p', order_ref: 'o', paid: '1' }]) });
    const { payments, notices } = setUp({ store });
    // The second call starts before the first has finished and receives the same promise. Separate
    // runs would both read the stored notice and send it twice.
    const [a, b] = await Promise.all([payments.sendPending('Bearer t'), payments.sendPending('Bearer t')]);
    expect([a, b]).toEqual([true, true]);
    expect(notices).toHaveLength(1);
  });
});

describe('the orders are told when the backend takes a notice', () => {
  it.each([
    ['taken at once', [], 1],
    ['taken after one failed try', [rawResponse(503)], 1],
    ['refused for good', [rawResponse(400)], 0],
    ['not answered in this run', [null, null, null], 0],
  ] as const)('a notice %s', async (_name, answers, told) => {
    // The rows are readonly tuples because of "as const", so they are copied into the mutable
    // array setUp expects.
    const { payments, accepted } = setUp({ answers: [...answers] });
    await payments.capturePayment(order, 'Bearer t');
    expect(accepted).toHaveLength(told);
  });
});

it('the open checkout survives a reload; garbage in the store reads as none', async () => {
  const store = new MemoryPreferenceStore();
  const { payments } = setUp({ store });
  await payments.rememberCheckout(order);
  // A second setUp on the same store stands for the reloaded app.
  expect(await setUp({ store }).payments.openCheckout()).toEqual(order);
  await payments.forgetCheckout();
  expect(await payments.openCheckout()).toBeUndefined();
  // Text that fails to parse is read as undefined, which the shape check rejects, so the caller
  // sees no open checkout instead of an exception.
  await store.setString('tabby_checkout', '{not json');
  expect(await payments.openCheckout()).toBeUndefined();
});
