/*
 * Covers the time between a bar being asked for and its view module arriving. A helper loads a new
 * module graph in which the view import waits on a promise the test controls, so one case can let
 * the code arrive late and the other can make it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import en from '../../assets/language/en.json';
import type { MessageBar } from './message-bar';

/** A fresh message bar module, its view's code not fetched yet (the test setup fetches it for every other test). */
async function freshBars(viewArrives: () => Promise<void>) {
  // The order matters: the cache is cleared first, then the mock is registered, and only then is
  // the bar module imported. `doMock` is not hoisted and affects later imports only.
  vi.resetModules();
  vi.doMock('./message-bar-view', async () => {
    await viewArrives();
    return vi.importActual<typeof import('./message-bar-view')>('./message-bar-view');
  });
  const module = await import('./message-bar');
  let bars: MessageBar | undefined;
  const Screen: ComponentType = () => {
    bars = module.useMessageBar();
    return null;
  };
  // The provider drawn by renderScreen comes from the same fresh module graph.
  const { renderScreen: render } = await import('../../testing/render-screen');
  render(<Screen />, { language: 'en' });
  // A getter, because `Screen` assigns `bars` anew on every render.
  return () => bars!;
}

describe('a bar shown before its code is in', () => {
  it('shows its text and action at once in the live region, and becomes the real bar once the code is in', async () => {
    // The promise executor runs at once, so `arrive` is already the real resolver before the bars
    // are loaded.
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const bars = await freshBars(() => arrived);
    const undo = vi.fn();
    act(() => bars().showActionBar('Removed', { labelKey: 'try_again', run: undo }));
    expect(screen.getByRole('status')).toHaveTextContent('Removed');
    expect(screen.getByRole('button', { name: en.try_again })).toBeInTheDocument();
    // Clicked while the view is still pending: the action must work without it.
    fireEvent.click(screen.getByRole('button', { name: en.try_again }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).not.toBeInTheDocument();

    act(() => bars().showActionBar('Removed again', { labelKey: 'try_again', run: undo }));
    arrive();
    // Only the real bar's button leaves on Escape.
    await waitFor(() => {
      // Retried until it passes; Escape does nothing on the early bar.
      fireEvent.keyDown(screen.getByRole('button', { name: en.try_again }), { key: 'Escape' });
      expect(screen.queryByText('Removed again')).not.toBeInTheDocument();
    });
    // Still one, from the earlier click: Escape closes without undoing.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure on show while the code cannot be fetched', async () => {
    vi.useFakeTimers();
    try {
      const bars = await freshBars(() => Promise.reject(new Error('offline')));
      await act(async () => bars().showFailureFlashSnackBar('unexpected_error'));
      // Five times the longest timed stay of 12 s.
      await act(async () => vi.advanceTimersByTime(60_000));
      expect(screen.getByRole('alert')).toHaveTextContent(en.unexpected_error);
    } finally {
      vi.useRealTimers();
    }
  });
});
