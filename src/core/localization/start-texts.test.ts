/*
 * Checks that each language's texts can arrive as a small start part and a later rest without a
 * key getting lost. The first suite compares the list in `start-keys.json` with the source files
 * and with both translation files. The second drives `AppLanguage` through a source that holds
 * back or fails the rest, and watches which parts are read, which table object is on show and
 * whether subscribers hear of it. Every test there builds its own `AppLanguage`, so no table
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';
import startKeys from '../../assets/language/start-keys.json';
import { keysNamedIn, staticallyReachedFiles } from '../../testing/start-source-keys';
import type { PreferenceStore } from '../../platform/platform';
import { AppLanguage } from './app-language';
import { AppLocalizationsDelegate, readBundledTranslations, type TranslationSource } from './app-localizations-delegate';

// What runs before the home is uncovered: the page's scripts and the tabbed screen's and the home's chunk.
const START_ENTRIES = ['src/main.tsx', 'src/app/start/read-ahead.ts', 'src/app/main-tabs/main-screen-bundle.ts'].map((file) => resolve(file));

describe("the start's part of the translation files", () => {
  it('holds every key the files before the uncovering name', () => {
    const named = keysNamedIn(staticallyReachedFiles(START_ENTRIES), new Set(Object.keys(ar)));
    // Written as `key (file)` and compared with an empty list, so a failure prints each absent key
    // beside a file that names it.
    const missing = [...named].filter(([key]) => !startKeys.includes(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('names only keys both files hold', () => {
    expect(startKeys.filter((key) => !(key in ar) || !(key in en))).toEqual([]);
  });

  it.each(['ar', 'en'] as const)('cuts the %s file into the start part and the rest, every text in one of them', async (code) => {
    const [start, rest] = await Promise.all([readBundledTranslations(code, 'start'), readBundledTranslations(code, 'rest')]);
    const file: Record<string, string> = code === 'ar' ? ar : en;
    // `startKeys` is copied because `sort` works in place and the other tests share the array. A
    // key listed twice fails here, since object keys are unique and the lengths would differ.
    expect(Object.keys(start as object).sort()).toEqual([...startKeys].sort());
    expect({ ...(start as object), ...(rest as object) }).toEqual(file);
    // The merge above would hide a key present in both parts, as the rest's value simply replaces
    // the start's; this proves that the parts don't overlap.
    expect(Object.keys(rest as object).filter((key) => startKeys.includes(key))).toEqual([]);
  });
});

/**
 * Has no saved language and drops writes, so a switch made in one test can't reach the next.
 */
const store: PreferenceStore = { getString: async () => null, setString: async () => undefined, remove: async () => undefined };

/** The real parts, each read held until released, every read recorded. */
function heldSource() {
  const reads: string[] = [];
  const held: Array<() => void> = [];
  const source: TranslationSource = async (code, part) => {
    // Recorded before the wait, so a read shows up in `reads` while it is still held.
    reads.push(`${code}/${part}`);
    if (part === 'rest') await new Promise<void>((release) => held.push(release));
    return readBundledTranslations(code, part);
  };
  // `splice(0)` empties the list as it releases: a call frees just the reads waiting at that
  // moment, and a later read needs a call of its own.
  return { source, reads, releaseRest: () => held.splice(0).forEach((release) => release()) };
}

describe('AppLanguage with the start part', () => {
  it('completes the table in place, telling no one, when no draw asked for a missing key', async () => {
    const { source, reads, releaseRest } = heldSource();
    const language = new AppLanguage(store, new AppLocalizationsDelegate(source));
    const table = await language.loadStartTable('ar');
    expect([table.isPartial, table.tr('home'), reads]).toEqual([true, ar.home, ['ar/start']]);
    // Subscribed after the start part has loaded, so the count covers the completion alone.
    const notified = vi.fn();
    language.subscribe(notified);
    const completed = language.completeTexts();
    // Works without a wait only because `completeTexts` asks for the rest before it returns; were
    // the read to begin later, nothing would be held yet and the next await would hang.
    releaseRest();
    await completed;
    // Same object, filled in: components that depend on the table's identity have no reason to
    // draw again.
    expect(language.table('ar')).toBe(table);
    expect([table.isPartial, table.tr('order_details'), notified.mock.calls.length]).toEqual([false, ar.order_details, 0]);
  });

  it('fetches the rest as soon as a draw asks for a key the part lacks, and has the page drawn again with its text', async () => {
    const { source, reads, releaseRest } = heldSource();
    const language = new AppLanguage(store, new AppLocalizationsDelegate(source));
    const table = await language.loadStartTable('en');
    const notified = vi.fn();
    language.subscribe(notified);
    // Drawn as "" for now, never as another text.
    expect([table.tr('order_details'), table.tr('order_details'), table.has('salkh')]).toEqual(['', '', false]);
    // The lookups return at once and give no promise to await, hence the polling. Two lookups of
    // the same missing key lead to a single `en/rest` read.
    await vi.waitFor(() => expect(reads).toEqual(['en/start', 'en/rest']));
    releaseRest();
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    const redrawn = language.table('en')!;
    // A new object this time, because `useTranslate` memoizes on the table and would keep its old
    // result if the same one came back.
    expect(redrawn).not.toBe(table);
    expect([redrawn.isPartial, redrawn.tr('order_details'), redrawn.has('salkh'), redrawn.tr('home')]).toEqual([false, en.order_details, true, en.home]);
  });

  it('loads the other language whole on a switch, and completes a partial one switched back to', async () => {
    const { source, reads, releaseRest } = heldSource();
    const language = new AppLanguage(store, new AppLocalizationsDelegate(source));
    await language.loadStartTable('ar');
    // Not awaited yet: the switch waits for the held rest, which is released below.
    const switched = language.changeLanguage();
    await vi.waitFor(() => expect(reads).toEqual(['ar/start', 'en/start', 'en/rest']));
    releaseRest();
    await switched;
    expect([language.locale, language.table('en')?.isPartial, language.table('en')?.tr('order_details')]).toEqual(['en', false, en.order_details]);
    const back = language.changeLanguage();
    // Just `ar/rest` is added; the Arabic start part is kept from the first load and not read
    // again.
    await vi.waitFor(() => expect(reads).toEqual(['ar/start', 'en/start', 'en/rest', 'ar/rest']));
    releaseRest();
    await back;
    expect([language.locale, language.table('ar')?.isPartial, language.table('ar')?.tr('order_details')]).toEqual(['ar', false, ar.order_details]);
  });

  it('lets a failed fetch of the rest be tried again', async () => {
    let fail = true;
    const source: TranslationSource = async (code, part) => {
      if (part === 'rest' && fail) throw new Error('offline');
      return readBundledTranslations(code, part);
    };
    const language = new AppLanguage(store, new AppLocalizationsDelegate(source));
    await language.loadStartTable('ar');
    // The failure reaches the caller, and must not be remembered: the second call has to read the
    // rest afresh instead of returning the same rejected promise.
    await expect(language.completeTexts()).rejects.toThrow('offline');
    fail = false;
    await language.completeTexts();
    expect(language.table('ar')?.tr('order_details')).toBe(ar.order_details);
  });
});
