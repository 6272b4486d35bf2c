/*
 * Checks the font size FitText sets and when it lets the text wrap, with the measured widths
 * supplied by the test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FitText } from './fit-text';

describe('FitText', () => {
  beforeAll(() => {
    // Gives the component a computed size of 16 px to scale from.
    document.head.insertAdjacentHTML('beforeend', '<style>.fit-text-inner { font-size: 16px }</style>');
  });
  afterEach(() => vi.restoreAllMocks());

  // The size is 16 × box ÷ text: 200 over 250 gives 12.8, while 200 over 400 gives 8, which is
  // raised to 12 and wraps.
  it.each([
    // box width, width the text needs at 16 px, size drawn, wraps
    [200, 150, '', false],
    [200, 250, '12.8px', false],
    [200, 400, '12px', true],
    [100, 1000, '12px', true],
  ])('in %i px, a text needing %i px is drawn at %j (wrapped: %s)', (box, text, size, wrapped) => {
    // jsdom lays nothing out: the widths are given.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(text);
    render(<FitText>Najdi sheep</FitText>);
    const drawn = screen.getByText('Najdi sheep');
    expect(drawn.style.fontSize).toBe(size);
    expect(drawn.parentElement!.classList.contains('fit-text-wrapped')).toBe(wrapped);
  });
});
