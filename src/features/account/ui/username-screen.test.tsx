/*
 * Drives the name page by typing and clicking against a fake API, then checks which names were
 * posted, which root routes remain and what message is shown. Each case starts at openNamePage,
 * which renders the page in English, gives the session a token and returns a reader for the names
 * posted so far. The answer to the edit request is fixed before rendering, so a case picks success
 * or failure through that one argument.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import en from '../../../assets/language/en.json';
import { FakeApi, rawResponse } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import { Auth } from '../auth';
import UsernameScreen from './username-screen';

function openNamePage(answer: unknown = rawResponse(200, { data: { id: 1, name: null, access_token: 'tok' } })) {
  const api = new FakeApi().answer('postForm', 'customers/edit-profile', answer);
  const rendered = renderScreen(<UsernameScreen />, { routeName: '/Username', api, language: 'en' });
  const auth = rendered.graph.get(Auth);
  // Setting these after rendering is enough: the page draws nothing from Auth and uses it only
  // once the form is sent.
  auth.token = 'tok';
  auth.isAuth = true;
  const field = screen.getByRole('textbox', { name: en.name });
  const sent = () => api.callsTo('postForm', 'customers/edit-profile').map((c) => c.fields?.name);
  return { ...rendered, auth, field, sent };
}

describe('Name page', () => {
  it('has no way back', () => {
    openNamePage();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: en.lets_get_to_know_you })).toBeInTheDocument();
  });

  it.each([
    ['nothing', '', en.please_enter_your_name],
    ['a single letter', 'A', en.please_enter_valid_name],
    // The name goes out trimmed: blanks alone would name the account "".
    ['blanks only', '  ', en.please_enter_your_name],
    ['one letter between blanks', ' A ', en.please_enter_valid_name],
  ])('refuses %s with its message and sends nothing', async (_label, typed, message) => {
    const { field, user, sent } = openNamePage();
    // The empty case leaves the field untouched, so it covers a submit with no typing at all.
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: en.login }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked only after the message has appeared, when the click has been handled; an empty list
    // before that would prove nothing.
    expect(sent()).toEqual([]);
  });

  it.each([
    ['  Fahad  ', 'Fahad'],
    [' Al ', 'Al'],
  ])('sends %j trimmed as %j and opens the main screen alone', async (typed, name) => {
    const { field, user, sent, rootNames, auth } = openNamePage();
    await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: en.login }));
    await screen.findByRole('heading', { name: '/App' });
    expect(sent()).toEqual([name]);
    expect(rootNames()).toEqual(['/App']);
    // The default answer carries a null name, so the name expected here has to come from the
    // submitted text, not from the answer.
    expect(auth.userData?.name).toBe(name);
  });

  it.each([
    ['a refused name', rawResponse(422, { message: 'The name holds a control or bidi-override character' }), en.name_was_refused],
    ['a server failure', rawResponse(500, {}), en.unexpected_error],
    ['no answer', null, en.unexpected_error],
  ])('on %s says so and stays for another try', async (_label, answer, message) => {
    const { field, user, rootNames } = openNamePage(answer);
    await user.type(field, 'Fahad');
    await user.click(screen.getByRole('button', { name: en.login }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    expect(rootNames()).toEqual(['/Username']);
    expect(field).toHaveValue('Fahad');
  });

  it('sends once on Enter', async () => {
    const { field, user, sent } = openNamePage();
    await user.type(field, 'Fahad{Enter}');
    await screen.findByRole('heading', { name: '/App' });
    // Enter reaches both the field's own keyboard action and the form's submit event; a single
    // entry shows that only one of them sends.
    expect(sent()).toEqual(['Fahad']);
  });
});
