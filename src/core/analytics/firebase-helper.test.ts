/*
 * Checks that analytics and messaging trouble never reaches the caller, and that each event sent
 * through the logger gets its own set-up. The fake adapters write every call to one shared log,
 * which makes the order across both of them testable, and `act` decides how each call ends.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsAdapter, MessagingAdapter } from '../../platform/platform';
import { createEventLogger } from './create-event-logger';
import { FirebaseHelper } from './firebase-helper';

type Behaviour = 'resolve' | 'reject' | 'throw' | 'hang';

/**
 * Deliberately not an `async` function: "throw" must fail synchronously, before any promise
 * exists, whereas "reject" fails through the promise. Code that handles only one of the two would
 * pass only half the cases.
 */
function act<T>(behaviour: Behaviour, value: T): Promise<T> {
  if (behaviour === 'throw') throw new Error('adapter broke');
  if (behaviour === 'reject') return Promise.reject(new Error('service unavailable'));
  if (behaviour === 'hang') return new Promise<T>(() => {});
  return Promise.resolve(value);
}

function fakes(options: { analytics?: Behaviour; messaging?: Behaviour; permission?: boolean } = {}) {
  const log: string[] = [];
  const analytics: AnalyticsAdapter = {
    logEvent: (name, parameters) => {
      // Absent parameters leave the bare event name, so an event sent without any differs in the
      // log from one sent with an empty name.
      log.push(parameters === undefined ? `event ${name}` : `event ${name} ${JSON.stringify(parameters)}`);
      return act(options.analytics ?? 'resolve', undefined);
    },
  };
  const m = options.messaging ?? 'resolve';
  const messaging: MessagingAdapter = {
    // The call is logged before `act` runs, so it shows up even when the adapter then throws.
    activateInAppMessaging: () => (log.push('in-app'), act(m, undefined)),
    getToken: () => (log.push('token'), act(m, 'fcm-token')),
    getApnsToken: () => (log.push('apns'), act(m, null)),
    requestPermission: () => (log.push('permission'), act(m, options.permission ?? true)),
  };
  return { analytics, messaging, log };
}

/**
 * A zero timeout fires after the pending promise callbacks, so rejections have surfaced by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseHelper', () => {
  it('runs the set-up on creation without waiting for any of it', () => {
    const { analytics, messaging, log } = fakes({ messaging: 'hang' });
    new FirebaseHelper(analytics, messaging);
    expect(log).toEqual(['in-app', 'token', 'apns', 'permission']);
  });

  // An empty string is still a value and is sent as the name, while null and undefined both send
  // the event without parameters.
  it.each([
    ['login', undefined, 'event login'],
    ['route', 'Products', 'event route {"name":"Products"}'],
    ['promo_code', '', 'event promo_code {"name":""}'],
    ['purchase', null, 'event purchase'],
  ])('pushAnalyticsEvent(%j, %j)', (name, value, logged) => {
    const { analytics, messaging, log } = fakes();
    new FirebaseHelper(analytics, messaging).pushAnalyticsEvent(name, value);
    // Creating the helper logs its four set-up calls first; the filter leaves only the events.
    expect(log.filter((l) => l.startsWith('event'))).toEqual([logged]);
  });

  it.each<[string, Parameters<typeof fakes>[0]]>([
    ['permission refused', { permission: false }],
    ['messaging rejects', { messaging: 'reject' }],
    ['messaging throws', { messaging: 'throw' }],
    ['analytics rejects', { analytics: 'reject' }],
    ['analytics throws', { analytics: 'throw' }],
    ['everything throws', { analytics: 'throw', messaging: 'throw' }],
  ])('%s: nothing escapes and events are still logged', async (_name, options) => {
    const { analytics, messaging, log } = fakes(options);
    const helper = new FirebaseHelper(analytics, messaging);
    expect(() => helper.pushAnalyticsEvent('nav_item', 'cart')).not.toThrow();
    expect(() => helper.pushAnalyticsEvent('sign_up')).not.toThrow();
    // A rejection left unhandled would fail this test run.
    await flush();
    expect(log.filter((l) => l.startsWith('event'))).toEqual(['event nav_item {"name":"cart"}', 'event sign_up']);
  });
});

describe('createEventLogger', () => {
  it('runs a fresh set-up before every event', () => {
    const { analytics, messaging, log } = fakes();
    const logger = createEventLogger(analytics, messaging);
    // Creating the logger builds no helper yet, so nothing is set up until the first event.
    expect(log).toEqual([]);
    logger.pushAnalyticsEvent('cart_card_action', 'add');
    logger.pushAnalyticsEvent('login');
    expect(log).toEqual([
      'in-app', 'token', 'apns', 'permission', 'event cart_card_action {"name":"add"}',
      'in-app', 'token', 'apns', 'permission', 'event login',
    ]);
  });
});
