export type Listener = () => void;

/**
 * Base of every observable controller. `notifyListeners` is called exactly where
 * a controller's rules say "notify"; React screens subscribe through `useWatch` or
 * `useWatchValue`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Increases on every notification; lets React detect a change cheaply. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * Adds `listener` and returns its removal. Each call subscribes once, even
   * with the same function, so two subscribers never remove each other.
   */
  subscribe(listener: Listener): () => void {
    const own: Listener = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    // Copy first: a listener may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}
