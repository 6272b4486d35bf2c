/*
 * Runs one set of name cases against both pages that take a name, so that they cannot drift apart
 * in limit, messages or what they send. The pages table holds an opener for each, and both return
 * the same handles: the user, the fake backend and the button that sends. Tests clear the field
 * first, because the profile opens with a saved name. A last case, on the profile alone, covers a
 * saved name longer than the limit.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { useRead } from '../../../core/controllers';
import { customerJson } from '../../../testing/builders';
import { FakeApi, rawResponse } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import { Auth } from '../auth';
import { UserRecord } from '../user-data';
import { UserProvider } from '../user-provider';
import PersonalInformation from './personal-information-screen';
import UsernameScreen from './username-screen';

/** The profile page of a customer whose saved name is `name`. */
function SignedIn({ name }: { name: string }) {
  const user = useRead(UserProvider);
  // The state initialiser runs once, during this wrapper's first render and so before the profile
  // page renders. An effect would run only after the page had rendered without the customer.
  useState(() => user.updateUserData({ userData: new UserRecord(customerJson({ name })) }));
  return <PersonalInformation />;
}

const LIMIT_EN = 'A name can have at most \u206660\u2069 characters.';

// The same rule on both pages that take a name.
const pages = {
  'the name page': (language: 'ar' | 'en', _saved?: string, answer: unknown = rawResponse(200, { data: customerJson() })) => {
    // The saved name is ignored on this page; the parameter is there so that both openers can be
    // called alike.
    const api = new FakeApi().answer('postForm', 'customers/edit-profile', answer);
    const rendered = renderScreen(<UsernameScreen />, { routeName: '/Username', api, language });
    const auth = rendered.graph.get(Auth);
    auth.token = 'tok';
    auth.isAuth = true;
    return { ...rendered, send: screen.getByRole('button', { name: (language === 'ar' ? ar : en).login }) };
  },
  'the profile': (language: 'ar' | 'en', saved = ' ', answer: unknown = rawResponse(200, { data: customerJson() })) => {
    const api = new FakeApi().answer('postForm', 'customers/edit-profile', answer);
    const rendered = renderScreen(<SignedIn name={saved} />, { routeName: '/PersonalInformation', api, language });
    return { ...rendered, send: screen.getByRole('button', { name: (language === 'ar' ? ar : en).update }) };
  },
} as const;

/**
 * A function and not a constant, so each call finds the input that is on the screen at that
 * moment.
 */
const field = (language: 'ar' | 'en' = 'en') => screen.getByRole('textbox', { name: (language === 'ar' ? ar : en).name }) as HTMLInputElement;
/** The field's own note (the message bar host is a status region too). */
const note = (language: 'ar' | 'en' = 'en') => within(field(language).closest('.rectangle-text-field') as HTMLElement).queryByRole('status');
/**
 * An empty list means that no edit was sent.
 */
const sent = (api: FakeApi) => api.callsTo('postForm', 'customers/edit-profile').map((c) => c.fields?.name);

describe.each(Object.keys(pages) as (keyof typeof pages)[])('the name field on %s', (pageName) => {
  const open = pages[pageName];

  // Two limits meet here: 60 characters and 120 UTF-16 units. 60 plain emoji take two units each
  // and reach both at once. A thumb with a skin tone is one character of four units, so 30 of them
  // fill the 120 and the 31st is left out whole. Exactly 60 letters lose nothing, yet the note
  // shows, because the next one would not fit.
  it.each([
    // what is typed or pasted, what the field keeps, whether the limit is said
    ['59 letters', 'a'.repeat(59), 'a'.repeat(59), false],
    ['60 letters', 'a'.repeat(60), 'a'.repeat(60), true],
    ['70 letters', 'a'.repeat(70), 'a'.repeat(60), true],
    ['60 emoji, each one character', '😀'.repeat(60), '😀'.repeat(60), true],
    ['61 emoji with skin tones, none cut in two', '👍🏽'.repeat(61), '👍🏽'.repeat(30), true],
    ['a four-part Arabic name', 'عبدالرحمن بن عبدالله بن محمد آل سعود', 'عبدالرحمن بن عبدالله بن محمد آل سعود', false],
  ])('pasted %s: keeps %#', async (_label, pasted, kept, limitSaid) => {
    const { user } = open('en');
    await user.clear(field());
    await user.click(field());
    await user.paste(pasted);
    expect(field().value).toBe(kept);
    if (limitSaid) expect(note()).toHaveTextContent(LIMIT_EN);
    else expect(note()).toBeNull();
  });

  it('types up to the limit, says it, and takes nothing more; deleting a character clears the note', async () => {
    const { user } = open('en');
    await user.clear(field());
    await user.type(field(), 'b'.repeat(58));
    expect(note()).toBeNull();
    // The emoji is character 59 and the x character 60, so y and z are dropped. Counted in units,
    // the field would be full after the emoji and the x would be lost too.
    await user.type(field(), '😀xyz');
    expect(field().value).toBe('b'.repeat(58) + '😀x');
    expect(note()).toHaveTextContent(LIMIT_EN);
    expect(field()).toHaveAccessibleDescription(LIMIT_EN);
    await user.type(field(), '{Backspace}');
    expect(note()).toBeNull();
  });

  it('says the limit in Arabic on the Arabic screen', async () => {
    const { user } = open('ar');
    await user.clear(field('ar'));
    await user.click(field('ar'));
    await user.paste('م'.repeat(61));
    expect(note('ar')).toHaveTextContent('يتّسع الاسم لـ \u206660\u2069 حرفًا على الأكثر.');
  });

  // The field keeps these characters as pasted; the refusal comes from the validator, whose
  // message shows once the form is sent.
  it.each([
    ['a right-to-left override', 'Noura\u202Eabc'],
    ['an isolate', '\u2067نورة\u2069'],
  ])('refuses a name with %s, says why, and sends nothing', async (_label, pasted) => {
    const { user, send, api } = open('en');
    await user.clear(field());
    await user.click(field());
    await user.paste(pasted);
    await user.click(send);
    expect(field()).toHaveAccessibleDescription(en.name_has_hidden_characters);
    expect(sent(api)).toEqual([]);
  });

  it('says what is wrong when the backend refuses the name (422)', async () => {
    // "Fahad" passes the field's own rule, so the request does go out and the message can only
    // come from the 422 answer.
    const { user, send } = open('en', 'Salem', rawResponse(422, { message: 'The name must have 1 to 120 characters' }));
    await user.clear(field());
    await user.type(field(), 'Fahad');
    await user.click(send);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.name_was_refused));
  });

  it('sends a name at the limit whole', async () => {
    const { user, send, api } = open('en');
    await user.clear(field());
    await user.click(field());
    await user.paste('😀'.repeat(60));
    await user.click(send);
    // Lets the work started by the click settle before the calls are read.
    await act(async () => {});
    expect(sent(api)).toEqual(['😀'.repeat(60)]);
  });
});

it('keeps a longer name saved before the limit, and lets the customer shorten it', async () => {
  const saved = 'a'.repeat(100);
  const { user } = pages['the profile']('en', saved);
  // The limit applies to edits, not to the value handed in, so all 100 letters show, along with
  // the note.
  expect(field().value).toBe(saved);
  expect(note()).toHaveTextContent(LIMIT_EN);
  await user.click(field());
  await user.keyboard('{End}{Backspace}');
  // A shorter text skips the cut, so one Backspace takes away one letter and not 40.
  expect(field().value).toBe('a'.repeat(99));
  // Growing from 99 to 100 letters goes through fitName, which cuts the whole text to 60, old
  // letters included.
  fireEvent.change(field(), { target: { value: 'a'.repeat(99) + 'b' } });
  expect(field().value).toBe('a'.repeat(60));
});
