/*
 * Renders the bar inside the shared test screen and checks that the back arrow carries its
 * localized name and pops the page it sits on, and that a bar without `showBack` has no button.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import { PrimaryAppBar } from './primary-app-bar';

function Details() {
  return <PrimaryAppBar showBack titleText="Details" />;
}

describe('PrimaryAppBar', () => {
  it.each([
    ['ar', 'رجوع'],
    ['en', 'Back'],
  ] as const)('in %s, its back arrow is named %s and closes the top page', async (language, name) => {
    const { navigator, rootNames, user } = renderScreen(<p>first page</p>, { language, routes: { '/Favourite': Details } });
    // `act` flushes the update of a push made outside a user event; `void` drops the returned
    // value, since returning a promise would make `act` asynchronous.
    act(() => void navigator.navigationFor(navigator.root).pushNamed('/Favourite'));
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name }));
    expect(rootNames()).toEqual(['/Test']);
  });

  it('has no back arrow unless asked', () => {
    renderScreen(<PrimaryAppBar titleText="Wallet" />, { language: 'en' });
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
