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
 * adapter prompts at most once per run and then repeats the first answer.
 */
export class WebMessagingAdapter implements MessagingAdapter {
  private answer: Promise<boolean> | null = null;

  constructor(private readonly notifications: () => NotificationApi | undefined = browserNotifications) {}

  async activateInAppMessaging(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  async getApnsToken(): Promise<string | null> {
    return null;
  }

  requestPermission(): Promise<boolean> {
    // The first answer is repeated for the rest of the run: the app asks before
    // every event it logs, and reading the browser's permission is a call into
    // the browser each time (a few milliseconds on a slow phone, within the tap
    // that logs the event). Nothing here acts on a later change in the site's settings.
    this.answer ??= this.firstAnswer();
    return this.answer;
  }

  private firstAnswer(): Promise<boolean> {
    const api = this.notifications();
    if (!api) return Promise.resolve(false);
    const permission = api.permission;
    if (permission !== 'default') return Promise.resolve(permission === 'granted');
    // Not answered for good yet: the one prompt of the run.
    return ask(api);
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
