/*
 * Checks the two ways `whenIdle` schedules work: through a stubbed `requestIdleCallback` that the
 * test drives by hand, and through a zero timer when that global is undefined. Both cases schedule
 * one job to keep and one cancelled at once, then release whatever is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the browser\'s idle period, with the limit handed on, and a cancel that holds', () => {
    const pending = new Map<number, () => void>();
    const asked: unknown[] = [];
    let next = 1;
    // The comma expression records the options, files the callback under the current id and
    // returns that id before stepping it: 1, then 2. The cancel stub deletes by the same id.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: unknown) => (asked.push(options), pending.set(next, run), next++));
    vi.stubGlobal('cancelIdleCallback', (id: number) => pending.delete(id));
    const run = vi.fn();
    const cancelled = vi.fn();
    whenIdle(run, 2000);
    whenIdle(cancelled, 2000)();
    expect(asked).toEqual([{ timeout: 2000 }, { timeout: 2000 }]);
    expect(run).not.toHaveBeenCalled();
    [...pending.values()].forEach((idle) => idle());
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('without idle callbacks, runs in a task of its own, and not once cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = vi.fn();
    const cancelled = vi.fn();
    whenIdle(run, 2000);
    whenIdle(cancelled, 2000)();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
