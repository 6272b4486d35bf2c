import type { ReactNode } from 'react';
import type { Navigation } from '../navigation/navigation';
import { IndicatorDialog } from './indicator-dialog';

/**
 * Opens the shared dialogs as entries of the root stack, above the tabs. Holds no
 * state: the navigator marks its progress dialogs, so a controller may open one
 * through the registry's helper and the calling screen close it through any
 * helper, and closing never pops a page or dialog that has since come on top.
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
    nav.showDialog(() => <IndicatorDialog />, { dismissible: false, progress: true });
  }

  /**
   * Closes the progress dialog on top of the root stack. When something else has
   * come on top of it (or it is already gone) nothing is closed: popping then
   * would close a page or dialog the customer is looking at.
   */
  hideIndicatorDialog(nav: Navigation): void {
    if (nav.isProgressDialogOnTop()) nav.popRootNavigator();
  }
}
