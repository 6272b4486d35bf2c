/**
 * What controllers and screens use to log an analytics event. The app wires it
 * so that a fresh `FirebaseHelper` is created before every event, as the
 * analytics rules require; tests pass a recorder.
 */
export interface EventLogger {
  pushAnalyticsEvent(name: string, value?: string): void;
}
