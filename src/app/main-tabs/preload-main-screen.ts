/**
 * Starts fetching the tabbed screen's code early (the splash calls this while
 * it shows). Not while offline: the fetch would fail, and a failed module fetch
 * may be remembered by the browser for the rest of the page's life.
 *
 * Kept apart from the route table, which imports the splash screen: the splash
 * importing the table back would make a cycle.
 */
export function preloadMainScreen(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  import('./app-screen').catch(() => {
    // the route loads it again when it opens
  });
}
