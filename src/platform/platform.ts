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
