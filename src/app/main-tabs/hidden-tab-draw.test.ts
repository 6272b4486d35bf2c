/*
 * Checks when `drawHiddenTab` draws: after its delay, once the page's code is in, and in an idle
 * period. Idle callbacks are collected in `idle` and timers are faked, so a test can move the
 * delay, the code's arrival and the idle period one by one and look in between.
 */
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../navigator/lazy-screen';
import { drawHiddenTab } from './hidden-tab-draw';

describe('drawHiddenTab', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    // Promises and `queueMicrotask` stay real; the tests await them to let pending callbacks run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // `splice(0)` empties the list first, so a callback queued during this period waits for the next
  // one.
  const idlePeriod = () => idle.splice(0).forEach((run) => run());
  const Plain: ComponentType = () => null;
  function lazyPage() {
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<{ default: ComponentType }>((done) => (arrive = () => done({ default: Plain }))));
    // Wrapped because `arrive` is assigned only when `load` runs; returned directly, it would
    // still be undefined.
    return { screen: lazyScreen(load), load, arrive: () => arrive() };
  }

  it('a page whose code is in is drawn in the first idle period after the delay', () => {
    const draw = vi.fn();
    drawHiddenTab(Plain, 1000, 2000, draw);
    vi.advanceTimersByTime(999);
    idlePeriod();
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(draw).not.toHaveBeenCalled();
    idlePeriod();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('a page whose code is on its way is drawn only in an idle period after the code came, never in the task that brings it', async () => {
    const { screen, load, arrive } = lazyPage();
    const draw = vi.fn();
    drawHiddenTab(screen, 1000, 2000, draw);
    vi.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(1);
    idlePeriod();
    await Promise.resolve();
    expect(draw).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(draw).not.toHaveBeenCalled();
    idlePeriod();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('offline, asks for no code and draws nothing ahead', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { screen, load } = lazyPage();
    const draw = vi.fn();
    drawHiddenTab(screen, 1000, 2000, draw);
    // 5000 ms is past the delay and the idle limit together (1000 + 2000).
    vi.advanceTimersByTime(5000);
    await Promise.resolve();
    idlePeriod();
    expect(load).not.toHaveBeenCalled();
    expect(draw).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('cancelled while its code is on its way, draws nothing once it comes', async () => {
    const { screen, arrive } = lazyPage();
    const draw = vi.fn();
    const cancel = drawHiddenTab(screen, 0, 2000, draw);
    // Even a delay of 0 goes through the timer; firing it starts the load, so `cancel` comes too
    // late to stop the fetch and must stop the draw.
    vi.advanceTimersByTime(0);
    cancel();
    arrive();
    await new Promise<void>((done) => queueMicrotask(done));
    await Promise.resolve();
    idlePeriod();
    expect(idle).toHaveLength(0);
    expect(draw).not.toHaveBeenCalled();
  });
});
