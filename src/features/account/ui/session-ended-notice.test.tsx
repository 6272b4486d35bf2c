/*
 * Checks that a 401 to the session's token signs the customer out and leaves the explaining
 * message on screen, and that an ordinary sign-out shows no such message. Each test starts from
 * signedInScreen, which renders the notice, marks Auth as signed in and prepares the refused
 * request.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { useMessageBar, type MessageBar } from '../../../core/ui/message-bar';
import { renderScreen } from '../../../testing/render-screen';
import { Auth } from '../auth';
import { SessionEndedNotice } from './session-ended-notice';

/**
 * Filled while RefusedScreen renders, so it can be used only after signedInScreen has run.
 */
let bars: MessageBar;
/** Stands for the screen whose request was refused: it answers with its own failure bar. */
function RefusedScreen() {
  bars = useMessageBar();
  return <SessionEndedNotice />;
}

function signedInScreen(language: 'ar' | 'en') {
  const rendered = renderScreen(<RefusedScreen />, { language });
  const auth = rendered.graph.get(Auth);
  auth.isAuth = true;
  // The same token as in the bearer header the first test sends, so the 401 concerns this session.
  auth.token = 'tok-1';
  rendered.api.answer('getStatus', 'wishlists/add-to-wishlist/4', 401);
  return { ...rendered, auth };
}

describe('SessionEndedNotice', () => {
  it.each([
    ['ar', ar.your_session_has_ended],
    ['en', en.your_session_has_ended],
  ] as const)('in %s, a 401 to the session token signs out and says so over the screen\'s own failure bar', async (language, text) => {
    const { api, auth } = signedInScreen(language);

    await act(async () => {
      // Two requests refused at once; the screen answers with its failure bar.
      await Promise.all([1, 2].map(() => api.client.getStatus('wishlists/add-to-wishlist/4', 'Bearer tok-1')));
      bars.showFailureFlashSnackBar('unexpected_error');
    });

    expect(await screen.findByText(text)).toBeInTheDocument();
    // getByRole throws when several alerts match, so this also proves that the two refusals left a
    // single bar.
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(auth.isAuth).toBe(false);
  });

  it('shows nothing when the customer signs out', async () => {
    const { auth } = signedInScreen('en');
    await act(() => auth.logout().catch(() => undefined));
    // The notice shows its bar from a zero-delay timer; without this wait the text would be absent
    // simply because the timer had not run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(en.your_session_has_ended)).not.toBeInTheDocument();
    expect(auth.isAuth).toBe(false);
  });
});
