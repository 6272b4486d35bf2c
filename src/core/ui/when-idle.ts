/**
 * Runs `run` once the browser has an idle period, or after `limitMs` whatever
 * the load, and gives back a cancel. For background work that would otherwise
 * land in the same task as a frame's style and layout, or beside a font swap or
 * a picture's decoding, and together with them hold the main thread past 50 ms.
 * Where the browser has no idle callbacks (Safari, jsdom) it runs in a task of
 * its own at once.
 */
export function whenIdle(run: () => void, limitMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: limitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
