/*
 * Checks which single view PageBuilder picks for a mix of sign-in, emptiness and load state, then
 * follows the two buttons those views offer. The table test renders each case and asks a helper to
 * list every view it can find, so a wrong view and an extra one both fail. The button tests click
 * through the rendered page, checking the retry callback and the root navigation stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import en from '../../assets/language/en.json';
import { RequestStatus } from '../api/request-status';
import { PageBuilder } from './page-builder';

type Shown = 'sign-in' | 'empty' | 'spinner' | 'retry' | 'content';

/** Which of the five views is on screen; exactly one must be. */
function shownViews(): Shown[] {
  // Each view is recognised by something only it shows, and the checks are independent instead of
  // stopping at the first hit, so two views on screen give two entries.
  const shown: Shown[] = [];
  if (screen.queryByRole('button', { name: en.login })) shown.push('sign-in');
  if (screen.queryByText(en.empty_cart)) shown.push('empty');
  if (screen.queryByRole('progressbar')) shown.push('spinner');
  if (screen.queryByRole('button', { name: en.try_again })) shown.push('retry');
  if (screen.queryByText('the page content')) shown.push('content');
  return shown;
}

describe('PageBuilder', () => {
  // Signed-out rows mix empty and state values to show that sign-in wins over both. Signed-in rows
  // cover all three states twice: when empty, the state makes no difference; otherwise it alone
  // decides.
  const cases: Array<[signedIn: boolean, empty: boolean, state: RequestStatus, shown: Shown]> = [
    [false, false, RequestStatus.isLoading, 'sign-in'],
    [false, true, RequestStatus.error, 'sign-in'],
    [false, false, RequestStatus.completed, 'sign-in'],
    [true, true, RequestStatus.error, 'empty'],
    [true, true, RequestStatus.isLoading, 'empty'],
    [true, true, RequestStatus.completed, 'empty'],
    [true, false, RequestStatus.isLoading, 'spinner'],
    [true, false, RequestStatus.error, 'retry'],
    [true, false, RequestStatus.completed, 'content'],
  ];

  it.each(cases)('signed in %s, empty %s, state %s shows only the %s view', (signedIn, empty, state, expected) => {
    renderScreen(
      <PageBuilder loadState={state} retryAction={() => {}} isSignedIn={signedIn} isEmpty={empty} emptyMessageKey="empty_cart">
        <p>the page content</p>
      </PageBuilder>,
      { language: 'en' },
    );
    // Comparing the whole list also fails when nothing is shown.
    expect(shownViews()).toEqual([expected]);
  });

  it('runs the retry action from the retry button', async () => {
    const retry = vi.fn();
    const { user } = renderScreen(
      <PageBuilder loadState={RequestStatus.error} retryAction={retry} isSignedIn isEmpty={false} emptyMessageKey="empty_cart" content={<p>x</p>} />,
      { language: 'en' },
    );
    await user.click(screen.getByRole('button', { name: en.try_again }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('opens the sign-in page on the root stack from the invitation', async () => {
    const { user, rootNames } = renderScreen(
      <PageBuilder loadState={RequestStatus.completed} retryAction={() => {}} isSignedIn={false} isEmpty={false} emptyMessageKey="empty_cart" />,
      { language: 'en', tab: 3 },
    );
    await user.click(screen.getByRole('button', { name: en.login }));
    // '/App' must remain beneath '/Login': the page is pushed on top, not swapped in.
    expect(rootNames()).toEqual(['/App', '/Login']);
  });
});
