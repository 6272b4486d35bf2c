/*
 * Drives `withProgress` with a promise the test settles by hand, and reads the navigator's entry
 * kinds before and after, so the dialog is seen open during the wait and gone after either
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { deferred, type Deferred } from '../../testing/fakes';
import { renderScreen } from '../../testing/render-screen';
import { withProgress } from './with-progress';

function setUp() {
  const rendered = renderScreen(<p>the screen</p>, { language: 'en' });
  const nav = rendered.navigator.navigationFor(rendered.navigator.root);
  const kinds = () => rendered.navigator.root.entries.map((e) => e.kind);
  return { nav, kinds };
}

describe('withProgress', () => {
  it.each([
    ['an answer', (d: Deferred<string>) => d.resolve('done'), 'done'],
    ['a failure', (d: Deferred<string>) => d.reject(new Error('offline')), 'offline'],
  ])('shows the progress dialog while the wait lasts and closes it after %s', async (_case, end, outcome) => {
    const { nav, kinds } = setUp();
    const wait = deferred<string>();
    let result: Promise<string> | undefined;
    act(() => {
      result = withProgress(nav, () => wait.promise);
    });
    expect(kinds()).toEqual(['page', 'dialog']);
    await act(async () => {
      end(wait);
      // Both handlers check the same expected text. A swallowed failure would land in the first
      // one with a value other than "offline" and fail there.
      await result!.then(
        (value) => expect(value).toBe(outcome),
        (error: Error) => expect(error.message).toBe(outcome),
      );
    });
    expect(kinds()).toEqual(['page']);
  });
});
