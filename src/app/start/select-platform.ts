import type { AppPlatform } from '../app-platform';
import { createWebPlatform } from '../web-platform';

export interface PlatformChoice {
  /** True inside the Capacitor shell (Android, iOS). */
  isNativePlatform(): boolean;
  /** Loads the shell's adapters; a dynamic import, so the web build's start bundle has no plugin in it. */
  loadNative?: () => Promise<{ createNativePlatform(): AppPlatform }>;
  /** Told when the shell's adapters could not be loaded and the web ones are used instead. */
  onNativeUnavailable?: (error: unknown) => void;
}

/**
 * The device facilities to start with: the native adapters inside the
 * Capacitor shell, the browser ones everywhere else. If the shell's chunk
 * cannot be loaded (a broken build), the app starts on the browser adapters
 * rather than staying on the launch screen; the customer is then signed out,
 * as the token lives in the keychain/keystore, not in web storage.
 */
export async function selectPlatform(choice: PlatformChoice): Promise<AppPlatform> {
  if (!choice.isNativePlatform()) return await createWebPlatform();
  const load = choice.loadNative ?? (() => import('../native-platform'));
  try {
    const { createNativePlatform } = await load();
    return createNativePlatform();
  } catch (error) {
    choice.onNativeUnavailable?.(error);
    return await createWebPlatform();
  }
}
