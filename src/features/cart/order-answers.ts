import { asObject, readBool, readObject, readText } from '../../core/api/json-reader';

/** The card order's answer: the address of the backend's payment page. */
export class PaymentARB {
  readonly data?: { readonly invoiceURL?: string };
  constructor(decoded: unknown) {
    const data = readObject(asObject(decoded, 'card order'), 'data');
    this.data = data && { invoiceURL: readText(data, 'invoiceURL') };
  }
}

/** The Tamara order's answer: the address of Tamara's checkout page. */
export class TamaraPayment {
  readonly data?: { readonly checkoutUrl?: string };
  constructor(decoded: unknown) {
    const data = readObject(asObject(decoded, 'Tamara order'), 'data');
    if (data) readBool(data, 'success');
    this.data = data && { checkoutUrl: readText(data, 'checkout_url') };
  }
}

/** The Tabby order's answer: the backend's payment and order references. */
export class OrderRef {
  readonly data?: { readonly paymentRef?: string; readonly orderRef?: string };
  constructor(decoded: unknown) {
    const json = asObject(decoded, 'Tabby order');
    readBool(json, 'success');
    readText(json, 'code');
    const data = readObject(json, 'data');
    this.data = data && { paymentRef: readText(data, 'payment_ref'), orderRef: readText(data, 'order_ref') };
  }
}
