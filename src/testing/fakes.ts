/**
 * Fakes shared by the app's tests: platform adapters with in-memory state, a
 * scriptable stand-in for the backend client, and a recorder of analytics events.
 * Each fake records what was asked of it so a test can check the calls.
 */
import type { ApiBaseHelper, RawResponse } from '../core/api/api-base-helper';
import type { EventLogger } from '../core/analytics/event-logger';
import type { AppPlatform } from '../app/app-platform';
import type {
  AnalyticsAdapter,
  AppLifecycle,
  AppLinks,
  ShareOutcome,
  Sharing,
  CheckoutEvent,
  EmbeddedCheckout,
  PaymentWindow,
  PaymentWindowEnd,
  PaymentWindows,
  Connectivity,
  DeviceFeedback,
  MessagingAdapter,
  PreferenceStore,
  SecureStore,
  UrlOpener,
} from '../platform/platform';
import type { DeviceLocation } from '../platform/device-location';
import type { ReverseGeocoder } from '../platform/reverse-geocoder';

/** A promise with its resolve/reject exposed, to control when an answer arrives. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run (several turns, for chains of awaits). */
export async function flushPromises(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

// ---------------------------------------------------------------- analytics

export interface RecordedEvent {
  name: string;
  value?: string;
}

/** An `EventLogger` that keeps every event in order. */
export class RecordingEventLogger implements EventLogger {
  readonly events: RecordedEvent[] = [];

  pushAnalyticsEvent(name: string, value?: string): void {
    this.events.push(value === undefined ? { name } : { name, value });
  }

  /** Values of the events with this name, in order. */
  valuesOf(name: string): (string | undefined)[] {
    return this.events.filter((e) => e.name === name).map((e) => e.value);
  }

  clear(): void {
    this.events.length = 0;
  }
}

// ---------------------------------------------------------------- platform

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly reads: string[] = [];
  /** Set to make every operation reject, like a locked keystore. */
  failure: Error | null = null;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async read(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.delete(key);
  }
}

/** Answers with `kinds` (["wifi"] unless set); `failure` makes the query reject. */
export class FakeConnectivity implements Connectivity {
  kinds: string[] = ['wifi'];
  failure: Error | null = null;
  /** When set, each query waits for it (to hold an answer back). */
  gate: Promise<unknown> | null = null;
  calls = 0;
  private readonly listeners = new Set<(connected: boolean) => void>();
  /** Changes what the query answers and tells the listeners, as the device does. */
  setOnline(online: boolean): void {
    this.kinds = online ? ['wifi'] : ['none'];
    for (const listener of [...this.listeners]) listener(online);
  }
  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get changeListenerCount(): number {
    return this.listeners.size;
  }
  async checkConnectivity(): Promise<string[]> {
    this.calls += 1;
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return [...this.kinds];
  }
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: { url: string; mode: 'external' | 'inApp' }[] = [];
  settingsOpened = 0;
  /** What `open` and `canOpen` answer. */
  result = true;
  async canOpen(_url: string): Promise<boolean> {
    return this.result;
  }
  async open(url: string, mode: 'external' | 'inApp'): Promise<boolean> {
    this.opened.push({ url, mode });
    return this.result;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.result;
  }
}

/** `back()` and `resume()` play the system's part. */
export class FakeLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  back(): void {
    for (const l of [...this.backListeners]) l();
  }
  resume(): void {
    for (const l of [...this.resumeListeners]) l();
  }
  get backListenerCount(): number {
    return this.backListeners.size;
  }
}

/** A share sheet that records what it was given and answers `outcome`; a clipboard that keeps the text. */
export class FakeSharing implements Sharing {
  outcome: ShareOutcome = 'shared';
  readonly shared: { title: string; url: string }[] = [];
  copied: string[] = [];
  copyWorks = true;
  async share(content: { title: string; url: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
  async copy(text: string): Promise<boolean> {
    if (this.copyWorks) this.copied.push(text);
    return this.copyWorks;
  }
}

/** Addresses the app is opened at: the start's (`launch`), and later ones a test opens (`open`). */
export class FakeAppLinks implements AppLinks {
  launch = '/';
  private readonly listeners = new Set<(path: string) => void>();
  async launchPath(): Promise<string> {
    return this.launch;
  }
  onOpen(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open(path: string): void {
    for (const l of [...this.listeners]) l(path);
  }
}

export class FakeFeedback implements DeviceFeedback {
  readonly vibrations: string[] = [];
  portraitLocks = 0;
  /** When set, `lockPortrait` never settles (a platform call that hangs). */
  hang = false;
  vibrate(kind: 'light' | 'medium' | 'heavy' | 'selection'): void {
    this.vibrations.push(kind);
  }
  lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
    return this.hang ? new Promise(() => {}) : Promise.resolve();
  }
}

export class FakeAnalytics implements AnalyticsAdapter {
  readonly logged: { name: string; parameters?: Record<string, string> }[] = [];
  async logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    this.logged.push(parameters ? { name, parameters } : { name });
  }
}

export class FakeMessaging implements MessagingAdapter {
  permissionRequests = 0;
  allow = true;
  inAppActivations = 0;
  async activateInAppMessaging(): Promise<void> {
    this.inAppActivations += 1;
  }
  async getToken(): Promise<string | null> {
    return 'fake-push-token';
  }
  async getApnsToken(): Promise<string | null> {
    return null;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.allow;
  }
}

/**
 * Stands in for an adapter a test did not fake: any use fails loudly with the
 * adapter's name, so a test that needs it learns to pass its own.
 */
export function notFaked<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      throw new Error(`${name}.${String(prop)} is not faked in this test: pass your own ${name} to fakePlatform()`);
    },
  });
}

/** A device that never answers with a position: screen tests drive the location controller themselves. */
export const quietDevice: DeviceLocation = {
  serviceEnabled: async () => true,
  requestService: async () => true,
  hasPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getLocation: () => new Promise(() => {}),
};

/** A geocoder that finds no place, for the same tests. */
export const quietGeocoder: ReverseGeocoder = { setLocaleIdentifier: async () => {}, placemarkFromCoordinates: async () => [] };

/** Records the checkouts opened; `report` plays the page's events. */
export class FakeEmbeddedCheckout implements EmbeddedCheckout {
  readonly leavesApp = false;
  readonly opened: { url: string; resume: { route: string; argument: unknown } }[] = [];
  closed = 0;
  private listener?: (event: CheckoutEvent) => boolean;
  async open(url: string, resume: { route: string; argument: unknown }, onEvent: (event: CheckoutEvent) => boolean): Promise<() => void> {
    this.opened.push({ url, resume });
    this.listener = onEvent;
    return () => {
      this.closed += 1;
    };
  }
  /** True when the page said the flow is over. */
  report(event: CheckoutEvent): boolean {
    if (!this.listener) throw new Error('No checkout is open');
    return this.listener(event);
  }
  pendingReturn(): { route: string; argument: unknown } | null {
    return null;
  }
}

/** One reserved payment window: what it was shown, whether it is closed; `end` plays the customer closing it. */
export class FakePaymentWindow implements PaymentWindow {
  readonly shown: string[] = [];
  closed = false;
  private readonly listeners = new Set<(end: PaymentWindowEnd) => void>();
  constructor(private readonly owner: FakePaymentWindows) {}
  async show(url: string): Promise<boolean> {
    if (this.owner.blocked) return false;
    this.shown.push(url);
    this.closed = false;
    return true;
  }
  close(): void {
    this.closed = true;
  }
  onEnd(listener: (end: PaymentWindowEnd) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  end(how: PaymentWindowEnd): void {
    this.closed = true;
    for (const listener of [...this.listeners]) listener(how);
  }
}

/** Records the windows reserved; `blocked` makes every `show` fail, as a pop-up blocker does. */
export class FakePaymentWindows implements PaymentWindows {
  readonly reserved: FakePaymentWindow[] = [];
  blocked = false;
  reserve(): FakePaymentWindow {
    const win = new FakePaymentWindow(this);
    this.reserved.push(win);
    return win;
  }
  get last(): FakePaymentWindow | undefined {
    return this.reserved[this.reserved.length - 1];
  }
}

export interface DefaultFakes {
  preferences: MemoryPreferenceStore;
  secureStore: MemorySecureStore;
  connectivity: FakeConnectivity;
  urlOpener: FakeUrlOpener;
  embeddedCheckout: FakeEmbeddedCheckout;
  paymentWindows: FakePaymentWindows;
  lifecycle: FakeLifecycle;
  links: FakeAppLinks;
  sharing: FakeSharing;
  feedback: FakeFeedback;
  analytics: FakeAnalytics;
  messaging: FakeMessaging;
  deviceLocation: DeviceLocation;
  geocoder: ReverseGeocoder;
}

export type FakePlatform<O extends Partial<AppPlatform> = object> = Omit<DefaultFakes, keyof O> & O;

/**
 * A whole `AppPlatform` of fakes. Pass adapters of your own to replace any of
 * them; the device location and the geocoder have no default fake (their
 * owners' tests pass one) and fail loudly when used.
 */
export function fakePlatform<O extends Partial<AppPlatform> = object>(overrides?: O): FakePlatform<O> {
  const defaults: DefaultFakes = {
    preferences: new MemoryPreferenceStore(),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity(),
    urlOpener: new FakeUrlOpener(),
    embeddedCheckout: new FakeEmbeddedCheckout(),
    paymentWindows: new FakePaymentWindows(),
    lifecycle: new FakeLifecycle(),
    links: new FakeAppLinks(),
    sharing: new FakeSharing(),
    feedback: new FakeFeedback(),
    analytics: new FakeAnalytics(),
    messaging: new FakeMessaging(),
    deviceLocation: notFaked<DeviceLocation>('deviceLocation'),
    geocoder: notFaked<ReverseGeocoder>('geocoder'),
  };
  return { ...defaults, ...(overrides ?? {}) } as FakePlatform<O>;
}

// ---------------------------------------------------------------- backend client

export type ApiMethod = 'getJson' | 'getStatus' | 'getRaw' | 'postFormStatus' | 'postForm' | 'postJson' | 'postJsonTo' | 'deleteStatus';

export interface ApiCall {
  method: ApiMethod;
  /** The relative path (for postJsonTo the whole address). */
  path: string;
  authorization?: string;
  fields?: Record<string, string>;
  /** postJson: the JSON text; postJsonTo: the body object. */
  body?: unknown;
  /** postJson: the headers added to the JSON set; postJsonTo: all its headers. */
  headers?: Record<string, string>;
}

type Answer = unknown | ((call: ApiCall) => unknown);
type PathMatch = string | RegExp | ((path: string) => boolean);

interface Rule {
  method: ApiMethod;
  match: PathMatch;
  answer: Answer;
  once: boolean;
}

function matches(match: PathMatch, path: string): boolean {
  if (typeof match === 'string') return match === path;
  if (match instanceof RegExp) return match.test(path);
  return match(path);
}

/**
 * A scriptable stand-in for `ApiBaseHelper`. Script an answer per method and
 * path (exact text, RegExp or predicate); the latest matching rule wins. An
 * answer that is an Error (or a function that throws) makes the call reject, a
 * promise delays it. A call without a scripted answer rejects with a message
 * naming it, so an unexpected request fails the test's expectations.
 *
 * What each method resolves with mirrors the real client: `get` the decoded
 * JSON, `getStatus`/`postFormStatus`/`deleteStatus` a status number, `getRaw`/`postForm`/`postJson` a
 * `RawResponse` or null.
 */
export class FakeApi {
  readonly calls: ApiCall[] = [];
  private readonly rules: Rule[] = [];
  private readonly sessionRefusedListeners = new Set<(authorization: string) => void>();

  /** As the real client: told of scripted 401 answers (a status or a raw answer) to bearer requests to the backend (not `postJsonTo`). */
  onSessionRefused(listener: (authorization: string) => void): () => void {
    this.sessionRefusedListeners.add(listener);
    return () => {
      this.sessionRefusedListeners.delete(listener);
    };
  }

  answer(method: ApiMethod, match: PathMatch, answer: Answer, options: { once?: boolean } = {}): this {
    this.rules.push({ method, match, answer, once: options.once ?? false });
    return this;
  }

  onGet(match: PathMatch, answer: Answer): this {
    return this.answer('getJson', match, answer);
  }

  onPost(match: PathMatch, answer: Answer): this {
    return this.answer('postFormStatus', match, answer);
  }

  /** Calls made with this method (and path, when given). */
  callsTo(method: ApiMethod, match?: PathMatch): ApiCall[] {
    return this.calls.filter((c) => c.method === method && (match === undefined || matches(match, c.path)));
  }

  /** This fake typed as the real client, to hand to repositories. */
  get client(): ApiBaseHelper {
    return this as unknown as ApiBaseHelper;
  }

  private async respond(call: ApiCall): Promise<unknown> {
    this.calls.push(call);
    // The latest scripted rule wins.
    const rule = this.rules.findLast((r) => r.method === call.method && matches(r.match, call.path));
    if (!rule) throw new Error(`FakeApi: no answer scripted for ${call.method} "${call.path}"`);
    if (rule.once) this.rules.splice(this.rules.indexOf(rule), 1);
    const value = typeof rule.answer === 'function' ? (rule.answer as (c: ApiCall) => unknown)(call) : rule.answer;
    const settled = await value;
    this.reportRefusal(call, settled);
    if (settled instanceof Error) throw settled;
    return settled;
  }

  private reportRefusal(call: ApiCall, settled: unknown): void {
    const status = typeof settled === 'number' ? settled : (settled as RawResponse | null)?.statusCode;
    if (status !== 401 || call.method === 'postJsonTo' || !call.authorization?.startsWith('Bearer ')) return;
    for (const listener of [...this.sessionRefusedListeners]) listener(call.authorization);
  }

  getJson(path: string, authorization = ' '): Promise<unknown> {
    return this.respond({ method: 'getJson', path, authorization });
  }
  getStatus(path: string, authorization: string): Promise<number> {
    return this.respond({ method: 'getStatus', path, authorization }) as Promise<number>;
  }
  getRaw(path: string, authorization: string): Promise<RawResponse | null> {
    return this.respond({ method: 'getRaw', path, authorization }) as Promise<RawResponse | null>;
  }
  postFormStatus(path: string, fields: Record<string, string>, authorization: string): Promise<number> {
    return this.respond({ method: 'postFormStatus', path, fields, authorization }) as Promise<number>;
  }
  postForm(path: string, fields: Record<string, string>, authorization = ''): Promise<RawResponse | null> {
    return this.respond({ method: 'postForm', path, fields, authorization }) as Promise<RawResponse | null>;
  }
  postJson(path: string, jsonText: string, authorization: string, headers: Record<string, string> = {}): Promise<RawResponse | null> {
    return this.respond({ method: 'postJson', path, body: jsonText, authorization, headers }) as Promise<RawResponse | null>;
  }
  postJsonTo(url: string, body: object, headers: Record<string, string>): Promise<unknown> {
    return this.respond({ method: 'postJsonTo', path: url, body, headers });
  }
  deleteStatus(path: string, authorization: string): Promise<number> {
    return this.respond({ method: 'deleteStatus', path, authorization }) as Promise<number>;
  }
}

/** A raw answer as `getRaw`/`postForm`/`postJson` give it. */
export function rawResponse(statusCode: number, body: unknown = '', headers: Record<string, string> = {}): RawResponse {
  return { statusCode, body: typeof body === 'string' ? body : JSON.stringify(body), headers };
}
