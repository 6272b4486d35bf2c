/*
 * Checks rounding and text from the same value: 1.0005 + 0.0001 in KW is 1.0006, times 1000 rounds
 * to 1001, giving 1.001 in both.
 */
import { describe, expect, it } from 'vitest';
import { amountText, roundAmount } from './cart-amount';

describe('cart amounts', () => {
  it.each([
    [0.1 + 0.2, 'SA', 0.3, '0.30'],
    [120 - 40.1, 'SA', 79.9, '79.90'],
    [150, 'SA', 150, '150'],
    [1.0005 + 0.0001, 'KW', 1.001, '1.001'],
    [0.1 + 0.2, 'BH', 0.3, '0.300'],
    [12.25, 'OM', 12.25, '12.250'],
  ])('%d in %s rounds to %d and reads %s', (value, country, rounded, text) => {
    expect(roundAmount(value, country)).toBe(rounded);
    expect(amountText(value, country)).toBe(text);
  });
});
