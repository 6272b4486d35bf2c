import type { AppLifecycle } from './platform';

/** A life cycle that also keeps the browser history and address bar in step with the app's navigation. */
export interface HistoryLifecycle extends AppLifecycle {
  /** Adds a history entry, so that the browser's back button has a step to undo. */
  recordNavigation(): void;
  /** Writes the address of the screen on show into the current history entry, without a new one. */
  showAddress(path: string): void;
  /** The browser's forward button: the address of the entry it moved to. */
  onForward(listener: (path: string) => void): () => void;
  /** Runs what re-does a forward step: its navigations add no history entry (that would drop the steps ahead). */
  replaying(work: () => void): void;
}

export function isHistoryLifecycle(lifecycle: AppLifecycle): lifecycle is HistoryLifecycle {
  return typeof (lifecycle as Partial<HistoryLifecycle>).recordNavigation === 'function';
}

/** Where an entry of this app's history lies; kept in the entry's state. */
interface StepState {
  appStep?: number;
}

/**
 * Life cycle of the web build: the page becoming visible again is the return to
 * the foreground; the browser's back button (a history step back) is the system
 * back action. Each navigation of the app pushes a history entry, so back
 * presses reach the app instead of leaving the page while there is something in
 * the app to go back to; the address of the screen on show is then written into
 * the entry. Each entry carries its step number, so a step forward (the
 * browser's forward button) is told apart from a step back.
 */
export class WebLifecycle implements HistoryLifecycle {
  private position: number;
  private replay = false;
  private readonly backListeners = new Set<() => void>();
  private readonly forwardListeners = new Set<(path: string) => void>();

  constructor(
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {
    // A reload keeps the history and the step of the entry it reloaded.
    const step = (win.history.state as StepState | null)?.appStep;
    this.position = typeof step === 'number' ? step : 0;
    if (typeof step !== 'number') win.history.replaceState({ ...(win.history.state as object | null), appStep: 0 }, '');
    win.addEventListener('popstate', (event) => this.moved(event));
  }

  onResume(listener: () => void): () => void {
    const handler = () => {
      if (this.doc.visibilityState === 'visible') listener();
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }

  onBack(listener: () => void): () => void {
    const own = () => listener();
    this.backListeners.add(own);
    return () => this.backListeners.delete(own);
  }

  onForward(listener: (path: string) => void): () => void {
    const own = (path: string) => listener(path);
    this.forwardListeners.add(own);
    return () => this.forwardListeners.delete(own);
  }

  recordNavigation(): void {
    if (this.replay) return;
    this.position += 1;
    this.win.history.pushState({ appStep: this.position }, '');
  }

  showAddress(path: string): void {
    const here = this.win.location.pathname + this.win.location.search;
    if (here !== path) this.win.history.replaceState(this.win.history.state, '', path);
  }

  replaying(work: () => void): void {
    const before = this.replay;
    this.replay = true;
    try {
      work();
    } finally {
      this.replay = before;
    }
  }

  private moved(event: PopStateEvent): void {
    const step = (event.state as StepState | null)?.appStep;
    // An entry without a step (not the app's own) counts as a step back.
    if (typeof step === 'number' && step > this.position) {
      this.position = step;
      const path = this.win.location.pathname + this.win.location.search;
      for (const listener of [...this.forwardListeners]) listener(path);
      return;
    }
    // Several steps at once (the history list held down) are as many backs.
    const steps = typeof step === 'number' ? Math.max(1, this.position - step) : 1;
    this.position = typeof step === 'number' ? step : Math.max(0, this.position - 1);
    for (let i = 0; i < steps; i++) for (const listener of [...this.backListeners]) listener();
  }
}
