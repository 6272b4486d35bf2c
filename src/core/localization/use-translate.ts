import { useContext, useMemo } from 'react';
import type { AppLocalizations, LanguageCode } from './app-localizations';
import { LocalizationsContext } from './localizations-context';
import type { TranslationKey } from './translation-key';

export interface Translate {
  /** The text of a key in the language on show; "" for a missing key. */
  translate(key: TranslationKey): string;
  /** Whether a text that arrived as data names a translation key (see `AppLocalizations.has`). */
  isTranslationKey(text: string): text is TranslationKey;
  isAr: boolean;
  languageCode: LanguageCode;
}

/** The translation table on show. Throws outside `LocalizationRoot`, which is a wiring mistake. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('useTranslate needs a LocalizationRoot above it');
  return table;
}

/** Texts of the current language; the component re-draws when the language changes. */
export function useTranslate(): Translate {
  const table = useAppLocalizations();
  return useMemo(
    () => ({
      translate: (key: TranslationKey) => table.tr(key),
      isTranslationKey: (text: string): text is TranslationKey => table.has(text),
      isAr: table.isAr,
      languageCode: table.locale,
    }),
    [table],
  );
}
