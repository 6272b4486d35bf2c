import { currencyOfCountry } from '../../core/format/currency';
import type { UserRecord } from '../account/user-data';
import type { ItemData } from './cart-data';

/**
 * An amount as Tabby reads it: the shortest decimal that reads back as the same
 * number, always with a fractional part (150 → "150.0", 99.5 → "99.5").
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not an amount: ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The order's currency code; Tabby and Tamara refuse a payment in another
 * country's currency. A country the shop does not serve has none and cannot be
 * paid through them.
 */
export function tabbyCurrency(countryCode: string): string {
  const currency = currencyOfCountry(countryCode);
  if (currency === undefined) throw new RangeError(`No Tabby currency for "${countryCode}"`);
  return currency.code;
}

/** The merchant code of the country: sessions and captures of one order go through the same one. */
export function tabbyMerchantCode(codes: Readonly<Record<string, string>>, countryCode: string): string {
  const code = codes[countryCode];
  if (code === undefined || code === '') throw new RangeError(`No Tabby merchant code for "${countryCode}"`);
  return code;
}

/** "user" + id + "@" + domain: Tabby requires an e-mail address, and many customers gave none. */
export function placeholderEmail(user: Pick<UserRecord, 'id'>, emailDomain: string): string {
  if (user.id === undefined) throw new Error('A customer without an id');
  return `user${user.id}@${emailDomain}`;
}

/** The customer's address, unless it is absent or too short to be a real one (under 11 characters). */
export function tabbyEmail(user: Pick<UserRecord, 'id' | 'email'>, emailDomain: string): string {
  const email = user.email.trim();
  return email.length < 11 ? placeholderEmail(user, emailDomain) : email;
}

/** The national digits: the mobile without its "+966" prefix. */
export function tabbyPhone(mobile: string): string {
  if (mobile === '') throw new Error('A customer without a mobile number');
  return mobile.slice(4);
}

/**
 * The customer's name as the backend gives it, blanks included (a customer who
 * gave none has the single blank the record reads then; Tabby asks only for
 * the e-mail and phone). Only an empty name falls back to "user" and the id.
 */
export function tabbyName(user: Pick<UserRecord, 'id' | 'name'>): string {
  if (user.name !== '') return user.name;
  if (user.id === undefined) throw new Error('A customer without an id');
  return `user${user.id}`;
}

/** What is left to pay after the wallet credit the customer chose to use. */
export function tabbyAmount(total: number, walletBalance: number, usMyCredit: boolean): string {
  // In thousandths: a plain subtraction of doubles gives texts like "380.29999999999995",
  // which Tabby and the backend read as another amount than the order's.
  const milli = Math.round(total * 1000) - (usMyCredit ? Math.round(walletBalance * 1000) : 0);
  return decimalText(milli / 1000);
}

/** One cart line as a Tabby order item (the keys in Tabby's order). */
export function tabbyOrderItem(line: ItemData, productUrl: string): Record<string, unknown> {
  const product = line.product;
  if (!product || product.nameEn === '' || product.id === undefined) throw new Error('A cart line without its product');
  if (line.quantity === undefined) throw new Error('A cart line without a quantity');
  return {
    title: product.nameEn,
    quantity: line.quantity,
    // The options' prices are left out: Tabby shows the items, the amount is the order's.
    unit_price: decimalText(product.salePrice),
    category: product.nameEn,
    description: product.nameEn,
    product_url: productUrl,
    reference_id: String(product.id),
    brand: null,
    color: null,
    gender: null,
    image_url: null,
    discount_amount: null,
  };
}

export interface TabbySessionSettings {
  /** Merchant codes per country ("SA", "AE", …). */
  merchantCodes: Readonly<Record<string, string>>;
  /** Domain of the placeholder e-mail addresses. */
  emailDomain: string;
  /** The fixed product address of every order item. */
  productUrl: string;
}

export interface TabbyOrderInput {
  user: UserRecord;
  countryCode: string;
  /** The backend's total, discount applied, wallet not deducted. */
  totalAmountAfterDiscount: number;
  walletBalance: number;
  usMyCredit: boolean;
  /** The backend's order reference of this order. */
  orderRef: string;
  lines: readonly ItemData[];
  language: 'ar' | 'en';
}

/**
 * The body of a new Tabby checkout session, keys in the order Tabby's examples
 * give them. The currency and merchant are the order's country's: the backend
 * accepts a Tabby payment only in the currency of the order and through the
 * merchant code of its country.
 */
export function tabbySessionRequest(input: TabbyOrderInput, settings: TabbySessionSettings): Record<string, unknown> {
  const { user } = input;
  if (user.createdAt === '') throw new Error('A customer without a registration time');
  if (input.orderRef === '') throw new Error('An order without a reference');
  return {
    merchant_code: tabbyMerchantCode(settings.merchantCodes, input.countryCode),
    lang: input.language,
    payment: {
      amount: tabbyAmount(input.totalAmountAfterDiscount, input.walletBalance, input.usMyCredit),
      currency: tabbyCurrency(input.countryCode),
      buyer: {
        email: tabbyEmail(user, settings.emailDomain),
        phone: tabbyPhone(user.mobile),
        name: tabbyName(user),
        dob: '1995-01-30',
      },
      buyer_history: {
        registered_since: user.createdAt,
        loyalty_level: 0,
        wishlist_count: 0,
        is_social_networks_connected: null,
        is_phone_number_verified: null,
        is_email_verified: null,
      },
      shipping_address: { city: input.countryCode, address: ' ', zip: '12345' },
      order: {
        reference_id: input.orderRef,
        items: input.lines.map((line) => tabbyOrderItem(line, settings.productUrl)),
        shipping_amount: null,
        tax_amount: null,
        discount_amount: null,
      },
      order_history: [
        {
          amount: decimalText(input.totalAmountAfterDiscount),
          status: 'new',
          purchased_at: '2019-08-24T14:15:22Z',
          payment_method: 'card',
          buyer: null,
          shipping_address: null,
          items: null,
        },
      ],
      description: null,
    },
    merchant_urls: null,
  };
}
