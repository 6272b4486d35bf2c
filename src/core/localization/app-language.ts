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
  private readonly completing = new Map<LanguageCode, Promise<void>>();
  private readonly restFailed = new Set<LanguageCode>();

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

  /** The table of a language if it is loaded (perhaps only its start's part, see `loadStartTable`). */
  table(code: LanguageCode): AppLocalizations | undefined {
    return this.tables.get(code);
  }

  /**
   * Loads a language's whole table once; concurrent callers share the load, a
   * failed load can be retried. A partial table loaded before is completed.
   */
  async loadTable(code: LanguageCode): Promise<AppLocalizations> {
    const loaded = this.tables.get(code) ?? (await this.loading.get(code));
    if (loaded) {
      if (loaded.isPartial) await this.completeTexts(code);
      return this.tables.get(code) ?? loaded;
    }
    return this.share(code, () => this.delegate.load(code));
  }

  /**
   * Loads the start's part of a language's table (what the start draws with),
   * unless a table is in already. The rest follows with `completeTexts`, or as
   * soon as a draw asks for a key the part does not hold.
   */
  loadStartTable(code: LanguageCode): Promise<AppLocalizations> {
    const loaded = this.tables.get(code);
    if (loaded) return Promise.resolve(loaded);
    return this.share(code, () =>
      this.delegate.loadStart(code, () => {
        this.completeTexts(code).catch((error: unknown) => devTrace('translation table rest', error));
      }),
    );
  }

  /**
   * Adds the rest of its file to a partial table (the locale on show's by
   * default); concurrent callers share the load, a failed one can be retried.
   * Listeners are told only when a draw asked for a key that was missing: the
   * texts on show are otherwise all in the part, and drawing everything again
   * would change nothing.
   */
  completeTexts(code: LanguageCode = this.locale): Promise<void> {
    const table = this.tables.get(code);
    if (!table?.isPartial) return Promise.resolve();
    let pending = this.completing.get(code);
    if (!pending) {
      pending = this.delegate.loadRest(code).then(
        (rest) => {
          this.completing.delete(code);
          this.restFailed.delete(code);
          if (!table.complete(rest)) return;
          this.tables.set(code, table.copy());
          this.notifyListeners();
        },
        (error: unknown) => {
          this.completing.delete(code);
          this.restFailed.add(code);
          throw error;
        },
      );
      this.completing.set(code, pending);
    }
    return pending;
  }

  /**
   * What a screen beyond the start waits for before its first draw: the rest
   * of the texts on show, while a partial table's rest is still to come.
   * Nothing once the table is whole, or once fetching the rest has failed (the
   * screen then draws, and a key it misses asks for the rest again).
   */
  restToWaitFor(): Promise<void> | undefined {
    const code = this.locale;
    if (!this.tables.get(code)?.isPartial || this.restFailed.has(code)) return undefined;
    return this.completeTexts(code).catch((error: unknown) => devTrace('translation table rest', error));
  }

  private share(code: LanguageCode, load: () => Promise<AppLocalizations>): Promise<AppLocalizations> {
    let pending = this.loading.get(code);
    if (!pending) {
      pending = load().then(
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
