import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function motionQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** Whether the system asks for reduced motion, now. */
export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

/** Whether the system asks for reduced motion; the component is drawn again when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = motionQuery();
      // Older engines (and test doubles) may not offer change events: the value is then read at each draw.
      query?.addEventListener?.('change', onChange);
      return () => query?.removeEventListener?.('change', onChange);
    },
    prefersReducedMotion,
    () => false,
  );
}
