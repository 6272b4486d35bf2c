/*
 * Mounts small probe pages through renderScreen and checks how the navigator stacks, hides,
 * focuses and closes them, and what a page shows while its code loads or after that fails. Each
 * probe page records its own navigation operations and page object in a shared map while it draws;
 * a test then looks a page up by route name and drives the stack from there. The map outlives a
 * test, so it has to be emptied before each render. Calls that change the stack run inside act, so
 * React has drawn the result before the next expectation reads names, attributes or focus.
 */
import { lazyScreen } from './lazy-screen';
import { act, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBackHandler, useNavigation, usePage, usePageShown, type Navigation } from '../../core/navigation/navigation';
import { renderScreen } from '../../testing/render-screen';
import en from '../../assets/language/en.json';
import { FakeConnectivity, flushPromises } from '../../testing/fakes';

/** A page that shows its name, keeps a counter (to see state survive) and offers the operations. */
function Probe() {
  // The operations belong to the stack this page sits in, so the same probe gives tab navigation
  // when it is drawn inside a tab and root navigation elsewhere.
  const nav = useNavigation();
  const page = usePage();
  const [count, setCount] = useState(0);
  const onShow = usePageShown();
  // Runs at each draw, so the map holds what the latest draw of that name received. Two open pages
  // with the same name would share one entry, the later draw winning.
  probes.set(page.name, { nav: nav as PlainNavigation, page });
  return (
    <div data-on-show={onShow}>
      <h1>{page.name}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
      <input aria-label={`field ${page.name}`} />
    </div>
  );
}

/**
 * The operations as the stacks carry them out, with plain names: these tests
 * drive the navigator with route names of their own, outside the app's typed
 * route map.
 */
type PlainNavigation = Omit<Navigation, 'pushNamed' | 'pushNamedRootNavigator' | 'pushNamedAndRemoveUntil' | 'pushNamedAndRemoveUntilRootNavigator'> & {
  /**
   * Resolves when the opened page closes, with the value given to pop, or with undefined when the
   * name is unknown. A test that awaits it before closing the page would hang.
   */
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pushNamedRootNavigator(name: string, argument?: unknown): Promise<unknown>;
  /**
   * Gives back nothing to wait for: success or refusal shows only in the names left on the stack.
   */
  pushNamedAndRemoveUntil(name: string): void;
  pushNamedAndRemoveUntilRootNavigator(name: string): void;
};

/**
 * Entries stay after their page has closed, which lets a test ask a closed page whether it is
 * still mounted.
 */
const probes = new Map<string, { nav: PlainNavigation; page: ReturnType<typeof usePage> }>();
/**
 * Throws instead of giving undefined, so a page that never drew fails with its name rather than as
 * a property read on undefined.
 */
const probe = (name: string) => {
  const p = probes.get(name);
  if (!p) throw new Error(`no page ${name}`);
  return p;
};

/** A page whose own body does not read the shown flag (only a small part inside does): it counts its draws. */
let quietDraws = 0;
/**
 * Reads the shown flag in a component of its own, so a change of the flag can redraw this span
 * without redrawing the parent.
 */
function ShownMark() {
  return <span data-quiet-shown={usePageShown()} />;
}
/**
 * Counts in the body itself, so any redraw of the page raises the number, including one that
 * changes nothing on screen.
 */
function Quiet() {
  quietDraws += 1;
  return (
    <div>
      <ShownMark />
    </div>
  );
}

/**
 * Names match by exact case: '/A' opens a page while '/a' is unknown, which the first test relies
 * on. The start page is not listed, since renderScreen receives it as an element.
 */
const routes = { '/A': Probe, '/B': Probe, '/C': Probe, '/Quiet': Quiet };

/**
 * Clears before rendering, not after, because the first draw already fills the map. Without it,
 * probe('/A') could hand back a page from an earlier test.
 */
function renderRoot() {
  probes.clear();
  return renderScreen(<Probe />, { routeName: '/Start', routes });
}

describe('root stack', () => {
  it('push resolves with the value the page was closed with; an unknown name opens nothing and resolves undefined', async () => {
    const r = renderRoot();
    // A marker that neither outcome produces, so a promise that never settled cannot pass for one
    // that resolved.
    let closedWith: unknown = 'pending';
    act(() => {
      // Not awaited, because it settles only once '/A' is popped further down.
      void probe('/Start').nav.pushNamed('/A', { id: 5 }).then((v) => (closedWith = v));
    });
    expect(r.rootNames()).toEqual(['/Start', '/A']);
    expect(probe('/A').page.argument).toEqual({ id: 5 });
    act(() => probe('/A').nav.pop('done'));
    // The pop settles the promise, but its then callback runs as a microtask; this empty async act
    // lets it run before the value is read.
    await act(async () => {});
    expect(closedWith).toBe('done');

    // Starts as 'pending' because the expected answer is undefined, which an unassigned variable
    // would match without the push having resolved.
    let unknown: unknown = 'pending';
    await act(async () => {
      // Can be awaited inside act, as an unknown name opens no page that would first have to
      // close.
      unknown = await probe('/Start').nav.pushNamed('/a');
    });
    expect(unknown).toBeUndefined();
    expect(r.rootNames()).toEqual(['/Start']);
  });

  it('keeps pages beneath mounted with their state, hidden and inert, and shows them again on pop', async () => {
    const r = renderRoot();
    // Raises the counter to 1 before the page is covered. A page that was unmounted and made again
    // would come back showing "count 0".
    await r.user.click(screen.getByRole('button', { name: 'count 0' }));
    // The void matters: act given a promise turns asynchronous and would have to be awaited, and
    // this promise stays open as long as '/A' does.
    act(() => void probe('/Start').nav.pushNamed('/A'));
    expect(screen.getByRole('heading', { name: '/A' })).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so null here means hidden, not
    // gone; the attribute checks below find the same page in the document.
    expect(screen.queryByRole('heading', { name: '/Start' })).toBeNull();
    const startPage = r.container.querySelector('[data-route="/Start"]')!;
    expect(startPage).toHaveAttribute('inert');
    expect(startPage).toHaveAttribute('hidden');
    // Mounted and visible are separate answers: a covered page keeps the first and loses the
    // second.
    expect(probe('/Start').page.isMounted()).toBe(true);
    expect(probe('/Start').page.isVisible()).toBe(false);
    expect(probe('/A').page.isVisible()).toBe(true);

    act(() => probe('/A').nav.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(probe('/A').page.isMounted()).toBe(false);
  });

  it('replaces the whole stack, closing every page, and ignores an unknown name', () => {
    const r = renderRoot();
    act(() => void probe('/Start').nav.pushNamed('/A'));
    // Held in a variable so the check below asks this very page, whatever the map contains by
    // then.
    const a = probe('/A').page;
    act(() => probe('/A').nav.pushNamedAndRemoveUntilRootNavigator('/B'));
    expect(r.rootNames()).toEqual(['/B']);
    expect(a.isMounted()).toBe(false);
    // An unknown name must be refused before anything closes; otherwise the stack would end up
    // empty.
    act(() => probe('/B').nav.pushNamedAndRemoveUntil('/nope'));
    expect(r.rootNames()).toEqual(['/B']);
  });

  it('never closes the last page', () => {
    const r = renderRoot();
    // Both ways of closing are tried on a stack of one: the page's own pop and the system back
    // action.
    act(() => probe('/Start').nav.pop());
    act(() => r.navigator.back());
    expect(r.rootNames()).toEqual(['/Start']);
  });

  it('draws a page ahead beneath the top one, covered and inert, and uncovers that same page, closing the rest', async () => {
    const r = renderRoot();
    let entry: ReturnType<typeof r.navigator.root.startBeneath> = null;
    act(() => void (entry = r.navigator.root.startBeneath('/A')));
    // Names are listed from bottom to top, so '/A' first means it was put under the page on show.
    expect(r.rootNames()).toEqual(['/A', '/Start']);
    const box = () => r.container.querySelector('[data-route="/A"]')!;
    // Drawn (not hidden) so its pictures load, but covered: inert, not visible, not on show.
    await act(async () => {});
    expect(box()).not.toHaveAttribute('hidden');
    expect(box()).toHaveAttribute('inert');
    expect(box()).toHaveAttribute('aria-hidden', 'true');
    expect(probe('/A').page.isVisible()).toBe(false);
    expect(box().querySelector('[data-on-show]')).toHaveAttribute('data-on-show', 'false');

    const startPage = probe('/Start').page;
    // Stands in for the wait until after a paint. Each call to the scheduler overwrites it, so
    // running it once performs one step and leaves the following step in the same variable.
    let afterPaint = () => {};
    // The second argument replaces the scheduler, so the steps after the uncovering frame run only
    // when the test says so. True means the entry was still in the stack.
    act(() => void expect(r.navigator.root.uncover(entry!, (run) => (afterPaint = run))).toBe(true));
    // The uncovering frame: the page on show and taking input, what covered it hidden but still there.
    expect(r.rootNames()).toEqual(['/Start', '/A']);
    expect(probe('/A').page.isVisible()).toBe(true);
    expect(box()).not.toHaveAttribute('inert');
    expect(box()).not.toHaveAttribute('aria-hidden');
    expect(box().querySelector('[data-on-show]')).toHaveAttribute('data-on-show', 'true');
    expect(r.container.querySelector('[data-route="/Start"]')).toHaveAttribute('hidden');
    // Focus is deliberately not moved in the uncovering frame; it follows in the first scheduled
    // step.
    expect(document.activeElement).not.toBe(box());
    // Once it is drawn: the focus on the page, with what covered it still there.
    act(() => afterPaint());
    expect(document.activeElement).toBe(box());
    expect(r.rootNames()).toEqual(['/Start', '/A']);
    // A frame later the rest is closed, and the focus stays.
    act(() => afterPaint());
    expect(r.rootNames()).toEqual(['/A']);
    expect(startPage.isMounted()).toBe(false);
    expect(document.activeElement).toBe(box());
    // A page that has gone (replaced meanwhile) cannot be uncovered.
    act(() => probe('/A').nav.pushNamedAndRemoveUntilRootNavigator('/B'));
    // The entry object outlives its page, so uncover has to look for it in the stack and answer
    // false, leaving '/B' alone.
    expect(r.navigator.root.uncover(entry!)).toBe(false);
    expect(r.rootNames()).toEqual(['/B']);
    expect(r.navigator.root.startBeneath('/nope')).toBeNull();
  });

  it('uncovers a page drawn beneath without drawing its body again', async () => {
    const r = renderRoot();
    let entry: ReturnType<typeof r.navigator.root.startBeneath> = null;
    act(() => void (entry = r.navigator.root.startBeneath('/Quiet')));
    await act(async () => {});
    const mark = () => r.container.querySelector('[data-quiet-shown]');
    expect(mark()).toHaveAttribute('data-quiet-shown', 'false');
    // The counter is shared by the module and never reset, and preparing a page may draw it more
    // than once, so the test compares with this reading instead of a fixed number.
    const drawsBefore = quietDraws;
    expect(drawsBefore).toBeGreaterThan(0);
    // A queue here, since this test only needs every step to run, not to look at the state between
    // them.
    const steps: Array<() => void> = [];
    act(() => void r.navigator.root.uncover(entry!, (run) => steps.push(run)));
    // The part reading the flag follows it; the body is drawn neither then nor
    // when the splash beneath is closed (its `canGoBack` changes each time).
    expect(mark()).toHaveAttribute('data-quiet-shown', 'true');
    // A step may schedule another while it runs. Checking the length on each round picks those up
    // too, each in its own act so its drawing is finished before the next.
    while (steps.length > 0) act(() => steps.shift()!());
    expect(r.rootNames()).toEqual(['/Quiet']);
    expect(quietDraws).toBe(drawsBefore);
  });

  it('logs nothing itself: route events belong to the route table', () => {
    const r = renderRoot();
    act(() => void probe('/Start').nav.pushNamed('/A'));
    // The list must be empty even though a page was opened, so a log call added to the navigator
    // would fail here.
    expect(r.events.valuesOf('route')).toEqual([]);
  });
});

describe('dialogs', () => {
  // Opens a dialog from the start page and returns its closing promise and id. The act is
  // synchronous, so both placeholders have been overwritten by the time they are returned.
  function openDialog(dismissible: boolean) {
    let closed: Promise<unknown> = Promise.resolve();
    let id = 0;
    act(() => {
      // The dialog goes on the root stack, so its button closes it with popRootNavigator, and the
      // 'ok' passed there is what the closed promise resolves to.
      const opened = probe('/Start').nav.showDialog(
        () => (
          <div>
            <p>dialog text</p>
            <button type="button" onClick={() => probe('/Start').nav.popRootNavigator('ok')}>
              ok
            </button>
          </div>
        ),
        { dismissible, label: 'Question' },
      );
      closed = opened.closed;
      id = opened.id;
    });
    return { closed, id };
  }

  it('draws over the page, which stays visible but inert, and moves the focus in and back', async () => {
    const r = renderRoot();
    const field = screen.getByRole('textbox', { name: 'field /Start' });
    // Gives the navigator a focused element to remember; without it the last expectation could not
    // tell restored focus from none.
    act(() => field.focus());
    const { closed, id } = openDialog(true);
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    // Focus lands on the dialog element itself, not on its first button.
    expect(dialog).toHaveFocus();
    expect(r.container.querySelector('[data-route="/Start"]')).toHaveAttribute('inert');
    // Unlike a page covered by another page, the one under a dialog stays drawn. It is only made
    // inert.
    expect(r.container.querySelector('[data-route="/Start"]')).not.toHaveAttribute('hidden');
    expect(probe('/Start').nav.isTopRootEntry(id)).toBe(true);

    await r.user.click(screen.getByRole('button', { name: 'ok' }));
    await expect(closed).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab going round inside the dialog, also from no focus at all', async () => {
    const r = renderRoot();
    act(() => {
      probe('/Start').nav.showDialog(
        () => (
          <div>
            <button type="button">cancel</button>
            <button type="button" tabIndex={-1}>
              skipped
            </button>
            <button type="button">yes</button>
          </div>
        ),
        { dismissible: true, label: 'Question' },
      );
    });
    const [cancel, yes] = [screen.getByRole('button', { name: 'cancel' }), screen.getByRole('button', { name: 'yes' })];
    expect(screen.getByRole('dialog', { name: 'Question' })).toHaveFocus();
    const stops: Element[] = [];
    // Four presses over two stops: cancel, yes, round to cancel, yes. The button with tabIndex -1
    // must not appear among them.
    for (let i = 0; i < 4; i++) {
      await r.user.tab();
      stops.push(document.activeElement!);
    }
    expect(stops).toEqual([cancel, yes, cancel, yes]);
    // From yes, the first Shift+Tab goes back to cancel and the second wraps round to yes.
    await r.user.tab({ shift: true });
    await r.user.tab({ shift: true });
    expect(yes).toHaveFocus();

    // Blurring leaves the body as the active element, outside the dialog. Shift+Tab must then
    // enter at the last stop, and plain Tab, tried next, at the first.
    act(() => (document.activeElement as HTMLElement).blur());
    await r.user.tab({ shift: true });
    expect(yes).toHaveFocus();
    act(() => (document.activeElement as HTMLElement).blur());
    await r.user.tab();
    expect(cancel).toHaveFocus();
  });

  it.each([
    ['a tap outside', true, (r: ReturnType<typeof renderRoot>) => r.user.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', true, (r: ReturnType<typeof renderRoot>) => r.user.keyboard('{Escape}')],
    ['the back action', true, async (r: ReturnType<typeof renderRoot>) => act(() => r.navigator.back())],
    ['a tap outside', false, (r: ReturnType<typeof renderRoot>) => r.user.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', false, (r: ReturnType<typeof renderRoot>) => r.user.keyboard('{Escape}')],
    ['the back action', false, async (r: ReturnType<typeof renderRoot>) => act(() => r.navigator.back())],
  ])('%s closes a dismissible dialog only (dismissible: %s)', async (_how, dismissible, close) => {
    const r = renderRoot();
    openDialog(dismissible);
    await close(r);
    // One comparison covers both kinds: with true the dialog must be gone, with false it must
    // still be there.
    expect(screen.queryByRole('dialog') === null).toBe(dismissible);
    // Whether or not the dialog closed, the page beneath must not have been taken with it.
    expect(r.rootNames()[0]).toBe('/Start');
  });
});

describe('back handlers and focus', () => {
  it('lets the top page refuse the back action', () => {
    // The handler reads this variable when back is pressed, so changing it later takes effect
    // without a redraw. True refuses the action, false lets the page close.
    let refuse = true;
    function Guarded() {
      useBackHandler(() => refuse);
      return <Probe />;
    }
    // This test renders with a route table of its own instead of calling renderRoot, so it has to
    // empty the map itself.
    probes.clear();
    const r = renderScreen(<Probe />, { routeName: '/Start', routes: { '/Guarded': Guarded } });
    act(() => void probe('/Start').nav.pushNamed('/Guarded'));
    act(() => r.navigator.back());
    expect(r.rootNames()).toEqual(['/Start', '/Guarded']);
    refuse = false;
    act(() => r.navigator.back());
    expect(r.rootNames()).toEqual(['/Start']);
  });

  it('a tap that no control claims takes the focus from a field; focusScope does the same', async () => {
    const r = renderRoot();
    const field = screen.getByRole('textbox', { name: 'field /Start' });
    await r.user.click(field);
    expect(field).toHaveFocus();
    // A heading is not a control, so the tap has no other element to give the focus to; the field
    // must still lose it.
    await r.user.click(screen.getByRole('heading', { name: '/Start' }));
    expect(field).not.toHaveFocus();

    await r.user.click(field);
    act(() => probe('/Start').nav.focusScope());
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('renderScreen in a tab', () => {
  it('pushNamed stays in the tab, pushNamedRootNavigator covers it; only the shown page is visible', () => {
    probes.clear();
    // With a tab given, the probe becomes the first page of that tab's stack, under the name '/',
    // while the root stack holds the tabbed screen as '/App'.
    const r = renderScreen(<Probe />, { tab: 1, routes });
    const first = probe('/');
    act(() => void first.nav.pushNamed('/A'));
    expect(r.rootNames()).toEqual(['/App']);
    expect(r.tabStack?.entries.map((e) => e.name)).toEqual(['/', '/A']);
    // Read as a pair: the tab's first page is covered and '/A' is on show, though the root stack
    // has not changed.
    expect([first.page.isVisible(), probe('/A').page.isVisible()]).toEqual([false, true]);
    act(() => void probe('/A').nav.pushNamedRootNavigator('/B'));
    expect(r.rootNames()).toEqual(['/App', '/B']);
    // '/A' is still on top of its tab, yet not visible: visibility also depends on what covers the
    // whole tabbed screen.
    expect(probe('/A').page.isVisible()).toBe(false);
    expect(probe('/A').page.isMounted()).toBe(true);
    // Back acts on the root stack's top entry, so '/B' closes and the tab keeps both its pages.
    act(() => r.navigator.back());
    expect(probe('/A').page.isVisible()).toBe(true);
  });
});

describe('screens whose code is still coming or could not be fetched', () => {
  it('shows a named progress indicator while a screen loads', async () => {
    probes.clear();
    // The promise never settles, which holds the screen in its loading state for as long as the
    // test looks.
    renderScreen(<Probe />, { language: 'en', routeName: '/Start', routes: { '/Slow': lazy(() => new Promise<never>(() => {})) } });
    act(() => void probe('/Start').nav.pushNamed('/Slow'));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });

  it('keeps a failed screen to its page, with a top bar and back; offline it says so, and try again fetches its code once online, without a reload', async () => {
    // React reports an error caught by a boundary through console.error. It is silenced for the
    // test and restored in finally, so a failed expectation cannot leave it muted for later tests.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      probes.clear();
      // Read by both the loader and the connectivity answer, so the fetch and the reported
      // connection change together.
      let online = false;
      const load = vi.fn(async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <h1>fetched at last</h1> };
      });
      const connectivity = { checkConnectivity: vi.fn(async () => [online ? 'wifi' : 'none']) };
      const r = renderScreen(<Probe />, {
        language: 'en',
        routeName: '/Start',
        routes: { '/Broken': lazyScreen(load) },
        platform: { connectivity },
      });
      await r.user.click(screen.getByRole('button', { name: 'count 0' }));
      act(() => void probe('/Start').nav.pushNamed('/Broken'));
      // Waited for, because the load has to fail and the connectivity query has to answer before
      // any message is shown.
      const heading = await screen.findByRole('heading', { name: en.no_internet_connection });
      expect(heading.closest('[role="alert"]')).toBeVisible();
      expect(screen.queryByText(en.unexpected_error)).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();

      // Still offline: nothing is fetched, the message stays.
      await r.user.click(screen.getByRole('button', { name: en.try_again }));
      // Still the one call from opening the page: "try again" asks about the connection first and
      // goes no further while offline.
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('heading', { name: en.no_internet_connection })).toBeVisible();

      online = true;
      await r.user.click(screen.getByRole('button', { name: en.try_again }));
      expect(await screen.findByRole('heading', { name: 'fetched at last' })).toBeVisible();
      // One failed fetch and one successful one, so a single press starts a single new load.
      expect(load).toHaveBeenCalledTimes(2);
      // The screen was drawn again within the same stack entry; nothing was closed or opened to
      // recover it.
      expect(r.rootNames()).toEqual(['/Start', '/Broken']);
    } finally {
      quiet.mockRestore();
    }
  });

  it.each([
    ['connected', ['wifi'], en.unexpected_error],
    ['unanswered connectivity query', 'throws', en.unexpected_error],
    ['offline', ['none'], en.no_internet_connection],
  ] as const)('a screen that fails to draw (%s) says what happened', async (_case, kinds, heading) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      probes.clear();
      const connectivity = {
        checkConnectivity: async () => {
          // A query that fails says nothing about the connection, so the page falls back to the
          // general message instead of claiming to be offline.
          if (kinds === 'throws') throw new Error('no plugin');
          // The table is declared as const, which makes the list read-only; spreading it gives an
          // ordinary array.
          return [...kinds];
        },
      };
      renderScreen(<Probe />, {
        language: 'en',
        routeName: '/Start',
        routes: { '/Broken': lazyScreen(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))) },
        platform: { connectivity },
      });
      act(() => void probe('/Start').nav.pushNamed('/Broken'));
      expect((await screen.findByRole('heading', { name: heading })).closest('[role="alert"]')).toBeVisible();
    } finally {
      quiet.mockRestore();
    }
  });

  it('a screen whose code could not be fetched is fetched again when it is opened again, not left failed', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      probes.clear();
      let online = false;
      // The call count tells the attempts apart. React's own lazy keeps a rejected load, so a
      // screen wrapped in it alone would fail on every later opening without calling this again.
      const load = vi.fn(async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <h1>products</h1> };
      });
      const r = renderScreen(<Probe />, {
        language: 'en',
        routeName: '/Start',
        routes: { '/Products': lazyScreen(load) },
        platform: { connectivity: { checkConnectivity: async () => [online ? 'wifi' : 'none'] } },
      });
      act(() => void probe('/Start').nav.pushNamed('/Products'));
      await screen.findByRole('heading', { name: en.no_internet_connection });
      await r.user.click(screen.getByRole('button', { name: 'Back' }));
      expect(r.rootNames()).toEqual(['/Start']);
      // Closing the failed page fetches nothing; the next attempt waits until the route is opened
      // again.
      expect(load).toHaveBeenCalledTimes(1);

      // Opened again while still offline: a new attempt, which fails again.
      act(() => void probe('/Start').nav.pushNamed('/Products'));
      await screen.findByRole('heading', { name: en.no_internet_connection });
      expect(load).toHaveBeenCalledTimes(2);
      await r.user.click(screen.getByRole('button', { name: 'Back' }));

      // Back online, opened again: the code is fetched and the screen draws, with no "try again".
      online = true;
      act(() => void probe('/Start').nav.pushNamed('/Products'));
      expect(await screen.findByRole('heading', { name: 'products' })).toBeVisible();
      // One call per opening: two that failed offline and one that succeeded.
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.queryByRole('heading', { name: en.no_internet_connection })).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });

  it('a screen whose code could not be fetched offline draws by itself when the connection comes back', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      probes.clear();
      const connectivity = new FakeConnectivity();
      // Set before the page is opened, so its first load fails and the message is the offline one.
      connectivity.setOnline(false);
      const load = vi.fn(async () => {
        // Looks at the same fake the page listens to, so one setOnline call both announces the
        // connection and makes the next fetch succeed.
        if (connectivity.kinds.includes('none')) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <h1>back with the connection</h1> };
      });
      renderScreen(<Probe />, { language: 'en', routeName: '/Start', routes: { '/Broken': lazyScreen(load) }, platform: { connectivity } });
      act(() => void probe('/Start').nav.pushNamed('/Broken'));
      await screen.findByRole('heading', { name: en.no_internet_connection });
      // An async act with the promises flushed inside it, so the redraw started by the connection
      // change is handled within React's test scope.
      await act(async () => {
        connectivity.setOnline(true);
        await flushPromises();
      });
      expect(await screen.findByRole('heading', { name: 'back with the connection' })).toBeVisible();
      // The return of the connection caused exactly one more fetch, with no button pressed.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
    }
  });

  it('back from a failed screen returns to the page beneath, intact', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      probes.clear();
      const r = renderScreen(<Probe />, {
        language: 'ar',
        routeName: '/Start',
        routes: { '/Broken': lazyScreen(() => Promise.reject(new Error('Failed to fetch dynamically imported module'))) },
      });
      // Leaves the start page at 1, which the last expectation uses to show it was kept and not
      // drawn anew.
      await r.user.click(screen.getByRole('button', { name: 'count 0' }));
      act(() => void probe('/Start').nav.pushNamed('/Broken'));
      // The app runs in Arabic here, so the back button of the failed page's top bar is found by
      // its Arabic label.
      await r.user.click(await screen.findByRole('button', { name: 'رجوع' }));
      expect(r.rootNames()).toEqual(['/Start']);
      expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    } finally {
      quiet.mockRestore();
    }
  });
});
