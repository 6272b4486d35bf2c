/*
 * Checks when DrawWhenIdle draws its children: at once on a shown page, in an idle period on a
 * hidden one. The browser's idle callbacks are replaced by a map of pending requests, so a test
 * decides when an idle period comes and can see whether a request is left over.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageShownContext } from '../navigation/navigation';
import { DrawWhenIdle } from './draw-when-idle';

describe('DrawWhenIdle', () => {
  let idle: Map<number, () => void>;
  beforeEach(() => {
    idle = new Map();
    let next = 1;
    // The comma expression stores the callback under the current id, returns that id and then
    // moves on to the next.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => (idle.set(next, run), next++));
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  const idlePeriod = () =>
    act(() => {
      // The callbacks are copied and the map emptied before they run, so a request made meanwhile
      // waits for the next period.
      const runs = [...idle.values()];
      idle.clear();
      runs.forEach((run) => run());
    });
  // StrictMode runs each effect, its cleanup and the effect again on mount, so a cleanup that
  // failed to cancel would leave extra requests in the map.
  const page = (shown: boolean) => (
    <StrictMode>
      <PageShownContext.Provider value={shown}>
        <h1>frame</h1>
        <DrawWhenIdle>
          <p>first piece</p>
        </DrawWhenIdle>
        <DrawWhenIdle>
          <p>second piece</p>
        </DrawWhenIdle>
      </PageShownContext.Provider>
    </StrictMode>
  );
  const drawn = () => screen.queryAllByText(/piece/).map((p) => p.textContent);

  it('on a page on show, draws its part at once with the rest', () => {
    render(page(true));
    expect(drawn()).toEqual(['first piece', 'second piece']);
  });

  it('on a hidden page, draws its part in an idle period after the rest, and keeps it when shown and hidden again', () => {
    const { rerender } = render(page(false));
    expect(screen.getByRole('heading', { name: 'frame' })).toBeInTheDocument();
    expect(drawn()).toEqual([]);
    idlePeriod();
    expect(drawn()).toEqual(['first piece', 'second piece']);
    rerender(page(true));
    rerender(page(false));
    expect(drawn()).toEqual(['first piece', 'second piece']);
    expect(idle.size).toBe(0);
  });

  it('a hidden page shown before its idle period draws everything in that same draw, and asks for no idle time after', () => {
    const { rerender } = render(page(false));
    // Being shown is enough to draw in this very render; the effect then records it, which keeps
    // the pieces when the page is hidden again.
    rerender(page(true));
    expect(drawn()).toEqual(['first piece', 'second piece']);
    expect(idle.size).toBe(0);
    rerender(page(false));
    expect(drawn()).toEqual(['first piece', 'second piece']);
  });
});
