import { ChangeNotifier } from './change-notifier';

/**
 * A controller whose code comes with a later chunk, as a part drawn before it
 * (the tabbed screen, the home) reaches it, without pulling that code into its
 * own chunk or waiting for it. Empty until `link` hands it the way to the
 * controller; then the controller is created at the first `current()`, as it
 * would be at a lookup, and its notifications are passed on. A part that
 * watches the handle from before the link is told once at the link.
 */
export abstract class LaterHandle<T extends ChangeNotifier> extends ChangeNotifier {
  private find: (() => T) | undefined;
  private controller: T | undefined;

  /** The controller, if its code is in; undefined before. */
  current(): T | undefined {
    if (!this.controller && this.find) {
      const controller = this.find();
      this.controller = controller;
      controller.subscribe(() => this.notifyListeners());
    }
    return this.controller;
  }

  link(find: () => T): void {
    if (this.find) return;
    this.find = find;
    if (this.hasListeners) this.notifyListeners();
  }
}
