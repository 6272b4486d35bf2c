/*
 * Checks how an address is recognised as the end of a payment page. Card and Tamara returns are
 * matched by prefix against the backend's base address, while Tabby returns are parsed and
 * compared by origin and path with the app's own pages.
 */
import { describe, expect, it } from 'vitest';
import { tabbyNavigationResult, tabbyReturnUrls, isPaymentReturnAddress } from './checkout-returns';

/**
 * The trailing slash matters: the return paths are appended to this text as it stands.
 */
const base = 'https://shop.example/dashboard/api/v2/';

describe('isPaymentReturnAddress', () => {
  it.each([
    [`${base}checkout/success`, true],
    [`${base}checkout/success?ref_no=SA123456789&provider=tamara`, true],
    [`${base}checkout/failure?ref_no=SA1`, true],
    [`${base}checkout/cancel`, true],
    ['https://checkout.tamara.example/step/2', false],
    // Another host's or path's "checkout/success" is not the backend's.
    ['https://evil.example/dashboard/api/v2/checkout/success', false],
    [`https://shop.example/checkout/success`, false],
  ])('%s → %s', (url, expected) => {
    expect(isPaymentReturnAddress(url, base)).toBe(expected);
  });
});

describe('tabbyReturnUrls and tabbyNavigationResult', () => {
  const app = 'https://app.shop.example';

  it('gives Tabby the app\'s own three pages, whatever the origin\'s trailing slash', () => {
    const urls = { success: `${app}/tabby-return/success`, cancel: `${app}/tabby-return/cancel`, failure: `${app}/tabby-return/failure` };
    expect(tabbyReturnUrls(app)).toEqual(urls);
    expect(tabbyReturnUrls(`${app}/`)).toEqual(urls);
  });

  // The path's remainder must equal a result name exactly, so "successful" and an empty remainder
  // give undefined, as does text that URL cannot parse. The query is not part of the pathname, so
  // an appended payment_id changes nothing.
  it.each([
    [`${app}/tabby-return/success?payment_id=p1`, 'authorized'],
    [`${app}/tabby-return/cancel?payment_id=p1`, 'close'],
    [`${app}/tabby-return/failure?payment_id=p1`, 'rejected'],
    [`${app}/tabby-return/failure`, 'rejected'],
    [`${app}/tabby-return/`, undefined],
    [`${app}/tabby-return/successful`, undefined],
    [`${app}/`, undefined],
    [`${base}checkout/success`, undefined],
    ['https://checkout.tabby.example/tabby-return/success', undefined],
    // An origin that merely begins with the app's letters is another site.
    ['https://app.shop.example.evil.example/tabby-return/success', undefined],
    ['not an address', undefined],
  ])('%s → %s', (url, expected) => {
    expect(tabbyNavigationResult(url, app)).toBe(expected);
  });
});
