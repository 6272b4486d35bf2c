import { AppLocalizations, languageOf, type LanguageCode } from './app-localizations';

/** Reads the translation file of a language as a decoded JSON value. */
export type TranslationSource = (languageCode: LanguageCode) => Promise<unknown>;

/**
 * The bundled files src/assets/language/<code>.json. Each is a dynamic import,
 * so Vite emits every language as a chunk of its own, fetched only when that
 * language is first shown.
 */
const bundledFiles: Record<LanguageCode, () => Promise<{ default: unknown }>> = {
  ar: () => import('../../assets/language/ar.json'),
  en: () => import('../../assets/language/en.json'),
};

export const readBundledTranslations: TranslationSource = async (code) => (await bundledFiles[code]()).default;

/** Loads translation tables for the supported languages. */
export class AppLocalizationsDelegate {
  constructor(private readonly source: TranslationSource = readBundledTranslations) {}

  isSupported(locale: string): boolean {
    const code = languageOf(locale);
    return code === 'en' || code === 'ar';
  }

  /** A new table for the locale, filled from its file. */
  async load(locale: string): Promise<AppLocalizations> {
    const code = languageOf(locale);
    if (code !== 'ar' && code !== 'en') throw new Error(`Unsupported language: ${locale}`);
    const members = await this.source(code);
    if (members === null || typeof members !== 'object' || Array.isArray(members)) {
      throw new Error(`The ${code} translation file is not a JSON object`);
    }
    return new AppLocalizations(code, members as Record<string, unknown>);
  }

  /** A table, once loaded for a locale, stays in use. */
  shouldReload(): boolean {
    return false;
  }
}
