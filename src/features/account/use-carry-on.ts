import { useCallback, useEffect, useRef } from 'react';
import { useRead, useWatchValue } from '../../core/controllers';
import { useNavigation, usePage, usePageShown } from '../../core/navigation/navigation';
import { CarryOnProvider, type RememberOptions, type RememberedAction } from './carry-on-provider';

/**
 * Sends a signed-out customer to sign-in remembering what the tap was for;
 * the calling page completes it on its return (`useCarryOn`).
 */
export function useSignInFor(): (action: RememberedAction, options?: RememberOptions) => void {
  const carryOn = useRead(CarryOnProvider);
  const page = usePage();
  const nav = useNavigation();
  return useCallback(
    (action, options) => {
      carryOn.remember(action, page, options);
      void nav.pushNamedRootNavigator('/Login');
    },
    [carryOn, page, nav],
  );
}

/**
 * Completes, once, the action this page remembered before the customer signed
 * in, as soon as the page is on show again after the sign-in. The handler is
 * the tap's own, with its usual checks and messages.
 */
export function useCarryOn(handlers: Partial<Record<RememberedAction, () => unknown>>): void {
  const carryOn = useRead(CarryOnProvider);
  const page = usePage();
  const shown = usePageShown();
  const ready = useWatchValue(CarryOnProvider, (c) => c.isReadyFor(page));
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!ready || !shown) return;
    const action = carryOn.take(page);
    if (action) void latest.current[action]?.();
  }, [ready, shown, carryOn, page]);
}
