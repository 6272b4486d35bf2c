/*
 * Feeds page addresses to the two payment return readers and compares the outcome. Each row pairs
 * an address with its expected result, where undefined means the page is not a return address.
 */
import { describe, expect, it } from 'vitest';
import { tabbyNavigationResult, tamaraNavigationResult } from './checkout-returns';

/**
 * Must end with a slash, because the functions append "checkout/..." to it with no separator of
 * their own.
 */
const base = 'https://shop.example/dashboard/api/v2/';

describe('tamaraNavigationResult', () => {
  it.each([
    [`${base}checkout/success`, true],
    [`${base}checkout/success?ref_no=SA123456789&provider=tamara`, true],
    [`${base}checkout/failure?ref_no=SA1`, false],
    [`${base}checkout/cancel`, false],
    ['https://checkout.tamara.example/step/2', undefined],
    // Another host's or path's "checkout/success" is not the backend's.
    ['https://evil.example/dashboard/api/v2/checkout/success', undefined],
    [`https://shop.example/checkout/success`, undefined],
  ])('%s → %s', (url, expected) => {
    // toBe keeps undefined apart from false, so an unrelated page cannot pass as a declined
    // payment.
    expect(tamaraNavigationResult(url, base)).toBe(expected);
  });
});

describe('tabbyNavigationResult', () => {
  it.each([
    [`${base}checkout/tabby/success?payment_id=p1`, 'authorized'],
    [`${base}checkout/tabby/cancel?payment_id=p1`, 'close'],
    [`${base}checkout/tabby/failure?payment_id=p1`, 'rejected'],
    [`${base}checkout/success`, undefined],
    ['https://checkout.tabby.example/', undefined],
  ])('%s → %s', (url, expected) => {
    expect(tabbyNavigationResult(url, base)).toBe(expected);
  });
});
