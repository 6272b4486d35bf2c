import type { TamaraLimitsCart } from './cart-services';
import type { TamaraRepository } from './tamara-repository';
import { tabbyCurrency, decimalText } from './tabby-session-request';

/**
 * The Tamara step of the cart load: its limits for the country, currency and
 * the total with the discount applied (the wallet not deducted). Any failure
 * leaves the limits absent, which hides Tamara's tile.
 */
export function tamaraLimitsStep(repository: Pick<TamaraRepository, 'getTamaraStatus'>) {
  return async (cart: TamaraLimitsCart): Promise<void> => {
    const country = cart.countryCode;
    const invoice = cart.cartData?.data?.invoicePreview;
    if (country === undefined || !invoice) throw new Error('Tamara limits without a country or a price summary');
    cart.tamaraData = await repository.getTamaraStatus(country, tabbyCurrency(country), decimalText(invoice.totalAmountAfterDiscount));
  };
}
