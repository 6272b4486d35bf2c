import type { ComponentType } from 'react';
import { whenIdle } from '../../core/ui/when-idle';
import type { LazyScreen } from '../navigator/lazy-screen';

/**
 * Draws a hidden tab's first page in the background: `delayMs` on, once the
 * page's code is in, in an idle period of its own; gives back a cancel.
 * Waiting for the code keeps the draw in that idle period: a page drawn before
 * it came would suspend, and then every tab waiting for the same chunk would be
 * drawn in the one task that evaluates it, past 50 ms together. Offline nothing
 * is drawn ahead (no code is asked for: the browser would keep the failed fetch
 * for the page's life); a tab tapped then is drawn within the tap and says so.
 */
export function drawHiddenTab(screen: ComponentType | null, delayMs: number, idleLimitMs: number, draw: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const inIdle = () => {
    if (!cancelled) cancelIdle = whenIdle(draw, idleLimitMs);
  };
  const timer = setTimeout(() => {
    const preload: unknown = (screen as Partial<LazyScreen> | null)?.preload;
    if (typeof preload !== 'function') return inIdle();
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
    void (preload as LazyScreen['preload'])().then(inIdle);
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelIdle?.();
  };
}
