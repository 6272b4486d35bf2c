import type { AnalyticsAdapter, MessagingAdapter } from '../../platform/platform';
import { devTrace } from '../../platform/dev-trace';

/** Runs a fire-and-forget call: neither a throw nor a rejection gets out. */
function detached(call: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(call()).catch((error: unknown) => devTrace('analytics call', error));
  } catch (error) {
    /* an adapter that throws outright is ignored the same way */
    devTrace('analytics call', error);
  }
}

/**
 * Analytics events and push messaging. Creating a helper runs the whole set-up
 * again — in-app messaging, both push tokens, the notification permission —
 * because the app makes a fresh helper before every event. Each step runs in
 * the background and its outcome is ignored: a refused permission or a missing
 * token changes nothing else, and the customer never hears of a failure.
 */
export class FirebaseHelper {
  constructor(
    private readonly analytics: AnalyticsAdapter,
    messaging: MessagingAdapter,
  ) {
    detached(() => messaging.activateInAppMessaging());
    // The tokens are asked for and dropped: nothing stores them or sends them on.
    detached(() => messaging.getToken());
    detached(() => messaging.getApnsToken());
    detached(() => messaging.requestPermission());
  }

  /**
   * Logs an event with the one parameter {"name": value} when a value is given
   * (an empty text is a value), else with none. Returns at once; never throws.
   */
  pushAnalyticsEvent(name: string, value?: string | null): void {
    const parameters = value !== undefined && value !== null ? { name: value } : undefined;
    detached(() => (parameters ? this.analytics.logEvent(name, parameters) : this.analytics.logEvent(name)));
  }
}
