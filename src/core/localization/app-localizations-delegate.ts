import { AppLocalizations, languageOf, type LanguageCode } from './app-localizations';

/**
 * A part of a translation file: the texts the start draws with (the splash,
 * the tabbed screen, the home in each of its states, the offline screen, the
 * messages these can show; named by src/assets/language/start-keys.json) or
 * the rest.
 */
export type TextsPart = 'start' | 'rest';

/** Reads one part of the translation file of a language as a decoded JSON value. */
export type TranslationSource = (languageCode: LanguageCode, part: TextsPart) => Promise<unknown>;

/**
 * The bundled files src/assets/language/<code>.json, each cut at build time in
 * two (scripts/translation-parts.mjs). Each part is a dynamic import, so Vite
 * emits it as a chunk of its own: the start's part is fetched before the first
 * draw, the rest once the home is on show.
 */
const bundledFiles: Record<`${LanguageCode}/${TextsPart}`, () => Promise<{ default: unknown }>> = {
  'ar/start': () => import('virtual:texts/ar/start'),
  'ar/rest': () => import('virtual:texts/ar/rest'),
  'en/start': () => import('virtual:texts/en/start'),
  'en/rest': () => import('virtual:texts/en/rest'),
};

export const readBundledTranslations: TranslationSource = async (code, part) => (await bundledFiles[`${code}/${part}`]()).default;

/** Loads translation tables for the supported languages. */
export class AppLocalizationsDelegate {
  constructor(private readonly source: TranslationSource = readBundledTranslations) {}

  isSupported(locale: string): boolean {
    const code = languageOf(locale);
    return code === 'en' || code === 'ar';
  }

  /** A new table for the locale, filled from both parts of its file. */
  async load(locale: string): Promise<AppLocalizations> {
    const code = this.code(locale);
    const [start, rest] = await Promise.all([this.read(code, 'start'), this.read(code, 'rest')]);
    return new AppLocalizations(code, { ...start, ...rest });
  }

  /** A partial table: the start's part of the file (`AppLocalizations.complete` adds the rest). */
  async loadStart(locale: string, onMissing: (key: string) => void): Promise<AppLocalizations> {
    const code = this.code(locale);
    return new AppLocalizations(code, await this.read(code, 'start'), { onMissing });
  }

  /** The rest of the file, for a partial table. */
  loadRest(locale: string): Promise<Record<string, unknown>> {
    return this.read(this.code(locale), 'rest');
  }

  /** A table, once loaded for a locale, stays in use. */
  shouldReload(): boolean {
    return false;
  }

  private code(locale: string): LanguageCode {
    const code = languageOf(locale);
    if (code !== 'ar' && code !== 'en') throw new Error(`Unsupported language: ${locale}`);
    return code;
  }

  private async read(code: LanguageCode, part: TextsPart): Promise<Record<string, unknown>> {
    const members = await this.source(code, part);
    if (members === null || typeof members !== 'object' || Array.isArray(members)) {
      throw new Error(`The ${code} translation file is not a JSON object`);
    }
    return members as Record<string, unknown>;
  }
}
