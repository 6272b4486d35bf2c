/**
 * The steps many journeys take on the way to what they test: opening the app in
 * a language, the bottom bar's tabs, and signing in through the profile tab with
 * the code the local backend's SMS stand-in texted.
 */
import type { Page } from 'playwright-core';
import ar from '../src/assets/language/ar.json';
import en from '../src/assets/language/en.json';
import { signInTexts } from '../src/features/account/ui/sign-in-texts';
import type { AppPage, Harness, JourneySuite, OpenOptions } from './harness';

export const texts = { ar, en } as const;
export type Lang = keyof typeof texts;
export type TabKey = 'home' | 'orders' | 'cart' | 'profile';

/** The seeded "Demo Customer": named, with a wallet, saved addresses and past orders. */
export const DEMO_NUMBER = '0500000001';

/** A Saudi national number (05XXXXXXXX) as the backend writes it. */
export const internationalNumber = (national: string): string => `+966${national.slice(1)}`;

export function tab(page: Page, lang: Lang, key: TabKey) {
  return page.getByRole('navigation').getByRole('button', { name: texts[lang][key], exact: true });
}

export interface OpenInOptions extends OpenOptions {
  /** Wait for the tabbed shell's home tab (the default); off to watch what comes before it. */
  awaitHome?: boolean;
}

/** Opens the app with `lang` stored as the customer's language (Arabic is the app's own default). */
export async function openIn(suite: JourneySuite, lang: Lang, options: OpenInOptions = {}): Promise<AppPage> {
  const { awaitHome = true, ...open } = options;
  const storage = lang === 'en' ? { language_code: 'en', ...open.storage } : open.storage;
  const app = await suite.open({ ...open, storage });
  // The splash shows for a few seconds before the shell.
  if (awaitHome) await tab(app.page, lang, 'home').waitFor({ timeout: 15_000 });
  return app;
}

/** Opens the number page the way a customer does: the "login" button of the signed-out profile tab. */
export async function openSignIn(page: Page, lang: Lang): Promise<void> {
  await tab(page, lang, 'profile').click();
  await page.getByRole('button', { name: texts[lang].login, exact: true }).click();
  await page.getByRole('heading', { name: texts[lang].login }).waitFor();
}

/** Sends the number already in the field and waits for the code page. */
export async function askForCode(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: texts[lang].next }).click();
  await page.getByRole('heading', { name: texts[lang].verify_the_number }).waitFor();
}

/** Types the national number (as the customer would, possibly in Arabic-Indic digits) and asks for a code. */
export async function requestCode(page: Page, lang: Lang, typed: string): Promise<void> {
  await page.getByRole('textbox', { name: texts[lang].phone }).pressSequentially(typed);
  await askForCode(page, lang);
}

/** The newest sign-in code texted to `mobile` (international form). */
export async function textedCode(harness: Harness, mobile: string): Promise<string> {
  // The code is written to the outbox just after the app's request is answered.
  for (let attempt = 0; attempt < 20; attempt++) {
    const code = (await harness.smsOutbox(mobile))[0]?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code was texted to ${mobile}`);
}

export function codeCell(page: Page, lang: Lang, position: number) {
  return page.getByRole('textbox', { name: signInTexts.codeCell(lang === 'ar', position, 4) });
}

/** Types the code texted to `mobile` on the code page; the session token the backend issued for it. */
export async function enterTextedCode(harness: Harness, page: Page, lang: Lang, mobile: string): Promise<string> {
  const verified = page.waitForResponse((r) => r.url().endsWith('/verfiyOtpCode'));
  await codeCell(page, lang, 1).pressSequentially(await textedCode(harness, mobile));
  return ((await (await verified).json()) as { data: { access_token: string } }).data.access_token;
}

export interface SignInOptions {
  /** The national number typed (the demo customer's by default). */
  number?: string;
  /** Where the sign-in ends: the main screen (a named account, the default) or the name page (a new one). */
  lands?: 'home' | 'name';
}

/** Signs in from the profile tab as a customer does; the session token. */
export async function signIn(harness: Harness, page: Page, lang: Lang, options: SignInOptions = {}): Promise<string> {
  const { number = DEMO_NUMBER, lands = 'home' } = options;
  await openSignIn(page, lang);
  await requestCode(page, lang, number);
  const token = await enterTextedCode(harness, page, lang, internationalNumber(number));
  if (lands === 'name') await page.getByRole('heading', { name: texts[lang].lets_get_to_know_you }).waitFor();
  else await tab(page, lang, 'home').waitFor();
  return token;
}

/** The shop backend's own API, as a second device of the customer would call it. */
export const SHOP_API = { appKey: 'demoLocalShopAppKey000000000000000000000', prefix: '/dashboard/api/v2/' } as const;

/** One call of the backend's API with the session's authorization; the status and the decoded answer. */
export async function shopApi<T = unknown>(harness: Harness, authorization: string, method: string, path: string, form?: Record<string, string>) {
  const response = await fetch(`${harness.baseUrl}${SHOP_API.prefix}${path}`, {
    method,
    headers: { 'App-Key': SHOP_API.appKey, Authorization: authorization, ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: response.status, json: (await response.json()) as T };
}

type Choice = { id: number };

/** Puts a product of Riyadh's catalogue in the cart through the API, with its first size, cut and packaging. */
export async function addCartLine(harness: Harness, authorization: string, productId: number, where: string): Promise<void> {
  const details = (await shopApi<{ data: { sizes?: Choice[]; cuts?: Choice[]; preparations?: Choice[] } }>(harness, authorization, 'GET', `products/getProduct/${productId}?${where}`)).json.data;
  const first = (list: Choice[] | undefined) => (list?.[0] ? String(list[0].id) : '');
  const added = await shopApi(harness, authorization, 'POST', `carts/add-to-cart-v2?${where}`, {
    product_id: String(productId), quantity: '1', preparation_id: first(details.preparations), size_id: first(details.sizes),
    cut_id: first(details.cuts), is_Ras: 'without', is_karashah: '0', miced_meat_id: '', comment: '', applied_discount_code: '',
  });
  if (added.status !== 200) throw new Error(`adding product ${productId} was refused with ${added.status}`);
}

/** The signed-in customer's orders as the backend lists them, newest first. */
export async function listedOrders(harness: Harness, authorization: string) {
  return (await shopApi<{ data: { data: { ref_no: string; payment_type_id: number; wallet_amount_used: string }[] } }>(harness, authorization, 'GET', 'orders/get-order')).json.data.data;
}

/** Pulls a pull-to-refresh region down with the mouse, as a finger would, and waits for the request it sends. */
export async function pullToRefresh(page: Page, regionName: string, reloads: string): Promise<void> {
  const region = page.getByRole('region', { name: regionName });
  const box = (await region.boundingBox())!;
  const reloaded = page.waitForResponse((r) => r.url().includes(reloads));
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await reloaded;
}
