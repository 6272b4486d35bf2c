import { PaymentMethod } from './payment-method';

/** What decides whether the wallet pays the order. */
export interface WalletState {
  /** The wallet switch. */
  useWallet: boolean;
  selected: PaymentMethod;
  /** The customer's wallet balance (the cart answer's "customer_wallet"). */
  balance: number;
  /** The invoice total the order would cost. */
  total: number;
}

/**
 * The payment choice that agrees with the wallet switch: the wallet is the
 * method exactly when the switch is on and the balance covers the total. The
 * backend refuses an order whose method is the wallet without wallet use, or
 * with a balance short of the total, so neither may reach the order body.
 */
export function paymentWithWallet({ useWallet, selected, balance, total }: WalletState): PaymentMethod {
  if (useWallet && balance >= total) return PaymentMethod.wallet;
  return selected === PaymentMethod.wallet ? PaymentMethod.none : selected;
}
