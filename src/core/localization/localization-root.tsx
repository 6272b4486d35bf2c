import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useWatch } from '../controllers';
import { AppLanguage } from './app-language';
import { AppLocalizations, type LanguageCode } from './app-localizations';
import { LocalizationsContext } from './localizations-context';

/**
 * Provides the translation table of `AppLanguage`'s locale to everything below
 * and sets `lang` and `dir` on <html> (Arabic right to left). Until the first
 * table has loaded nothing is drawn; while a newly chosen language is still
 * loading the previous table stays on show, so texts and direction change
 * together. Tests that want a synchronous first draw await
 * `appLanguage.loadTable(code)` before rendering.
 */
export function LocalizationRoot({ children }: { children: ReactNode }) {
  const language = useWatch(AppLanguage);
  const wanted = language.locale;
  const other: LanguageCode = wanted === 'ar' ? 'en' : 'ar';
  const [, setLoads] = useState(0);
  const [failed, setFailed] = useState<AppLocalizations | null>(null);

  const loaded = language.table(wanted);
  const table = loaded ?? language.table(other) ?? (failed?.locale === wanted ? failed : null);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    language.loadTable(wanted).then(
      () => live && setLoads((n) => n + 1),
      // A table that cannot be read (a chunk lost offline) must not leave the
      // app blank: show the language with empty texts rather than nothing.
      () => live && setFailed(new AppLocalizations(wanted)),
    );
    return () => {
      live = false;
    };
  }, [language, wanted, loaded]);

  const shownLocale = table?.locale;
  useLayoutEffect(() => {
    if (!shownLocale) return;
    const html = document.documentElement;
    html.lang = shownLocale;
    html.dir = shownLocale === 'ar' ? 'rtl' : 'ltr';
  }, [shownLocale]);

  if (!table) return null;
  return <LocalizationsContext.Provider value={table}>{children}</LocalizationsContext.Provider>;
}
