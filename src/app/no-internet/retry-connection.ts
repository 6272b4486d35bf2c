import type { Connectivity, SecureStore } from '../../platform/platform';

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
  } catch {
    return;
  }
  if (kinds.includes('none')) return;
  if (!work.isShown()) return;
  try {
    await work.initLatLng();
  } catch {
    // the location controller keeps its own failure state; the app opens regardless
  }
  if (!work.isShown()) return;
  let token = '';
  try {
    token = (await work.secureStore.read('token')) ?? '';
  } catch {
    // an unreadable store means no session, as at start
  }
  if (!work.isShown()) return;
  void work.getUserData(token).catch(() => {});
  void work.checkNewVersion().catch(() => {});
  void work.getHomePageData(true).catch(() => {});
  if (!work.isShown()) return;
  work.replaceWithApp();
}
