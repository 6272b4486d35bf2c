/*
 * Checks the pure functions that turn a customer, a cart and shop settings into the body of a
 * Tabby checkout session. The first group tests the single rules for e-mail, phone, name, amount,
 * currency and merchant code; the second builds a whole request and compares it as text. No
 * network or store is involved, so inputs and expected values are all visible here.
 */
import { describe, expect, it } from 'vitest';
import { UserRecord } from '../account/user-data';
import { CartData } from './cart-data';
import { cartAnswerJson, cartLineJson, productJson } from '../../testing/builders';
import { decimalText, tabbyAmount, tabbyCurrency, tabbyEmail, tabbyMerchantCode, tabbyName, tabbyPhone, tabbySessionRequest } from './tabby-session-request';

/**
 * A customer that passes every check of the request builder, including a non-empty registration
 * time; a test overrides just the field it is about.
 */
const user = (over: Record<string, unknown> = {}) =>
  new UserRecord({ id: 42, name: 'Demo Customer', mobile: '+966500000001', email: 'demo.customer@example.com', created_at: '2024-01-02T03:04:05.000000Z', ...over });
/**
 * QA is left out on purpose of the merchant codes, although it has a currency, so the two lookups
 * can be shown to fail independently.
 */
const settings = { merchantCodes: { SA: 'm_sa', KW: 'm_kw', AE: 'm_ae' }, emailDomain: 'shop.example', productUrl: 'https://shop.example/p' };

describe('Tabby buyer rules', () => {
  // The address is trimmed before its length is measured, and 11 is the first length kept.
  // Anything shorter becomes "user", the id and the shop's domain.
  it.each([
    ['6 characters', 'a@b.cd', 'user42@shop.example'],
    ['absent (the backend writes a blank)', null, 'user42@shop.example'],
    ['exactly 11 characters', 'ab@cdef.com', 'ab@cdef.com'],
    ['white space around a real one', '  someone@example.com ', 'someone@example.com'],
    ['10 characters after trimming', '  a@bcde.fg  ', 'user42@shop.example'],
  ])('e-mail %s', (_name, email, expected) => {
    expect(tabbyEmail(user({ email }), 'shop.example')).toBe(expected);
  });

  it('phone is the nine digits after +966, and a missing mobile is refused', () => {
    // The first four characters are cut off whatever they are, so the result is right only for
    // numbers stored with "+966".
    expect(tabbyPhone('+966512345678')).toBe('512345678');
    expect(() => tabbyPhone('')).toThrow();
  });

  // Only the empty string triggers the fallback; a single blank is a non-empty name and goes
  // through unchanged.
  it.each([
    ['a name', 'Demo Customer', 'Demo Customer'],
    ['a name with blanks around it', ' Demo Customer ', ' Demo Customer '],
    ['an Arabic name', 'محمد العتيبي', 'محمد العتيبي'],
    // The record reads a missing name as one blank: that is the name as given.
    ['no name (the record reads one blank)', null, ' '],
    ['an empty name', '', 'user42'],
  ])('the buyer name of %s is the customer\'s name as given', (_, name, expected) => {
    expect(tabbyName(user({ name }))).toBe(expected);
  });

  // Both sides are rounded to thousandths before subtracting: 500.5 and 120.2 become 500500 -
  // 120200 = 380300, which divides back to 380.3. With the switch off the wallet is ignored.
  it.each([
    [500, 120, true, '380.0'],
    [500, 120, false, '500.0'],
    [99.5, 0, true, '99.5'],
    // Subtracted as doubles these would read 0.19999999999999998 and 380.29999999999995.
    [0.3, 0.1, true, '0.2'],
    [500.5, 120.2, true, '380.3'],
  ])('amount of total %s, wallet %s, switch %s is %s', (total, wallet, on, expected) => {
    expect(tabbyAmount(total, wallet, on)).toBe(expected);
  });

  it('decimal text always has a fraction', () => {
    // The suffix ".0" is added only when the text has neither a dot nor an "e"; otherwise 1e21
    // would become "1e+21.0", which is not a number.
    expect([150, 99.5, 0, 1e21].map(decimalText)).toEqual(['150.0', '99.5', '0.0', '1e+21']);
  });

  it('currency and merchant are the country\'s own', () => {
    expect(['SA', 'AE', 'QA', 'KW', 'BH', 'OM'].map(tabbyCurrency)).toEqual(['SAR', 'AED', 'QAR', 'KWD', 'BHD', 'OMR']);
    expect(() => tabbyCurrency('EG')).toThrow();
    expect(tabbyMerchantCode(settings.merchantCodes, 'KW')).toBe('m_kw');
    expect(() => tabbyMerchantCode(settings.merchantCodes, 'QA')).toThrow();
  });
});

describe('tabbySessionRequest', () => {
  // Lines are read through CartData, so they have the same shape as in the app. The first
  // product's price and sale price differ, which shows that unit_price takes the sale price.
  const lines = new CartData(
    cartAnswerJson([
      cartLineJson({ quantity: 2, product: productJson({ id: 7, name_en: 'Najdi sheep', price: '1500', sale_price: '1400' }) }),
      cartLineJson({ quantity: 1, product: productJson({ id: 9, name_en: 'Minced meat', price: '45.5', sale_price: '0' }) }),
    ]),
  ).lines;
  // Built while the group is being collected, so an exception here fails the collection of the
  // tests, not a single test.
  const request = tabbySessionRequest(
    { user: user(), countryCode: 'KW', totalAmountAfterDiscount: 500, walletBalance: 120, usMyCredit: true, orderRef: 'KW123456789', lines, language: 'ar' },
    settings,
  );

  it('writes every key in order with the wallet deducted only from the amount', () => {
    // Comparing JSON texts makes key order count and keeps explicit nulls distinct from missing
    // keys. The payment amount is 500 - 120 = 380.0, while order_history keeps the full 500.0.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        merchant_code: 'm_kw',
        lang: 'ar',
        payment: {
          amount: '380.0',
          currency: 'KWD',
          buyer: { email: 'demo.customer@example.com', phone: '500000001', name: 'Demo Customer', dob: '1995-01-30' },
          buyer_history: {
            registered_since: '2024-01-02T03:04:05.000000Z',
            loyalty_level: 0,
            wishlist_count: 0,
            is_social_networks_connected: null,
            is_phone_number_verified: null,
            is_email_verified: null,
          },
          shipping_address: { city: 'KW', address: ' ', zip: '12345' },
          order: {
            reference_id: 'KW123456789',
            items: [
              { title: 'Najdi sheep', quantity: 2, unit_price: '1400.0', category: 'Najdi sheep', description: 'Najdi sheep', product_url: 'https://shop.example/p', reference_id: '7', brand: null, color: null, gender: null, image_url: null, discount_amount: null },
              { title: 'Minced meat', quantity: 1, unit_price: '0.0', category: 'Minced meat', description: 'Minced meat', product_url: 'https://shop.example/p', reference_id: '9', brand: null, color: null, gender: null, image_url: null, discount_amount: null },
            ],
            shipping_amount: null,
            tax_amount: null,
            discount_amount: null,
          },
          order_history: [{ amount: '500.0', status: 'new', purchased_at: '2019-08-24T14:15:22Z', payment_method: 'card', buyer: null, shipping_address: null, items: null }],
          description: null,
        },
        merchant_urls: null,
      }),
    );
  });

  it('refuses an order without its reference or a line without its product', () => {
    // Valid apart from the missing reference, so each call below has one reason to throw; toThrow
    // alone would not tell two causes apart.
    const base = { user: user(), countryCode: 'SA', totalAmountAfterDiscount: 10, walletBalance: 0, usMyCredit: false, lines: [], language: 'en' as const };
    expect(() => tabbySessionRequest({ ...base, orderRef: '' }, settings)).toThrow();
    const noProduct = new CartData(cartAnswerJson([{ id: 1, quantity: 1 }])).lines;
    // The reference is filled in here, so the builder gets past that check and fails on the line
    // instead.
    expect(() => tabbySessionRequest({ ...base, orderRef: 'SA1', lines: noProduct }, settings)).toThrow();
  });
});
