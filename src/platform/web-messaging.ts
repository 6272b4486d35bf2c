import type { MessagingAdapter } from './platform';
import { devTrace } from './dev-trace';

/** The parts of the browser's Notification API used here. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(callback?: (permission: NotificationPermission) => void): Promise<NotificationPermission> | undefined;
}

function browserNotifications(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : (Notification as unknown as NotificationApi);
}

/**
 * Messaging in a browser: no in-app messaging and no push tokens (those come
 * with a configured Firebase project), only the notification permission.
 *
 * The app asks for the permission every time it logs an event. A phone asks
 * the customer once and afterwards only reports the answer; browsers instead
 * show the prompt again and start blocking a site that keeps prompting. So this
 * adapter prompts at most once per run and then reports the current state.
 */
export class WebMessagingAdapter implements MessagingAdapter {
  private prompt: Promise<boolean> | null = null;

  constructor(private readonly notifications: () => NotificationApi | undefined = browserNotifications) {}

  async activateInAppMessaging(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  async getApnsToken(): Promise<string | null> {
    return null;
  }

  requestPermission(): Promise<boolean> {
    const api = this.notifications();
    if (!api) return Promise.resolve(false);
    if (api.permission !== 'default') return Promise.resolve(api.permission === 'granted');
    // Not answered for good yet: prompt the first time, then repeat that answer.
    this.prompt ??= ask(api);
    return this.prompt;
  }
}

/** Promise form in current browsers, callback form in older Safari; any failure counts as a refusal. */
function ask(api: NotificationApi): Promise<boolean> {
  return new Promise<NotificationPermission>((resolve) => {
    try {
      const answer = api.requestPermission(resolve);
      if (answer) answer.then(resolve, () => resolve('denied'));
    } catch (error) {
      devTrace('notification permission', error);
      resolve('denied');
    }
  }).then((permission) => permission === 'granted');
}
