import type { TabbyCheckoutSession } from './tabby-checkout-session';
import type { TabbyPaymentOutcome, TabbyPayments } from './tabby-payments';
import { tabbyMerchantCode, tabbySessionRequest, type TabbyOrderInput, type TabbySessionSettings } from './tabby-session-request';

/** What creating a Tabby checkout session needs: Tabby's API, the shop's settings and where Tabby returns to. */
export interface TabbySessionCreator {
  settings: TabbySessionSettings;
  /**
   * The backend's return addresses, given where Tabby's page replaces the app
   * (the web); absent where the in-app browser reports Tabby's own addresses.
   */
  returnUrls?: { success: string; cancel: string; failure: string };
  createSession(request: Record<string, unknown>, merchantCode: string): Promise<TabbyCheckoutSession>;
}

/** The Tabby order a session is created for: the session request's input and the backend's payment reference. */
export interface TabbyOrder extends TabbyOrderInput {
  paymentRef: string;
}

/**
 * The Tabby checkout of an order: its session, the payment its capture takes,
 * and how the payment ended.
 */
export class TabbyCheckout {
  /** The "payment" object of the last session request: the capture takes its amount. */
  tabbyPayment?: Record<string, unknown>;
  /** The last Tabby checkout session. */
  tabbySession?: TabbyCheckoutSession;
  /**
   * How the last Tabby payment ended (tabbyOutcome): the status page says
   * "being checked" for an authorised payment not yet confirmed by the backend.
   */
  outcome?: TabbyPaymentOutcome;

  constructor(
    /** Capture and notice of Tabby payments, with the notices kept on the device. */
    readonly payments?: TabbyPayments,
    private readonly sessions?: TabbySessionCreator,
  ) {}

  /**
   * Creates the Tabby checkout session of the order just placed and keeps what
   * its capture needs on the device before Tabby's page opens: on the web that
   * page replaces the app, which starts again on return (initTabby).
   */
  async createSession(order: TabbyOrder): Promise<void> {
    const creator = this.sessions;
    const payments = this.payments;
    if (!creator || !payments) throw new Error('No Tabby checkout');
    const request = tabbySessionRequest(order, creator.settings);
    if (creator.returnUrls) request.merchant_urls = { ...creator.returnUrls };
    const payment = request.payment as Record<string, unknown>;
    this.tabbyPayment = payment;
    this.tabbySession = await creator.createSession(request, tabbyMerchantCode(creator.settings.merchantCodes, order.countryCode));
    await payments.rememberCheckout({
      paymentId: this.tabbySession.paymentId,
      amount: String(payment.amount),
      countryCode: order.countryCode,
      paymentRef: order.paymentRef,
      orderRef: order.orderRef,
    });
  }
}
