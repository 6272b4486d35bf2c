import type { Connectivity, SecureStore } from '../../platform/platform';
import { devTrace } from '../../platform/dev-trace';

export interface RetryWork {
  connectivity: Connectivity;
  secureStore: SecureStore;
  /** True while the no-connection screen is still on its stack. */
  isShown(): boolean;
  initLatLng(): Promise<unknown>;
  getUserData(token: string): Promise<unknown>;
  checkNewVersion(): Promise<unknown>;
  getHomePageData(notify: boolean): Promise<unknown>;
  replaceWithApp(): void;
}

/**
 * The "try again" of the no-connection screen. While offline it does nothing
 * visible. Once a connection is back it waits for the device position, restores
 * the session (the restore at start failed while offline), starts the version
 * check and the home data, and opens the tabbed screen. Every step after a wait
 * first checks that the screen is still shown, so a second tap or a screen that
 * has gone meanwhile opens nothing twice.
 */
export async function retryConnection(work: RetryWork): Promise<void> {
  let kinds: string[];
  try {
    kinds = await work.connectivity.checkConnectivity();
  } catch (error) {
    devTrace('retry connectivity', error);
    return;
  }
  if (kinds.includes('none')) return;
  if (!work.isShown()) return;
  try {
    await work.initLatLng();
  } catch (error) {
    // the location controller keeps its own failure state; the app opens regardless
    devTrace('retry location', error);
  }
  if (!work.isShown()) return;
  let token = '';
  try {
    token = (await work.secureStore.read('token')) ?? '';
  } catch (error) {
    // an unreadable store means no session, as at start
    devTrace('retry token read', error);
  }
  if (!work.isShown()) return;
  void work.getUserData(token).catch((error: unknown) => devTrace('retry session restore', error));
  void work.checkNewVersion().catch((error: unknown) => devTrace('retry version check', error));
  void work.getHomePageData(true).catch((error: unknown) => devTrace('retry home data', error));
  if (!work.isShown()) return;
  work.replaceWithApp();
}
