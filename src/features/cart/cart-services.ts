import type { CartData } from './cart-data';
import type { OrderServices } from './order-placement';
import type { PaymentRepository } from './payment-repository';
import type { TabbySessionCreator } from './tabby-checkout';
import type { TabbyPayments } from './tabby-payments';
import type { TamaraData } from './tamara-data';

/** What the Tamara step of the cart load reads of the cart, and the limits it writes there. */
export interface TamaraLimitsCart {
  readonly countryCode?: string;
  readonly cartData?: CartData;
  tamaraData?: TamaraData;
}

/**
 * Steps of the cart load owned by the payments work (Tamara's limits, Tabby's
 * captures). Without them the load runs without Tamara limits, never with a
 * made-up result.
 */
export interface CartCheckoutSteps {
  /** Runs after the cart and payment-type requests; never fails. */
  getTamaraData?(cart: TamaraLimitsCart): Promise<void>;
  /** Capture and notice of Tabby payments, with the notices kept on the device. */
  tabby?: TabbyPayments;
  /** Creation of the Tabby checkout session of a Tabby order. */
  tabbySessions?: TabbySessionCreator;
}

/** What the cart talks to besides its own requests: payment types, orders, addresses, analytics, the clock. */
export interface CheckoutServices extends OrderServices {
  paymentRepository?: Pick<PaymentRepository, 'getPaymentTypes'>;
  /** The four sacrifice days, first to fourth (a build setting shared with the backend). */
  sacrificeDates?: readonly string[];
}
