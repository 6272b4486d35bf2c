import type { AnalyticsAdapter } from './platform';
import { devTrace } from './dev-trace';

/**
 * Where web analytics events go. Without a Firebase project they go to a sink
 * of our own (the local shop backend records them, so tests and developers can
 * list them); with a configured project they would go to Firebase Analytics.
 */
export interface WebAnalyticsSettings {
  /** Address that receives one POST per event; empty turns the sink off. */
  analyticsSinkUrl: string;
  /** Firebase web configuration as JSON; empty when no Firebase project is configured. */
  firebaseConfig: string;
}

/**
 * One event as the sink receives it:
 *   {"name": "route", "parameters": {"name": "Products"}, "at": "2025-06-05T09:30:00.000Z"}
 * "parameters" is absent for an event without a value. Events travel in
 * batches: {"events": [SinkEvent, …]}.
 */
export interface SinkEvent {
  name: string;
  parameters?: Record<string, string>;
  at: string;
}

/** How long events gather before they go in one request. */
export const SINK_BATCH_MS = 1000;

/**
 * How long the first events of a page gather: the start logs its events while
 * the splash's requests (code, position, home data, pictures) need the few
 * connections, and a batch is no use to anyone before the home is on show.
 */
export const SINK_FIRST_BATCH_MS = 4000;

/** When a batch goes: after `SINK_BATCH_MS`, or at once when the page is hidden (closed, backgrounded, navigated away). */
export interface BatchSchedule {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  onPageHide(callback: () => void): void;
}

export const browserBatchSchedule: BatchSchedule = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  onPageHide: (callback) => {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') callback();
    });
    window.addEventListener('pagehide', callback);
  },
};

/**
 * Gathers events and posts them together, one request per second at most
 * (the first after `SINK_FIRST_BATCH_MS`: a start logs a dozen events while the
 * splash's requests need the few connections); never rejects.
 */
export class SinkAnalyticsAdapter implements AnalyticsAdapter {
  private queue: SinkEvent[] = [];
  private timer: unknown;
  private firstBatchDone = false;

  constructor(
    private readonly sinkUrl: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => Date = () => new Date(),
    private readonly schedule: BatchSchedule = browserBatchSchedule,
  ) {
    if (sinkUrl) schedule.onPageHide(() => void this.flush());
  }

  async logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    if (!this.sinkUrl) return;
    this.queue.push(parameters ? { name, parameters, at: this.now().toISOString() } : { name, at: this.now().toISOString() });
    this.timer ??= this.schedule.setTimeout(() => void this.flush(), this.firstBatchDone ? SINK_BATCH_MS : SINK_FIRST_BATCH_MS);
  }

  /** Sends what has gathered, if anything. */
  async flush(): Promise<void> {
    if (this.timer !== undefined) this.schedule.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.queue.length === 0) return;
    const events = this.queue;
    this.queue = [];
    this.firstBatchDone = true;
    try {
      // keepalive: a batch sent as the page goes away (a payment page opening,
      // the tab closing) is still delivered.
      await this.send(this.sinkUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ events }),
        keepalive: true,
      });
    } catch (error) {
      /* analytics never fails the operation that logs */
      devTrace('analytics sink', error);
    }
  }
}

/**
 * The seam for Firebase Analytics. The firebase package is not part of the app
 * yet: it comes with a configured Firebase project, and whoever adds it
 * implements this over `logEvent(getAnalytics(app), name, parameters)` and
 * passes it to `createWebAnalyticsAdapter`.
 */
export interface FirebaseAnalyticsSeam {
  logEvent(name: string, parameters?: Record<string, string>): Promise<void> | void;
}

/**
 * Firebase when a project is configured AND its seam is supplied; the sink
 * otherwise (also when the configuration is set but nothing implements the
 * seam, so events are never silently dropped).
 */
export function createWebAnalyticsAdapter(
  settings: WebAnalyticsSettings,
  firebase?: FirebaseAnalyticsSeam,
  send?: typeof fetch,
): AnalyticsAdapter {
  if (settings.firebaseConfig && firebase) {
    return {
      async logEvent(name, parameters) {
        try {
          await firebase.logEvent(name, parameters);
        } catch (error) {
          /* never fails the caller */
          devTrace('analytics event', error);
        }
      },
    };
  }
  return new SinkAnalyticsAdapter(settings.analyticsSinkUrl, send);
}
