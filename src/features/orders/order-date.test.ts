/*
 * Pins how `orderDate` turns a UTC timestamp and an offset in minutes into a day, or into empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { orderDate } from './order-date';

const H = 60;

describe('orderDate: the day on an order card', () => {
  // Truncation goes toward zero: -210 minutes / 60 = -3.5 becomes -3, so 02:30 on 1 March turns
  // into 23:30 on 29 February.
  it.each([
    ['UTC+3 rolls into the next day', '2024-03-01 22:30:00', 3 * H, '2024-03-02'],
    ['UTC+5:30 counts 5 whole hours (27:30 → next day)', '2024-03-01 22:30:00', 5 * H + 30, '2024-03-02'],
    ['UTC-5 stays on the day', '2024-03-01 22:30:00', -5 * H, '2024-03-01'],
    ['UTC-3:30 counts -3 whole hours', '2024-03-01 02:30:00', -(3 * H + 30), '2024-02-29'],
    ['UTC+0', '2024-03-01 22:30:00', 0, '2024-03-01'],
    ['the backend\'s ISO form, only the first 19 characters read', '2024-12-31T23:59:59.000000Z', 1 * H, '2025-01-01'],
    ['a leap day back to February', '2024-03-01T01:00:00Z', -2 * H, '2024-02-29'],
  ])('%s', (_name, createdAt, offset, shown) => {
    expect(orderDate(createdAt, offset)).toBe(shown);
  });

  // 30 February has the right shape but rolls over to 1 March, which the day check catches.
  it.each([undefined, '', 'yesterday', '2024-02-30 10:00:00', '2024-03-01 24:00:00', '2024-03-01'])('shows %j as empty text', (createdAt) => {
    expect(orderDate(createdAt, 3 * H)).toBe('');
  });
});
