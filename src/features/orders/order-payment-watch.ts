import { devTrace } from '../../platform/dev-trace';
import type { OrderSummary } from './orders-data';

/** How an order's payment stands by the backend's own record. */
export type PaymentState = 'paid' | 'failed' | 'pending';

const PAID = ['paid', 'success', 'successful', 'captured', 'completed'];
const FAILED = ['failed', 'failure', 'expired', 'cancelled', 'canceled', 'declined', 'rejected', 'refunded', 'voided'];

/**
 * The payment state an order summary gives, read from its "payment_status"
 * text (the order state's number means what the backend means by it, so it is
 * not read). A word this list does not know is taken as still pending: the page
 * then says the payment is being checked, never a success or a failure it was
 * not told.
 */
export function paymentStateOf(order: Pick<OrderSummary, 'paymentStatus'>): PaymentState {
  const status = order.paymentStatus?.trim().toLowerCase() ?? '';
  if (PAID.includes(status)) return 'paid';
  if (FAILED.includes(status)) return 'failed';
  return 'pending';
}

/** What the watch has learnt: the order's payment state, or that it gave up while the payment still pends. */
export type WatchReport =
  /** What one look found. */
  | { kind: 'state'; state: PaymentState; order: OrderSummary }
  | { kind: 'gave-up'; order: OrderSummary | undefined };

export interface PaymentWatchDeps {
  /** The customer's order list, newest first, as the backend has it now. */
  loadOrders(): Promise<readonly OrderSummary[]>;
  /** Which order of the list is the one being paid (by its reference, or by its total, lines and time). */
  findOrder(orders: readonly OrderSummary[]): OrderSummary | undefined;
  /** Calls `then` after `ms`; the returned function cancels it. */
  after(ms: number, then: () => void): () => void;
  /** Calls `then` whenever the app comes back on show; the returned function stops that. */
  onShown(then: () => void): () => void;
  /** Milliseconds since some fixed moment (the watch's own clock). */
  now(): number;
  /** Pause between two looks at the order. */
  intervalMs?: number;
  /** How long to keep looking before the page tells the customer to look at their orders later. */
  limitMs?: number;
}

export const WATCH_INTERVAL_MS = 4_000;
/** A little longer than the backend keeps an unpaid online order open. */
export const WATCH_LIMIT_MS = 35 * 60_000;

/**
 * Follows one order's payment by the backend's order list while the payment
 * page is open elsewhere (a window of its own on the web, the in-app browser in
 * the shell): it looks now, every few seconds, and at once when the app comes
 * back on show, until the payment is paid or failed or the time is up. A look
 * that fails (no connection, an unreadable answer) changes nothing; the next one
 * tries again. `checkNow` looks at once (the payment page ended). Every look
 * that finds the order reports it; looks never overlap.
 */
export class OrderPaymentWatch {
  private cancelTimer: (() => void) | undefined;
  private stopShown: (() => void) | undefined;
  private startedAt = 0;
  private over = false;
  private looking = false;
  private again = false;
  private last: OrderSummary | undefined;

  constructor(
    private readonly deps: PaymentWatchDeps,
    private readonly report: (report: WatchReport) => void,
  ) {}

  start(): void {
    this.startedAt = this.deps.now();
    this.stopShown = this.deps.onShown(() => this.checkNow());
    void this.look();
  }

  checkNow(): void {
    if (this.over) return;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    void this.look();
  }

  stop(): void {
    this.over = true;
    this.cancelTimer?.();
    this.stopShown?.();
  }

  private async look(): Promise<void> {
    if (this.over) return;
    // A look asked for while one is under way runs right after it, not beside it.
    if (this.looking) {
      this.again = true;
      return;
    }
    this.looking = true;
    try {
      const order = this.deps.findOrder(await this.deps.loadOrders());
      if (this.over) return;
      if (order) {
        this.last = order;
        const state = paymentStateOf(order);
        this.report({ kind: 'state', state, order });
        if (state !== 'pending') {
          this.stop();
          return;
        }
      }
    } catch (error) {
      devTrace('payment watch', error);
    } finally {
      this.looking = false;
    }
    if (this.over) return;
    if (this.deps.now() - this.startedAt >= (this.deps.limitMs ?? WATCH_LIMIT_MS)) {
      this.stop();
      this.report({ kind: 'gave-up', order: this.last });
      return;
    }
    if (this.again) {
      this.again = false;
      void this.look();
      return;
    }
    this.cancelTimer = this.deps.after(this.deps.intervalMs ?? WATCH_INTERVAL_MS, () => void this.look());
  }
}
