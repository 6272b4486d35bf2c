/*
 * Exercises the code page and its resend control against a fake API: how digits land in the four
 * cells, when a code is sent, and what the page does with the answer. openCodePage renders the
 * page, fills the session and returns readers for the codes sent; atCounter builds on it and runs
 * the countdown to a chosen second. A refused code makes the page draw new cells, so elements
 * captured at the start describe only the first row. Fake timers must be installed before the
 * countdown starts and are taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { FakeApi, rawResponse } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import { Auth } from '../auth';
import VerifyPhoneScreen from './verify-phone-screen';
import { resendLabel } from './resend-control';
import { nth } from '../../../testing/nth';

const customer = { id: 1, name: 'Noura', mobile: '+966512345678', access_token: 'tok' };

/**
 * The verify option may be a fixed response, null for no answer, or a function of the call that
 * decides by the code sent.
 */
function openCodePage({ verify = rawResponse(200, { data: customer }) as unknown, isNewUser = false, language = 'en' as 'ar' | 'en' } = {}) {
  const api = new FakeApi().answer('postForm', 'verfiyOtpCode', verify).answer('postForm', 'sendOtpCode', rawResponse(200, { code: 'C200' }));
  const rendered = renderScreen(<VerifyPhoneScreen />, { routeName: '/VerifyPhone', api, language });
  const auth = rendered.graph.get(Auth);
  // The listeners are told once, after both fields are set, and inside act so the page has redrawn
  // before the cells are read. The number goes in as 0512345678, while the tests read
  // +966512345678 from the page and from the resend request.
  act(() => {
    auth.phone = '0512345678';
    auth.isNewUser = isNewUser;
    auth.notifyListeners();
  });
  const cells = screen.getAllByRole('textbox');
  return { ...rendered, auth, cells, verifications: () => api.callsTo('postForm', 'verfiyOtpCode').map((c) => c.fields?.mobile_verification_code) };
}

/**
 * Empty cells add nothing to the joined text, so "12" means two filled cells and leaves open which
 * ones.
 */
const values = (cells: HTMLElement[]) => cells.map((c) => (c as HTMLInputElement).value).join('');

// atCounter replaces the interval functions; without this reset the fakes would carry over into
// later tests.
afterEach(() => vi.useRealTimers());

describe('Code page', () => {
  it('shows the number left to right and four labelled, left-to-right numeric cells', () => {
    const { cells } = openCodePage({ language: 'ar' });
    expect(screen.getByRole('heading', { name: ar.verify_the_number })).toBeInTheDocument();
    const number = screen.getByText('+966512345678');
    expect(number.tagName).toBe('BDI');
    expect(number).toHaveAttribute('dir', 'ltr');

    expect(screen.getByRole('group')).toHaveAttribute('dir', 'ltr');
    expect(cells).toHaveLength(4);
    // A set drops duplicates, so size 4 means no two cells share a label.
    expect(new Set(cells.map((c) => c.getAttribute('aria-label'))).size).toBe(4);
    for (const cell of cells) expect(cell).toHaveAttribute('inputMode', 'numeric');
    expect(nth(cells, 0)).toHaveAttribute('autocomplete', 'one-time-code');
    expect(nth(cells, 0)).toHaveFocus();
  });

  it.each([
    [false, '/App'],
    [true, '/Username'],
  ])('with isNewUser %s sends the code on the fourth digit and replaces the sign-in with %s', async (isNewUser, next) => {
    const { user, cells, verifications, rootNames } = openCodePage({ isNewUser });
    await user.type(nth(cells, 0), '123');
    // Three digits must not send anything; the fourth alone triggers the request, with no button
    // to press.
    expect(verifications()).toEqual([]);
    await user.keyboard('4');

    await screen.findByRole('heading', { name: next });
    expect(verifications()).toEqual(['1234']);
    expect(rootNames()).toEqual([next]);
  });

  it.each([
    ['typed in Arabic-Indic digits', async (cells: HTMLElement[], user: ReturnType<typeof openCodePage>['user']) => user.type(nth(cells, 0), '١٢٣٤')],
    ['pasted as a whole', async (cells: HTMLElement[], user: ReturnType<typeof openCodePage>['user']) => {
      await user.click(nth(cells, 0));
      await user.paste('1234');
    }],
    ['pasted with words around it', async (cells: HTMLElement[], user: ReturnType<typeof openCodePage>['user']) => {
      await user.click(nth(cells, 0));
      // Here the words, the full stop and the Arabic-Indic digits all have to be dealt with: the
      // request still carries plain 1234.
      await user.paste('Your code: ١٢٣٤.');
    }],
    ['autofilled into the first cell', async (cells: HTMLElement[]) => {
      // One change event puts the whole code into a single cell, as autofill does, and the page
      // has to spread it over the row.
      fireEvent.change(nth(cells, 0), { target: { value: '1234' } });
    }],
  ])('fills every cell and sends once when the code is %s', async (_label, enter) => {
    // The 400 keeps the page open, so its alert marks the moment when the request is over and the
    // sent codes can be counted.
    const { user, cells, verifications } = openCodePage({ verify: rawResponse(400, {}) });
    await enter(cells, user);
    // The message host is always on the page: wait for the refusal's text itself.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.invalid_activation_code));
    // The refusal has already replaced the row by now. These are the elements captured at the
    // start, which still hold what was entered; a new query would find empty cells.
    expect(values(cells)).toBe('1234');
    expect(verifications()).toEqual(['1234']);
  });

  it('clears the cells after a wrong code, focuses the first, and sends the next code exactly as typed', async () => {
    const { user, verifications, rootNames } = openCodePage({
      verify: (call: { fields?: Record<string, string> }) =>
        call.fields?.mobile_verification_code === '2103' ? rawResponse(200, { data: customer }) : rawResponse(400, { message: 'wrong' }),
    });
    // Queries again at every use, because the refusal gives PinCodeFields a new key and the
    // earlier elements leave the page.
    const cells = () => screen.getAllByRole('textbox');
    await user.type(nth(cells(), 0), '2130');

    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.invalid_activation_code));
    expect(values(cells())).toBe('');
    expect(nth(cells(), 0)).toHaveFocus();
    // The new row is empty but must not look wrong before the customer has typed in it.
    for (const cell of cells()) expect(cell).not.toBeInvalid();
    expect(rootNames()).toEqual(['/VerifyPhone']);

    // Typed without a click, so the digits arrive only if the focus really is in the first new
    // cell.
    await user.keyboard('2103');
    await screen.findByRole('heading', { name: '/App' });
    // 2130 and 2103 share their digits on purpose: a digit left over from the first code would
    // show up in the second.
    expect(verifications()).toEqual(['2130', '2103']);
  });

  // Each entry: what the cells hold first, then what the customer does in one cell, and
  // the cells afterwards. The row is never complete, so nothing is sent.
  it.each([
    ['a digit typed into the next empty cell', '12', 2, { type: '7' }, '127'],
    ['a digit typed over a selected digit', '123', 1, { type: '9' }, '193'],
    ['a digit arriving after a digit the caret stood behind', '123', 1, { change: '29' }, '193'],
    ['a digit arriving before a digit the caret stood in front of', '123', 1, { change: '92' }, '193'],
    ['the same digit again', '123', 1, { change: '22' }, '123'],
    ['a digit typed into a cell past the next empty one', '1', 3, { type: '5' }, '15'],
    ['an Arabic-Indic digit', '1', 1, { type: '٨' }, '18'],
    ['a letter', '12', 2, { type: 'a' }, '12'],
    ['two digits pasted into the second cell', '', 0, { paste: '12' }, '12'],
    ['two digits pasted over the second digit', '123', 1, { paste: '45' }, '145'],
    ['the last digit cleared', '123', 2, { change: '' }, '12'],
  ] as const)('%s: %j then cell %i gets %j → %j', async (_label, before, index, action, after) => {
    const { user, cells, verifications } = openCodePage();
    // One change event on the first cell fills the row from the start: "123" puts 1, 2 and 3 into
    // the first three cells.
    if (before) fireEvent.change(nth(cells, 0), { target: { value: before } });
    if ('type' in action) {
      await user.click(nth(cells, index));
      // For "123" with 9 typed into the second cell to give "193", the click has to leave the old
      // 2 selected or otherwise replaceable.
      await user.keyboard(action.type);
    } else if ('paste' in action) {
      await user.click(nth(cells, index));
      await user.paste(action.paste);
    } else {
      // A change event reports the cell's whole text, not just the key pressed. A cell holding 2
      // therefore gives "29" or "92" depending on the caret, and both must end as 9; "22" stays 2.
      fireEvent.change(nth(cells, index), { target: { value: action.change } });
    }
    expect(values(cells)).toBe(after);
    expect(verifications()).toEqual([]);
  });

  it.each([
    ['autofilled over a digit left in the first cell', { change: '2103' }],
    ['inserted at the caret after a digit left in the first cell', { change: '92103' }],
    ['inserted at the caret before a digit left in the first cell', { change: '21039' }],
    ['pasted into the first cell over a digit', { paste: '2103' }],
  ] as const)('sends exactly the code %s', async (_label, action) => {
    const { user, cells, verifications } = openCodePage({ verify: rawResponse(400, {}) });
    // Leaves a 9 in the first cell, which must not become part of the code that follows.
    fireEvent.change(nth(cells, 0), { target: { value: '9' } });
    if ('paste' in action) {
      await user.click(nth(cells, 0));
      await user.paste(action.paste);
    } else {
      // With "92103" or "21039" the cell reports five digits. The old 9 has to be recognised at
      // either end and dropped, leaving 2103 rather than the first or last four.
      fireEvent.change(nth(cells, 0), { target: { value: action.change } });
    }
    // The message host is always on the page: wait for the refusal's text itself.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.invalid_activation_code));
    expect(verifications()).toEqual(['2103']);
  });

  it.each([
    ['500', rawResponse(500, '')],
    ['no answer', null],
  ])('shows unexpected_error on %s', async (_label, verify) => {
    const { user, cells } = openCodePage({ verify });
    await user.type(nth(cells, 0), '1234');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.unexpected_error));
  });

  it('marks the cells invalid once typed with fewer than four digits, and goes back on Backspace', async () => {
    const { user, cells } = openCodePage();
    for (const cell of cells) expect(cell).not.toBeInvalid();
    await user.type(nth(cells, 0), '12');
    for (const cell of cells) expect(cell).toBeInvalid();
    // After "12" the focus waits in the third cell, which is empty.
    expect(nth(cells, 2)).toHaveFocus();
    // Backspace in an empty cell acts on the one before it: the 2 is removed and the focus moves
    // back to the second cell.
    await user.keyboard('{Backspace}');
    expect(values(cells)).toBe('1');
    expect(nth(cells, 1)).toHaveFocus();
  });
});

describe('Resend control', () => {
  it.each([
    [30, '00:30'],
    [17, '00:17'],
    [5, '00:05'],
    [0, ' Resend'],
  ])('at %s shows %j', (counter, shown) => {
    expect(resendLabel(counter, 'Resend')).toBe(shown);
  });

  async function atCounter(counter: number) {
    // Faked before rendering so the countdown's interval is under the test's control. Only the
    // interval functions are replaced; setTimeout and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = openCodePage();
    act(() => {
      page.auth.startTimer();
      // The countdown starts at 30 and loses one each second: for 17 the clock moves 13000 ms, for
      // 30 it does not move, and for 0 it runs the full 30000 ms.
      vi.advanceTimersByTime((30 - counter) * 1000);
    });
    // The button is found by the word for resend even while it shows a time such as 00:17, so its
    // accessible name must keep that word.
    const resend = screen.getByRole('button', { name: new RegExp(en.resend) });
    return { ...page, resend, sends: () => page.api.callsTo('postForm', 'sendOtpCode') };
  }

  it('ignores a tap while the countdown shows 17 seconds', async () => {
    const { resend, sends, auth } = await atCounter(17);
    expect(resend).toHaveTextContent('00:17');
    expect(resend).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not stop click events, so the tap reaches the handler, which has to
    // ignore it itself.
    fireEvent.click(resend);
    // Lets pending promise work finish, so a request wrongly started by the tap would be recorded
    // before the check.
    await act(async () => {});
    expect(sends()).toEqual([]);
    expect(auth.counter).toBe(17);
  });

  // Both ends of the countdown accept a tap: 30 is the value right after a start, 0 the value once
  // it has run out.
  it.each([30, 0])('at %s requests a new code and restarts the countdown', async (counter) => {
    const { resend, sends, auth, rootNames } = await atCounter(counter);
    fireEvent.click(resend);
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]?.fields).toEqual({ mobile: '+966512345678' });
    await waitFor(() => expect(rootNames()).toEqual(['/VerifyPhone']));
    expect(auth.counter).toBe(30);
    act(() => vi.advanceTimersByTime(3000));
    // Three seconds after the restart the label is 27. In the case that starts at 30, an earlier
    // interval still running would have counted down faster.
    expect(resend).toHaveTextContent('00:27');
  });

  it('shows the deleted-account message when the new request is refused with 401', async () => {
    const { resend, api, auth } = await atCounter(0);
    // Registered after the 200 set up in openCodePage, and the latest rule answers first, so this
    // one serves the tap.
    api.answer('postForm', 'sendOtpCode', rawResponse(401, ''));
    fireEvent.click(resend);
    // The bar's host is always there: wait for its text.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.sorry_you_can_not_log_in_after_deleting_your_account));
    // The refusal also ends the countdown, so the customer may ask again at once.
    expect(auth.counter).toBe(0);
  });

  it('says when a new code may be asked for after a 429', async () => {
    const { resend, api } = await atCounter(0);
    api.answer('postForm', 'sendOtpCode', rawResponse(429, '', { 'retry-after': '125' }));
    fireEvent.click(resend);
    // 125 seconds are 2 × 60 + 5, shown as 02:05. The two invisible characters isolate the time as
    // left-to-right text, so it keeps its order inside a right-to-left sentence.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('You can ask for a new code in \u206602:05\u2069.'));
  });
});
