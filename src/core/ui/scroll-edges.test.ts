import { describe, expect, it } from 'vitest';
import { scrollEdges } from './scroll-edges';

describe('what a sideways row holds beyond its edges', () => {
  it.each([
    // scrollLeft, scrollWidth, clientWidth, more at the start, more at the end
    [0, 390, 390, false, false],
    [0, 391, 390, false, false],
    [0, 600, 390, false, true],
    [100, 600, 390, true, true],
    [210, 600, 390, true, false],
    [209.6, 600, 390, true, false],
    // Right to left the scroll runs negative from the reading start.
    [-100, 600, 390, true, true],
    [-210, 600, 390, true, false],
  ])('scrolled %f of %i shown %i: start %s, end %s', (left, width, shown, start, end) => {
    expect(scrollEdges(left, width, shown)).toEqual({ start, end });
  });
});
