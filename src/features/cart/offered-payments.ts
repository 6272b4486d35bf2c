import { PaymentMethod } from './payment-method';

/** What decides which payment tiles the cart page shows. */
export interface PaymentOffer {
  allowCash: boolean;
  allowOnlinePayment: boolean;
  allowTamara: boolean;
  allowTabby: boolean;
  usMyCredit: boolean;
  isAdhia: boolean;
  selectedPayment: PaymentMethod;
  /** Tamara's limits take the invoice total. */
  tamaraTakesTotal: boolean;
}

/**
 * The methods the cart page offers as tiles, in their order. Cash is never
 * combined with wallet credit and never pays a sacrifice order; once the wallet
 * covers the order no other method is offered. The wallet itself is chosen by
 * its switch, not by a tile.
 */
export function offeredPayments(offer: PaymentOffer): PaymentMethod[] {
  const offered: PaymentMethod[] = [];
  if (offer.allowCash && !offer.usMyCredit && !offer.isAdhia) offered.push(PaymentMethod.cash);
  if (offer.selectedPayment === PaymentMethod.wallet) return offered;
  if (offer.allowOnlinePayment) offered.push(PaymentMethod.card);
  if (offer.allowTamara && offer.tamaraTakesTotal) offered.push(PaymentMethod.tamara);
  if (offer.allowTabby) offered.push(PaymentMethod.tabby);
  return offered;
}
