/*
 * Checks the page that holds a tab's place while its screen needs an account. Each row of the
 * table gives a tab's name, index, component and title, and both tests run for it: one follows the
 * invitation to the login page, the other changes the session on Auth and watches the page follow.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ar from '../../assets/language/ar.json';
import { Auth } from '../../features/account/auth';
import { renderScreen } from '../../testing/render-screen';
import { CartPlaceholder } from './signed-in-only-placeholder';

/**
 * Written out here because this text has no translation key to read it from.
 */
const NOT_BUILT = 'هذه الصفحة لم تُبنَ بعد';

describe.each([
  ['cart', 2, CartPlaceholder, ar.cart],
] as const)('the %s tab before its screen lands', (_name, tab, Placeholder, title) => {
  it('invites a signed-out customer to sign in, on the root stack above the tabs', async () => {
    const r = renderScreen(<Placeholder />, { tab });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(ar.log_in_and_enjoy_the_best_shopping_experience_now)).toBeVisible();
    expect(screen.queryByText(NOT_BUILT)).toBeNull();

    await r.user.click(screen.getByRole('button', { name: ar.login }));
    expect(r.rootNames()).toEqual(['/App', '/Login']);
    expect(r.tabStack?.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('follows the session: the "not built" text while signed in, the invitation again after signing out', async () => {
    const r = renderScreen(<Placeholder />, { tab });
    const auth = r.graph.get(Auth);
    auth.isAuth = true;
    auth.token = 'tok';
    act(() => auth.notifyListeners());
    expect(screen.getByText(NOT_BUILT)).toBeVisible();
    expect(screen.queryByRole('button', { name: ar.login })).toBeNull();

    // logout is asynchronous; awaiting act lets it and the redraw it causes finish before the
    // checks.
    await act(() => auth.logout());
    expect(screen.getByRole('button', { name: ar.login })).toBeVisible();
    expect(screen.queryByText(NOT_BUILT)).toBeNull();
  });
});
