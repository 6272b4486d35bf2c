/*
 * Checks when the deferred callback runs and that its cancel holds, with timers and animation
 * frames both driven by hand. Callbacks wait in a shared map until drawFrame runs them, and
 * vi.runAllTimers then runs the timeouts they set, so a test can look between the two stages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  const frames = new Map<number, () => void>();
  let nextFrame = 1;
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    frames.clear();
  });
  const fakeFrames = () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Stores the callback under the current id and returns that id before raising it, so the first
    // frame gets 1 and no id repeats in a later test.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => (frames.set(nextFrame, run), nextFrame++));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  };
  const drawFrame = () => {
    // Copied and cleared before running, so a callback that asks for another frame waits for the
    // next draw.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((run) => run());
  };

  it('runs in a task after the next frame, not before it', () => {
    fakeFrames();
    const run = vi.fn();
    afterNextPaint(run);
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['before the frame', 'after the frame'])('cancelled %s, never runs', (when) => {
    fakeFrames();
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    if (when === 'after the frame') drawFrame();
    cancel();
    drawFrame();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  it('on a hidden page, which draws no frames, waits only for the current task', () => {
    fakeFrames();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const run = vi.fn();
    afterNextPaint(run);
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    expect(frames.size).toBe(0);
  });
});
