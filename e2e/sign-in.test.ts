import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { config } from '../src/config';
import { journeySuite, type AppPage } from './harness';
import {
  codeCell,
  enterTextedCode,
  internationalNumber,
  openIn,
  openSignIn,
  requestCode,
  tab,
  textedCode,
  texts,
  DEMO_NUMBER,
  type Lang,
} from './journey-steps';

const { ar, en } = texts;
/** The seeded customer with a named account. */
const KNOWN_MOBILE = internationalNumber(DEMO_NUMBER);

const suite = journeySuite();

const open = (lang: Lang): Promise<AppPage> => openIn(suite, lang);

const textsSentTo = async (mobile: string): Promise<number> => (await suite.harness.smsOutbox(mobile)).length;

async function codeCells(page: Page, lang: Lang): Promise<string> {
  let code = '';
  for (let i = 1; i <= 4; i++) code += await codeCell(page, lang, i).inputValue();
  return code;
}

/** What the backend knows of the customer holding `token`. */
async function profileOf(token: string): Promise<{ status: number; name?: string | null }> {
  const response = await fetch(`${suite.harness.baseUrl}/dashboard/api/v2/customers/show-profile`, {
    headers: { Accept: 'application/json', 'App-Key': config.appKey, Authorization: `Bearer ${token}` },
  });
  if (response.status !== 200) return { status: response.status };
  const body = (await response.json()) as { data: { name: string | null } };
  return { status: 200, name: body.data.name };
}

/** Types the texted code and waits for the main screen; the session token the backend issued. */
async function signInWithCode(page: Page, lang: Lang, mobile: string): Promise<string> {
  const token = await enterTextedCode(suite.harness, page, lang, mobile);
  await tab(page, lang, 'home').waitFor();
  return token;
}

async function expectMainScreen(page: Page, lang: Lang): Promise<void> {
  await tab(page, lang, 'home').click();
  expect(await tab(page, lang, 'home').getAttribute('aria-current')).toBe('page');
  expect(await page.getByRole('dialog').count()).toBe(0);
}

describe('signing in', () => {
  it.for([
    // Arabic-Indic digits, as an Arabic keyboard types them.
    ['ar', '٠٥١٢٣٤٥٦٧٨', '+966512345678', 'فهد'],
    ['en', '0512345679', '+966512345679', 'Fahad'],
  ] as const)('(%s) a new number signs in with the texted code, names the account and lands on the main screen', async ([lang, typed, mobile, name]) => {
    const { page, checkScreen } = await open(lang);
    await openSignIn(page, lang);
    await page.waitForTimeout(400);
    await checkScreen(`sign-in-login-${lang}`);

    await requestCode(page, lang, typed);
    // The number is shown as the backend will text it, inside a left-to-right isolate.
    const shown = page.locator('bdi[dir="ltr"]', { hasText: mobile });
    expect(await shown.count()).toBe(1);
    await checkScreen(`sign-in-verify-phone-${lang}`);

    const token = await enterTextedCode(suite.harness, page, lang, mobile);

    await page.getByRole('heading', { name: texts[lang].lets_get_to_know_you }).waitFor();
    await checkScreen(`sign-in-username-${lang}`);
    // No way back to the code page from here.
    expect(await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).count()).toBe(0);

    await page.getByRole('textbox', { name: texts[lang].name }).fill(`  ${name} `);
    await page.getByRole('button', { name: texts[lang].login }).click();
    await tab(page, lang, 'home').waitFor();
    await expectMainScreen(page, lang);

    expect(await profileOf(token)).toEqual({ status: 200, name });
    // The token is kept sealed: the stored item is ciphertext, not the token.
    const stored = await page.evaluate(() => localStorage.getItem('secure-store:token'));
    expect(stored).toMatch(/^v1\./);
    expect(stored).not.toContain(token);
  });

  it('a known number goes straight to the main screen', async () => {
    const { page } = await open('en');
    await openSignIn(page, 'en');
    await requestCode(page, 'en', DEMO_NUMBER);
    await enterTextedCode(suite.harness, page, 'en', KNOWN_MOBILE);
    await tab(page, 'en', 'home').waitFor();
    await expectMainScreen(page, 'en');
    expect(await page.getByRole('heading', { name: en.lets_get_to_know_you }).count()).toBe(0);
  });

  it('a wrong code shows "invalid_activation_code" and clears the cells', async () => {
    const { page, checkScreen } = await open('ar');
    await openSignIn(page, 'ar');
    await requestCode(page, 'ar', '0512345670');
    const code = await textedCode(suite.harness, '+966512345670');
    const wrong = code === '1111' ? '2222' : '1111';
    await codeCell(page, 'ar', 1).pressSequentially(wrong);

    await page.getByRole('alert').filter({ hasText: ar.invalid_activation_code }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await codeCells(page, 'ar')).toBe('');
    await checkScreen('sign-in-wrong-code-ar');

    // The right code typed into the fresh cells signs in.
    await codeCell(page, 'ar', 1).pressSequentially(code);
    await page.getByRole('heading', { name: ar.lets_get_to_know_you }).waitFor();
  });

  it('the resend control ignores taps during the countdown', async () => {
    const { page } = await open('en');
    await openSignIn(page, 'en');
    await requestCode(page, 'en', '0512345671');
    const resend = page.getByRole('button', { name: new RegExp(`^${en.resend} 00:`) });
    await page.waitForFunction(() => /00:2[0-8]/.test(document.body.textContent ?? ''));
    const before = (await resend.textContent()) ?? '';
    expect(await resend.getAttribute('aria-disabled')).toBe('true');

    // A real tap, not a click that waits for the control to become available.
    await resend.tap({ force: true });
    await page.waitForTimeout(600);
    expect(await textsSentTo('+966512345671')).toBe(1);
    const after = (await resend.textContent()) ?? '';
    expect(Number(after.slice(3))).toBeLessThanOrEqual(Number(before.slice(3)));
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('the session survives a reload of the page', async () => {
    const { page } = await open('en');
    await openSignIn(page, 'en');
    await requestCode(page, 'en', DEMO_NUMBER);
    await enterTextedCode(suite.harness, page, 'en', KNOWN_MOBILE);
    await tab(page, 'en', 'home').waitFor();

    // At start the stored token is read back and offered to the backend, which accepts it.
    const restored = page.waitForResponse((r) => r.url().endsWith('/customers/show-profile'));
    await page.reload();
    const answer = await restored;
    expect(answer.status()).toBe(200);
    expect(answer.request().headers()['authorization']).toMatch(/^Bearer .+/);
    await tab(page, 'en', 'home').waitFor({ timeout: 15_000 });
    // Signed in: the tab that offered to sign in no longer does.
    await tab(page, 'en', 'profile').click();
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: en.login, exact: true }).count()).toBe(0);
  });
});

describe('signing out', () => {
  it.for(['ar', 'en'] as const)('(%s) signing out forgets the session, also across a reload', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await open(lang);
    await openSignIn(page, lang);
    await requestCode(page, lang, DEMO_NUMBER);
    const token = await signInWithCode(page, lang, KNOWN_MOBILE);

    // A reload restores the session: the profile tab names the customer's number.
    await page.reload();
    await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
    await tab(page, lang, 'profile').click();
    const logOut = page.getByRole('button', { name: t.log_out, exact: true });
    await logOut.waitFor();
    expect(await page.locator('bdi[dir="ltr"]', { hasText: KNOWN_MOBILE }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: t.login, exact: true }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('secure-store:token'))).toMatch(/^v1\./);
    await page.waitForTimeout(300);
    await checkScreen(`profile-signed-in-${lang}`);

    // The question first; "yes" signs out and the tab turns into the signed-out view in place.
    await logOut.click();
    const question = page.getByRole('dialog', { name: t.log_out });
    await question.getByText(t.are_you_sure_you_want_to_log_out).waitFor();
    await page.waitForTimeout(300);
    await checkScreen(`profile-sign-out-dialog-${lang}`);
    const endSession = page.waitForRequest((r) => r.url().endsWith('/customers/logout'));
    await question.getByRole('button', { name: t.yes, exact: true }).click();
    await page.getByRole('button', { name: t.login, exact: true }).waitFor();
    // The backend is told too, and the token no longer opens the account.
    expect((await endSession).headers()['authorization']).toBe(`Bearer ${token}`);
    await expect.poll(async () => (await profileOf(token)).status).toBe(401);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await logOut.count()).toBe(0);
    expect(await tab(page, lang, 'profile').getAttribute('aria-current')).toBe('page');
    expect(await page.evaluate(() => localStorage.getItem('secure-store:token'))).toBeNull();

    // After a reload nothing is restored: no token is offered to the backend at all.
    const profileRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/customers/show-profile')) profileRequests.push(r.url());
    });
    await page.reload();
    await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
    await tab(page, lang, 'profile').click();
    await page.getByRole('button', { name: t.login, exact: true }).waitFor();
    expect(await logOut.count()).toBe(0);
    expect(profileRequests).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('secure-store:token'))).toBeNull();
    // The orders tab invites to sign in again too.
    await tab(page, lang, 'orders').click();
    await page.getByRole('button', { name: t.login, exact: true }).waitFor();
    await page.waitForTimeout(300);
    await checkScreen(`orders-signed-out-${lang}`);
  });
});

describe('a session the backend ends', () => {
  it.for(['ar', 'en'] as const)('(%s) the next refused request signs out and says so', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await open(lang);
    await openSignIn(page, lang);
    await requestCode(page, lang, DEMO_NUMBER);
    const token = await signInWithCode(page, lang, KNOWN_MOBILE);

    // Ended behind the app's back, as an expired or revoked session would be.
    const ended = await fetch(`${suite.harness.baseUrl}/dashboard/api/v2/customers/logout`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'App-Key': config.appKey, Authorization: `Bearer ${token}` },
    });
    expect(ended.status).toBe(200);

    // The cart tab reloads the signed-in customer's cart: the backend refuses the token.
    const refused = page.waitForResponse((r) => r.url().includes('/carts?'));
    await tab(page, lang, 'cart').click();
    expect((await refused).status()).toBe(401);
    await page.getByRole('alert').filter({ hasText: t.your_session_has_ended }).waitFor();
    await page.getByRole('button', { name: t.login, exact: true }).waitFor();
    // The bar slides in for 200 ms.
    await page.waitForTimeout(300);
    await checkScreen(`session-ended-${lang}`);
    expect(await page.evaluate(() => localStorage.getItem('secure-store:token'))).toBeNull();

    await tab(page, lang, 'profile').click();
    await page.getByRole('button', { name: t.login, exact: true }).waitFor();
    expect(await page.getByRole('button', { name: t.log_out, exact: true }).count()).toBe(0);
  });
});
