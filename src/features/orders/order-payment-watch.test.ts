/*
 * Runs the payment watch against a fake order list and a clock moved by hand, so minutes of
 * waiting pass without real time. watchWith supplies the watch's dependencies and records its
 * reports, loads, timers and listeners. A test starts the watch, settles the pending promises,
 * then ticks from timer to timer or brings the app back on show, and compares the reported states.
 * Settling after each step matters because a look finishes asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { orderSummaryJson } from '../../testing/order-answers';
import { readOrderSummary } from './orders-data';
import { OrderPaymentWatch, paymentStateOf, type WatchReport } from './order-payment-watch';

/**
 * Goes through the real summary reader, so the watch gets the same shape of record as it would
 * from a backend answer.
 */
const order = (payment_status: string) => readOrderSummary(orderSummaryJson({ payment_status, payment_type_id: 2 }));

/** A watch on a hand-driven clock: `answers` are the list loads in turn (an Error is a failed load). */
function watchWith(answers: (string | Error | null)[], limitMs = 60_000) {
  let now = 0;
  const timers: { at: number; then: () => void }[] = [];
  const shown = new Set<() => void>();
  const reports: WatchReport[] = [];
  let loads = 0;
  let inFlight = 0;
  let overlapped = false;
  const watch = new OrderPaymentWatch(
    {
      loadOrders: async () => {
        inFlight += 1;
        if (inFlight > 1) overlapped = true;
        // Keeps the load open for a moment. Without this wait, the count would go up and down in
        // one synchronous run and two overlapping looks could never be seen.
        await Promise.resolve();
        inFlight -= 1;
        // The last answer repeats once the list runs out, so ['pending'] serves any number of
        // looks. A null answer becomes an empty list, in which findOrder finds nothing.
        const answer = answers[Math.min(loads++, answers.length - 1)] ?? null;
        if (answer instanceof Error) throw answer;
        return answer === null ? [] : [order(answer)];
      },
      findOrder: (orders) => orders[0],
      after: (ms, then) => {
        // Stores the moment the timer is due rather than its delay, so tick can set the clock
        // straight to it.
        const timer = { at: now + ms, then };
        timers.push(timer);
        return () => timers.splice(timers.indexOf(timer), 1);
      },
      onShown: (then) => {
        shown.add(then);
        return () => shown.delete(then);
      },
      now: () => now,
      intervalMs: 4_000,
      limitMs,
    },
    (r) => reports.push(r),
  );
  // Ten turns of the promise queue are enough for a look and the queued one that follows it. A
  // look that needed more awaits could call for a higher number.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  return {
    watch,
    reports,
    states: () => reports.map((r) => (r.kind === 'state' ? r.state : r.kind)),
    loads: () => loads,
    overlapped: () => overlapped,
    pendingTimers: () => timers.length,
    shownListeners: () => shown.size,
    settle,
    /** Moves the clock to the next timer and runs it. */
    async tick() {
      // The earliest timer is taken out before it runs, so pendingTimers then counts just what the
      // watch has set since.
      const next = timers.sort((a, b) => a.at - b.at).shift();
      if (!next) throw new Error('No timer is set');
      now = next.at;
      next.then();
      await settle();
    },
    async comeBack() {
      for (const then of [...shown]) then();
      await settle();
    },
  };
}

describe('paymentStateOf', () => {
  it.each([
    ['paid', 'paid'],
    [' PAID ', 'paid'],
    ['failed', 'failed'],
    ['expired', 'failed'],
    ['cancelled', 'failed'],
    ['pending', 'pending'],
    ['cod', 'pending'],
    // A word the app does not know is never told as an outcome.
    ['processing_refund_maybe', 'pending'],
    ['', 'pending'],
  ])('%j → %s', (status, state) => {
    expect(paymentStateOf(order(status))).toBe(state);
  });

  it('an order without a payment status is still pending', () => {
    expect(paymentStateOf({ paymentStatus: undefined })).toBe('pending');
  });
});

describe('OrderPaymentWatch', () => {
  it.each([
    ['paid', ['pending', 'pending', 'paid'], ['pending', 'pending', 'paid']],
    ['failed', ['pending', 'failed'], ['pending', 'failed']],
    ['expired', ['pending', 'expired'], ['pending', 'failed']],
  ])('looks every few seconds until the order is %s, then stops', async (_name, answers, states) => {
    const w = watchWith(answers);
    w.watch.start();
    await w.settle();
    // Starts at 1 because start() makes the first look without a timer; three answers therefore
    // need two ticks.
    for (let i = 1; i < answers.length; i += 1) await w.tick();
    expect(w.states()).toEqual(states);
    expect(w.pendingTimers()).toBe(0);
    expect(w.shownListeners()).toBe(0);
  });

  it('gives up once the time is over with the payment still pending, saying which order it last saw', async () => {
    const w = watchWith(['pending'], 10_000);
    w.watch.start();
    await w.settle();
    await w.tick();
    await w.tick();
    await w.tick();
    // Looks at 0, 4, 8 and 12 s; the last one is past the 10 s.
    expect(w.states()).toEqual(['pending', 'pending', 'pending', 'pending', 'gave-up']);
    const last = w.reports[w.reports.length - 1];
    // The check on `kind` gives false for any other report, which fails the comparison. The
    // reference is the fixture's default, as `order` sets none.
    expect(last?.kind === 'gave-up' && last.order?.refNo).toBe('SA100000001');
    expect(w.pendingTimers()).toBe(0);
  });

  it('a failed look (no connection) changes nothing and the next one tries again', async () => {
    const w = watchWith([new Error('offline'), new Error('offline'), 'paid']);
    w.watch.start();
    await w.settle();
    await w.tick();
    // Two loads have failed by now and neither was reported, yet each set the next timer;
    // otherwise the tick below would throw.
    expect(w.reports).toEqual([]);
    await w.tick();
    expect(w.states()).toEqual(['paid']);
  });

  it('an order not yet in the list is looked for again', async () => {
    const w = watchWith([null, 'pending', 'paid']);
    w.watch.start();
    await w.settle();
    expect(w.reports).toEqual([]);
    await w.tick();
    await w.tick();
    expect(w.states()).toEqual(['pending', 'paid']);
  });

  it('looks at once when the app comes back on show, and on checkNow, never two looks at a time', async () => {
    const w = watchWith(['pending', 'pending', 'pending', 'paid']);
    w.watch.start();
    // Asked for while the first look is under way: it runs right after it.
    w.watch.checkNow();
    await w.settle();
    // One load for start() and one for the queued checkNow. That second look began without a tick,
    // so it did not wait for the interval.
    expect(w.loads()).toBe(2);
    await w.comeBack();
    expect(w.loads()).toBe(3);
    w.watch.checkNow();
    await w.settle();
    expect(w.states()).toEqual(['pending', 'pending', 'pending', 'paid']);
    expect(w.overlapped()).toBe(false);
    // Coming back on show and checkNow each cancel the waiting timer before looking, and the paid
    // answer ends the watch, so none is left.
    expect(w.pendingTimers()).toBe(0);
  });

  it('stopped, it reports nothing more, even for a look under way', async () => {
    const w = watchWith(['paid']);
    w.watch.start();
    // The first load is still open here. Its answer arrives after stop(), and look() checks `over`
    // again after the await, before it reports.
    w.watch.stop();
    await w.settle();
    expect(w.reports).toEqual([]);
    expect(w.shownListeners()).toBe(0);
  });
});
