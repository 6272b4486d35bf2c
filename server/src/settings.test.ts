/*
 * Calls loadSettings with hand-made environment objects, so the variables of the machine running
 * the tests play no part. The first case reads the app's own source text and compares defaults,
 * which catches the backend and the app drifting apart. The rest cover parsing, refusals that must
 * name the setting, and production mode. Production cases start from OWN_SECRETS and change one
 * variable, so a refusal can be pinned on that variable.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings';

/** The app's build defaults, read from src/config.ts and src/later-config.ts: the backend must accept what the app sends. */
function appDefault(name: string): string {
  // Paths are resolved from this test's own location, not the working directory. config.ts comes
  // first in the joined text, so its entry wins if both files declare a name.
  const source = ['config.ts', 'later-config.ts']
    .map((file) => readFileSync(fileURLToPath(new URL(`../../src/${file}`, import.meta.url)), 'utf8'))
    .join('\n');
  // This is a textual match on setting('NAME', 'default') with single quotes. A default written as
  // an expression or in double quotes is not found, though a line break after the comma is.
  const match = new RegExp(`setting\\('${name}',\\s*'([^']*)'\\)`).exec(source);
  const value = match?.[1];
  // An empty default is captured as '' and passes; undefined means that no such call was found, as
  // after a rename.
  if (value === undefined) throw new Error(`no default for ${name} in src/config.ts or src/later-config.ts`);
  return value;
}

/** Secrets of a live shop's own (the values here are only unlike the demo ones), and the methods production can offer. */
const OWN_SECRETS: Record<string, string> = {
  APP_KEY: 'k'.repeat(40), TABBY_SECRET_KEY: `sk_own_${'s'.repeat(32)}`, TABBY_SIGNING_SECRET: `own-signing-secret-${'x'.repeat(16)}`,
  PAYMENT_METHODS: 'cash,wallet',
};

describe('settings', () => {
  it('default to the demo values the app is built with', () => {
    const s = loadSettings({});
    expect(s.appKey).toBe(appDefault('VITE_APP_KEY'));
    expect(s.tabbySecretKey).toBe(appDefault('VITE_TABBY_SECRET_KEY'));
    expect(s.tabbySigningSecret).toBe(appDefault('VITE_TABBY_SIGNING_SECRET'));
    // The app hides these days from ordinary carts and offers them to sacrifice carts only.
    expect(s.sacrificeDates.join(',')).toBe(appDefault('VITE_SACRIFICE_DATES'));
    // The second argument puts the country code in the failure message. With nothing set, SA falls
    // back to demo_sa.
    for (const iso of ['SA', 'AE', 'QA', 'KW', 'BH', 'OM']) {
      expect(s.tabbyMerchantCodes[iso], iso).toBe(appDefault(`VITE_TABBY_MERCHANT_${iso}`));
    }
    // Only the listed fields are compared, but arrays must match whole and in order: the ids
    // follow the key order of PAYMENT_METHOD_IDS.
    expect(s).toMatchObject({
      port: 8080, host: '127.0.0.1', publicOrigin: '', production: false, sessionLifetimeDays: 90, sessionIdleDays: 30, dataDir: './data', announcedVersion: '5.6.1', deliveryDays: 5,
      sacrificeDates: ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'],
      paymentMethods: [1, 2, 4, 7, 8], maxCartLines: 30, maxLineQuantity: 100, maxAddresses: 100, maxCashOrderRiyals: 20_000,
      signInTriesPerAddress: 5,
    });
  });

  it('read the limits and the payment methods', () => {
    // The names are trimmed and lower-cased to cash, tabby, cash, which gives 1, 7, 1; the repeat
    // is then dropped, leaving [1, 7].
    expect(loadSettings({
      MAX_CART_LINES: '12', MAX_LINE_QUANTITY: '9', MAX_ADDRESSES: '20', MAX_CASH_ORDER_SAR: '5000', SIGN_IN_TRIES_PER_ADDRESS: '3',
      PAYMENT_METHODS: ' Cash, tabby,cash ',
    })).toMatchObject({ maxCartLines: 12, maxLineQuantity: 9, maxAddresses: 20, maxCashOrderRiyals: 5000, signInTriesPerAddress: 3, paymentMethods: [1, 7] });
  });

  it('read the environment', () => {
    // Production mode needs the spread: without it the demo secrets and the default payment
    // methods would be refused.
    const s = loadSettings({
      ...OWN_SECRETS, PORT: '9000', HOST: '0.0.0.0', NODE_ENV: 'production', DATA_DIR: '/tmp/shop', DELIVERY_DAYS: '7',
      SACRIFICE_DATES: '2028-05-04, 2028-05-05,2028-05-06,2028-05-07', TABBY_MERCHANT_KW: 'kw_live',
      PUBLIC_ORIGIN: 'https://shop.example.com/', SESSION_LIFETIME_DAYS: '60', SESSION_IDLE_DAYS: '7',
    });
    // The trailing slash of PUBLIC_ORIGIN is gone because the setting keeps only the parsed URL's
    // origin.
    expect(s).toMatchObject({
      port: 9000, host: '0.0.0.0', production: true, dataDir: '/tmp/shop', appKey: 'k'.repeat(40), deliveryDays: 7,
      publicOrigin: 'https://shop.example.com', sessionLifetimeDays: 60, sessionIdleDays: 7,
    });
    expect(s.sacrificeDates).toEqual(['2028-05-04', '2028-05-05', '2028-05-06', '2028-05-07']);
    expect(s.tabbyMerchantCodes.KW).toBe('kw_live');
  });

  // 2027-02-30 has the right shape but is no real day, so it fails the round trip through Date. A
  // lone comma is not the same as unset: it leaves no method names and is refused.
  it.each([
    ['PORT', 'eighty'],
    ['DELIVERY_DAYS', '0'],
    ['SACRIFICE_DATES', '2027-05-16,2027-05-17'],
    ['SACRIFICE_DATES', '2027-02-30,2027-05-17,2027-05-18,2027-05-19'],
    ['SESSION_IDLE_DAYS', '0'],
    ['PUBLIC_ORIGIN', 'shop.example.com'],
    ['PUBLIC_ORIGIN', 'https://shop.example.com/app'],
    ['PUBLIC_ORIGIN', 'javascript:alert(1)'],
    ['MAX_CART_LINES', '0'],
    ['MAX_ADDRESSES', 'many'],
    // One address alone must not reach the number's own cap of ten.
    ['SIGN_IN_TRIES_PER_ADDRESS', '10'],
    ['PAYMENT_METHODS', 'cash,bitcoin'],
    ['PAYMENT_METHODS', ','],
    ['NODE_ENV', 'prod'],
    ['NODE_ENV', 'staging'],
    ['CORS_ORIGINS', 'https://app.example,*'],
    ['CORS_ORIGINS', 'https://app.example/shop'],
    ['CHECKOUT_RETURN_REDIRECTS', 'maybe'],
  ])('refuse %s=%s with a message naming the setting', (name, value) => {
    // toThrow with a string looks for it anywhere in the message, so the list error for
    // "CORS_ORIGINS[1]" satisfies CORS_ORIGINS.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });

  it('read the cross-origin list and the return redirects; both are off unless set', () => {
    expect(loadSettings({})).toMatchObject({ corsOrigins: [], checkoutReturnRedirects: false });
    // The trailing comma yields an empty entry, which is filtered out rather than refused.
    expect(loadSettings({ CORS_ORIGINS: ' https://app.example , http://localhost:5173/,', CHECKOUT_RETURN_REDIRECTS: 'On' })).toMatchObject({
      corsOrigins: ['https://app.example', 'http://localhost:5173'],
      checkoutReturnRedirects: true,
    });
  });

  it.each(['APP_KEY', 'TABBY_SECRET_KEY', 'TABBY_SIGNING_SECRET'])('refuse production mode while %s is the demo value', (name) => {
    // Leaving the variable out makes loadSettings fall back to its demo value, while the other two
    // secrets stay acceptable.
    const { [name]: _own, ...rest } = OWN_SECRETS;
    expect(() => loadSettings({ ...rest, NODE_ENV: 'production' })).toThrow(name);
    // Outside production the demo value is the point.
    expect(() => loadSettings(rest)).not.toThrow();
  });
});

describe('production mode', () => {
  it.each(['production', 'Production', ' PRODUCTION '])('is read from NODE_ENV=%s whatever its letter case', (mode) => {
    expect(loadSettings({ ...OWN_SECRETS, NODE_ENV: mode }).production).toBe(true);
  });

  it.each(['development', 'Test', ''])('is off for NODE_ENV=%s', (mode) => {
    // An empty NODE_ENV counts as unset. No secrets are needed here, because they are checked in
    // production mode only.
    expect(loadSettings({ NODE_ENV: mode }).production).toBe(false);
  });

  it.each(['APP_KEY', 'TABBY_SECRET_KEY', 'TABBY_SIGNING_SECRET'])('refuses %s shorter than 32 characters, and takes 32', (name) => {
    // The limit is inclusive: 31 characters fail and 32 pass.
    expect(() => loadSettings({ ...OWN_SECRETS, [name]: 'x'.repeat(31), NODE_ENV: 'production' })).toThrow(name);
    expect(() => loadSettings({ ...OWN_SECRETS, [name]: 'x', NODE_ENV: 'production' })).toThrow(name);
    expect(loadSettings({ ...OWN_SECRETS, [name]: 'x'.repeat(32), NODE_ENV: 'production' }).production).toBe(true);
  });

  it.each([
    ['every method (the default)', undefined],
    ['card', 'cash,card'],
    ['tamara', 'tamara'],
    ['tabby', 'wallet,tabby'],
  ])('refuses to start offering %s, which only the local stand-ins could take', (_name, methods) => {
    // Dropping PAYMENT_METHODS lets the undefined row reach the default, which lists every method.
    const { PAYMENT_METHODS: _own, ...rest } = OWN_SECRETS;
    const env = methods === undefined ? rest : { ...rest, PAYMENT_METHODS: methods };
    // The message lists just the online methods, so "cash,card" reads "offers card".
    expect(() => loadSettings({ ...env, NODE_ENV: 'production' })).toThrow(/PAYMENT_METHODS offers .*(card|tamara|tabby)/);
    // Outside production the stand-ins take those payments.
    expect(() => loadSettings(env)).not.toThrow();
  });
});
