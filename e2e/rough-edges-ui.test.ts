/*
 * Drives the app in a browser and measures what is on show: text sizes, boxes, focus, computed
 * styles and wording on several screens, plus the icons in the manifest. The browser cases open a
 * page with openIn in one language, sign in where the journey needs an account, walk to the screen
 * by accessible names, then assert and hand the screen to checkScreen. Those names come from the
 * texts table or are written out for both languages, so a changed label stops a journey at its
 * locator. The manifest case opens no page and uses plain fetches against the harness's base URL.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { KUWAIT_CITY } from '../src/testing/builders';
import { journeySuite } from './harness';
import { addCartLine, openIn, signIn, tab, texts, type Lang } from './journey-steps';

const suite = journeySuite();

/** The theme's small body size: no text on a screen is drawn smaller. */
const SMALLEST_TEXT_PX = 12;
/** The smallest target a finger hits reliably. */
const TOUCH_TARGET_PX = 44;

/** Every text on show drawn smaller than the small body size, with its size and its first letters. */
function textsTooSmall(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the limit is
  // passed in as an argument.
  return page.evaluate((smallest) => {
    const found: string[] = [];
    // Walking text nodes rather than elements ties each text to the element that directly holds
    // it, whose font size is the one that counts.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      // Whitespace between tags trims to nothing and is skipped. closest looks at the element and
      // its ancestors, so everything within a hidden or inert part is left out too.
      if (!text || !element || element.closest('[hidden], [inert], svg, .visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      // An element under display: none has an empty box. Text merely scrolled out of view still
      // has a box and is measured.
      if (box.width === 0 || box.height === 0) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      // The limit itself passes: 12px is accepted, while 11.5px is reported as 11.5px with up to
      // 40 characters of the text.
      if (size < smallest) found.push(`${size}px "${text.slice(0, 40)}"`);
    }
    return found;
  }, SMALLEST_TEXT_PX);
}

const group = (page: Page, lang: Lang, key: keyof (typeof texts)['ar']) => page.getByRole('radiogroup', { name: texts[lang][key] });
/**
 * The answers come in document order, and a missing aria-checked counts as not chosen. all() does
 * not wait for radios to appear, so a group that is not drawn yet gives an empty list.
 */
const checked = async (radios: Locator) => Promise.all((await radios.all()).map(async (r) => (await r.getAttribute('aria-checked')) === 'true'));

/** Home → Goats → Local goat, the goat with every choice group, minced meat among them. */
async function openLocalGoat(page: Page, lang: Lang) {
  // Needs a screen that shows the tab bar, since the walk starts from the home tab.
  await tab(page, lang, 'home').click();
  await page.getByRole('button', { name: lang === 'ar' ? 'التيوس' : 'Goats', exact: true }).click();
  await page.getByRole('listitem').getByRole('button', { name: lang === 'ar' ? 'تيس بلدي' : 'Local goat' }).first().click();
  // Waiting for both the heading and the price lets callers read the price at once.
  await page.getByRole('heading', { name: lang === 'ar' ? 'تيس بلدي' : 'Local goat', level: 1 }).waitFor();
  await page.getByTestId('product-price').waitFor();
}

describe('the product page', () => {
  it.each(['ar', 'en'] as const)('(%s) minced meat chosen, then tapped again, is taken back and not sent', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    await signIn(suite.harness, page, lang);
    await openLocalGoat(page, lang);
    // A function, so that each call reads the price as it stands at that moment.
    const price = () => page.getByTestId('product-price').innerText();
    // One choice in each of these groups, with minced meat left out, gives the base price that
    // clearing the mince must bring back.
    for (const key of ['size', 'chopping', 'packaging', 'head_and_trotters', 'tripe'] as const) await group(page, lang, key).getByRole('radio').first().click();
    const withoutMince = await price();

    const minced = group(page, lang, 'minced_meat').getByRole('radio');
    // nth counts from 0, so this is the second of the three choices.
    await minced.nth(1).click();
    expect(await checked(minced)).toEqual([false, true, false]);
    // The chosen mince has to change the price, otherwise the return to the base price below would
    // prove nothing.
    expect(await price()).not.toBe(withoutMince);
    await checkScreen(`rough-edges-minced-chosen-${lang}`);

    // The same radio again: this group may end with nothing chosen, which a native radio group
    // does not allow by tapping.
    await minced.nth(1).click();
    expect(await checked(minced)).toEqual([false, false, false]);
    expect(await price()).toBe(withoutMince);
    // A required group keeps its choice when tapped again.
    const sizes = group(page, lang, 'size').getByRole('radio');
    // The first size was already chosen in the loop above, so this click is its second tap.
    await sizes.first().click();
    expect((await checked(sizes))[0]).toBe(true);
    await checkScreen(`rough-edges-minced-cleared-${lang}`);

    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed.
    const added = page.waitForRequest((r) => r.url().includes('carts/add-to-cart-v2'));
    await page.getByRole('button', { name: t.add_to_cart }).click();
    // get returns null for an absent field, so this demands that the field is sent and is empty. A
    // request without a body also ends in null and fails here.
    expect(new URLSearchParams((await added).postData() ?? '').get('miced_meat_id')).toBe('');
    await page.getByRole('status').getByText(t.product_added_cart).waitFor();
  });

  it.each(['ar', 'en'] as const)('(%s) is one Tab stop per group, arrows choose as a radio group does', async (lang) => {
    const { page } = await openIn(suite, lang);
    await openLocalGoat(page, lang);
    const sizes = group(page, lang, 'size').getByRole('radio');
    // Focus alone, without a click, so the first choice made comes from the keyboard.
    await sizes.first().focus();
    await page.keyboard.press('ArrowDown');
    expect(await checked(sizes)).toEqual([false, true, false]);
    // Towards the reading end: left in Arabic, right in English.
    await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    // Down wraps from the third choice to the first, so the path is second, third, first. Had the
    // sideways arrow gone backwards, Down would have ended on the second and the check below would
    // fail.
    await page.keyboard.press('ArrowDown');
    expect(await checked(sizes)).toEqual([true, false, false]);
    await page.keyboard.press('Tab');
    // One Tab leaves the sizes altogether. With nothing chosen in the chopping group, its first
    // radio is the one to take the focus.
    expect(await group(page, lang, 'chopping').getByRole('radio').first().evaluate((r) => r === document.activeElement)).toBe(true);
  });

  it.each(['ar', 'en'] as const)('(%s) the required-choice bar leaves the back arrow in sight and in reach; scrolled, the arrow is on a solid bar', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    await signIn(suite.harness, page, lang);
    await openLocalGoat(page, lang);
    expect(await textsTooSmall(page)).toEqual([]);

    // No size has been chosen, so this tap brings up the message instead of adding to the cart.
    await page.getByRole('button', { name: t.add_to_cart }).click();
    const bar = page.getByRole('alert').getByText(t.please_select_size);
    await bar.waitFor();
    const back = page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' });
    // boundingBox gives null for something not visible, and reading x from it would then fail the
    // test.
    const [arrow, message] = [(await back.boundingBox())!, (await bar.boundingBox())!];
    // Only the horizontal extents are compared, and the arrow may be on either side, which serves
    // both reading directions. An arrow from 8 to 52 and a message from 60 are apart; a message
    // from 50 is not.
    const apart = arrow.x + arrow.width <= message.x || message.x + message.width <= arrow.x;
    expect(apart, `arrow ${JSON.stringify(arrow)}, bar ${JSON.stringify(message)}`).toBe(true);
    // What a finger at the arrow's middle lands on is the arrow.
    expect(await back.evaluate((b) => {
      // elementFromPoint gives the topmost element there. contains accepts the button or an icon
      // inside it, and anything laid over the arrow makes it false.
      const r = b.getBoundingClientRect();
      return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    })).toBe(true);
    await checkScreen(`rough-edges-required-bar-${lang}`);

    // Scrolled past the picture: the texts go beneath a solid bar, not beneath a bare arrow.
    await page.locator('.product-details-scroll').evaluate((s) => s.scrollTo({ top: 600 }));
    const appBar = page.locator('.product-details-screen').getByRole('banner');
    // Polled because the colour may follow the scroll with a delay. A see-through white would be
    // reported as rgba and not match.
    await expect.poll(() => appBar.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(255, 255, 255)');
    await checkScreen(`rough-edges-product-scrolled-${lang}`);
  });
});

describe('the cart page', () => {
  it.each(['ar', 'en'] as const)('(%s) day and slot rows in the app’s font, faded where more lies; 44 px targets; VAT said in Riyadh', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    const token = await signIn(suite.harness, page, lang);
    // The line is put in through the harness before the cart is opened, so the page finds it on
    // its first load.
    await addCartLine(suite.harness, `Bearer ${token}`, 101, 'longitude=46.6753&latitude=24.7136&countryId=SA');
    await tab(page, lang, 'cart').click();
    await page.getByRole('button', { name: t.place_order }).waitFor();
    // A day is chosen first, and only then are the slots waited for.
    await group(page, lang, 'delivery_date').getByRole('radio').first().click();
    const slots = group(page, lang, 'delivery_time');
    await slots.getByRole('radio').first().waitFor();

    for (const chip of [group(page, lang, 'delivery_date').getByRole('radio').first(), slots.getByRole('radio').first()]) {
      // Browsers give buttons a font of their own unless a style says otherwise. The match is
      // anchored, so Tajawal must come first in the list and not serve as a fallback.
      expect(await chip.evaluate((c) => getComputedStyle(c).fontFamily)).toMatch(/^Tajawal/);
    }
    // The Arabic slot names are long: the fourth is beyond the edge, and the row says so.
    const more = (row: Locator) => row.evaluate((r) => [r.hasAttribute('data-more-start'), r.hasAttribute('data-more-end'), r.scrollWidth > r.clientWidth]);
    // The three values read: more before the visible part, more after it, and content wider than
    // the row.
    if (lang === 'ar') {
      await expect.poll(() => more(slots)).toEqual([false, true, true]);
      const mask = (row: Locator) => row.evaluate((r) => getComputedStyle(r).getPropertyValue('mask-image') || getComputedStyle(r).getPropertyValue('-webkit-mask-image'));
      expect(await mask(slots)).toContain('linear-gradient');
      // In a right-to-left row the scroll position runs from 0 down to negative values. The full
      // width overshoots the end and the browser stops at the last slot, so the fade must change
      // sides.
      await slots.evaluate((r) => r.scrollTo({ left: -r.scrollWidth }));
      await expect.poll(() => more(slots)).toEqual([true, false, true]);
    } else {
      // The English slots fit the row, so neither edge may claim that more follows.
      await expect.poll(() => more(slots)).toEqual([false, false, false]);
    }
    await slots.scrollIntoViewIfNeeded();
    await checkScreen(`rough-edges-cart-slots-${lang}`);

    for (const target of [page.getByRole('button', { name: t.decrease_quantity }), page.getByRole('button', { name: t.increase_quantity }), page.getByRole('switch')]) {
      const box = (await target.boundingBox())!;
      // The shorter side decides: 60 by 40 fails at 40. The start of the element's markup is the
      // failure message, to tell which target it was.
      expect(Math.min(box.width, box.height), await target.evaluate((e) => e.outerHTML.slice(0, 80))).toBeGreaterThanOrEqual(TOUCH_TARGET_PX);
    }
    const summary = page.getByRole('region', { name: t.order_summary });
    await summary.scrollIntoViewIfNeeded();
    // This wait is itself the check: without the VAT text it times out.
    await summary.getByText(t.vat).waitFor();
    expect(await textsTooSmall(page)).toEqual([]);
  });

  it.each(['ar', 'en'] as const)('(%s) in Kuwait, which levies no VAT, the summary does not say prices include it', async (lang) => {
    const t = texts[lang];
    // The browser's position and the cart line's coordinates are the same spot, so the page and
    // the cart agree on the country.
    const { page, checkScreen } = await openIn(suite, lang, { position: KUWAIT_CITY });
    const token = await signIn(suite.harness, page, lang);
    await addCartLine(suite.harness, `Bearer ${token}`, 101, `longitude=${KUWAIT_CITY.longitude}&latitude=${KUWAIT_CITY.latitude}&countryId=KW`);
    await tab(page, lang, 'cart').click();
    const summary = page.getByRole('region', { name: t.order_summary });
    // count does not wait, so the total is awaited first. Without it, an undrawn summary would
    // also show zero VAT texts.
    await summary.getByText(t.total, { exact: true }).waitFor();
    expect(await summary.getByText(t.vat).count()).toBe(0);
    await summary.scrollIntoViewIfNeeded();
    await checkScreen(`rough-edges-cart-kuwait-${lang}`);
  });
});

describe('an order’s details', () => {
  it.each([
    ['ar', 'حي العليا، الرياض'],
    ['en', 'Al Olaya, Riyadh'],
  ] as const)('(%s) the address in the language on show (%s), VAT said, no text below the small body size', async (lang, address) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    await signIn(suite.harness, page, lang);
    await tab(page, lang, 'orders').click();
    await page.locator('.orders-list > li').first().getByRole('button').first().click();
    await page.getByRole('heading', { name: t.order_details, level: 1 }).waitFor();
    const heading = page.getByRole('heading', { name: t.delivery_address });
    await heading.waitFor();
    // The address is read from whatever element directly follows the heading, so markup put
    // between the two breaks this line.
    expect((await heading.locator('xpath=following-sibling::*[1]').innerText()).trim()).toBe(address);
    await page.getByRole('region', { name: t.order_summary }).getByText(t.vat).waitFor();
    expect(await textsTooSmall(page)).toEqual([]);
    await checkScreen(`rough-edges-order-details-${lang}`);
  });
});

describe('dialogs and the map', () => {
  it.each(['ar', 'en'] as const)('(%s) the sign-out question keeps Tab and Shift+Tab inside until it closes', async (lang) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    await signIn(suite.harness, page, lang);
    await tab(page, lang, 'profile').click();
    await page.getByRole('button', { name: t.log_out, exact: true }).click();
    const question = page.getByRole('dialog', { name: t.log_out });
    await question.getByText(t.are_you_sure_you_want_to_log_out).waitFor();
    await checkScreen(`rough-edges-sign-out-question-${lang}`);
    const focusInside = () => question.evaluate((d) => d.contains(document.activeElement));
    // Five presses each way, checked after each one, so a step that escapes and later returns is
    // still caught.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(), `after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    // Detached means taken out of the document; a dialog that is only hidden would not satisfy it.
    await question.waitFor({ state: 'detached' });
  });

  it.each([
    ['ar', 'تكبير الخريطة', 'تصغير الخريطة'],
    ['en', 'Zoom in', 'Zoom out'],
  ] as const)('(%s) the map’s zoom buttons are named in the interface language', async (lang, zoomIn, zoomOut) => {
    const t = texts[lang];
    const { page, checkScreen } = await openIn(suite, lang);
    // A click needs exactly one match, so a second button on this screen that opens a dialog would
    // make the step fail.
    await page.locator('button[aria-haspopup="dialog"]').click();
    await page.getByRole('dialog', { name: t.select_the_delivery_address }).getByRole('listitem').getByRole('button', { name: t.add_new_delivery_address }).click();
    await page.getByRole('application').waitFor();
    await page.getByRole('button', { name: zoomIn, exact: true }).waitFor();
    await page.getByRole('button', { name: zoomOut, exact: true }).waitFor();
    // Lets the map's loading settle before the screen is checked.
    await page.waitForLoadState('networkidle');
    await checkScreen(`rough-edges-map-${lang}`);
  });
});

describe('a wide window', () => {
  it.each(['ar', 'en'] as const)('(%s) at 1366×800 the pages are a centred column, the bottom bar as wide, the banner inside it', async (lang) => {
    const { page, checkScreen } = await openIn(suite, lang);
    await page.setViewportSize({ width: 1366, height: 800 });
    // The screen measures are taken once, at start: a desktop browser starts wide.
    await page.reload();
    await tab(page, lang, 'home').waitFor({ timeout: 15_000 });
    const banner = page.locator('.banners-slider');
    await banner.waitFor();
    const [main, bar, slider] = await Promise.all([page.locator('#root').boundingBox(), page.getByRole('navigation').boundingBox(), banner.boundingBox()]);
    expect(main!.width).toBe(950);
    // (1366 - 950) / 2 is 208; a precision of 0 digits allows a difference below half a pixel.
    expect(main!.x).toBeCloseTo((1366 - 950) / 2, 0);
    // The bar has to match the column exactly in both start and width, while the banner need only
    // lie within it.
    expect([bar!.x, bar!.width]).toEqual([main!.x, main!.width]);
    expect(slider!.x).toBeGreaterThanOrEqual(main!.x);
    expect(slider!.x + slider!.width).toBeLessThanOrEqual(main!.x + main!.width);
    // Two category tiles side by side, as on a tablet, not three stretched across the window.
    const tiles = page.getByRole('button', { name: lang === 'ar' ? 'الخراف' : 'Sheep', exact: true });
    // Half the column is 475 px, so a tile that fills the row, or exactly half of it, fails.
    expect((await tiles.boundingBox())!.width).toBeLessThan(main!.width / 2);
    await checkScreen(`rough-edges-wide-home-${lang}`);
  });
});

describe('the web app manifest', () => {
  /** A PNG's width and height, from its header. */
  const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  it('lists PNG icons of 192 and 512 px, maskable ones among them, and the page links a 180 px touch icon', async () => {
    const base = suite.harness.baseUrl;
    const manifest = (await (await fetch(`${base}/manifest.webmanifest`)).json()) as { icons: { src: string; sizes: string; type: string; purpose: string }[] };
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
    // Sorted, so the order in the manifest is free. One icon declared for both purposes at once
    // would not match: each size needs two entries.
    expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of pngs) {
      const answer = await fetch(`${base}${icon.src}`);
      expect(answer.headers.get('content-type'), icon.src).toBe('image/png');
      // In a PNG the width and height are big-endian numbers at bytes 16 and 20. Joined as 192x192
      // they must equal the size the manifest declares.
      expect(pngSize(Buffer.from(await answer.arrayBuffer())).join('x'), icon.src).toBe(icon.sizes);
    }
    const page = await (await fetch(`${base}/`)).text();
    // Reads the HTML as served, before any script runs, and expects rel directly before href.
    const touchIcon = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(page)?.[1];
    expect(touchIcon).toBeDefined();
    const touch = await fetch(`${base}${touchIcon}`);
    expect(touch.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await touch.arrayBuffer()))).toEqual([180, 180]);
  });
});
