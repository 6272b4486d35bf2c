/*
 * Drives the number page through a rendered screen and a fake backend, from typing or pasting a
 * number to the code page or a failure message. Each screen test starts with openLogin, acts as
 * the customer would, then checks three places: what the field shows, which sendOtpCode requests
 * went out, and which pages lie on the root navigator. The last block tests retryAfterSeconds
 * alone, since the page only shows its result inside a message.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { FakeApi, deferred, rawResponse } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import type { RawResponse } from '../../../core/api/api-base-helper';
import { Auth } from '../auth';
import LoginScreen from './login-screen';
import { retryAfterSeconds } from './sign-in-messages';

/**
 * Passing undefined as the answer takes the default success, which lets a test choose only the
 * language. The field is looked up by its translated label, so the label must come from the same
 * language as the screen. Auth is taken from the rendered graph, so it is the instance the page
 * writes to.
 */
function openLogin(answer: unknown = rawResponse(200, { code: 'C200' }), language: 'ar' | 'en' = 'en') {
  const api = new FakeApi().answer('postForm', 'sendOtpCode', answer);
  const rendered = renderScreen(<LoginScreen />, { routeName: '/Login', api, language });
  const field = screen.getByRole('textbox', { name: (language === 'en' ? en : ar).phone });
  return { ...rendered, field, auth: rendered.graph.get(Auth) };
}

describe('Login screen', () => {
  it('requests a code for the typed number and opens the code page with the countdown running', async () => {
    const { field, user, api, auth, rootNames } = openLogin();
    await user.type(field, '0512345678');
    await user.click(screen.getByRole('button', { name: en.next }));

    await screen.findByRole('heading', { name: '/VerifyPhone' });
    // The page hands over the national text as typed; the request carries the international form,
    // with the leading 0 replaced by +966.
    expect(api.callsTo('postForm', 'sendOtpCode').map((c) => c.fields)).toEqual([{ mobile: '+966512345678' }]);
    // The progress dialog is closed before the code page opens above the number page.
    expect(rootNames()).toEqual(['/Login', '/VerifyPhone']);
    // The page calls startTimer before it pushes the code page, so the counter is already set when
    // that page's heading is found.
    expect(auth.counter).toBe(30);
  });

  it('is a left-to-right telephone field, whatever the language', () => {
    const { field } = openLogin(undefined, 'ar');
    expect(field).toHaveAttribute('dir', 'ltr');
    expect(field).toHaveAttribute('type', 'tel');
    expect(field).toHaveAttribute('inputMode', 'tel');
    expect(field).toHaveAttribute('placeholder', '05XXXXXXXX');
  });

  // In the second row the eleventh character, the 9, is dropped and the first ten stay.
  it.each([
    ['Arabic-Indic digits', '٠٥١٢٣٤٥٦٧٨', '0512345678'],
    ['more than ten characters', '05123456789', '0512345678'],
  ])('turns %s into what the field keeps', async (_label, typed, shown) => {
    const { field, user, auth } = openLogin();
    await user.type(field, typed);
    expect(field).toHaveValue(shown);
    expect(auth.phone).toBe('+966512345678');
  });

  // Most of these are longer than the ten characters the field keeps, so the text has to be
  // normalised before it is cut. "+966 51 234 5678" has 16 characters: cut first, it would end as
  // "+966 51 23". Normalised first, it loses its spaces, then the prefix, and gains a 0:
  // "0512345678".
  it.each([
    ['the international form', '+966 51 234 5678'],
    ['00966 and dashes', '00966-51-234-5678'],
    ['966 and brackets', '966 (51) 2345678'],
    ['the national form with dashes', '051-234-5678'],
    ['Persian digits with spaces', '۰۵۱ ۲۳۴ ۵۶۷۸'],
    ['a contact card copy with direction marks', '\u202a+966 51 234 5678\u202c'],
  ])('a pasted number in %s is kept whole in its national form and sent as digits', async (_label, pasted) => {
    const { field, user, api } = openLogin();
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue('0512345678');
    await user.click(screen.getByRole('button', { name: en.next }));
    await screen.findByRole('heading', { name: '/VerifyPhone' });
    expect(api.callsTo('postForm', 'sendOtpCode').map((c) => c.fields)).toEqual([{ mobile: '+966512345678' }]);
  });

  // Here the prefix goes away in the middle of typing. "+966" alone stays, because the prefix
  // pattern wants one more digit; with the 5 the text becomes "05", and the remaining digits are
  // added to that.
  it('typing the international form ends in the national one', async () => {
    const { field, user, auth } = openLogin();
    await user.type(field, '+966512345678');
    expect(field).toHaveValue('0512345678');
    expect(auth.phone).toBe('+966512345678');
  });

  // The last column says whether the number is refused. Letters and foreign prefixes are not
  // stripped, so they reach the validator and fail there. Nine digits pass because the leading 0
  // is optional, and the request is then the same as for "0512345678".
  it.each([
    ['eight digits', '05123456', true],
    ['nothing', '', true],
    ['letters', '05123abcde', true],
    ['a number that is not a mobile one', '0112345678', true],
    ['a foreign number', '+971501234567', true],
    ['nine digits', '512345678', false],
  ])('with %s: validation message %s', async (_label, typed, refused) => {
    const { field, user, api } = openLogin();
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: en.next }));

    if (refused) {
      expect(await screen.findByText(en.please_enter_a_valid_mobile_number)).toBeInTheDocument();
      expect(field).toBeInvalid();
      // Validation returns before the progress dialog and the request, so a refused number costs
      // no call at all.
      expect(api.calls).toEqual([]);
    } else {
      await screen.findByRole('heading', { name: '/VerifyPhone' });
      expect(api.calls[0]?.fields).toEqual({ mobile: '+966512345678' });
      expect(screen.queryByText(en.please_enter_a_valid_mobile_number)).toBeNull();
    }
  });

  it('gives the focus back to "next" when the code page is closed', async () => {
    const { field, user, navigator } = openLogin();
    await user.type(field, '0512345678');
    await user.click(screen.getByRole('button', { name: en.next }));
    await screen.findByRole('heading', { name: '/VerifyPhone' });
    // Called directly and not through user-event, so it needs act for React to apply the page
    // change before the next check.
    act(() => navigator.back());
    await waitFor(() => expect(screen.getByRole('button', { name: en.next })).toHaveFocus());
  });

  // Both the field's onSubmitted and the form's onSubmit lead to the same function, so one Enter
  // must not reach it by both ways and ask for two codes.
  it('sends on Enter in the field, once', async () => {
    const { field, user, api } = openLogin();
    await user.type(field, '0512345678{Enter}');
    await screen.findByRole('heading', { name: '/VerifyPhone' });
    expect(api.calls).toHaveLength(1);
  });

  // The null answer stands for a request that got no response. With a Retry-After of 90 the wait
  // reads 01:30, wrapped in direction isolates that keep the time in order within Arabic text;
  // without the header the message names no time.
  it.each([
    ['401 (deleted account)', rawResponse(401, ''), en.sorry_you_can_not_log_in_after_deleting_your_account],
    ['500', rawResponse(500, ''), en.unexpected_error],
    ['no answer', null, en.unexpected_error],
    ['429 with Retry-After in seconds', rawResponse(429, '', { 'retry-after': '90' }), 'Too many code requests. You can ask for a new code in \u206601:30\u2069.'],
    ['429 without Retry-After', rawResponse(429, ''), en.too_many_code_requests_try_later],
  ])('on %s shows the failure, closes the progress dialog and stays', async (_label, answer, message) => {
    const { field, user, rootNames } = openLogin(answer);
    await user.type(field, '0512345678');
    await user.click(screen.getByRole('button', { name: en.next }));

    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(message));
    // The exact list proves two things: the dialog is gone, and no code page was opened.
    expect(rootNames()).toEqual(['/Login']);
    expect(field).toHaveValue('0512345678');
  });

  it('keeps the progress dialog up while the request runs', async () => {
    // The answer is held back by hand, so the dialog can be seen while the request is pending;
    // resolving it lets the page move on.
    const answer = deferred<RawResponse | null>();
    const { field, user, rootNames } = openLogin(answer.promise);
    await user.type(field, '0512345678');
    await user.click(screen.getByRole('button', { name: en.next }));

    await waitFor(() => expect(rootNames()).toEqual(['/Login', 'dialog']));
    answer.resolve(rawResponse(200, {}));
    await screen.findByRole('heading', { name: '/VerifyPhone' });
  });

  it('speaks Arabic in Arabic', async () => {
    const { field, user } = openLogin(rawResponse(401, ''), 'ar');
    expect(screen.getByRole('heading', { name: ar.login })).toBeInTheDocument();
    await user.type(field, '0512345678');
    await user.click(screen.getByRole('button', { name: ar.next }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(ar.sorry_you_can_not_log_in_after_deleting_your_account));
  });
});

describe('Retry-After of a refused code request', () => {
  // A fixed clock is passed in, so the date rows do not depend on when the tests run. 10:00:45 is
  // 45 seconds after it; a past time and a plain 0 are both raised to 1; a missing or unreadable
  // header gives undefined, which leads to the message without a time.
  const now = Date.parse('2027-05-16T10:00:00Z');
  it.each([
    ['seconds', '90', 90],
    ['zero seconds', '0', 1],
    ['an HTTP date', 'Sun, 16 May 2027 10:00:45 GMT', 45],
    ['a date already past', 'Sun, 16 May 2027 09:59:00 GMT', 1],
    ['nothing', undefined, undefined],
    ['something unreadable', 'soon', undefined],
  ])('%s gives %s', (_label, header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
