import { describe, expect, it } from 'vitest';
import { orderProgress } from './order-progress';

describe('orderProgress', () => {
  it.each([
    [1, { current: 'placed', stopped: false }],
    [2, { current: 'preparing', stopped: false }],
    [4, { current: 'delivered', stopped: false }],
    // A failed payment, a payment time that ran out and a cancellation all stop the order where it was placed.
    [5, { current: 'placed', stopped: true }],
    [6, { current: 'placed', stopped: true }],
    [7, { current: 'placed', stopped: true }],
    [99, { stopped: false }],
  ])('state %i', (state, progress) => {
    expect(orderProgress(state)).toEqual(progress);
  });
});
