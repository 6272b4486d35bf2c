import type { ReactNode } from 'react';
import type { Navigation } from '../navigation/navigation';
import { IndicatorDialog } from './indicator-dialog';

/**
 * Root-entry ids of the progress dialogs still open. Shared by every
 * `DialogHelper`: a controller opens the dialog through the registry's helper and
 * the screen that called it may close it through its own. Ids are unique across
 * navigators, so a stale one can never match another app's entry.
 */
const openIndicators = new Set<number>();

/**
 * Opens the shared dialogs as entries of the root stack, above the tabs. The
 * progress dialogs it opened are remembered so that closing one never pops
 * whatever page or dialog has since come on top of it.
 */
export class DialogHelper {
  /** Opens `dialog` as a modal; a tap outside closes it. Resolves when it is closed. */
  show(nav: Navigation, dialog: ReactNode): Promise<unknown> {
    return nav.showDialog(() => dialog, { dismissible: true }).closed;
  }

  /**
   * Opens the progress dialog, which a tap outside does not close, and returns at
   * once. The opener closes it with `hideIndicatorDialog` on every path.
   */
  showIndicatorDialog(nav: Navigation): void {
    const { id, closed } = nav.showDialog(() => <IndicatorDialog />, { dismissible: false });
    openIndicators.add(id);
    // The navigator may also drop it (a whole-stack replacement): forget it then.
    void closed.then(
      () => this.forget(id),
      () => this.forget(id),
    );
  }

  /**
   * Closes the progress dialog on top of the root stack. When something else has
   * come on top of it (or it is already gone) nothing is closed: popping then
   * would close a page or dialog the customer is looking at.
   */
  hideIndicatorDialog(nav: Navigation): void {
    for (const id of openIndicators) {
      if (nav.isTopRootEntry(id)) {
        this.forget(id);
        nav.popRootNavigator();
        return;
      }
    }
  }

  private forget(id: number): void {
    openIndicators.delete(id);
  }
}
