import type { AppLifecycle } from './platform';

/** A life cycle that also keeps the browser history in step with the app's navigation. */
export interface HistoryLifecycle extends AppLifecycle {
  /** Adds a history entry, so that the browser's back button has a step to undo. */
  recordNavigation(): void;
}

export function isHistoryLifecycle(lifecycle: AppLifecycle): lifecycle is HistoryLifecycle {
  return typeof (lifecycle as Partial<HistoryLifecycle>).recordNavigation === 'function';
}

/**
 * Life cycle of the web build: the page becoming visible again is the return to
 * the foreground; the browser's back button (a history step back) is the system
 * back action. Each navigation of the app pushes a history entry (same address,
 * only state), so back presses reach the app instead of leaving the page while
 * there is something in the app to go back to.
 */
export class WebLifecycle implements HistoryLifecycle {
  private depth = 0;

  constructor(
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {}

  onResume(listener: () => void): () => void {
    const handler = () => {
      if (this.doc.visibilityState === 'visible') listener();
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }

  onBack(listener: () => void): () => void {
    const handler = () => listener();
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }

  recordNavigation(): void {
    this.depth += 1;
    this.win.history.pushState({ appStep: this.depth }, '');
  }
}
