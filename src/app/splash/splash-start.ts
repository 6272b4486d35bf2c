import type { Connectivity } from '../../platform/platform';

/** How long the splash shows before the app decides where to go. */
export const SPLASH_DELAY_MS = 2500;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SplashConnectivityState {
  /** True until a check says otherwise. */
  isConnected: boolean;
  lastAnswer: string[] | null;
}

/**
 * Asks for the connection kinds; a connected first answer is asked again (the
 * first answer right after start can be stale) and the second one counts. A
 * failing query leaves the state as it was: treated as connected.
 */
export async function checkSplashConnectivity(connectivity: Connectivity, state: SplashConnectivityState): Promise<void> {
  try {
    let answer = await connectivity.checkConnectivity();
    state.lastAnswer = answer;
    if (!answer.includes('none')) {
      answer = await connectivity.checkConnectivity();
      state.lastAnswer = answer;
    }
    state.isConnected = !answer.includes('none');
  } catch {
    // keep isConnected as it is
  }
}

export interface SplashWork {
  connectivity: Connectivity;
  initLatLng(): Promise<unknown>;
  checkNewVersion(): Promise<unknown>;
  getHomePageData(notify: boolean): Promise<unknown>;
  /** Creates the analytics helper (its set-up runs again). */
  createAnalyticsHelper(): void;
  /** Replaces the whole root stack with this route. */
  replaceWith(route: '/App' | '/NoInternet'): void;
  timers?: Timers;
}

/**
 * The splash's start-up: starts the connectivity check, the device position,
 * the version check and the home data without waiting for any of them, and after
 * the fixed delay goes on with whatever the connectivity check has found by then
 * (a check still running counts as connected). Returns a cancel for the timer.
 */
export function startSplash(work: SplashWork): () => void {
  const timers = work.timers ?? realTimers;
  const state: SplashConnectivityState = { isConnected: true, lastAnswer: null };
  void checkSplashConnectivity(work.connectivity, state);
  void swallow(work.initLatLng);
  void swallow(work.checkNewVersion);
  void swallow(() => work.getHomePageData(false));
  try {
    work.createAnalyticsHelper();
  } catch {
    // analytics never stops the app
  }
  const handle = timers.setTimeout(() => work.replaceWith(state.isConnected ? '/App' : '/NoInternet'), SPLASH_DELAY_MS);
  return () => timers.clearTimeout(handle);
}

/** Background work started without waiting: its failure is its own controller's business. */
async function swallow(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // the controllers turn their failures into state; nothing to do here
  }
}
