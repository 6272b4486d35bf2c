import type { Settings } from './context';
import { GUESS_LIMIT } from './account/one-time-codes';

/**
 * Backend settings from the environment. Every default is a DEMO value of the
 * local shop backend, equal to the app's build default in src/config.ts (or src/later-config.ts) where
 * the two must agree (App-Key, Tabby key, merchant codes, signing secret); none
 * of them is a real service's secret.
 */
export const DEMO_APP_KEY = 'demoLocalShopAppKey000000000000000000000';
export const DEMO_TABBY_SECRET_KEY = 'sk_00000000-0000-4000-8000-000000000000';
export const DEMO_TABBY_SIGNING_SECRET = 'demo-local-signing-secret';

/** The four days of Eid al-Adha 2027 (10 to 13 Dhu al-Hijjah 1448). */
export const DEMO_SACRIFICE_DATES = ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'];

const COUNTRIES = ['SA', 'AE', 'QA', 'KW', 'BH', 'OM'] as const;

/** The payment methods by the name `PAYMENT_METHODS` lists them under, with the payment type id the app knows. */
export const PAYMENT_METHOD_IDS: Record<string, number> = { cash: 1, card: 2, tamara: 4, tabby: 7, wallet: 8 };
/**
 * Methods whose money moves at an outside service. This backend reaches only its
 * own stand-ins of those services, which production mode does not register.
 */
export const ONLINE_PAYMENT_METHODS = ['card', 'tamara', 'tabby'] as const;

/** A secret shorter than this is guessable or a placeholder; production mode refuses it. */
export const MIN_SECRET_LENGTH = 32;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, demoDefault: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : demoDefault;
}

function integer(env: Env, name: string, demoDefault: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return demoDefault;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function isCalendarDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

function sacrificeDates(env: Env): string[] {
  const raw = env.SACRIFICE_DATES;
  if (raw === undefined || raw.trim() === '') return [...DEMO_SACRIFICE_DATES];
  const dates = raw.split(',').map((d) => d.trim());
  if (dates.length !== 4 || !dates.every(isCalendarDate)) {
    throw new Error(`SACRIFICE_DATES must be four dates yyyy-MM-dd separated by commas, got "${raw}"`);
  }
  return dates;
}

/** "http(s)://host[:port]" with nothing after it, or "" when unset. */
function origin(env: Env, name: string): string {
  const raw = text(env, name, '');
  if (raw === '') return '';
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  const bare = url !== null && (url.protocol === 'http:' || url.protocol === 'https:')
    && url.username === '' && url.password === '' && url.search === '' && url.hash === '' && url.pathname === '/';
  if (!url || !bare) throw new Error(`${name} must be an origin such as https://shop.example.com, got "${raw}"`);
  return url.origin;
}

/** A comma-separated list of origins, each as `origin` reads it; none when unset. */
function origins(env: Env, name: string): string[] {
  const raw = text(env, name, '');
  if (raw === '') return [];
  return raw.split(',').map((part, i) => origin({ [`${name}[${i}]`]: part }, `${name}[${i}]`)).filter((o) => o !== '');
}

/** "1", "true", "yes" or "on" (any case) is on; unset, "0", "false", "no" or "off" is off; anything else is refused. */
function flag(env: Env, name: string): boolean {
  const raw = text(env, name, '').toLowerCase();
  if (['', '0', 'false', 'no', 'off'].includes(raw)) return false;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  throw new Error(`${name} must be on or off, got "${env[name]}"`);
}

/**
 * Production mode by any spelling: "Production" or " PRODUCTION" read as
 * development would turn test control on for a live shop. A value that is none
 * of the known modes is refused rather than guessed.
 */
function productionMode(env: Env): boolean {
  const mode = (env.NODE_ENV ?? '').trim().toLowerCase();
  if (!['', 'production', 'development', 'test'].includes(mode)) {
    throw new Error(`NODE_ENV must be production, development or test, got "${env.NODE_ENV}"`);
  }
  return mode === 'production';
}

/** The payment type ids of `PAYMENT_METHODS` ("cash,wallet"); every method when unset. */
function paymentMethods(env: Env): number[] {
  const raw = text(env, 'PAYMENT_METHODS', Object.keys(PAYMENT_METHOD_IDS).join(','));
  const names = raw.split(',').map((n) => n.trim().toLowerCase()).filter((n) => n !== '');
  const unknown = names.filter((n) => PAYMENT_METHOD_IDS[n] === undefined);
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`PAYMENT_METHODS must list some of ${Object.keys(PAYMENT_METHOD_IDS).join(', ')}, got "${raw}"`);
  }
  return [...new Set(names.map((n) => PAYMENT_METHOD_IDS[n] as number))];
}

/**
 * A live shop with the demo secrets (or any short one) would take any client
 * built from this repository's defaults and accept Tabby notices signed with a
 * published key. And a card, Tamara or Tabby order in production would wait for
 * a payment no real service can make: this backend talks only to its own
 * stand-ins, which production mode leaves out, so offering those methods there
 * is refused at start rather than found out by the first customer.
 */
function refuseUnsafeProduction(settings: Settings): void {
  if (!settings.production) return;
  const secrets: [string, string, string][] = [
    ['APP_KEY', settings.appKey, DEMO_APP_KEY],
    ['TABBY_SECRET_KEY', settings.tabbySecretKey, DEMO_TABBY_SECRET_KEY],
    ['TABBY_SIGNING_SECRET', settings.tabbySigningSecret, DEMO_TABBY_SIGNING_SECRET],
  ];
  for (const [name, value, demoValue] of secrets) {
    if (value === demoValue) throw new Error(`${name} is the demo value: set a secret of your own before starting with NODE_ENV=production`);
    if (value.length < MIN_SECRET_LENGTH) throw new Error(`${name} must be at least ${MIN_SECRET_LENGTH} characters with NODE_ENV=production`);
  }
  const online = ONLINE_PAYMENT_METHODS.filter((m) => settings.paymentMethods.includes(PAYMENT_METHOD_IDS[m] as number));
  if (online.length > 0) {
    throw new Error(
      `PAYMENT_METHODS offers ${online.join(', ')}, but this backend has no connection to a real provider for them, only the local stand-ins, `
      + 'which production mode does not serve: set PAYMENT_METHODS to cash and/or wallet',
    );
  }
}

export function loadSettings(env: Env = process.env): Settings {
  const appKey = text(env, 'APP_KEY', DEMO_APP_KEY);
  const settings: Settings = {
    port: integer(env, 'PORT', 8080, 0, 65535),
    // Loopback unless asked: the test-control API and the SMS outbox must not face a network by default.
    host: text(env, 'HOST', '127.0.0.1'),
    publicOrigin: origin(env, 'PUBLIC_ORIGIN'),
    production: productionMode(env),
    dataDir: text(env, 'DATA_DIR', './data'),
    appKey,
    announcedVersion: text(env, 'ANNOUNCED_VERSION', '5.6.1'),
    deliveryDays: integer(env, 'DELIVERY_DAYS', 5, 1, 60),
    sacrificeDates: sacrificeDates(env),
    sessionLifetimeDays: integer(env, 'SESSION_LIFETIME_DAYS', 90, 1, 3650),
    sessionIdleDays: integer(env, 'SESSION_IDLE_DAYS', 30, 1, 3650),
    tabbySecretKey: text(env, 'TABBY_SECRET_KEY', DEMO_TABBY_SECRET_KEY),
    tabbyMerchantCodes: Object.fromEntries(
      COUNTRIES.map((iso) => [iso, text(env, `TABBY_MERCHANT_${iso}`, `demo_${iso.toLowerCase()}`)]),
    ),
    tabbySigningSecret: text(env, 'TABBY_SIGNING_SECRET', DEMO_TABBY_SIGNING_SECRET),
    // Order placement limits: one customer must not be able to slow the shop for everyone.
    ordersPerMinute: integer(env, 'ORDERS_PER_MINUTE', 5, 1, 10_000),
    maxOpenCashOrders: integer(env, 'MAX_OPEN_CASH_ORDERS', 10, 1, 10_000),
    orderListLength: integer(env, 'ORDER_LIST_LENGTH', 50, 1, 1000),
    unpaidOrderMinutes: integer(env, 'UNPAID_ORDER_MINUTES', 30, 1, 7 * 24 * 60),
    paymentMethods: paymentMethods(env),
    // Work one customer can make the shop do: each cap keeps one answer or one order bounded.
    maxCartLines: integer(env, 'MAX_CART_LINES', 30, 1, 1000),
    maxLineQuantity: integer(env, 'MAX_LINE_QUANTITY', 100, 1, 10_000),
    maxAddresses: integer(env, 'MAX_ADDRESSES', 100, 1, 10_000),
    maxCashOrderRiyals: integer(env, 'MAX_CASH_ORDER_SAR', 20_000, 1, 10_000_000),
    // Below the number's own day cap: one address alone must not be able to lock a number.
    signInTriesPerAddress: integer(env, 'SIGN_IN_TRIES_PER_ADDRESS', 5, 1, GUESS_LIMIT.count - 1),
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    checkoutReturnRedirects: flag(env, 'CHECKOUT_RETURN_REDIRECTS'),
  };
  refuseUnsafeProduction(settings);
  return settings;
}
