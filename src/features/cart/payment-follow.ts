import type { PaymentWindow } from '../../platform/platform';
import type { OrderSummary } from '../orders/orders-data';
import { OrderPaymentWatch, type PaymentWatchDeps, type WatchReport } from '../orders/order-payment-watch';
import { findUnsettledOrder, type UnsettledOrder } from './unsettled-order';

/**
 * Where the customer stands while a card or Tamara page is open apart from the app:
 * - `waiting`: the page is open (or has just ended) and the order is still unpaid;
 * - `blocked`: the page could not be opened (a pop-up blocker); a tap opens it;
 * - `notCompleted`: the customer closed or cancelled the page and the order is still unpaid;
 * - `paid`, `failed`: what the backend's order says (failed also for an expired one);
 * - `gaveUp`: no answer within the watch's time: the order's state is in the orders.
 */
export type FollowStage = 'waiting' | 'blocked' | 'notCompleted' | 'paid' | 'failed' | 'gaveUp';

export interface FollowState {
  stage: FollowStage;
  /** The order, once found in the customer's order list. */
  order?: OrderSummary;
}

export interface PaymentFollowSetup {
  /** 'card' or 'tamara': which texts the page uses. */
  method: 'card' | 'tamara';
  /** The provider's page, from the order's answer. */
  url: string;
  /** The window reserved at the tap. */
  window: PaymentWindow;
  /** What identifies the order in the list (the card and Tamara answers carry no reference). */
  attempt: UnsettledOrder;
  /** The watch's clock, timer, foreground events and order list. */
  watch: Omit<PaymentWatchDeps, 'findOrder'>;
}

/**
 * Follows one card or Tamara payment from the moment its page opens: shows the
 * page in its window, watches the order at the backend and turns what it learns
 * into a stage for the page. Only the backend's order decides paid or failed;
 * the window's end (closed, or a return address seen) only makes the next look
 * immediate, and a close while the order is unpaid is "not completed" (the order
 * waits for its payment, and the page can be opened again).
 */
export class PaymentFollow {
  readonly method: 'card' | 'tamara';
  private state: FollowState = { stage: 'waiting' };
  private readonly listeners = new Set<() => void>();
  private watch: OrderPaymentWatch | undefined;
  private refNo: string | undefined;
  private stopEnd: (() => void) | undefined;
  private shown = false;
  /** Looks at the order list started so far (looks never overlap, so a report is the latest one's). */
  private looks = 0;
  /** Set when the window ends: a look started after it that finds the order unpaid means "not completed". */
  private endedAfterLook: number | undefined;

  constructor(private readonly setup: PaymentFollowSetup) {
    this.method = setup.method;
  }

  get current(): FollowState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Points the reserved window at the payment page; once only. */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    void this.setup.window.show(this.setup.url).then((ok) => {
      if (!ok && this.state.stage === 'waiting') this.set({ stage: 'blocked', order: this.state.order });
    });
  }

  /**
   * The page on show follows the order: each call (re)starts the watch; the
   * returned function stops it (the window, maybe mid-payment, stays open).
   */
  attach(): () => void {
    this.stopEnd ??= this.setup.window.onEnd(() => this.windowEnded());
    if (!this.watch && !this.isOver()) {
      const watch = new OrderPaymentWatch(
        {
          ...this.setup.watch,
          loadOrders: () => {
            this.looks += 1;
            return this.setup.watch.loadOrders();
          },
          findOrder: (orders) => this.findOrder(orders),
        },
        (report) => this.take(report),
      );
      this.watch = watch;
      watch.start();
    }
    return () => {
      this.watch?.stop();
      this.watch = undefined;
    };
  }

  /** Opens the page again (from a tap: the browser allows a window then). */
  async reopen(): Promise<void> {
    if (this.isOver()) return;
    this.endedAfterLook = undefined;
    const ok = await this.setup.window.show(this.setup.url);
    if (this.isOver()) return;
    this.set({ stage: ok ? 'waiting' : 'blocked', order: this.state.order });
  }

  /** The customer gives this payment up: the window closes and the order is looked at once more. */
  cancel(): void {
    if (this.isOver()) return;
    this.setup.window.close();
    this.windowEnded();
  }

  private windowEnded(): void {
    if (this.isOver()) return;
    // Closed or at a return address, the page is over: which one says nothing of the payment.
    this.endedAfterLook = this.looks;
    this.watch?.checkNow();
  }

  private findOrder(orders: readonly OrderSummary[]): OrderSummary | undefined {
    const found = this.refNo !== undefined ? orders.find((o) => o.refNo === this.refNo) : findUnsettledOrder(orders, this.setup.attempt);
    if (found?.refNo !== undefined) this.refNo = found.refNo;
    return found;
  }

  private take(report: WatchReport): void {
    if (report.kind === 'gave-up') {
      this.set({ stage: 'gaveUp', order: report.order ?? this.state.order });
      return;
    }
    const { state, order } = report;
    if (state !== 'pending') {
      this.stopEnd?.();
      this.set({ stage: state, order });
      return;
    }
    const ended = this.endedAfterLook !== undefined && this.looks > this.endedAfterLook;
    this.set({ stage: ended ? 'notCompleted' : this.state.stage, order });
  }

  private isOver(): boolean {
    return this.state.stage === 'paid' || this.state.stage === 'failed' || this.state.stage === 'gaveUp';
  }

  private set(next: FollowState): void {
    if (next.stage === this.state.stage && next.order === this.state.order) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
