/*
 * Drives the message bars through the hook, as a screen would, and checks their text, role,
 * colour, lifetime and ways of ending. Before each case, fake timers are installed and a probe
 * component is rendered that hands the hook's result to the tests; the cases then open a bar, move
 * the clock or fire events, and look at the live regions. The second group covers bars with an
 * action, which follow other rules: outside taps leave them alone, and their time stops while they
 * are held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import { FakeConnectivity } from '../../testing/fakes';
import en from '../../assets/language/en.json';
import { ACTION_BAR_MIN_MS, messageBarColors, messageBarDuration, useMessageBar, type MessageBar } from './message-bar';

/**
 * Refreshed whenever the probe below renders, so the cases use the current object without
 * rendering a screen of their own.
 */
let bars: MessageBar;
function Screen() {
  bars = useMessageBar();
  return null;
}

let connectivity: FakeConnectivity;
beforeEach(() => {
  // Must come before the render and the bars, so that the timers they start are fake ones the
  // tests can advance.
  vi.useFakeTimers();
  connectivity = new FakeConnectivity();
  renderScreen(<Screen />, { language: 'en', platform: { connectivity } });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A colour as the DOM writes it back ("#FF8F00" reads back as rgb(...)). */
function asStyled(color: string): string {
  // Both sides of a colour comparison thus pass through the same style parser, and differences in
  // notation cannot fail the test.
  const probe = document.createElement('div');
  probe.style.background = color;
  return probe.style.background;
}

/** Shows a bar; a failure's text waits for the connectivity answer (see the offline case). */
async function show(open: (b: MessageBar) => void) {
  // The async form of `act` also lets pending promises settle, so a failure's text is in place
  // when this returns.
  await act(async () => open(bars));
}

describe('message bars', () => {
  it.each<[string, (b: MessageBar) => void, 'status' | 'alert', string, string]>([
    ['showFlashBar', (b) => b.showFlashBar('green', 'product_added_cart'), 'status', en.product_added_cart, 'green'],
    ['showSuccessFlashSnackBar', (b) => b.showSuccessFlashSnackBar(), 'status', en.data_has_been_updated_successfully, messageBarColors.success],
    ['showFailureFlashSnackBar', (b) => b.showFailureFlashSnackBar('unexpected_error'), 'alert', en.unexpected_error, messageBarColors.failure],
    ['showWarningFlashSnackBar', (b) => b.showWarningFlashSnackBar('ready text'), 'status', 'ready text', messageBarColors.warning],
  ])('%s shows its text in its colour', async (_name, open, role, text, color) => {
    await show(open);
    const bar = screen.getByText(text);
    // The role separates the polite region from the urgent one, so a failure announced politely
    // would fail here even with the right text and colour.
    expect(screen.getByRole(role)).toContainElement(bar);
    expect(bar.closest<HTMLElement>('.message-bar')!.style.background).toBe(asStyled(color));
  });

  // The rows cover the lower limit, the formula and the upper limit: 5 characters give 2,300 ms,
  // raised to 5,000; 100 give 2,000 + 6,000 = 8,000; 400 give 26,000, cut to 12,000.
  it.each([
    ['a short text', 'Saved', 5_000],
    ['a text of 100 characters', 'x'.repeat(100), 8_000],
    ['a very long text', 'x'.repeat(400), 12_000],
  ])('a bar that is not a failure leaves by itself once %s could be read (%i ms)', async (_label, text, duration) => {
    expect(messageBarDuration(text)).toBe(duration);
    await show((b) => b.showWarningFlashSnackBar(text));
    // Stopping one millisecond early and then adding it pins the exact moment, which a single long
    // jump would not.
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(screen.getByText(text)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('a failure stays until the next action, however long that takes', async () => {
    await show((b) => b.showFailureFlashSnackBar('unexpected_error'));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert')).toHaveTextContent(en.unexpected_error);
    // Moving around the page or reading it is not an action.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    fireEvent.keyDown(document.body, { key: 'Shift' });
    // Nor is touching the bar itself (a swipe begins so).
    fireEvent.pointerDown(screen.getByText(en.unexpected_error), { pointerId: 1 });
    expect(screen.getByRole('alert')).toHaveTextContent(en.unexpected_error);
    fireEvent.pointerDown(document.body, { pointerId: 2 });
    // The alert region itself stays in the document and only loses its content, hence the check
    // for emptiness rather than absence.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it.each([
    ['a tap elsewhere', () => fireEvent.pointerDown(document.body, { pointerId: 3 })],
    ['a key typed', () => fireEvent.keyDown(document.body, { key: 'a' })],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('%s ends any bar', async (_label, act_) => {
    // Run on a timed bar and then on a failure, since a failure has no timer and depends on these
    // actions to end.
    await show((b) => b.showFlashBar('green', 'product_added_cart'));
    act(() => act_());
    expect(screen.queryByText(en.product_added_cart)).not.toBeInTheDocument();
    await show((b) => b.showFailureFlashSnackBar('unexpected_error'));
    act(() => act_());
    expect(screen.queryByText(en.unexpected_error)).not.toBeInTheDocument();
  });

  it('replaces the bar on screen, and the new bar gets its own time', async () => {
    await show((b) => b.showWarningFlashSnackBar('first'));
    act(() => vi.advanceTimersByTime(4_000));
    await show((b) => b.showWarningFlashSnackBar('second'));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    // The clock is now 8 s past the first bar, whose own 5 s would have run out at this point. The
    // second bar is only 4 s old and must survive; one more second completes its 5 s.
    act(() => vi.advanceTimersByTime(4_000));
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it.each([
    ['up', 0, -60],
    ['down', 0, 60],
    ['towards the start', -60, 0],
    ['towards the end', 60, 0],
  ])('is swiped away %s', async (_direction, dx, dy) => {
    await show((b) => b.showWarningFlashSnackBar('swipe me'));
    const bar = screen.getByText('swipe me');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 20 });
    // Halfway, at 30 pixels, the bar merely follows the pointer. The release decides, from its own
    // coordinates: 60 is past the limit of 40.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 + dx / 2, clientY: 20 + dy / 2 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 + dx, clientY: 20 + dy });
    expect(screen.queryByText('swipe me')).not.toBeInTheDocument();
  });

  it('stays after a short drag, and after a cancelled one', async () => {
    await show((b) => b.showWarningFlashSnackBar('stay'));
    const bar = screen.getByText('stay');
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 20 });
    // Moves 10 across and 5 down; the larger of the two is compared with 40, so the bar springs
    // back.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 110, clientY: 25 });
    expect(screen.getByText('stay')).toBeInTheDocument();
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 100, clientY: 20 });
    // Travels 100 pixels, far enough for a swipe, but a cancelled pointer never dismisses.
    fireEvent.pointerCancel(bar, { pointerId: 2, clientX: 200, clientY: 20 });
    expect(screen.getByText('stay')).toBeInTheDocument();
  });

  it.each([
    ['offline', false, en.no_connection_for_request],
    ['online', true, en.unexpected_error],
  ])('an unexpected error while the device is %s says %j', async (_label, online, text) => {
    // Set before the bar opens, because the wording of an unexpected error depends on the
    // connectivity answer obtained then.
    connectivity.setOnline(online);
    await show((b) => b.showFailureFlashSnackBar('unexpected_error'));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('any other failure is said as it is, offline too', async () => {
    connectivity.setOnline(false);
    await show((b) => b.showFailureFlashSnackBar('invalid_activation_code'));
    expect(screen.getByRole('alert')).toHaveTextContent(en.invalid_activation_code);
  });
});

describe('a bar with an action', () => {
  it('offers a named button that runs once and ends the bar; taps elsewhere do not end it, its time does', async () => {
    const run = vi.fn();
    await show((b) => b.showActionBar('Removed from the cart', { labelKey: 'undo', run }));
    // Either event would end a bar without an action; the button found further down shows that
    // this one outlived both.
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    fireEvent.keyDown(document.body, { key: 'a' });
    // This short text alone would earn 5 s; the action raises it to the 10 s minimum, so the bar
    // is still there a millisecond before that.
    act(() => vi.advanceTimersByTime(ACTION_BAR_MIN_MS - 1));
    const undo = screen.getByRole('button', { name: en.undo });
    expect(screen.getByRole('status')).toContainElement(undo);
    fireEvent.click(undo);
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed from the cart')).not.toBeInTheDocument();

    await show((b) => b.showActionBar('Removed again', { labelKey: 'undo', run }));
    act(() => vi.advanceTimersByTime(ACTION_BAR_MIN_MS));
    expect(screen.queryByText('Removed again')).not.toBeInTheDocument();
    // Still one, from the click on the first bar: running out of time must not trigger the action.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the pointer rests on it', (bar: HTMLElement) => fireEvent.pointerEnter(bar), (bar: HTMLElement) => fireEvent.pointerLeave(bar)],
    ['the focus is in it', (bar: HTMLElement) => fireEvent.focus(bar.querySelector('button')!), (bar: HTMLElement) => fireEvent.blur(bar.querySelector('button')!)],
  ])('its time does not run while %s', async (_label, hold, release) => {
    await show((b) => b.showActionBar('Removed', { labelKey: 'undo', run() {} }));
    const bar = screen.getByText('Removed').closest<HTMLElement>('.message-bar')!;
    act(() => hold(bar));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('Removed')).toBeInTheDocument();
    act(() => release(bar));
    // Holding cancels the timer and releasing starts a new one with the full duration, not with
    // what was left, so the whole minimum has to pass again.
    act(() => vi.advanceTimersByTime(ACTION_BAR_MIN_MS));
    expect(screen.queryByText('Removed')).not.toBeInTheDocument();
  });

  it('takes the focus when asked, and on Escape leaves it where the screen says', async () => {
    const after = document.createElement('button');
    document.body.append(after);
    // `focusAfter` is consulted because the bar holds the focus when it leaves; without that the
    // focus would stay wherever the customer had put it.
    await show((b) => b.showActionBar('Removed', { labelKey: 'undo', run() {}, takeFocus: true, focusAfter: () => after }));
    const undo = screen.getByRole('button', { name: en.undo });
    expect(undo).toHaveFocus();
    fireEvent.keyDown(undo, { key: 'Escape' });
    expect(screen.queryByText('Removed')).not.toBeInTheDocument();
    expect(after).toHaveFocus();
    // Appended straight to the body, outside the rendered tree, so the test has to take it away
    // itself.
    after.remove();
  });
});
