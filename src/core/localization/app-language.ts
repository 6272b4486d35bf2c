import { ChangeNotifier } from '../change-notifier';
import type { PreferenceStore } from '../../platform/platform';
import { AppLocalizationsDelegate } from './app-localizations-delegate';
import type { AppLocalizations, LanguageCode } from './app-localizations';
import { devTrace } from '../../platform/dev-trace';

export const languagePreferenceKey = 'language_code';

/**
 * The language a stored code starts in. Anything but "en" (absent, "ar", an
 * unsupported code) starts in Arabic, the shop's default.
 */
export function startLanguage(code: string | null | undefined): LanguageCode {
  return code === 'en' ? 'en' : 'ar';
}

/**
 * The interface language, and the translation tables loaded so far (each
 * language at most once per run). The root re-draws everything when it notifies.
 */
export class AppLanguage extends ChangeNotifier {
  locale: LanguageCode = 'ar';
  private readonly tables = new Map<LanguageCode, AppLocalizations>();
  private readonly loading = new Map<LanguageCode, Promise<AppLocalizations>>();

  constructor(
    readonly preferences: PreferenceStore,
    private readonly delegate: AppLocalizationsDelegate = new AppLocalizationsDelegate(),
  ) {
    super();
  }

  /** The start language from the stored code, before the first draw: no notification and no write. */
  setLocaleSilently(code: string | null | undefined): void {
    this.locale = startLanguage(code);
  }

  /**
   * Switches Arabic ↔ English: sets the new locale, stores it, makes sure its
   * table is loaded, then notifies.
   *
   * When the store write fails the new locale is kept and listeners are still
   * told. The customer asked for the other language and gets it for this run;
   * reverting would make the tap do nothing visible, and staying silent would
   * leave the screens in the old language while the controller says the new
   * one. Only the next start may open in the previous language.
   */
  async changeLanguage(): Promise<void> {
    const next: LanguageCode = this.locale === 'ar' ? 'en' : 'ar';
    this.locale = next;
    try {
      await this.preferences.setString(languagePreferenceKey, next);
    } catch (error) {
      /* kept for this run only; see above */
      devTrace('language preference write', error);
    }
    try {
      await this.loadTable(next);
    } catch (error) {
      /* the root keeps showing the table it has; a later draw retries the load */
      devTrace('translation table load', error);
    }
    this.notifyListeners();
  }

  /** The table of a language if it is loaded. */
  table(code: LanguageCode): AppLocalizations | undefined {
    return this.tables.get(code);
  }

  /** Loads a language's table once; concurrent callers share the load, a failed load can be retried. */
  loadTable(code: LanguageCode): Promise<AppLocalizations> {
    const loaded = this.tables.get(code);
    if (loaded) return Promise.resolve(loaded);
    let pending = this.loading.get(code);
    if (!pending) {
      pending = this.delegate.load(code).then(
        (table) => {
          this.tables.set(code, table);
          this.loading.delete(code);
          return table;
        },
        (error: unknown) => {
          this.loading.delete(code);
          throw error;
        },
      );
      this.loading.set(code, pending);
    }
    return pending;
  }
}
