/*
 * Checks the dash count for given widths, then that the rendered rule redraws when its observer
 * reports a new width. A fake ResizeObserver keeps its latest instance in a static field, through
 * which the test sends widths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DashedLine, dashCount } from './dashed-line';

/** A ResizeObserver that reports the widths a test gives it. */
class FakeResizeObserver {
  static current: FakeResizeObserver | null = null;
  private target: Element | null = null;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(target: Element) {
    this.target = target;
  }
  unobserve() {}
  disconnect() {
    this.target = null;
  }
  /**
   * Does nothing before observe or after disconnect. The callback runs inside act so that the new
   * width is rendered before the test counts dashes.
   */
  resize(width: number) {
    if (!this.target) return;
    const entry = { target: this.target, contentRect: { width } as DOMRectReadOnly } as ResizeObserverEntry;
    act(() => this.callback([entry], this as unknown as ResizeObserver));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.current = null;
});

describe('DashedLine', () => {
  // One dash per whole 15 of width: 100 / 15 is 6.67, so 6, while 14.9 falls just short of one.
  it.each([
    [100, 6],
    [15, 1],
    [14.9, 0],
    [150, 10],
    [0, 0],
  ])('a width of %s fits %s dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('draws the dashes for the width it is laid out in and follows later resizes', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<DashedLine />);
    const rule = screen.getByRole('separator');
    FakeResizeObserver.current!.resize(100);
    expect(rule.children).toHaveLength(6);
    FakeResizeObserver.current!.resize(45);
    expect(rule.children).toHaveLength(3);
  });
});
