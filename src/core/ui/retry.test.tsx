/*
 * Renders the retry block over a fake connectivity and checks that its words and its automatic
 * reload follow the connection. Each test starts through `showRetry`, which sets the connection
 * before rendering and returns `change` to switch it afterwards. A return from offline calls the
 * action; a start online does not.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import en from '../../assets/language/en.json';
import ar from '../../assets/language/ar.json';
import { FakeConnectivity, flushPromises } from '../../testing/fakes';
import { renderScreen } from '../../testing/render-screen';
import { Retry } from './retry';

async function showRetry(options: { online: boolean; language?: 'ar' | 'en' }) {
  const connectivity = new FakeConnectivity();
  connectivity.setOnline(options.online);
  const action = vi.fn();
  const r = renderScreen(<Retry action={action} />, { language: options.language ?? 'en', platform: { connectivity } });
  // Lets pending promises settle inside `act`, so that the updates they cause are drawn before a
  // test looks.
  await act(flushPromises);
  const change = async (online: boolean) =>
    act(async () => {
      connectivity.setOnline(online);
      await flushPromises();
    });
  return { r, action, change, connectivity };
}

describe('the retry block of a failed load', () => {
  // The expected words come from the language files, so a reworded translation does not break the
  // test.
  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)('(%s) offline: says there is no connection in words, and the button is labelled', async (language, t) => {
    await showRetry({ online: false, language });
    expect(screen.getByText(t.no_internet_connection)).toBeVisible();
    expect(screen.getByRole('button', { name: t.try_again })).toHaveTextContent(t.try_again);
  });

  it('connected: no connection message, and nothing runs by itself', async () => {
    const { action } = await showRetry({ online: true });
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(en.no_internet_connection)).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('loads again by itself once when the connection comes back, and says nothing more about it', async () => {
    const { action, change } = await showRetry({ online: false });
    expect(action).not.toHaveBeenCalled();
    await change(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(en.no_internet_connection)).toBeNull();
    // Lost again: the words come back, and the next return loads again.
    await change(false);
    expect(screen.getByText(en.no_internet_connection)).toBeVisible();
    // Losing the connection adds no call; the count moves from 1 to 2 only on the next return.
    expect(action).toHaveBeenCalledTimes(1);
    await change(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stops listening once the block is gone', async () => {
    const { r, connectivity } = await showRetry({ online: false });
    // Without this check, the 0 after unmounting would also pass for a block that never
    // subscribed.
    expect(connectivity.changeListenerCount).toBe(1);
    r.unmount();
    expect(connectivity.changeListenerCount).toBe(0);
  });
});
