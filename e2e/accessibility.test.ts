/*
 * Walks the app in Arabic and in English from the splash to the login page and checks at each stop
 * which landmarks exist, and on home and products also what names a screen reader is given. The
 * walk is one journey on one page: each stop starts from the screen the previous one left, so the
 * steps cannot be reordered. A second suite plants two faults in the home page and expects the axe
 * helper to report both, which shows that the check can fail.
 */
import { describe, expect, it } from 'vitest';
import { expectLandmarks, journeySuite, seriousAxeViolations } from './harness';
import { openIn, tab, texts } from './journey-steps';
/** What the seed's banners and reduced prices read as. */
const heard = {
  ar: { firstBanner: 'احجز أضحيتك الآن', firstSlide: 'عرض 1 من 3', reduced: /^.+ كان \d[\d.]* ريال، والآن \d[\d.]* ريال/, back: 'رجوع' },
  en: { firstBanner: 'Book your Eid sacrifice', firstSlide: 'Offer 1 of 3', reduced: /^.+ was \d[\d.]* SAR, now \d[\d.]* SAR/, back: 'Back' },
} as const;

const suite = journeySuite();

describe('landmarks and what a screen reader hears', () => {
  it.each(['ar', 'en'] as const)('(%s) splash, home, products, profile and the number page', async (lang) => {
    const t = texts[lang];
    const nav = { banner: true, navigationName: t.app_sections };
    // Not waiting for the home tab leaves the splash on screen for the first landmark check.
    const { page, checkScreen } = await openIn(suite, lang, { awaitHome: false });

    await page.getByRole('img', { name: t.app_name }).waitFor();
    await expectLandmarks(page, `splash-${lang}`, { banner: false });

    // Home: the banner names its offer, the slide its place.
    await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
    const slide = page.getByRole('group', { name: heard[lang].firstSlide });
    await slide.getByRole('button', { name: heard[lang].firstBanner, exact: true }).waitFor();
    await expectLandmarks(page, `home-${lang}`, nav);

    // Products: a reduced price is heard as "was … now …", the struck figure is not heard alone.
    await page.locator('[data-tab="home"]').getByRole('listitem').getByRole('button').first().click();
    const cards = page.getByRole('listitem').getByRole('button');
    await cards.first().waitFor();
    // The pattern needs a product name first, then both prices: "Lamb was 120 SAR, now 99.5 SAR"
    // matches, while a lone "99.5 SAR" does not.
    const reduced = page.getByRole('button', { name: heard[lang].reduced });
    expect(await reduced.count()).toBeGreaterThan(0);
    expect(await reduced.first().locator('s').count()).toBe(1);
    await expectLandmarks(page, `products-${lang}`, nav);
    await page.waitForLoadState('networkidle');
    await checkScreen(`products-reduced-${lang}`);

    await tab(page, lang, 'profile').click();
    await page.getByRole('button', { name: t.login, exact: true }).waitFor();
    await expectLandmarks(page, `profile-${lang}`, nav);

    // A root page covers the bar: its own main and app bar, no navigation.
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.getByRole('heading', { name: t.login }).waitFor();
    await expectLandmarks(page, `login-${lang}`, { banner: true });
    await page.getByRole('button', { name: heard[lang].back }).click();
    // The login page covered the bar, so finding the profile tab again proves that the back button
    // closed it.
    await tab(page, lang, 'profile').waitFor();
  });
});

describe('the accessibility check itself', () => {
  it('reports a nameless control and faint Arabic text (joined letters are text, not icons)', async () => {
    const { page } = await openIn(suite, 'ar');
    await page.evaluate(() => {
      const main = document.querySelector('[data-tab="home"] main')!;
      const faint = document.createElement('p');
      faint.id = 'faint';
      // Several joined words in the app's font, in the grey the bottom bar used to have.
      faint.style.color = '#d3d3d3';
      faint.textContent = 'اللحم الطازج يصلك اليوم';
      const nameless = document.createElement('button');
      nameless.id = 'nameless';
      main.append(faint, nameless);
    });
    const findings = await seriousAxeViolations(page);
    // A rule that reported nothing gives an empty list, so a missed fault fails the expectations
    // below instead of throwing here.
    const where = (id: string) => findings.find((f) => f.id === id)?.nodes.map((n) => n.target) ?? [];
    expect(where('button-name')).toContain('#nameless');
    expect(where('color-contrast')).toContain('#faint');
  });
});
