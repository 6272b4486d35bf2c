import type { RawResponse } from '../../core/api/api-base-helper';
import type { PreferenceStore } from '../../platform/platform';
import type { TabbyCaptures } from './tabby-captures';
import type { TabbyNoticeFields } from './tabby-signature';
import { tabbyMerchantCode } from './tabby-session-request';

/** What a capture needs of one Tabby order; kept on the device while its checkout is open. */
export interface TabbyOrderPayment {
  /** Tabby's payment id of the session. */
  paymentId: string;
  /** The amount text of the session's payment: the capture takes exactly it. */
  amount: string;
  countryCode: string;
  /** The backend's references of the order. */
  paymentRef: string;
  orderRef: string;
}

/**
 * - paid: Tabby captured the whole amount and the backend took the notice;
 * - checking: the money may be taken but the backend has not confirmed it yet
 *   (the notice stays on the device and is sent again);
 * - failed: nothing was captured.
 */
export type TabbyPaymentOutcome = 'paid' | 'checking' | 'failed';

export interface TabbyPaymentsDeps {
  tabby: { capturePayment(body: { amount: string }, merchantCode: string, paymentId: string): Promise<TabbyCaptures | undefined> };
  payments: { updateOrderPayment(body: Record<string, string>, authorization: string): Promise<RawResponse | null> };
  /** The device's preference store: the open checkout and unsent notices outlive a reload. */
  store: PreferenceStore;
  merchantCodes: Readonly<Record<string, string>>;
  signingSecret: string;
  /** Waits between the tries of a notice (real timers in the app, none in tests). */
  sleep?: (ms: number) => Promise<void>;
  /** Pauses before the second, third, … try of a notice in one run of the app. */
  retryDelaysMs?: readonly number[];
  /** Told each time the backend takes a notice: an order of the customer's is paid from then on. */
  onNoticeAccepted?: () => void;
}

/** Device store keys. */
export const TABBY_CHECKOUT_KEY = 'tabby_checkout';
export const TABBY_NOTICES_KEY = 'tabby_pending_notices';

const DEFAULT_RETRY_DELAYS_MS = [1000, 3000, 9000];

type NoticeAnswer = 'accepted' | 'retry' | 'refused';

/**
 * 200 is the backend's acceptance, also of a notice it had already taken.
 * No answer, a lost session (401), and the backend's own trouble may pass; any
 * other refusal (wrong signature, a payment Tabby does not confirm) will not,
 * so that notice is dropped and the order stays for the shop to check.
 */
function classify(answer: RawResponse | null): NoticeAnswer {
  if (answer === null) return 'retry';
  const s = answer.statusCode;
  if (s === 200) return 'accepted';
  if (s === 401 || s === 408 || s === 429 || s >= 500) return 'retry';
  return 'refused';
}

function isNotice(value: unknown): value is TabbyNoticeFields {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.bank_ref === 'string' && typeof v.payment_ref === 'string' && typeof v.order_ref === 'string' && v.paid === '1';
}

function isOrderPayment(value: unknown): value is TabbyOrderPayment {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['paymentId', 'amount', 'countryCode', 'paymentRef', 'orderRef'].every((k) => typeof v[k] === 'string');
}

/**
 * Capture of an authorised Tabby payment and the signed notice that tells the
 * backend. A notice that does not reach the backend is kept on the device and
 * sent again, with pauses, and again at the next start, until the backend
 * answers it; the backend takes a repeated notice once.
 */
export class TabbyPayments {
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly retryDelaysMs: readonly number[];
  private sending?: Promise<boolean>;

  constructor(private readonly deps: TabbyPaymentsDeps) {
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.retryDelaysMs = deps.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
  }

  /** Kept before Tabby's page opens: on the web that page replaces the app, which reloads on return. */
  async rememberCheckout(order: TabbyOrderPayment): Promise<void> {
    await this.deps.store.setString(TABBY_CHECKOUT_KEY, JSON.stringify(order));
  }

  async openCheckout(): Promise<TabbyOrderPayment | undefined> {
    const value = await this.readJson(TABBY_CHECKOUT_KEY);
    return isOrderPayment(value) ? value : undefined;
  }

  async forgetCheckout(): Promise<void> {
    await this.deps.store.remove(TABBY_CHECKOUT_KEY);
  }

  /**
   * Captures the whole amount and, once Tabby reports it CLOSED, sends the
   * notice. Only a closed capture that the backend accepted is "paid".
   */
  async capturePayment(order: TabbyOrderPayment, authorization: string): Promise<TabbyPaymentOutcome> {
    let captures: TabbyCaptures | undefined;
    try {
      const merchant = tabbyMerchantCode(this.deps.merchantCodes, order.countryCode);
      captures = await this.deps.tabby.capturePayment({ amount: order.amount }, merchant, order.paymentId);
    } catch {
      return 'failed';
    }
    // An answer that does not read, or a payment not yet closed: the money may
    // be on its way, so the order is shown as being checked, never as paid.
    if (!captures?.isClosed || captures.id === undefined) return 'checking';
    const notice: TabbyNoticeFields = { bank_ref: captures.id, payment_ref: order.paymentRef, order_ref: order.orderRef, paid: '1' };
    await this.keepNotice(notice);
    return (await this.sendPending(authorization)) ? 'paid' : 'checking';
  }

  /**
   * Sends every kept notice, with pauses between the tries; true when none is
   * left unanswered. Calls while a run is going join it.
   */
  sendPending(authorization: string): Promise<boolean> {
    this.sending ??= this.sendAll(authorization).finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  /** The notices still waiting for the backend. */
  async pendingNotices(): Promise<TabbyNoticeFields[]> {
    const value = await this.readJson(TABBY_NOTICES_KEY);
    return Array.isArray(value) ? value.filter(isNotice) : [];
  }

  private async sendAll(authorization: string): Promise<boolean> {
    let allAccepted = true;
    for (const notice of await this.pendingNotices()) {
      const answer = await this.sendWithRetries(notice, authorization);
      if (answer === 'retry') allAccepted = false;
      else {
        await this.dropNotice(notice);
        if (answer === 'refused') allAccepted = false;
        else this.deps.onNoticeAccepted?.();
      }
    }
    return allAccepted;
  }

  private async sendWithRetries(notice: TabbyNoticeFields, authorization: string): Promise<NoticeAnswer> {
    for (let attempt = 0; ; attempt++) {
      const answer = await this.sendNotice(notice, authorization);
      if (answer !== 'retry') return answer;
      const pause = this.retryDelaysMs[attempt];
      if (pause === undefined) return 'retry';
      await this.sleep(pause);
    }
  }

  private async sendNotice(notice: TabbyNoticeFields, authorization: string): Promise<NoticeAnswer> {
    try {
      // The signing code (SHA-512 and its tables) comes at the first notice, not
      // with the later controllers' chunk, which loads in the seconds after the
      // home is uncovered. A failed fetch of it keeps the notice for a retry.
      const { encryptTabbyPayment } = await import('./tabby-signature');
      const body = { ...notice, sauce: encryptTabbyPayment(notice, this.deps.signingSecret) };
      return classify(await this.deps.payments.updateOrderPayment(body, authorization));
    } catch {
      return 'retry';
    }
  }

  private async keepNotice(notice: TabbyNoticeFields): Promise<void> {
    const notices = (await this.pendingNotices()).filter((n) => n.bank_ref !== notice.bank_ref);
    await this.deps.store.setString(TABBY_NOTICES_KEY, JSON.stringify([...notices, notice]));
  }

  private async dropNotice(notice: TabbyNoticeFields): Promise<void> {
    const notices = (await this.pendingNotices()).filter((n) => n.bank_ref !== notice.bank_ref);
    if (notices.length === 0) await this.deps.store.remove(TABBY_NOTICES_KEY);
    else await this.deps.store.setString(TABBY_NOTICES_KEY, JSON.stringify(notices));
  }

  private async readJson(key: string): Promise<unknown> {
    const text = await this.deps.store.getString(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}
