import { devTrace } from '../../../platform/dev-trace';
import type { Connectivity } from '../../../platform/platform';

/** How long the splash shows before the app decides where to go, counted from the page's first paint. */
export const SPLASH_DELAY_MS = 2500;

/**
 * How much longer the splash waits, once the delay is over, for the code of the
 * screen it opens: the home then appears whole instead of as a loading state.
 * A slow connection still moves on, to the loading state.
 */
export const NEXT_SCREEN_GRACE_MS = 3000;

/**
 * Milliseconds since the page first painted. The launch screen of index.html
 * is that first paint and looks the same as the splash, so the customer's wait
 * began there, before any script ran. 0 when the browser reports no paint yet.
 */
export function sinceFirstPaint(perf: Pick<Performance, 'now' | 'getEntriesByName'> = performance): number {
  const paint = perf.getEntriesByName?.('first-paint')[0] ?? perf.getEntriesByName?.('first-contentful-paint')[0];
  return paint ? Math.max(0, perf.now() - paint.startTime) : 0;
}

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
  /** True once the next screen's code is in (or its fetch has failed: the page then shows the failure). */
  nextScreenReady: boolean;
  nextScreen: Promise<void>;
  /** True once the connectivity check has answered and the next screen's code is in: it may be drawn beneath. */
  readyBeneath: boolean;
  /** Draws the next screen beneath the splash; handed over by the drawn splash (`SplashStart.run`). */
  drawBeneath?: SplashWork['drawBeneath'];
  /** Shows the screen drawn beneath; set once it is drawn. */
  reveal?: () => boolean;
  /** The splash has moved on: nothing more is drawn beneath it. */
  finished: boolean;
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

/** What the splash sets going; none of it needs the splash to be drawn, so it may start before the first draw. */
export interface SplashBackgroundWork {
  connectivity: Connectivity;
  /** Fetches the code of the screens the splash opens (the tabbed screen and its first pages). */
  preloadNextScreen?(): Promise<unknown>;
  initLatLng(): Promise<unknown>;
  checkNewVersion(): Promise<unknown>;
  getHomePageData(notify: boolean): Promise<unknown>;
  /** Creates the analytics helper (its set-up runs again). */
  createAnalyticsHelper(): void;
}

export interface SplashWork extends SplashBackgroundWork {
  /** How long the splash has been on show already (see `sinceFirstPaint`); 0 when absent. */
  shownFor?(): number;
  /** Replaces the whole root stack with this route. */
  replaceWith(route: '/App' | '/NoInternet'): void;
  /**
   * Draws the route beneath the splash, covered, so that it is whole (code,
   * data, pictures) the moment the splash ends; returns what uncovers it (false
   * when it is gone), or null when it could not be drawn.
   */
  drawBeneath?(route: '/App'): (() => boolean) | null;
  timers?: Timers;
}

/**
 * Starts the splash's work without waiting for any of it, in the order the home
 * needs it (the requests share few connections): the connectivity check, the
 * next screen's code, the version check, the device position (and its place),
 * the home data, and the analytics helper. Returns the state the delay reads.
 */
export function beginSplashWork(work: SplashBackgroundWork): SplashConnectivityState {
  const state: SplashConnectivityState = {
    isConnected: true,
    lastAnswer: null,
    nextScreenReady: false,
    nextScreen: Promise.resolve(),
    readyBeneath: false,
    finished: false,
  };
  const checked = checkSplashConnectivity(work.connectivity, state);
  state.nextScreen = swallow('next screen', () => work.preloadNextScreen?.() ?? Promise.resolve()).then(() => {
    state.nextScreenReady = true;
  });
  // Only once the device is known to be connected: offline the splash moves on
  // to the no-connection screen, and a screen drawn beneath would send requests.
  void Promise.all([checked, state.nextScreen]).then(() => {
    state.readyBeneath = true;
    drawNextScreenBeneath(state);
  });
  void swallow('version check', work.checkNewVersion);
  void swallow('location', work.initLatLng);
  void swallow('home data', () => work.getHomePageData(false));
  try {
    work.createAnalyticsHelper();
  } catch (error) {
    // analytics never stops the app
    devTrace('analytics helper', error);
  }
  return state;
}

/** Draws the next screen beneath the splash once it may be and a drawn splash has handed over how. */
function drawNextScreenBeneath(state: SplashConnectivityState): void {
  if (state.finished || state.reveal || !state.readyBeneath || !state.isConnected || !state.drawBeneath) return;
  try {
    state.reveal = state.drawBeneath('/App') ?? undefined;
  } catch (error) {
    // the splash then opens the screen the usual way
    devTrace('splash draw beneath', error);
  }
}

/**
 * After the fixed delay (less the time the splash was already on show) goes on
 * with whatever the connectivity check has found by then (a check still running
 * counts as connected). Connected, it waits up to `NEXT_SCREEN_GRACE_MS` more
 * for the next screen's code. Returns a cancel.
 */
export function armSplashDelay(work: SplashWork, state: SplashConnectivityState): () => void {
  const timers = work.timers ?? realTimers;
  let done = false;
  let handle: unknown;
  const go = () => {
    if (done) return;
    done = true;
    state.finished = true;
    timers.clearTimeout(handle);
    // The home drawn beneath is uncovered as it is; otherwise (offline, or its
    // code came late) the route opens afresh.
    if (state.isConnected && state.reveal?.()) return;
    work.replaceWith(state.isConnected ? '/App' : '/NoInternet');
  };
  const remaining = Math.max(0, SPLASH_DELAY_MS - (work.shownFor?.() ?? 0));
  handle = timers.setTimeout(() => {
    if (state.nextScreenReady || !state.isConnected) return go();
    handle = timers.setTimeout(go, NEXT_SCREEN_GRACE_MS);
    void state.nextScreen.then(go);
  }, remaining);
  return () => {
    done = true;
    timers.clearTimeout(handle);
  };
}

/** The work and the delay together; returns a cancel for the delay. */
export function startSplash(work: SplashWork): () => void {
  return new SplashStart().run(work);
}

/**
 * The splash's start-up as a one-shot, owned by one started app. React may
 * mount the splash twice (StrictMode in development and tests mounts, unmounts
 * and mounts again): the work starts on the first call only, while every call
 * arms the delay again, since the unmount cancelled the previous one.
 */
export class SplashStart {
  private state?: SplashConnectivityState;

  /** Starts the work ahead of the splash's first draw (the start-up does, so nothing waits for the draw). */
  begin(work: SplashBackgroundWork): void {
    this.state ??= beginSplashWork(work);
  }

  run(work: SplashWork): () => void {
    const state = (this.state ??= beginSplashWork(work));
    state.drawBeneath = work.drawBeneath;
    drawNextScreenBeneath(state);
    return armSplashDelay(work, state);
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
