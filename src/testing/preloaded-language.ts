import arTexts from '../assets/language/ar.json';
import enTexts from '../assets/language/en.json';
import { AppLanguage } from '../core/localization/app-language';
import { AppLocalizations, type LanguageCode } from '../core/localization/app-localizations';
import type { PreferenceStore } from '../platform/platform';

const tables: Record<LanguageCode, AppLocalizations> = {
  ar: new AppLocalizations('ar', arTexts as Record<string, unknown>),
  en: new AppLocalizations('en', enTexts as Record<string, unknown>),
};

/**
 * `AppLanguage` with both real translation files already loaded, so a screen
 * under test draws its texts in the first render (the app loads the start
 * language before its first draw too).
 */
export class PreloadedAppLanguage extends AppLanguage {
  constructor(preferences: PreferenceStore) {
    super(preferences);
  }
  override table(code: LanguageCode): AppLocalizations {
    return tables[code];
  }
  override loadTable(code: LanguageCode): Promise<AppLocalizations> {
    return Promise.resolve(tables[code]);
  }
}
