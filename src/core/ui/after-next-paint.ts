/**
 * Runs `run` in a task of its own once the next frame has been drawn, and gives
 * back a cancel. For work a tap does not need to see (a request's set-up, a
 * second render): done in the tap's task, it would hold the tap's frame back.
 * A hidden page draws no frames, so there it only waits for the current task.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const later = () => {
    frame = undefined;
    timer = setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
