/*
 * Walks through the profile tab in Arabic and in English: signed out, signed in as the seeded
 * customer, and with a new account that is then deleted. Tests open the app, sign in if they need
 * to, and enter through openProfile. From there they tap rows found by their exact translated
 * label and come back before the next one. The signed-in journey is one long chain, so its steps
 * depend on the state the earlier ones leave behind.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeySuite } from './harness';
import { openIn, signIn, tab, texts, type Lang } from './journey-steps';

const suite = journeySuite();
const sheep = { category: { ar: 'الخراف', en: 'Sheep' }, name: { ar: 'ذبيحة نجدي', en: 'Najdi sheep' } };

const open = (lang: Lang) => openIn(suite, lang);

/**
 * Waiting for the heading matters because several callers count rows right after this, and a count
 * does not wait for the page.
 */
async function openProfile(page: Page, lang: Lang) {
  await tab(page, lang, 'profile').click();
  await page.getByRole('heading', { name: texts[lang].profile }).waitFor();
}

/**
 * The whole label has to match, so a longer label that merely contains the name is not taken for
 * the row. A row that is absent gives a count of 0.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe.each(['ar', 'en'] as const)('the profile tab (%s)', (lang) => {
  const t = texts[lang];

  it('signed out: login, the language row, the information pages', async () => {
    const { page, screenshot } = await open(lang);
    await openProfile(page, lang);
    expect(await row(page, t.personal_information).count()).toBe(0);
    expect(await row(page, t.log_out).count()).toBe(0);
    // The questions page is offered in Arabic alone, which is why the visit to it below is limited
    // to that language.
    expect(await row(page, t.faq).count()).toBe(lang === 'ar' ? 1 : 0);
    // Polled because the version text may appear later than the heading; a single count could read
    // 0.
    await expect.poll(() => page.getByText('v5.6.1').count()).toBe(1);
    await screenshot(`profile-signed-out-${lang}`);

    await row(page, t.about).click();
    await page.getByRole('heading', { name: t.about }).waitFor();
    await screenshot(`about-${lang}`);
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();

    if (lang === 'ar') {
      await row(page, t.faq).click();
      // This locator is looked up on each use. Once the click has opened the first question, it
      // would point at the next closed one, so the check below searches for the expanded button
      // instead.
      const first = page.getByRole('button', { expanded: false }).first();
      await first.click();
      expect(await page.getByRole('button', { expanded: true }).count()).toBe(1);
      await screenshot('faq-ar');
      await page.getByRole('button', { name: 'رجوع' }).click();
    }

    await row(page, t.privacy_policy).click();
    await page.getByRole('heading', { name: t.privacy_policy }).waitFor();
    // The policy is a separate document inside a frame, which page-level lookups do not search.
    // Its heading is awaited in English in both languages.
    const frame = page.frameLocator('iframe.policy-frame');
    await frame.getByRole('heading', { name: /Privacy policy/ }).waitFor();
    await screenshot(`policy-${lang}`);
  });

  it('signed in: rename, wallet, favourites, sign-out', async () => {
    const { page, screenshot } = await open(lang);
    await signIn(suite.harness, page, lang);
    await openProfile(page, lang);
    await page.getByText('+966500000001').waitFor();
    await screenshot(`profile-signed-in-${lang}`);

    // Rename and see the header change.
    await row(page, t.personal_information).click();
    const field = page.getByRole('textbox', { name: t.name });
    // fill replaces the old name instead of adding to it. The language in the name tells the two
    // runs apart.
    await field.fill(`Renamed ${lang}`);
    await page.getByRole('button', { name: t.update }).click();
    await page.getByText(t.data_has_been_updated_successfully).waitFor();
    await screenshot(`personal-information-${lang}`);

    // A 400 answer shows its own message.
    await page.route('**/customers/edit-profile', (route) => route.fulfill({ status: 400, contentType: 'application/json; charset=utf-8', body: '{"message":"taken"}' }));
    await page.getByRole('button', { name: t.update }).click();
    await page.getByText(t.email_is_used_please_enter_different_email).waitFor();
    // Removes the made-up answer so that later profile updates on this page would reach the
    // backend again.
    await page.unroute('**/customers/edit-profile');
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await page.getByText(`Renamed ${lang}`).waitFor();

    // The wallet and its movements.
    await row(page, t.wallet).click();
    await page.getByText(t.credit, { exact: true }).waitFor();
    // The seeded customer needs at least one wallet movement for this to pass. The credit label is
    // awaited first because the count does not wait.
    expect(await page.locator('.transaction-row').count()).toBeGreaterThan(0);
    await screenshot(`wallet-${lang}`);
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();

    // Mark a product from its page, find it on the favourites page, unmark it there.
    await tab(page, lang, 'home').click();
    await page.getByRole('button', { name: sheep.category[lang], exact: true }).click();
    await page.getByRole('listitem').getByRole('button', { name: sheep.name[lang] }).first().click();
    // Exact, because the hearts on the favourites page carry the same word followed by the product
    // name.
    const heart = page.getByRole('button', { name: t.favorite, exact: true });
    await heart.waitFor();
    // The journey needs a product that is not marked yet; otherwise the tap below would unmark it.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    // Polled, since the pressed state may follow the tap with a delay.
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await openProfile(page, lang);
    await row(page, t.favorite).click();
    const card = page.getByRole('button', { name: `${t.favorite}: ${sheep.name[lang]}` });
    await card.waitFor();
    await screenshot(`favourites-${lang}`);
    await card.click();
    // The empty view appears only if this was the customer's sole favourite, so the seeded
    // customer must start without others.
    await page.getByText(t.empty_favourite).waitFor();
    await screenshot(`favourites-empty-${lang}`);
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();

    // Sign out from the about card.
    await row(page, t.log_out).click();
    // The lookup stays inside the dialog, so a button elsewhere on the page cannot be confirmed by
    // mistake.
    await page.getByRole('dialog', { name: t.log_out }).getByRole('button', { name: t.yes }).click();
    await row(page, t.login).waitFor();
    expect(await row(page, t.log_out).count()).toBe(0);
  });

  it('a new account is deleted and ends signed out; the language row turns the page around', async () => {
    const { page, screenshot } = await open(lang);
    // The two languages use different numbers, so neither run meets an account made by the other.
    // A number without an account leads to the name page, which the next line fills in.
    await signIn(suite.harness, page, lang, { number: lang === 'ar' ? '0512340001' : '0512340002', lands: 'name' });
    await page.getByRole('textbox', { name: t.name }).fill('Newcomer');
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await tab(page, lang, 'home').waitFor();
    await openProfile(page, lang);
    await row(page, t.personal_information).click();
    await page.getByRole('button', { name: t.delete_account }).click();
    await screenshot(`delete-account-${lang}`);
    await page.getByRole('dialog', { name: t.delete_account }).getByRole('button', { name: t.yes }).click();
    await row(page, t.login).waitFor();

    const other = lang === 'ar' ? 'en' : 'ar';
    // The row's label starts with the word for language and goes on after a space, so it is
    // matched by its beginning instead of exactly.
    await page.getByRole('button', { name: new RegExp(`^${t.language} `) }).click();
    // The heading in the other language shows that the switch has happened, so the direction is
    // read after it: rtl for Arabic, ltr for English.
    await page.getByRole('heading', { name: texts[other].profile }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(other === 'ar' ? 'rtl' : 'ltr');
  });
});
