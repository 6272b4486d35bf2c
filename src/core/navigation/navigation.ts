import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteArgument, RouteArguments, RouteName, RouteWithoutArgument } from './route-map';

export interface DialogOptions {
  dismissible: boolean;
  label?: string;
  placement?: 'center' | 'bottom';
  /** The shared progress dialog: only it may be closed by "hide the progress dialog". */
  progress?: boolean;
}

/**
 * Navigation operations available to every screen. The object a screen gets from
 * `useNavigation()` is bound to the stack the screen belongs to: a tab's stack for
 * pages inside a tab, the root stack otherwise ("the nearest stack").
 */
export interface Navigation {
  /** Opens the named screen on the nearest stack; resolves with the value it was closed with. */
  pushNamed<N extends RouteName>(name: N, ...argument: RouteArguments<N>): Promise<unknown>;
  /** Opens the named screen on the root stack, covering the tabs and the bottom bar. */
  pushNamedRootNavigator<N extends RouteName>(name: N, ...argument: RouteArguments<N>): Promise<unknown>;
  /** Closes the top page of the nearest stack. */
  pop(value?: unknown): void;
  /** Closes the top entry of the root stack (a dialog or a full-screen page). */
  popRootNavigator(value?: unknown): void;
  /** Removes every page of the nearest stack and opens the named screen as its only page. */
  pushNamedAndRemoveUntil(name: RouteWithoutArgument): void;
  /** The same on the root stack. */
  pushNamedAndRemoveUntilRootNavigator(name: RouteWithoutArgument): void;
  /**
   * Closes every page of the root stack opened with one of these names,
   * wherever it lies, leaving the others as they are (the sign-in pages under
   * the name page, once a sign-in returns to what it was for). Nothing closes
   * when that would leave the root stack without a page.
   */
  closeRootPages(names: readonly RouteName[]): void;
  /**
   * Opens a dialog (any React element) as an entry of the root stack, drawn over
   * what is beneath. Resolves when it is closed. `dismissible`: a tap outside closes it.
   * `placement` "bottom" draws it as a sheet across the bottom edge instead of centred.
   * `progress`: it is the shared progress dialog (see `isProgressDialogOnTop`).
   */
  showDialog(render: () => React.ReactNode, options: DialogOptions): { id: number; closed: Promise<unknown> };
  /** True while the root-stack entry with this id is the top entry of the root stack. */
  isTopRootEntry(id: number): boolean;
  /** True while the top entry of the root stack is a progress dialog. */
  isProgressDialogOnTop(): boolean;
  /** Moves the keyboard focus to nothing, which closes the on-screen keyboard. */
  focusScope(): void;
}

/** What the navigator tells a page about itself. */
export interface PageInfo {
  /** The route name this page was opened with. */
  name: string;
  /** The argument passed with the navigation, unchanged. */
  argument: unknown;
  /** True while the page is still on its stack (it may be hidden under another page). */
  isMounted(): boolean;
  /** True while the page is the visible top page of the shown stack. */
  isVisible(): boolean;
  /**
   * Registers what the system back action does while this page is the one it
   * would close. The handler returns true when it dealt with the action (the page
   * refuses to close or did something else), false to let the page close.
   * Returns the unregistration.
   */
  onBack(handler: () => boolean): () => void;
}

export const NavigationContext = createContext<Navigation | null>(null);
export const PageContext = createContext<PageInfo | null>(null);
/**
 * Whether the page around is the one on show: false while it is covered (a
 * screen drawn beneath the splash, a page under another, a hidden tab). A
 * change redraws only the components that read it (`usePageShown`).
 */
export const PageShownContext = createContext(true);

/**
 * True while the calling page is the one on show. What a page starts on its own
 * that the customer must see (a screen that replaces everything, a page it
 * opens on top) waits for this: a page drawn ahead beneath the splash is not on show yet.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

export function useNavigation(): Navigation {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error('useNavigation outside a navigator');
  return nav;
}

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/**
 * The route argument of the calling page, as the caller passed it, typed by the
 * route the screen is opened with: `useRouteArgument<'/Products'>()`. The push
 * operations only accept that route's argument type, so the cast holds for
 * every page opened through them.
 */
export function useRouteArgument<N extends RouteName = never>(): RouteArgument<N> {
  return usePage().argument as RouteArgument<N>;
}

/**
 * Lets the calling page take over the system back action while it is the page
 * the action would close (see `PageInfo.onBack`). The latest handler is used.
 */
export function useBackHandler(handler: () => boolean): void {
  const page = usePage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => page.onBack(() => latest.current()), [page]);
}
