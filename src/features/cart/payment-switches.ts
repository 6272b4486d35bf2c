import type { CurrentCity } from './current-city';
import { PaymentMethod } from './payment-method';
import type { PaymentRepository } from './payment-repository';
import type { PaymentTypes } from './payment-types';

/**
 * Which payment methods the shop allows now. Only Saudi Arabia has switchable
 * payment types; elsewhere every method stays allowed. Cash also follows the
 * delivery city.
 */
export class PaymentSwitches {
  allowCash = true;
  allowOnlinePayment = true;
  allowTamara = true;
  allowTabby = true;
  private paymentTypes?: PaymentTypes;

  constructor(private readonly repository?: Pick<PaymentRepository, 'getPaymentTypes'>) {}

  /** Asks the payment types (getPaymentTypes); the flags are applied once the cart answer of the same load is in. */
  async load(countryCode: string | undefined): Promise<void> {
    this.allowCash = true;
    this.allowOnlinePayment = true;
    this.allowTamara = true;
    this.allowTabby = true;
    this.paymentTypes = undefined;
    if (countryCode !== 'SA') return;
    if (!this.repository) throw new Error('No payment types repository');
    this.paymentTypes = await this.repository.getPaymentTypes();
  }

  apply(city: CurrentCity | undefined): void {
    this.allowCash = city?.allowCash ?? true;
    for (const type of this.paymentTypes?.data ?? []) {
      if (type.active !== 0) continue;
      if (type.id === PaymentMethod.cash) this.allowCash = false;
      if (type.id === PaymentMethod.card) this.allowOnlinePayment = false;
      if (type.id === PaymentMethod.tamara) this.allowTamara = false;
      if (type.id === PaymentMethod.tabby) this.allowTabby = false;
    }
  }
}
