/*
 * Runs sign-in and page opening under conditions the tests create themselves: storage getters that
 * throw, a made-up paste event, reloads and a connection switched off. A sign-in goes in a fixed
 * order: openSignIn, a number put in the phone field, then signInWithCode, which asks for the code
 * and enters the one texted. That helper is given the international form of the number and does
 * not fill in the field, so the two must name the same phone.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite } from './harness';
import { askForCode, enterTextedCode, openIn, openSignIn, tab, texts, type Lang } from './journey-steps';

// Journeys through browsers and moments that are hard on the app: site data
// blocked, a number pasted as a contact card writes it, a reload halfway
// through naming an account, a page first opened without a connection.

const suite = journeySuite();
const { ar, en } = texts;

/** Pastes `text` into the focused field as the clipboard would (a paste event carrying it). */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    // The event goes to the focused element, so the caller must focus the field first. A scripted
    // paste event inserts no text by itself; whatever appears in the field was put there by the
    // app's own handler.
    document.activeElement?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

async function signInWithCode(page: Page, lang: Lang, mobile: string): Promise<void> {
  await askForCode(page, lang);
  await enterTextedCode(suite.harness, page, lang, mobile);
}

describe('a browser that blocks site data', () => {
  it('starts in Arabic, and a sign-in lasts for the page', async () => {
    const errors: string[] = [];
    const { page, screenshot } = await suite.open({
      initScripts: [
        () => {
          // The throw comes from reading the property itself, before any method is called, so code
          // that merely looks at window.localStorage must be ready for it.
          const refuse = () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          };
          Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse });
          Object.defineProperty(window, 'indexedDB', { configurable: true, get: refuse });
        },
      ],
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await tab(page, 'ar', 'home').waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    await screenshot('blocked-storage-home-ar');

    await openSignIn(page, 'ar');
    await page.getByRole('textbox', { name: ar.phone }).pressSequentially('0500000001');
    await signInWithCode(page, 'ar', '+966500000001');
    await tab(page, 'ar', 'home').waitFor();
    await tab(page, 'ar', 'profile').click();
    // count looks once and does not wait, so the page gets a moment in which a login button could
    // still appear.
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: ar.login, exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a pasted number', () => {
  it.for([
    ['ar', '+966 50 000 0001'],
    ['en', '050-000-0001'],
  ] as const)('(%s) "%s" is kept whole in its national form and signs in', async ([lang, pasted]) => {
    const { page, screenshot } = await openIn(suite, lang);
    await openSignIn(page, lang);
    const field = page.getByRole('textbox', { name: texts[lang].phone });
    await field.click();
    await paste(page, pasted);
    // Both cases end in the same ten digits: the first loses its spaces and has +966 turned into
    // 0, the second only loses its dashes.
    expect(await field.inputValue()).toBe('0500000001');
    await screenshot(`pasted-number-${lang}`);

    // Set up before the helper runs, since the request goes out inside it.
    const request = page.waitForRequest((r) => r.url().endsWith('/sendOtpCode'));
    await signInWithCode(page, lang, '+966500000001');
    // The plus sign must travel as %2B, because a bare plus in a form body is read as a space.
    expect((await request).postData()).toContain(encodeURIComponent('+966500000001'));
    await tab(page, lang, 'home').waitFor();
  });
});

describe('a reload on the name page', () => {
  it('asks the new account for its name again instead of leaving it nameless', async () => {
    const { page } = await openIn(suite, 'en');
    await openSignIn(page, 'en');
    await page.getByRole('textbox', { name: en.phone }).pressSequentially('0512345600');
    await signInWithCode(page, 'en', '+966512345600');
    await page.getByRole('heading', { name: en.lets_get_to_know_you }).waitFor();

    // The code has been accepted but no name given, so the page has to find out again after the
    // reload that the name is lacking.
    await page.reload();
    await page.getByRole('heading', { name: en.lets_get_to_know_you }).waitFor({ timeout: 15_000 });
    await page.getByRole('textbox', { name: en.name }).fill('Fahad');
    await page.getByRole('button', { name: en.login }).click();
    await tab(page, 'en', 'home').waitFor();

    // The second reload shows that the name given was kept.
    await page.reload();
    await tab(page, 'en', 'home').waitFor({ timeout: 15_000 });
    // Time for a late move to the name page, which a check made at once would miss.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('heading', { name: en.lets_get_to_know_you }).count()).toBe(0);
  });
});

describe('a page first opened without a connection', () => {
  it.for(['ar', 'en'] as const)('(%s) keeps its top bar and back, says there is no connection, and opens once the connection is back', async (lang) => {
    const t = texts[lang];
    const { page, setOnline, screenshot } = await openIn(suite, lang);
    // The profile page is opened while online, so the login page is the first one to be opened
    // without a connection.
    await tab(page, lang, 'profile').click();
    await setOnline(false);
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.getByRole('alert').filter({ hasText: t.no_internet_connection }).waitFor();
    await screenshot(`page-failed-offline-${lang}`);
    const back = page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' });
    expect(await back.isVisible()).toBe(true);

    // Still offline: nothing happens, and the document is not reloaded.
    const navigations: string[] = [];
    // Registered after the step to the login page, so that step is not counted. Other frames are
    // ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
    await page.getByRole('button', { name: t.try_again }).click();
    await page.waitForTimeout(800);
    // Exactly one alert: the message neither went away nor was doubled by the retry.
    expect(await page.getByRole('alert').filter({ hasText: t.no_internet_connection }).count()).toBe(1);

    // Back online, the page draws by itself: "try again" is not needed.
    await setOnline(true);
    // The heading must come without another tap. The list being empty afterwards shows that the
    // page recovered without the main frame navigating.
    await page.getByRole('heading', { name: t.login }).waitFor();
    expect(navigations).toEqual([]);
  });
});
