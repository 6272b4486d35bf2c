/*
 * Mounts the localization root around a small component and checks what the reader gets: the
 * translated texts, and the direction and language set on the document element. The language
 * controller is the real one, handed in through a minimal graph, so a test can drive it from
 * outside or through the button. Sources that record, fail or hold back their answer replace the
 * plain bundled one where a case is about loading.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../change-notifier';
import { ControllersProvider, useRead, type ControllerLookup } from '../controllers';
import type { PreferenceStore } from '../../platform/platform';
import { AppLanguage } from './app-language';
import { AppLocalizationsDelegate, readBundledTranslations, type TranslationSource } from './app-localizations-delegate';
import { LocalizationRoot } from './localization-root';
import { useTranslate } from './use-translate';

/**
 * Each call makes a new map, so a language stored in one test does not reach the next. The void
 * drops what the map's own methods return, as the store's promises carry no value.
 */
const memoryStore = (): PreferenceStore => {
  const values = new Map<string, string>();
  return {
    getString: async (k) => values.get(k) ?? null,
    setString: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
  };
};

/**
 * Returns the very instance the test holds, so changes made by the test reach the mounted
 * component. Any other lookup throws instead of giving undefined.
 */
function graphWith(language: AppLanguage): ControllerLookup {
  return {
    get: <T extends ChangeNotifier>(type: unknown) => {
      if (type !== AppLanguage) throw new Error('not in this test graph');
      return language as unknown as T;
    },
  };
}

/**
 * The state line shows the locale even when no text could be loaded, and its brackets make an
 * empty translation visible as "[]".
 */
function LanguageRow() {
  const { translate, isAr, languageCode } = useTranslate();
  const language = useRead(AppLanguage);
  // @ts-expect-error a key outside the translation tables does not compile; should one get through, it reads ""
  const missing = translate('no_such_key');
  return (
    <div>
      <h1>{translate('profile')}</h1>
      <p data-testid="state">{`${languageCode} ${isAr} [${missing}]`}</p>
      <button onClick={() => void language.changeLanguage()}>{translate('language')}</button>
    </div>
  );
}

function mount(language: AppLanguage) {
  return render(
    <ControllersProvider graph={graphWith(language)}>
      <LocalizationRoot>
        <LanguageRow />
      </LocalizationRoot>
    </ControllersProvider>,
  );
}

/**
 * Passes each read on to the bundled files, so real texts are drawn while the list tells which
 * parts were asked for.
 */
function recordingSource() {
  const reads: string[] = [];
  const source: TranslationSource = (code, part) => {
    reads.push(`${code}/${part}`);
    return readBundledTranslations(code, part);
  };
  return { source, reads };
}

// The two attributes sit on the document element, outside the tree that cleanup unmounts; left
// there, they could satisfy the next test's expectation.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('LocalizationRoot', () => {
  it('opens in Arabic right to left by default, with "" for an unknown key', async () => {
    mount(new AppLanguage(memoryStore()));
    expect(await screen.findByRole('heading', { name: 'حسابي' })).toBeInTheDocument();
    expect(screen.getByTestId('state')).toHaveTextContent('ar true []');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
  });

  it('a stored "en" loads only English; switching loads Arabic and flips the direction', async () => {
    const { source, reads } = recordingSource();
    const language = new AppLanguage(memoryStore(), new AppLocalizationsDelegate(source));
    // Set before mounting, because this call notifies nobody and a mounted tree would not learn of
    // it.
    language.setLocaleSilently('en');
    mount(language);
    await screen.findByRole('heading', { name: 'Profile' });
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(reads).toEqual(['en/start', 'en/rest']);

    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByRole('heading', { name: 'حسابي' })).toBeInTheDocument();
    expect(screen.getByTestId('state')).toHaveTextContent('ar true');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(reads).toEqual(['en/start', 'en/rest', 'ar/start', 'ar/rest']);

    await userEvent.click(screen.getByRole('button', { name: 'اللغة' }));
    await screen.findByRole('heading', { name: 'Profile' });
    // The list has not grown since the switch to Arabic: the way back to English uses the table
    // loaded at the start.
    expect(reads).toEqual(['en/start', 'en/rest', 'ar/start', 'ar/rest']);
  });

  it('draws at once when the table was loaded beforehand', async () => {
    const language = new AppLanguage(memoryStore());
    await language.loadTable('ar');
    mount(language);
    // getByRole looks once and does not wait, so this fails if the heading only comes with a later
    // draw.
    expect(screen.getByRole('heading', { name: 'حسابي' })).toBeInTheDocument();
  });

  it('shows the language with empty texts rather than nothing when its file cannot be read', async () => {
    const language = new AppLanguage(
      memoryStore(),
      new AppLocalizationsDelegate(async () => {
        throw new Error('offline');
      }),
    );
    mount(language);
    // The locale is known without any file, so the row can be drawn; each of its translations
    // reads "".
    expect(await screen.findByTestId('state')).toHaveTextContent('ar true []');
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it('keeps the previous texts and direction while the chosen language is still loading', async () => {
    // The empty functions only give the variables a first value: a promise runs its callback at
    // once, so both are replaced by the real resolvers before use.
    let release: () => void = () => {};
    let asked: () => void = () => {};
    const englishAsked = new Promise<void>((r) => (asked = r));
    const englishHeld = new Promise<void>((r) => (release = r));
    const source: TranslationSource = async (code, part) => {
      // Only English is held back, so the Arabic screen can appear first. Both parts call asked,
      // and the second call has no effect on a settled promise.
      if (code === 'en') {
        asked();
        await englishHeld;
      }
      return readBundledTranslations(code, part);
    };
    const language = new AppLanguage(memoryStore(), new AppLocalizationsDelegate(source));
    mount(language);
    await screen.findByRole('heading', { name: 'حسابي' });

    // Not awaited here: it cannot finish before release is called, so waiting would hang the test.
    // Once englishAsked resolves, the locale has changed and the file has been requested.
    const switching = language.changeLanguage();
    await englishAsked;
    // Something else re-draws the root while the English file is on its way.
    act(() => language.notifyListeners());
    expect(language.locale).toBe('en');
    expect(screen.getByRole('heading', { name: 'حسابي' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');

    // Waiting for the switch inside act lets the final notification and its redraw finish before
    // the heading is looked up without waiting.
    await act(async () => {
      release();
      await switching;
    });
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });
});
