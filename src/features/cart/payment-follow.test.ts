import { describe, expect, it } from 'vitest';
import { FakePaymentWindows } from '../../testing/fakes';
import { orderSummaryJson } from '../../testing/order-answers';
import { readOrderSummary } from '../orders/orders-data';
import { PaymentFollow, type FollowStage } from './payment-follow';

const SENT = new Date('2024-03-01T22:30:00Z');
const PAGE = 'https://pay.example/p/1';

/** The order in the list as the backend shows it at each look; `null`: not in the list yet; an Error: the list failed. */
function followWith(answers: (string | null | Error)[], { blocked = false } = {}) {
  const windows = new FakePaymentWindows();
  windows.blocked = blocked;
  const win = windows.reserve();
  let looks = 0;
  let timer: (() => void) | undefined;
  const shown = new Set<() => void>();
  const other = readOrderSummary(orderSummaryJson({ ref_no: 'SA100000009', created_at: '2024-03-01T22:00:00Z', total_amount_after_discount: '99.00' }));
  const follow = new PaymentFollow({
    method: 'card',
    url: PAGE,
    window: win,
    attempt: { totals: [1525], lineCount: 1, sentAt: SENT },
    watch: {
      loadOrders: async () => {
        const answer = answers[Math.min(looks++, answers.length - 1)];
        if (answer instanceof Error) throw answer;
        // The customer's other order comes first: the followed one is found by total, lines and time.
        return answer === null ? [other] : [other, readOrderSummary(orderSummaryJson({ payment_status: answer, created_at: '2024-03-01T22:30:40Z' }))];
      },
      after: (_ms, then) => {
        timer = then;
        return () => (timer = undefined);
      },
      onShown: (then) => {
        shown.add(then);
        return () => shown.delete(then);
      },
      now: () => 0,
    },
  });
  const stages: FollowStage[] = [follow.current.stage];
  follow.subscribe(() => {
    if (stages[stages.length - 1] !== follow.current.stage) stages.push(follow.current.stage);
  });
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  return {
    follow,
    win,
    stages,
    settle,
    looks: () => looks,
    async tick() {
      const run = timer;
      timer = undefined;
      run?.();
      await settle();
    },
  };
}

describe('PaymentFollow', () => {
  it('shows the page in the reserved window and turns paid when the backend says so', async () => {
    const f = followWith(['pending', 'paid']);
    f.follow.show();
    f.follow.attach();
    await f.settle();
    expect(f.win.shown).toEqual([PAGE]);
    expect(f.follow.current).toMatchObject({ stage: 'waiting', order: { refNo: 'SA100000001' } });
    await f.tick();
    expect(f.stages).toEqual(['waiting', 'paid']);
  });

  it.each([
    // The customer closed the window before paying: not completed, and a later payment still shows.
    ['closed unpaid, then paid', ['pending', 'pending', 'paid'], ['waiting', 'notCompleted', 'paid']],
    // Closed on the provider's failure page: the order says failed.
    ['closed after a failure', ['pending', 'failed'], ['waiting', 'failed']],
  ])('the window %s', async (_name, answers, stages) => {
    const f = followWith(answers);
    f.follow.show();
    f.follow.attach();
    await f.settle();
    f.win.end('closed');
    await f.settle();
    await f.tick();
    expect(f.stages).toEqual(stages);
  });

  it('a look that began before the window closed does not count as the check after it', async () => {
    // Paid on the provider's page just before the close; the look under way then still read it unpaid.
    const f = followWith(['pending', 'paid']);
    f.follow.show();
    f.follow.attach();
    f.win.end('closed');
    await f.settle();
    expect(f.looks()).toBe(2);
    // Never "not completed" in between: only a look started after the close may say so.
    expect(f.stages).toEqual(['waiting', 'paid']);
  });

  it('cancel closes the window and, the order unpaid, says not completed; opening it again waits again', async () => {
    const f = followWith(['pending']);
    f.follow.show();
    f.follow.attach();
    await f.settle();
    f.follow.cancel();
    await f.settle();
    expect(f.win.closed).toBe(true);
    expect(f.follow.current.stage).toBe('notCompleted');
    await f.follow.reopen();
    expect(f.win.shown).toEqual([PAGE, PAGE]);
    expect(f.follow.current.stage).toBe('waiting');
  });

  it('a blocked window says so; a tap opens it once the blocker lets it', async () => {
    const f = followWith(['pending'], { blocked: true });
    f.follow.show();
    f.follow.attach();
    await f.settle();
    expect(f.follow.current.stage).toBe('blocked');
    // Still blocked on the next look: the stage does not fall back to waiting.
    await f.tick();
    expect(f.follow.current.stage).toBe('blocked');
    (f.follow as unknown as { setup: { window: { owner: FakePaymentWindows } } }).setup.window.owner.blocked = false;
    await f.follow.reopen();
    expect(f.follow.current.stage).toBe('waiting');
  });

  it('without a connection the page keeps waiting; the order is found once the list comes', async () => {
    const f = followWith([new Error('offline'), null, 'paid']);
    f.follow.show();
    f.follow.attach();
    await f.settle();
    await f.tick();
    expect(f.follow.current).toEqual({ stage: 'waiting' });
    await f.tick();
    expect(f.stages).toEqual(['waiting', 'paid']);
  });

  it('the page leaving stops the watch, and coming back restarts it without showing the page twice', async () => {
    const f = followWith(['pending', 'paid']);
    f.follow.show();
    const detach = f.follow.attach();
    detach();
    await f.settle();
    // Shown again by mistake, attached again: one page, a watch again.
    f.follow.show();
    f.follow.attach();
    await f.settle();
    expect(f.win.shown).toEqual([PAGE]);
    await f.tick();
    expect(f.stages).toEqual(['waiting', 'paid']);
  });

  it('once paid, a close or a cancel changes nothing', async () => {
    const f = followWith(['paid']);
    f.follow.show();
    f.follow.attach();
    await f.settle();
    f.follow.cancel();
    f.win.end('closed');
    await f.settle();
    expect(f.stages).toEqual(['waiting', 'paid']);
    expect(f.win.closed).toBe(true);
  });
});
