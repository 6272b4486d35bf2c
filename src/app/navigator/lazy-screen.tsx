import type { ComponentType } from 'react';

type ScreenModule = { default: ComponentType };

/** A lazily fetched screen that can be fetched ahead of its first draw. */
export type LazyScreen = ComponentType & {
  /** Fetches the code now; once it is in, the screen's first draw does not suspend (no loading state). */
  preload(): Promise<void>;
};

/** Resets of the screens whose code could not be fetched, so a retry fetches it again. */
const failedLoads = new Set<() => void>();

/**
 * A screen whose code is fetched when it first opens. Unlike `React.lazy`, a
 * failed fetch is not kept for the page's life: after `forgetFailedScreenLoads()`
 * the next draw asks for the code again. A screen first opened offline would
 * otherwise stay broken until the whole document was reloaded, which offline
 * gives the browser's own error page.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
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
  return LazyScreen;
}

/** Lets every screen whose code could not be fetched try again at its next draw. */
export function forgetFailedScreenLoads(): void {
  for (const forget of [...failedLoads]) forget();
}
