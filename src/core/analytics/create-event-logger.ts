import type { AnalyticsAdapter, MessagingAdapter } from '../../platform/platform';
import type { EventLogger } from './event-logger';
import { FirebaseHelper } from './firebase-helper';

/** The app's event logger: a new FirebaseHelper, with its set-up, before every event. */
export function createEventLogger(analytics: AnalyticsAdapter, messaging: MessagingAdapter): EventLogger {
  return {
    pushAnalyticsEvent(name, value) {
      new FirebaseHelper(analytics, messaging).pushAnalyticsEvent(name, value);
    },
  };
}
