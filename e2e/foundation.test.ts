import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import ar from '../src/assets/language/ar.json';
import en from '../src/assets/language/en.json';
import { journeySuite, type AppPage, type OpenOptions } from './harness';
import { openIn } from './journey-steps';

/**
 * The expected wording is written out here instead of read from the language files, so a changed
 * translation of these labels fails the journeys. The imported files serve only the language row's
 * label.
 */
const texts = {
  ar: { home: 'الرئيسية', orders: 'طلباتي', cart: 'السلة', profile: 'حسابي', offline: 'ما فيه اتصال بالإنترنت', tryAgain: 'حاول مرة ثانية', update: 'تحديث جديد', updateNow: 'حدّث الحين', appName: 'ملحمة الديرة' },
  en: { home: 'Home', orders: 'Orders', cart: 'Cart', profile: 'Profile', offline: 'No internet connection', tryAgain: 'Try again', update: 'New update', updateNow: 'Update now', appName: 'Al Deera Butchery' },
} as const;
type Lang = keyof typeof texts;

/**
 * Added to the time allowed for the offline screen, which comes after the splash: 2500 + 10,000
 * gives 12.5 seconds.
 */
const SPLASH_MS = 2500;

const suite = journeySuite();

/** Opens the app in `lang` and returns at once: these journeys watch the splash and the first frames. */
const open = (lang: Lang, options: OpenOptions = {}): Promise<AppPage> => openIn(suite, lang, { ...options, awaitHome: false });

const bar = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

/** The tabbed shell is up with the tab of this label on show (a reload keeps the tab it was on). */
async function expectTabOnShow(page: Page, label: string) {
  await tab(page, label).waitFor({ timeout: 15_000 });
  expect(await tab(page, label).getAttribute('aria-current')).toBe('page');
}

/**
 * The wait covers the splash and the first load. `aria-current` is then read once, so home has to
 * be selected as soon as the bar appears.
 */
async function expectTabbedShell(page: Page, lang: Lang) {
  await tab(page, texts[lang].home).waitFor({ timeout: 15_000 });
  expect(await tab(page, texts[lang].home).getAttribute('aria-current')).toBe('page');
}

describe('start', () => {
  it.each(['ar', 'en'] as const)('opens in %s with the splash, then reaches the home tab', async (lang) => {
    const { page, checkScreen } = await open(lang);
    // The splash: the logo on the patterned background, in the start language from the first frame.
    const logo = page.getByRole('img', { name: texts[lang].appName });
    await logo.waitFor();
    const html = page.locator('html');
    expect(await html.getAttribute('lang')).toBe(lang);
    expect(await html.getAttribute('dir')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await page.waitForTimeout(900); // the logo's entrance has finished
    await checkScreen(`splash-${lang}`);
    await expectTabbedShell(page, lang);
    // `allTextContents` does not wait, which is fine once the shell is up. The order is the same
    // in both languages because it is document order; only the drawn direction differs.
    const labels = await bar(page).getByRole('button').allTextContents();
    expect(labels).toEqual([texts[lang].home, texts[lang].orders, texts[lang].cart, texts[lang].profile]);
    await checkScreen(`tabbed-shell-${lang}`);
  });

  it('a stored "en" shows English in the very first drawn frame (no Arabic flash)', async () => {
    // Records the language of <html> at the moment the app first draws into #root.
    const watchFirstFrame = () => {
      // This function runs inside the page, so it cannot use variables of the test. It leaves its
      // result on `window`, where the later `evaluate` picks it up.
      const w = window as unknown as { __firstFrame?: { lang: string; dir: string } };
      // The whole document is observed because #root may not exist yet when the script starts.
      // Observer callbacks run before the browser paints, so the values belong to the first drawn
      // frame, and disconnecting keeps later changes from replacing them.
      new MutationObserver((_m, observer) => {
        const root = document.getElementById('root');
        if (root && root.childElementCount > 0 && !w.__firstFrame) {
          w.__firstFrame = { lang: document.documentElement.lang, dir: document.documentElement.dir };
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    };
    const { page } = await open('en', { initScripts: [watchFirstFrame] });
    await page.getByRole('img', { name: texts.en.appName }).waitFor();
    const first = await page.evaluate(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame);
    expect(first).toEqual({ lang: 'en', dir: 'ltr' });
  });
});

describe('analytics', () => {
  it('the route and tab events reach the local backend\'s event sink', async () => {
    const { page } = await open('en');
    await expectTabbedShell(page, 'en');
    await tab(page, texts.en.orders).click();
    const recorded = async () => {
      const response = await fetch(`${suite.harness.baseUrl}/test-control/events`);
      const body = (await response.json()) as { data: { name: string; parameters: Record<string, string> }[] };
      // An event named "route" with the parameter name "App" becomes "route:App"; without that
      // parameter it becomes "route:".
      return body.data.map((e) => `${e.name}:${e.parameters.name ?? ''}`);
    };
    // Events arrive some time after the taps, hence the poll. `arrayContaining` ignores order and
    // extra events.
    await expect.poll(recorded, { timeout: 10_000 }).toEqual(expect.arrayContaining(['route:Splash', 'route:App', 'nav_item:orders']));
  });

  it('a start records each page\'s "route" event once, in batches rather than a request per event', async () => {
    const sinkPosts: number[] = [];
    const { page } = await open('en');
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/analytics/events') sinkPosts.push(Date.now());
    });
    await expectTabbedShell(page, 'en');
    const routes = async () => {
      const response = await fetch(`${suite.harness.baseUrl}/test-control/events`);
      const body = (await response.json()) as { data: { name: string; parameters: Record<string, string> }[] };
      return body.data.filter((e) => e.name === 'route').map((e) => e.parameters.name ?? '').sort();
    };
    // The splash, the tabbed screen, and the first page of each of the four tabs.
    await expect.poll(routes, { timeout: 10_000 }).toHaveLength(6);
    // Leaves time for a duplicate event to arrive after the sixth, which the exact comparison
    // below would then show.
    await page.waitForTimeout(1500);
    // The first page of each tab is recorded under the name "Splash" too, so the real splash plus
    // four tabs make five, next to one "App". The names are sorted, so arrival order does not
    // matter.
    expect(await routes()).toEqual(['App', 'Splash', 'Splash', 'Splash', 'Splash', 'Splash']);
    expect(sinkPosts.length).toBeLessThan(6);
  });
});

describe('a second start', () => {
  it('offline, is served from the service worker\'s cache and shows the no-connection screen', async () => {
    const { page, context, setOnline } = await open('en', { serviceWorkers: true });
    await expectTabbedShell(page, 'en');
    // A page loaded before the worker took over is not served by it. Without this wait the offline
    // reload could go to the network and fail instead of coming from the cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    await setOnline(false);
    await page.reload();
    await page.getByText(texts.en.offline).waitFor({ timeout: SPLASH_MS + 10_000 });
    expect(context.serviceWorkers().length).toBeGreaterThan(0);
  });

  it('online, fetches nothing but API answers: the pictures come from the service worker\'s cache', async () => {
    const { page, context } = await open('en', { serviceWorkers: true });
    await expectTabbedShell(page, 'en');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    const picturesDrawn = () =>
      page.waitForFunction(() => {
        const pictures = [...document.querySelectorAll<HTMLImageElement>('img[src*="/media/"]')];
        return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
      }, null, { timeout: 15_000 });
    await picturesDrawn();
    // The other tabs are drawn a moment after the home, with pictures of their own:
    // the first start is over once they are drawn and their pictures have come.
    await page.waitForFunction(() => [...document.querySelectorAll('.app-screen-tab')].every((tab) => tab.childElementCount > 0), null, { timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // The worker came after the first start's pictures; the page hands it their addresses to cache.
    await page.waitForFunction(async () => {
      const loaded = [...document.querySelectorAll<HTMLImageElement>('img[src*="/media/"]')].filter((p) => p.complete && p.naturalWidth > 0);
      const drawn = new Set(loaded.map((p) => new URL(p.src).pathname));
      const cached = new Set((await (await caches.open('media-pictures')).keys()).map((r) => new URL(r.url).pathname));
      return [...drawn].every((path) => cached.has(path));
    }, null, { timeout: 15_000 });

    // Page requests the worker did not answer, and the worker's own fetches, from the
    // second start only: on a loaded machine the report of the worker's fetches for the
    // first start's pictures (handed to it above) can arrive after the reload.
    const fromNetwork: string[] = [];
    const servedPictures: string[] = [];
    const reloadedAt = Date.now();
    context.on('requestfinished', (request) => {
      if (request.timing().startTime < reloadedAt) return;
      void request.response().then((response) => {
        const path = new URL(request.url()).pathname;
        if (response?.fromServiceWorker()) {
          if (path.startsWith('/media/')) servedPictures.push(path);
        } else fromNetwork.push(path);
      });
    });
    await page.reload();
    await expectTabbedShell(page, 'en');
    await picturesDrawn();
    await page.waitForTimeout(500);
    expect(servedPictures.length).toBeGreaterThan(0);
    expect(fromNetwork.filter((path) => !/^\/(dashboard|geocoder|analytics)\//.test(path))).toEqual([]);
  });
});

describe('no connection', () => {
  it.each(['ar', 'en'] as const)('offline at start (%s): the no-connection screen; "try again" waits for a connection', async (lang) => {
    const { page, setOnline, checkScreen } = await open(lang, { offlineAtStart: true });
    const message = page.getByText(texts[lang].offline);
    await message.waitFor({ timeout: SPLASH_MS + 10_000 });
    await page.waitForTimeout(500);
    await checkScreen(`no-internet-${lang}`);

    const tryAgain = page.getByRole('button', { name: texts[lang].tryAgain });
    await tryAgain.click();
    // Gives the retry time to go wrong: the message must still be there and no tab bar may have
    // appeared.
    await page.waitForTimeout(1000);
    expect(await message.isVisible()).toBe(true);
    expect(await bar(page).count()).toBe(0);

    await setOnline(true);
    await tryAgain.click();
    await expectTabbedShell(page, lang);
  });
});

describe('version gate', () => {
  it.each(['ar', 'en'] as const)('a newer announced version leads to the update screen (%s)', async (lang) => {
    // Announced before the app opens, because the gate is decided during the start.
    await suite.harness.control('version', { value: '5.7.0' });
    const { page, checkScreen } = await open(lang);
    const title = page.getByRole('heading', { name: texts[lang].update });
    await title.waitFor({ timeout: 20_000 });
    expect(await page.getByRole('button', { name: texts[lang].updateNow }).isVisible()).toBe(true);
    expect(await bar(page).count()).toBe(0);
    await page.waitForTimeout(500);
    await checkScreen(`force-update-${lang}`);
  });

  // The equal, older and suffixed values do not count as newer, and neither does "v9.0.0",
  // although its number is higher than the 5.7.0 that triggers the update screen.
  it.each(['5.6.1', '5.6.0', '5.6.1-beta', 'v9.0.0'])('an announced %s leaves the app running', async (value) => {
    await suite.harness.control('version', { value });
    const { page } = await open('ar');
    await expectTabbedShell(page, 'ar');
    await page.waitForTimeout(2000);
    expect(await page.getByRole('heading', { name: texts.ar.update }).count()).toBe(0);
    expect(await bar(page).isVisible()).toBe(true);
  });
});

describe('tabs', () => {
  it('each tab keeps its own stack; re-tapping pops to the first page; back on another tab returns home', async () => {
    const { page } = await open('en');
    await expectTabbedShell(page, 'en');
    const t = texts.en;

    // Open a category of the home tab: a page of the home tab's own stack, with the bar still there.
    const firstCategory = page.locator('[data-tab="home"]').getByRole('listitem').getByRole('button').first();
    await firstCategory.waitFor({ timeout: 15_000 });
    await firstCategory.click();
    // Two routes means that the first page stays in the document beneath the category page.
    // Popping the stack brings the count back to one.
    await page.waitForFunction(() => document.querySelectorAll('[data-tab="home"] [data-route]').length === 2);
    expect(await bar(page).isVisible()).toBe(true);

    // Away and back: the category page is still there.
    await tab(page, t.profile).click();
    expect(await tab(page, t.profile).getAttribute('aria-current')).toBe('page');
    await tab(page, t.home).click();
    // The visible page is the one without `hidden`. A path of "/" would mean that the tab had lost
    // its category page while away.
    expect(await page.locator('[data-tab="home"] [data-route]:not([hidden])').getAttribute('data-route')).not.toBe('/');

    // Re-tapping the shown tab goes back to its first page.
    await tab(page, t.home).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-tab="home"] [data-route]').length === 1);

    // Browser back on another tab's first page returns to home; on home it changes nothing.
    await tab(page, t.orders).click();
    await page.goBack();
    await page.waitForFunction(() => document.querySelector('[aria-current="page"]')?.textContent === 'Home');
    await page.goBack();
    // Nothing should change here, so there is no event to wait for, only a moment in which a wrong
    // change could show.
    await page.waitForTimeout(300);
    expect(await tab(page, t.home).getAttribute('aria-current')).toBe('page');
  });
});

describe('language', () => {
  it('the profile tab\'s language row turns the whole interface around without a reload, and the choice survives one', async () => {
    const { page, checkScreen } = await open('ar');
    await expectTabbedShell(page, 'ar');
    const html = page.locator('html');
    // Set once on this document: still there after the switch means the page was not reloaded.
    await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
    const sameDocument = () => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);
    const languageRow = (t: typeof ar) => page.getByRole('button', { name: new RegExp(`^${t.language} `) });

    await tab(page, texts.ar.profile).click();
    await languageRow(ar).waitFor();
    await page.waitForTimeout(300);
    await checkScreen('profile-signed-out-ar');

    await languageRow(ar).click();
    await tab(page, texts.en.profile).waitFor();
    expect(await html.getAttribute('dir')).toBe('ltr');
    expect(await html.getAttribute('lang')).toBe('en');
    expect(await bar(page).getByRole('button').allTextContents()).toEqual([texts.en.home, texts.en.orders, texts.en.cart, texts.en.profile]);
    // The bar itself runs left to right now: home at the left edge.
    const homeBox = (await tab(page, texts.en.home).boundingBox())!;
    const profileBox = (await tab(page, texts.en.profile).boundingBox())!;
    expect(homeBox.x).toBeLessThan(profileBox.x);
    expect(await tab(page, texts.en.profile).getAttribute('aria-current')).toBe('page');
    expect(await sameDocument()).toBe(true);
    await page.waitForTimeout(300);
    await checkScreen('profile-signed-out-en');

    // A reload keeps the place: the profile tab, now in English.
    await page.reload();
    await expectTabOnShow(page, texts.en.profile);
    expect(await html.getAttribute('dir')).toBe('ltr');
    expect(await html.getAttribute('lang')).toBe('en');
    expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('en');

    // And back to Arabic, again in place.
    await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
    await tab(page, texts.en.profile).click();
    await languageRow(en).click();
    await tab(page, texts.ar.profile).waitFor();
    expect(await html.getAttribute('dir')).toBe('rtl');
    expect(await html.getAttribute('lang')).toBe('ar');
    expect(await sameDocument()).toBe(true);
    const homeRtl = (await tab(page, texts.ar.home).boundingBox())!;
    const profileRtl = (await tab(page, texts.ar.profile).boundingBox())!;
    expect(homeRtl.x).toBeGreaterThan(profileRtl.x);

    await page.reload();
    await expectTabOnShow(page, texts.ar.profile);
    expect(await html.getAttribute('dir')).toBe('rtl');
    expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBe('ar');
  });
});
