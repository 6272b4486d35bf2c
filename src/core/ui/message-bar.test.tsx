/*
 * Exercises the message bars through the hook's public methods, on a page rendered afresh for each
 * test. A component that draws nothing hands the hook's result to a shared variable, and the tests
 * open bars through it and then look for their text in the DOM. Timers are faked before rendering,
 * so the tests move the clock by hand and never wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import en from '../../assets/language/en.json';
import { messageBarColors, messageBarDuration, useMessageBar, type MessageBar } from './message-bar';

/**
 * Reassigned on every render of Screen, so it is ready once beforeEach has rendered and always
 * holds the latest result of the hook.
 */
let bars: MessageBar;
function Screen() {
  bars = useMessageBar();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  renderScreen(<Screen />, { language: 'en' });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A colour as the DOM writes it back ("#FF8F00" reads back as rgb(...)). */
function asStyled(color: string): string {
  const probe = document.createElement('div');
  probe.style.background = color;
  return probe.style.background;
}

/**
 * Opening a bar sets state outside a React event handler; act flushes that update, so the bar is
 * in the DOM when this returns.
 */
function show(open: (b: MessageBar) => void) {
  act(() => open(bars));
}

describe('message bars', () => {
  it.each<[string, (b: MessageBar) => void, 'status' | 'alert', string, string]>([
    ['showFlashBar', (b) => b.showFlashBar('green', 'product_added_cart'), 'status', en.product_added_cart, 'green'],
    ['showSuccessFlashSnackBar', (b) => b.showSuccessFlashSnackBar(), 'status', en.data_has_been_updated_successfully, messageBarColors.success],
    ['showFailureFlashSnackBar', (b) => b.showFailureFlashSnackBar('unexpected_error'), 'alert', en.unexpected_error, messageBarColors.failure],
    ['showWarningFlashSnackBar', (b) => b.showWarningFlashSnackBar('ready text'), 'status', 'ready text', messageBarColors.warning],
  ])('%s shows its text in its colour', (_name, open, role, text, color) => {
    show(open);
    const bar = screen.getByText(text);
    expect(screen.getByRole(role)).toContainElement(bar);
    expect(bar.closest<HTMLElement>('.message-bar')!.style.background).toBe(asStyled(color));
  });

  it('leaves by itself after 2 seconds', () => {
    show((b) => b.showWarningFlashSnackBar('ready text'));
    // One millisecond short of the limit the bar must still be there; the next single millisecond
    // removes it.
    act(() => vi.advanceTimersByTime(messageBarDuration - 1));
    expect(screen.getByText('ready text')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('ready text')).not.toBeInTheDocument();
    expect(messageBarDuration).toBe(2000);
  });

  it('replaces the bar on screen, and the new bar gets its own 2 seconds', () => {
    show((b) => b.showWarningFlashSnackBar('first'));
    act(() => vi.advanceTimersByTime(1500));
    show((b) => b.showFailureFlashSnackBar('unexpected_error'));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    // 3000 ms have now passed since the first bar opened but only 1500 since the second. A timer
    // left over from the first bar, or shared by both, would have closed the second by now; the
    // last 500 ms complete its own 2000.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText(en.unexpected_error)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText(en.unexpected_error)).not.toBeInTheDocument();
  });

  it.each([
    ['up', 0, -60],
    ['down', 0, 60],
    ['towards the start', -60, 0],
    ['towards the end', 60, 0],
  ])('is swiped away %s', (_direction, dx, dy) => {
    show((b) => b.showWarningFlashSnackBar('swipe me'));
    const bar = screen.getByText('swipe me');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 20 });
    // Halfway the drag is 30 px, and at release it is 60 px on one axis, past the 40 px swipe
    // distance. The release decides, not the move.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 + dx / 2, clientY: 20 + dy / 2 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 + dx, clientY: 20 + dy });
    expect(screen.queryByText('swipe me')).not.toBeInTheDocument();
  });

  it('stays after a short drag, and after a cancelled one', () => {
    show((b) => b.showWarningFlashSnackBar('stay'));
    const bar = screen.getByText('stay');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 20 });
    // Moves 10 px across and 5 px down; the larger of the two is below 40, so the bar springs
    // back.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 110, clientY: 25 });
    expect(screen.getByText('stay')).toBeInTheDocument();
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 100, clientY: 20 });
    // At 100 px this would count as a swipe on release, so only the cancel event type keeps the
    // bar on screen.
    fireEvent.pointerCancel(bar, { pointerId: 2, clientX: 200, clientY: 20 });
    expect(screen.getByText('stay')).toBeInTheDocument();
  });
});
