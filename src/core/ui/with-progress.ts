import { useCallback } from 'react';
import { useNavigation, type Navigation } from '../navigation/navigation';
import { DialogHelper } from './dialog-helper';

const dialogs = new DialogHelper();

/**
 * Runs a wait the customer started behind the shared progress dialog, which
 * blocks further taps until the wait is over. The dialog is closed on every
 * path, and only while it is still on top: a page or dialog opened meanwhile
 * stays.
 */
export async function withProgress<T>(nav: Navigation, work: () => Promise<T>): Promise<T> {
  dialogs.showIndicatorDialog(nav);
  try {
    return await work();
  } finally {
    dialogs.hideIndicatorDialog(nav);
  }
}

/** `withProgress` on the screen's own navigator. */
export function useProgress(): <T>(work: () => Promise<T>) => Promise<T> {
  const nav = useNavigation();
  return useCallback(<T>(work: () => Promise<T>) => withProgress(nav, work), [nav]);
}
