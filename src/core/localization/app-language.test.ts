/*
 * Follows a translation from its file to a looked-up text: the table answers keys, the delegate
 * reads and checks the file's two parts, and AppLanguage holds the locale and the loaded tables. A
 * fake store and a counting source write down what they are asked, so the cases can assert the
 * order and the number of calls as well as the results. Nothing is shared between cases; each
 * builds its own store, source and language.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../../platform/platform';
import { AppLanguage } from './app-language';
import { AppLocalizations } from './app-localizations';
import { AppLocalizationsDelegate, type TranslationSource } from './app-localizations-delegate';

/** An in-memory preference store that records what happens, in order. */
function fakeStore(options: { failWrites?: boolean } = {}) {
  const values = new Map<string, string>();
  const log: string[] = [];
  const store: PreferenceStore = {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      // Logged before the failure is thrown, so a refused write still appears in the log while the
      // stored values stay as they were.
      log.push(`write ${key}=${value}`);
      if (options.failWrites) throw new Error('quota exceeded');
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, log };
}

/**
 * Both parts come back with the same single member, so merging them changes nothing; the list of
 * reads shows which parts were fetched, as "en/start".
 */
function countingSource() {
  const reads: string[] = [];
  const source: TranslationSource = async (code, part) => {
    reads.push(`${code}/${part}`);
    return { home: code === 'ar' ? 'أهلاً' : 'Hello' };
  };
  return { source, reads };
}

describe('AppLocalizations and its loader', () => {
  it('gives "" for a missing key and keeps non-text members as their plain text', () => {
    // Members that are not strings go through JSON.stringify, so a null member is present and
    // reads "null", while the absent key "yes" reads "".
    const table = new AppLocalizations('en', { about: 'cart', and: 5, apply: 1.5, cancel: true, cart: null, home: { x: [1] } });
    expect(table.tr('yes')).toBe('');
    // @ts-expect-error a key outside the translation tables does not compile
    expect(table.tr('missing')).toBe('');
    expect([table.tr('about'), table.tr('and'), table.tr('apply'), table.tr('cancel'), table.tr('cart'), table.tr('home')]).toEqual([
      'cart', '5', '1.5', 'true', 'null', '{"x":[1]}',
    ]);
  });

  it('tells which texts arriving as data name a key of the table', () => {
    const table = new AppLocalizations('ar', { salkh: 'سلخ', without: 'بدون' });
    // Keys match exactly: "Salkh" differs in case, and the last entry is a text of the table, not
    // a key. "constructor" is not found because the texts sit in a Map, which is not searched
    // through inherited members.
    expect(['salkh', 'without', 'Salkh', 'constructor', '', 'سلخ'].map((text) => table.has(text))).toEqual([
      true, true, false, false, false, false,
    ]);
  });

  // The tag is cut at the first "-" or "_", so "ar_SA" is checked as "ar"; an empty locale gives
  // an empty code and is refused.
  it.each([
    ['ar', true],
    ['en', true],
    ['en-GB', true],
    ['ar_SA', true],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads the bundled files and never asks to reload', async () => {
    // Built without a source, so it reads the bundled files: the expected texts below must follow
    // any change to them.
    const delegate = new AppLocalizationsDelegate();
    const [ar, en] = await Promise.all([delegate.load('ar'), delegate.load('en')]);
    expect([ar.locale, ar.tr('sar'), ar.tr('salkh')]).toEqual(['ar', 'ريال', 'سلخ']);
    expect([en.locale, en.tr('sar'), en.tr('This_product_is_currently_out_of_stock')]).toEqual([
      'en', 'SAR', 'This product is out of stock right now',
    ]);
    expect(delegate.shouldReload()).toBe(false);
  });

  // Each row is a list of arguments, hence the double brackets around the array. Arrays and null
  // both have typeof "object", so the delegate needs a separate check for each.
  it.each([[['a']], [null], ['text']])('rejects a file that is not a JSON object (%j)', async (content) => {
    await expect(new AppLocalizationsDelegate(async () => content).load('en')).rejects.toThrow();
  });
});

describe('AppLanguage', () => {
  it('takes the start language silently: no notification, no write', async () => {
    const { store, log } = fakeStore();
    const language = new AppLanguage(store);
    let notified = 0;
    language.addListener(() => notified++);
    for (const [stored, locale] of [['en', 'en'], ['ar', 'ar'], [null, 'ar'], ['fr', 'ar']] as const) {
      language.setLocaleSilently(stored);
      expect(language.locale).toBe(locale);
    }
    expect(notified).toBe(0);
    expect(log).toEqual([]);
  });

  it('toggles, stores the code before telling listeners, and loads the new table first', async () => {
    const { store, values, log } = fakeStore();
    const { source, reads } = countingSource();
    const language = new AppLanguage(store, new AppLocalizationsDelegate(source));
    // The listener writes to the same log as the store, which puts both in one order. It reads the
    // table at that moment; a notification sent before the load finished would log
    // "table=undefined".
    language.addListener(() => log.push(`notify ${language.locale} table=${language.table(language.locale)?.tr('home')}`));

    await language.changeLanguage();
    expect(values.get('language_code')).toBe('en');
    await language.changeLanguage();
    expect(values.get('language_code')).toBe('ar');
    await language.changeLanguage();

    expect(log).toEqual([
      'write language_code=en',
      'notify en table=Hello',
      'write language_code=ar',
      'notify ar table=أهلاً',
      'write language_code=en',
      'notify en table=Hello',
    ]);
    // Three switches cause only two loads, of two parts each: the third goes back to English,
    // whose table is still held.
    expect(reads).toEqual(['en/start', 'en/rest', 'ar/start', 'ar/rest']);
  });

  it('keeps the new language and still notifies when the store cannot be written', async () => {
    const { store, log } = fakeStore({ failWrites: true });
    const language = new AppLanguage(store, new AppLocalizationsDelegate(countingSource().source));
    language.addListener(() => log.push('notify'));
    // The failed write is caught inside changeLanguage, so the promise resolves and the
    // notification still follows.
    await expect(language.changeLanguage()).resolves.toBeUndefined();
    expect(language.locale).toBe('en');
    expect(log).toEqual(['write language_code=en', 'notify']);
  });

  it('still notifies when the new table cannot be read, and can load it later', async () => {
    let broken = true;
    const source: TranslationSource = async (code) => {
      if (broken) throw new Error('chunk failed');
      return { home: code };
    };
    const language = new AppLanguage(fakeStore().store, new AppLocalizationsDelegate(source));
    let notified = 0;
    language.addListener(() => notified++);
    await language.changeLanguage();
    // A table is stored only when its load succeeds, so the locale is already "en" while its table
    // is undefined.
    expect([notified, language.locale, language.table('en')]).toEqual([1, 'en', undefined]);
    // The failed load was taken out of the pending ones; otherwise this second call would get the
    // same rejected promise instead of reading again.
    broken = false;
    await expect(language.loadTable('en')).resolves.toMatchObject({ locale: 'en' });
  });

  it('shares one read between concurrent loads of the same language', async () => {
    const { source, reads } = countingSource();
    const language = new AppLanguage(fakeStore().store, new AppLocalizationsDelegate(source));
    // Both calls find no table and no pending load before either starts one. They are joined when
    // the second looks for a pending load again, just before reading.
    const [a, b] = await Promise.all([language.loadTable('ar'), language.loadTable('ar')]);
    expect(a).toBe(b);
    await language.loadTable('ar');
    expect(reads).toEqual(['ar/start', 'ar/rest']);
  });
});
