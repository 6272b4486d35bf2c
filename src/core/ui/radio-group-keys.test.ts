/*
 * Checks the pure index arithmetic of radio group keys: arrows wrap round and swap sides right to
 * left, other input gives undefined, and Tab has one stop.
 */
import { describe, expect, it } from 'vitest';
import { radioKeyTarget, radioTabStop } from './radio-group-keys';

describe('arrow keys in a radio group of three', () => {
  it.each([
    // key, focused entry, right to left, entry reached
    ['ArrowDown', 0, false, 1],
    ['ArrowDown', 2, false, 0],
    ['ArrowUp', 0, false, 2],
    ['ArrowUp', 2, true, 1],
    ['ArrowRight', 0, false, 1],
    ['ArrowLeft', 0, false, 2],
    // Right to left the reading end is on the left.
    ['ArrowLeft', 0, true, 1],
    ['ArrowRight', 0, true, 2],
    ['ArrowLeft', 2, true, 0],
  ] as const)('%s from %i (rtl %s) reaches %i', (key, focused, rtl, reached) => {
    // With three entries, ArrowUp from 0 gives (0 - 1 + 3) % 3 = 2.
    expect(radioKeyTarget(key, focused, 3, rtl)).toBe(reached);
  });

  // The last two rows use a real arrow key, so only the range guard can refuse them; with a count
  // of 0 the modulo would give NaN.
  it.each([
    ['Tab', 1, 3],
    ['Enter', 1, 3],
    [' ', 1, 3],
    ['Home', 1, 3],
    ['ArrowDown', -1, 3],
    ['ArrowDown', 0, 0],
  ] as const)('%j from %i of %i is not the group’s key', (key, focused, count) => {
    expect(radioKeyTarget(key, focused, count, false)).toBeUndefined();
  });

  it('stops Tab on the chosen entry, else on the first', () => {
    expect([radioTabStop(2, 3), radioTabStop(-1, 3), radioTabStop(5, 3)]).toEqual([2, 0, 0]);
  });
});
