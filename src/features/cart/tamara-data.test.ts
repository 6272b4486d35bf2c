/*
 * Covers two halves of the Tamara limits: how JSON becomes a TamaraData that accepts or refuses a
 * total, and which request fetches that JSON. The parsing tests build TamaraData directly, while
 * the last one goes through TamaraRepository with a client that records its arguments.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json-reader';
import { TamaraData } from './tamara-data';
import { TamaraRepository } from './tamara-repository';
import type { ApiBaseHelper } from '../../core/api/api-base-helper';

/**
 * `max` fills both the type's own max_limit, which allows() compares, and the plan's, which is
 * only type-checked.
 */
const type = (max: number) => ({
  name: 'PAY_BY_INSTALMENTS',
  description: 'Pay in 3',
  description_ar: 'ادفع على ٣',
  min_limit: { amount: 100, currency: 'SAR' },
  max_limit: { amount: max, currency: 'SAR' },
  supported_instalments: [{ instalments: 3, min_limit: { amount: 100 }, max_limit: { amount: max } }],
});

describe('TamaraData', () => {
  // The bound is inclusive and comes from the first entry alone: 3000 passes although the second
  // entry stops at 100. An empty or absent list gives no limit, so even 10 is refused.
  it.each([
    ['within the first type\'s limit', { data: [type(3000), type(100)] }, 3000, true],
    ['above it', { data: [type(3000)] }, 3000.5, false],
    ['no payment type', { data: [] }, 10, false],
    ['no list', {}, 10, false],
  ])('%s', (_name, json, total, allowed) => {
    expect(new TamaraData(json).allows(total)).toBe(allowed);
  });

  it('refuses a limit that is not an integer amount', () => {
    expect(() => new TamaraData({ data: [{ ...type(3000), max_limit: { amount: '3000' } }] })).toThrow(JsonFormatError);
    // The plan keeps no value, so this passes only because reading 3.5 as an integer throws.
    expect(() => new TamaraData({ data: [{ ...type(3000), supported_instalments: [{ instalments: 3.5 }] }] })).toThrow(JsonFormatError);
  });
});

it('getTamaraStatus asks for the country, currency and order value without a session', async () => {
  const calls: [string, string | undefined][] = [];
  // The comma expression records the call, then yields the answer.
  const api = { getJson: async (path: string, authorization?: string) => (calls.push([path, authorization]), { data: [type(5000)] }) };
  const data = await new TamaraRepository(api as unknown as ApiBaseHelper).getTamaraStatus('SA', 'SAR', '1500.0');
  expect(calls).toEqual([['payment-types/get-payment-types-Tamara?countryIsoCode=SA&currencyCode=SAR&orderValue=1500.0', undefined]]);
  expect(data.allows(1500)).toBe(true);
});
