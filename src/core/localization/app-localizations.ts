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

/** The translation table of one language: key → text. */
export class AppLocalizations {
  private readonly texts = new Map<string, string>();

  constructor(
    readonly locale: LanguageCode,
    members: Record<string, unknown> = {},
  ) {
    for (const [key, value] of Object.entries(members)) this.texts.set(key, plainText(value));
  }

  get isAr(): boolean {
    return this.locale === 'ar';
  }

  /** The text for the key, or "" when the key is absent (never the key itself). */
  tr(key: TranslationKey): string {
    return this.texts.get(key) ?? '';
  }

  /**
   * Whether a text that arrived as data (an option value of the backend, say)
   * names a key of this table. Both files hold the same keys, so the answer
   * does not depend on the language on show.
   */
  has(key: string): key is TranslationKey {
    return this.texts.has(key);
  }
}
