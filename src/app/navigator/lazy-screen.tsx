import type { ComponentType } from 'react';
import { useControllers } from '../../core/controllers';
import { AppLanguage } from '../../core/localization/app-language';

type ScreenModule = { default: ComponentType };

/** A lazily fetched screen that can be fetched ahead of its first draw. */
export type LazyScreen = ComponentType & {
  /** Fetches the code now; once it is in, the screen's first draw does not suspend (no loading state). */
  preload(): Promise<void>;
  /**
   * Called as a page of this screen opens: a fetch that failed before (the
   * device was offline then) is forgotten, so the new page fetches the code
   * again instead of inheriting the old failure. Pages already showing the
   * failure keep showing it until their own "try again".
   */
  opening(): void;
};

/** Resets of the screens whose code could not be fetched, so a retry fetches it again. */
const failedLoads = new Set<() => void>();

/** The opening hook of a resolved route's screen, when the screen is a lazy one. */
export function openingHook(screen: ComponentType): (() => void) | undefined {
  const opening: unknown = (screen as Partial<LazyScreen>).opening;
  return typeof opening === 'function' ? (opening as () => void) : undefined;
}

/**
 * A screen whose code is fetched when it first opens. Unlike `React.lazy`, a
 * failed fetch is not kept for the page's life: after `forgetFailedScreenLoads()`
 * ("try again") or when the screen opens on a new page, the next draw asks for
 * the code again. A screen first opened offline would otherwise stay broken
 * until the whole document was reloaded, which offline gives the browser's own
 * error page.
 *
 * The failure itself is kept until then, not dropped once thrown: React draws a
 * failing component again before it hands the error to the boundary (and twice
 * under StrictMode), and a draw that found no failure would fetch again, offline
 * without end.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  /** Drawn before the home is uncovered (the tabbed screen, the home): draws with the start's texts, never waits for the rest. */
  options: { atStart?: boolean } = {},
): LazyScreen {
  let loading: Promise<void> | undefined;
  let loaded: ComponentType | undefined;
  let failure: { error: unknown } | undefined;
  const forget = () => {
    loading = undefined;
    failure = undefined;
    failedLoads.delete(forget);
  };
  const start = () =>
    load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        failure = { error };
        failedLoads.add(forget);
      },
    );

  function LazyScreen() {
    // The start has only the start's texts; a screen beyond it draws once the rest is in.
    const language = useControllers().get(AppLanguage);
    const rest = options.atStart ? undefined : language.restToWaitFor();
    if (rest) {
      // Its code is asked for meanwhile.
      if (!loaded && !failure) loading ??= start();
      throw rest;
    }
    if (loaded) {
      const Screen = loaded;
      return <Screen />;
    }
    // The page's error boundary shows the failure and offers to try again.
    if (failure) throw failure.error;
    loading ??= start();
    // Suspends the page (its Suspense shows the loading state) until the fetch settles.
    throw loading;
  }
  // A failed preload is kept like a failed draw: the page's error boundary offers to try again.
  LazyScreen.preload = (): Promise<void> => (loaded ? Promise.resolve() : (loading ??= start()));
  // Only a settled failure is forgotten: a fetch still on its way is shared with the new page.
  LazyScreen.opening = (): void => {
    if (failure) forget();
  };
  return LazyScreen;
}

/**
 * Keeps a failed fetch of other code a screen draws with (the controllers that
 * come with a later chunk) until "try again", like a screen's own: `forget`
 * lets the next draw fetch it again.
 */
export function keepFailedLoad(forget: () => void): void {
  failedLoads.add(forget);
}

/** Lets every screen whose code could not be fetched try again at its next draw. */
export function forgetFailedScreenLoads(): void {
  for (const forget of [...failedLoads]) forget();
}
