/**
 * Interfaces to device facilities. Each has a web implementation in this folder
 * and, where a native plugin exists, a native one; only `app/` and `main.tsx`
 * choose and wire the concrete adapters, so tests can pass fakes.
 */

/** Key-value preference store ("language_code", "app_theme"). */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secure store for small text items (the session "token"). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Connection kinds as the platform reports them: "wifi", "mobile", "ethernet", "none", ... */
export interface Connectivity {
  checkConnectivity(): Promise<string[]>;
  /**
   * Tells each time the device gains (true) or loses (false) its connection;
   * returns the unsubscribe. Optional: a platform that cannot tell leaves it out.
   */
  onChange?(listener: (connected: boolean) => void): () => void;
}

/** Opens outside addresses: web pages, tel:, mailto:, whatsapp:, market:. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when nothing could open the address. */
  open(url: string, mode: 'external' | 'inApp'): Promise<boolean>;
  /** Opens the app's own settings page where the platform has one; false otherwise. */
  openAppSettings(): Promise<boolean>;
}

/** Application life cycle: returning to the foreground and the system back action. */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
  /** The system back action (browser back, Android back button). */
  onBack(listener: () => void): () => void;
}

/** Haptic feedback and orientation: fire-and-forget. */
export interface DeviceFeedback {
  vibrate(kind: 'light' | 'medium' | 'heavy' | 'selection'): void;
  lockPortrait(): Promise<void>;
}

/** Analytics events and push messaging. */
export interface AnalyticsAdapter {
  /** Logs one event; never rejects. */
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
}

export interface MessagingAdapter {
  activateInAppMessaging(): Promise<void>;
  getToken(): Promise<string | null>;
  getApnsToken(): Promise<string | null>;
  /** Resolves true when notifications are allowed; a refusal changes nothing else. */
  requestPermission(): Promise<boolean>;
}

/** What a provider's checkout page reports while it is shown. */
export type CheckoutEvent = { kind: 'navigation'; url: string } | { kind: 'message'; data: string } | { kind: 'closed' };

/**
 * A provider's checkout page shown over the app (Tamara, Tabby), watched by its
 * addresses. `onEvent` answers true when the flow is over: the page is closed.
 */
export interface EmbeddedCheckout {
  /**
   * True where the page replaces the app (the web): the provider must be given
   * return addresses on the backend, which lead back into the app, and the
   * opening page is opened again with `route` and `argument` on return.
   */
  readonly leavesApp: boolean;
  /**
   * Shows the page. Where the app came back from this route's checkout, the
   * return address is reported at once instead (as a navigation) and nothing opens.
   */
  open(url: string, resume: { route: string; argument: unknown }, onEvent: (event: CheckoutEvent) => boolean): Promise<() => void>;
  /** The page to open again after a return to the app (the shell opens it); null otherwise. */
  pendingReturn(): { route: string; argument: unknown } | null;
}

/** How a payment page shown apart from the app came to its end. */
export type PaymentWindowEnd = 'closed' | 'returned';

/**
 * A provider's payment page shown apart from the app: a window of its own on
 * the web, the in-app browser in the shell. The app is not told the outcome by
 * it (the order's state at the backend is the outcome); it learns only that the
 * page ended: the customer closed it, or it reached one of the backend's
 * return addresses ('returned', where the platform can see them).
 */
export interface PaymentWindow {
  /** Shows the page; false when it could not be shown (a blocked pop-up, no browser). */
  show(url: string): Promise<boolean>;
  /** Closes the page where it is still open. */
  close(): void;
  /** Called once the page has ended; returns the unsubscribe. */
  onEnd(listener: (end: PaymentWindowEnd) => void): () => void;
}

export interface PaymentWindows {
  /**
   * A window for a payment page about to be known. Called within the
   * customer's tap, before anything is awaited: a browser lets a page open a
   * window only then. `waitingText` is shown in it until the page arrives.
   */
  reserve(waitingText: string): PaymentWindow;
}

/**
 * Addresses of the app opened from outside: the one the app was started at,
 * and, inside the shell, each link opened while it runs (Android App Links,
 * iOS universal links). Paths with their query ("/products/101").
 */
export interface AppLinks {
  /** The path the app was started at; "/" when it was started without one. */
  launchPath(): Promise<string>;
  /** Tells each path opened later; returns the unsubscribe. */
  onOpen(listener: (path: string) => void): () => void;
}

/** How a share ended: sent somewhere, closed by the customer, or no share sheet to be had here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet, and the clipboard for where there is none. */
export interface Sharing {
  share(content: { title: string; url: string }): Promise<ShareOutcome>;
  /** False when the text could not be copied. */
  copy(text: string): Promise<boolean>;
}
