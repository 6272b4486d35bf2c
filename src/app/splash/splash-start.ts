import { devTrace } from '../../platform/dev-trace';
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
  } catch (error) {
    // keep isConnected as it is
    devTrace('splash connectivity', error);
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
 * Starts the splash's work without waiting for any of it: the connectivity
 * check, the device position, the version check, the home data and the
 * analytics helper. Returns the connectivity state the delay later reads.
 */
export function beginSplashWork(work: SplashWork): SplashConnectivityState {
  const state: SplashConnectivityState = { isConnected: true, lastAnswer: null };
  void checkSplashConnectivity(work.connectivity, state);
  void swallow('location', work.initLatLng);
  void swallow('version check', work.checkNewVersion);
  void swallow('home data', () => work.getHomePageData(false));
  try {
    work.createAnalyticsHelper();
  } catch (error) {
    // analytics never stops the app
    devTrace('analytics helper', error);
  }
  return state;
}

/**
 * After the fixed delay goes on with whatever the connectivity check has found
 * by then (a check still running counts as connected). Returns a cancel.
 */
export function armSplashDelay(work: SplashWork, state: SplashConnectivityState): () => void {
  const timers = work.timers ?? realTimers;
  const handle = timers.setTimeout(() => work.replaceWith(state.isConnected ? '/App' : '/NoInternet'), SPLASH_DELAY_MS);
  return () => timers.clearTimeout(handle);
}

/** The work and the delay together; returns a cancel for the delay. */
export function startSplash(work: SplashWork): () => void {
  return armSplashDelay(work, beginSplashWork(work));
}

/**
 * The splash's start-up as a one-shot, owned by one started app. React may
 * mount the splash twice (StrictMode in development and tests mounts, unmounts
 * and mounts again): the work starts on the first call only, while every call
 * arms the delay again, since the unmount cancelled the previous one.
 */
export class SplashStart {
  private state?: SplashConnectivityState;

  run(work: SplashWork): () => void {
    this.state ??= beginSplashWork(work);
    return armSplashDelay(work, this.state);
  }
}

/** Background work started without waiting: its failure is its own controller's business. */
async function swallow(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // the controllers turn their failures into state; nothing to do here
    devTrace(`splash ${what}`, error);
  }
}
