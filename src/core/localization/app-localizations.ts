import type { TranslationKey } from './translation-key';

/** The two interface languages; Arabic is the default and lays out right to left. */
export type LanguageCode = 'ar' | 'en';

/** The language part of a locale tag ("en-GB" → "en"), lower case. */
export function languageOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** A member's value as text: texts as they are, anything else as its JSON text. */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
}

/**
 * The translation table of one language: key → text. A table can start as the
 * start's part of its file (`partial`), to be completed once the rest is in
 * (`complete`); the first key asked for meanwhile that the part lacks is told
 * to `onMissing`, so the rest is fetched and the page drawn again.
 */
export class AppLocalizations {
  private readonly texts = new Map<string, string>();
  private partial: boolean;
  private missed = false;
  private readonly onMissing: ((key: string) => void) | undefined;

  constructor(
    readonly locale: LanguageCode,
    members: Record<string, unknown> = {},
    part?: { onMissing: (key: string) => void },
  ) {
    this.add(members);
    this.partial = part !== undefined;
    this.onMissing = part?.onMissing;
  }

  private add(members: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(members)) this.texts.set(key, plainText(value));
  }

  /** Whether this is only the start's part of the table. */
  get isPartial(): boolean {
    return this.partial;
  }

  /**
   * Adds the rest of the file to a partial table. Answers whether a key was
   * asked for that the part lacked: a text drawn as "" then, to be drawn again.
   */
  complete(rest: Record<string, unknown>): boolean {
    this.add(rest);
    this.partial = false;
    return this.missed;
  }

  /** A new table with the same texts, for a draw that must see a new one. */
  copy(): AppLocalizations {
    const copy = new AppLocalizations(this.locale);
    for (const [key, text] of this.texts) copy.texts.set(key, text);
    return copy;
  }

  private miss(key: string): void {
    if (!this.partial || this.missed) return;
    this.missed = true;
    this.onMissing?.(key);
  }

  get isAr(): boolean {
    return this.locale === 'ar';
  }

  /** The text for the key, or "" when the key is absent (never the key itself). */
  tr(key: TranslationKey): string {
    const text = this.texts.get(key);
    if (text === undefined) this.miss(key);
    return text ?? '';
  }

  /**
   * Whether a text that arrived as data (an option value of the backend, say)
   * names a key of this table. Both files hold the same keys, so the answer
   * does not depend on the language on show.
   */
  has(key: string): key is TranslationKey {
    if (this.texts.has(key)) return true;
    this.miss(key);
    return false;
  }
}
