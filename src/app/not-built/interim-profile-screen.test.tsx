/*
 * Exercises the profile tab's first page signed out, signed in, through a language switch and
 * through the sign-out question. openProfile renders the page over an in-memory secure store and,
 * when given a customer, writes the session straight into Auth and notifies, which makes the page
 * redraw. The sign-out tests start from openQuestion, which taps the row and hands back the open
 * dialog with a spy on logout. Expected texts are read from the language files, so a reworded
 * translation does not break a test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';
import { Auth } from '../../features/account/auth';
import { Data } from '../../features/account/user-data';
import { MemorySecureStore } from '../../testing/fakes';
import { renderScreen } from '../../testing/render-screen';
import InterimProfileScreen from './interim-profile-screen';

/**
 * Tabs count from zero, so this is the last of the four.
 */
const PROFILE_TAB = 3;

// Direction and language sit on the html element, outside the tree a test renders, so values left
// by one test would still be there when the next one checks them.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

/** The profile tab, signed out unless a customer is given (then signed in as they would be after a sign-in). */
function openProfile(options: { language?: 'ar' | 'en'; customer?: { name: string | null; mobile: string } } = {}) {
  const secureStore = new MemorySecureStore();
  const r = renderScreen(<InterimProfileScreen />, { tab: PROFILE_TAB, language: options.language, platform: { secureStore } });
  const auth = r.graph.get(Auth);
  // The page is already drawn signed out at this point. Setting the fields alone changes nothing
  // on screen; the notification below does, and act lets the redraw finish before a test looks.
  if (options.customer) {
    auth.userData = new Data({ id: 7, ...options.customer, access_token: 'tok' });
    auth.token = 'tok';
    auth.isAuth = true;
    // The store must hold the token too: the sign-out test checks that it is gone, which would
    // prove nothing if it had never been there.
    secureStore.values.set('token', 'tok');
    act(() => auth.notifyListeners());
  }
  return { ...r, auth, secureStore };
}

/**
 * The row's accessible name is its title, a blank and the name of the other language. The pattern
 * fixes only the title and the blank, so pass the translations of the language now on screen; the
 * value after them can then be checked separately.
 */
const languageRow = (t: typeof ar) => screen.getByRole('button', { name: new RegExp(`^${t.language} `) });

describe('interim profile tab', () => {
  it('signed out: the sign-in invitation and the language row, nothing about a customer and no sign-out', async () => {
    const r = openProfile();
    expect(screen.getByRole('heading', { name: ar.profile })).toBeVisible();
    expect(screen.getByText(ar.log_in_and_enjoy_the_best_shopping_experience_now)).toBeVisible();
    expect(languageRow(ar)).toHaveAccessibleName(`${ar.language} English`);
    expect(screen.queryByRole('button', { name: ar.log_out })).toBeNull();
    // The page wraps the mobile number in a bdi element, so finding none means the customer header
    // was not drawn, whatever number it might have held.
    expect(document.querySelector('bdi')).toBeNull();

    await r.user.click(screen.getByRole('button', { name: ar.login }));
    // Login opens on the root stack, above the page that holds the tabs, and not inside the
    // profile tab.
    expect(r.rootNames()).toEqual(['/App', '/Login']);
  });

  it('signed in: the name, the mobile number left to right, the language and sign-out rows, and no invitation', () => {
    openProfile({ customer: { name: 'فهد', mobile: '+966500000001' } });
    expect(screen.getByText('فهد')).toBeVisible();
    const mobile = screen.getByText('+966500000001');
    // Inside right-to-left text a leading "+" would be drawn at the right end of the digits. The
    // isolated element with its own direction keeps the number in dialling order.
    expect(mobile.tagName).toBe('BDI');
    expect(mobile).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('button', { name: ar.log_out })).toBeVisible();
    expect(languageRow(ar)).toBeVisible();
    expect(screen.queryByRole('button', { name: ar.login })).toBeNull();
  });

  it.each([
    ['signed out', undefined],
    ['signed in', { name: 'Fahad', mobile: '+966500000001' }],
  ])('%s: the language row switches Arabic ↔ English, stores the choice and turns the whole page around', async (_label, customer) => {
    // For the signed-out case customer is undefined, so openProfile skips the session set-up.
    const r = openProfile({ customer });
    const preferences = r.platform.preferences;
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');

    await r.user.click(languageRow(ar));
    // The row starts the language change without waiting for it, so the test has to wait for the
    // attribute. The checks after it rely on that wait.
    await waitFor(() => expect(document.documentElement).toHaveAttribute('dir', 'ltr'));
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(preferences.values.get('language_code')).toBe('en');
    expect(screen.getByRole('heading', { name: en.profile })).toBeVisible();
    // It now offers Arabic, named in Arabic.
    expect(languageRow(en)).toHaveAccessibleName(`${en.language} العربية`);
    // The value carries its own language mark because it is Arabic text inside a page now marked
    // as English.
    expect(within(languageRow(en)).getByText('العربية')).toHaveAttribute('lang', 'ar');

    // The row has to be found again by its English title, since the Arabic one is no longer on
    // screen. This second tap shows that the switch works in both directions.
    await r.user.click(languageRow(en));
    await waitFor(() => expect(document.documentElement).toHaveAttribute('dir', 'rtl'));
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(preferences.values.get('language_code')).toBe('ar');
    expect(screen.getByRole('heading', { name: ar.profile })).toBeVisible();
  });

  describe('sign-out', () => {
    async function openQuestion(language: 'ar' | 'en') {
      const t = language === 'ar' ? ar : en;
      const r = openProfile({ language, customer: { name: 'Fahad', mobile: '+966500000001' } });
      // The spy only records: the real logout still runs, which the "yes" test needs for the token
      // to be deleted. The dialog looks the method up on auth when confirmed, so it reaches the
      // spy.
      const logout = vi.spyOn(r.auth, 'logout');
      await r.user.click(screen.getByRole('button', { name: t.log_out }));
      const dialog = screen.getByRole('dialog', { name: t.log_out });
      expect(dialog).toHaveAccessibleDescription(t.are_you_sure_you_want_to_log_out);
      // The dialog is an entry of the root stack like a page, so closing it must bring the stack
      // back to "/App" alone.
      expect(r.rootNames()).toEqual(['/App', 'dialog']);
      return { ...r, t, dialog, logout };
    }

    it('draws the sign-out icon of the question the way the row draws it: both follow the text direction', async () => {
      const { dialog } = await openQuestion('ar');
      // Of the page's rows only sign-out asks for a directional icon; the language row's globe
      // does not carry this class.
      const rowIcon = document.querySelector('.interim-profile-row-icon-directional');
      expect(rowIcon).not.toBeNull();
      expect(dialog.querySelector('img')).toHaveClass('confirm-dialog-icon-directional');
    });

    it.each(['ar', 'en'] as const)('(%s) "cancel" closes the question and keeps the session and the stored token', async (language) => {
      const { t, dialog, logout, auth, secureStore, user, rootNames } = await openQuestion(language);
      await user.click(within(dialog).getByRole('button', { name: t.cancel }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(rootNames()).toEqual(['/App']);
      expect(logout).not.toHaveBeenCalled();
      expect(auth.isAuth).toBe(true);
      expect(secureStore.values.get('token')).toBe('tok');
      // The page under the dialog still shows the customer, so cancelling caused no redraw as
      // signed out.
      expect(screen.getByText('+966500000001')).toBeVisible();
    });

    it.each(['ar', 'en'] as const)('(%s) "yes" signs out: the token is deleted and the tab shows the signed-out view in place', async (language) => {
      const { t, dialog, logout, auth, secureStore, user, rootNames, tabStack } = await openQuestion(language);
      await user.click(within(dialog).getByRole('button', { name: t.yes }));
      // Signing out finishes after the click returns. The login button appears once Auth has
      // notified, so waiting for it comes before the checks on session and store.
      await waitFor(() => expect(screen.getByRole('button', { name: t.login })).toBeVisible());
      expect(logout).toHaveBeenCalledTimes(1);
      expect(auth.isAuth).toBe(false);
      expect(secureStore.values.has('token')).toBe(false);
      expect(screen.queryByRole('button', { name: t.log_out })).toBeNull();
      expect(screen.queryByText('+966500000001')).toBeNull();
      // One entry means that the dialog has closed and that no login page was opened in its place;
      // the tab's own stack is checked next for the same reason.
      expect(rootNames()).toEqual(['/App']);
      expect(tabStack?.entries.map((e) => e.name)).toEqual(['/']);
    });
  });
});
