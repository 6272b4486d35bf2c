/*
 * Drives `lazyScreen` with a language whose start texts are loaded while the remaining ones hang
 * on a promise the test controls. A screen marked `atStart` has to draw without them; another has
 * to stay in its loading state, even with its code fetched, until they are released.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import en from '../../assets/language/en.json';
import { AppLanguage } from '../../core/localization/app-language';
import { AppLocalizationsDelegate, readBundledTranslations, type TranslationSource } from '../../core/localization/app-localizations-delegate';
import { useTranslate } from '../../core/localization/use-translate';
import { useNavigation } from '../../core/navigation/navigation';
import { renderScreen } from '../../testing/render-screen';
import { lazyScreen } from './lazy-screen';

/**
 * Plays two parts: the page whose button opens `/About`, and in the first test the lazily loaded
 * screen itself.
 */
function Start() {
  const nav = useNavigation();
  const { translate } = useTranslate();
  return (
    <button type="button" onClick={() => void nav.pushNamed('/About')}>
      {translate('home')}
    </button>
  );
}

/** Every text the later screen was drawn with. */
const drawn: string[] = [];
/**
 * Records the title on each draw, so a blank one that was replaced straight away would still be
 * found.
 */
function Later() {
  const { translate } = useTranslate();
  const title = translate('order_details');
  drawn.push(title);
  return <h1>{title}</h1>;
}

/** A language with only the start's part loaded; the rest is held until released, its reads counted. */
async function startPartOnly() {
  // The promise's executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns it.
  let releaseRest: () => void = () => {};
  const restHeld = new Promise<void>((release) => (releaseRest = release));
  const restReads = vi.fn();
  const source: TranslationSource = async (code, part) => {
    // Only the rest is held back; the start part passes through, or `loadStartTable` below would
    // never finish.
    if (part === 'rest') {
      restReads();
      await restHeld;
    }
    return readBundledTranslations(code, part);
  };
  const language = new AppLanguage({ getString: async () => null, setString: async () => undefined, remove: async () => undefined }, new AppLocalizationsDelegate(source));
  await language.loadStartTable('en');
  return { language, releaseRest, restReads };
}

describe('a lazy screen opened while only the start texts are in', () => {
  it('a screen of the start (the home) draws with them at once and asks for no more', async () => {
    const { language, restReads } = await startPartOnly();
    renderScreen(<Start />, {
      language: 'en',
      routeName: '/About',
      routes: { '/About': lazyScreen(async () => ({ default: Start }), { atStart: true }) },
      controllers: [{ type: AppLanguage, create: () => language }],
    });
    // Awaited because an `atStart` screen still suspends for its code, just not for texts.
    expect(await screen.findByRole('button', { name: en.home })).toBeInTheDocument();
    expect(restReads).not.toHaveBeenCalled();
  });

  it('draws once the rest is in, with its texts, never with a blank in their place', async () => {
    const { language, releaseRest } = await startPartOnly();
    const load = vi.fn(async () => ({ default: Later }));
    const r = renderScreen(<Start />, {
      language: 'en',
      routeName: '/Start',
      routes: { '/About': lazyScreen(load) },
      controllers: [{ type: AppLanguage, create: () => language }],
    });
    await r.user.click(screen.getByRole('button', { name: en.home }));
    // Its code is asked for meanwhile; the page shows its loading state.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The code is in, and React has had a task to draw with it.
    await act(async () => {
      // Waits for the fetch to settle and then one timer task more. Without this the loading state
      // could be seen merely because the code was not in yet, and the next check would prove
      // nothing about texts.
      await load.mock.results[0]!.value;
      await new Promise<void>((resolve) => setTimeout(resolve));
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    releaseRest();
    expect(await screen.findByRole('heading', { name: en.order_details })).toBeInTheDocument();
    // The set folds repeated draws into one, so a single draw with any other text would add a
    // second member and fail.
    expect(new Set(drawn)).toEqual(new Set([en.order_details]));
  });
});
