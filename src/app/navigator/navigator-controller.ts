import type { Navigation, PageInfo } from '../../core/navigation/navigation';
import { NavStack, type RouteContext, type RouteResolver } from './nav-stack';

export interface NavigatorOptions {
  resolve: RouteResolver;
  /** Told after each navigation that opened a page or dialog; the web build pushes a history entry. */
  onOpened?: () => void;
}

/** Moves the keyboard focus to nothing, which closes the on-screen keyboard. */
export function releaseFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Owns the root stack, creates tab stacks and runs the system back action.
 * One exists per mounted app (tests make their own).
 */
export class NavigatorController {
  readonly root: NavStack;
  private lastEntryId = 0;
  private readonly nextId = () => ++this.lastEntryId;
  private readonly pageOwned = new WeakMap<PageInfo, unknown>();

  constructor(private readonly options: NavigatorOptions) {
    this.root = new NavStack({ kind: 'root', resolve: options.resolve, onOpened: () => this.opened(), nextId: this.nextId });
  }

  private opened(): void {
    this.options.onOpened?.();
  }

  /** Tells the history that a navigation step was taken that back should undo (a tab switch). */
  recordStep(): void {
    this.opened();
  }

  /** A stack of a tab; `isShown` says whether that tab is the one on screen. */
  createTabStack(tab: number, isShown: () => boolean): NavStack {
    const where: RouteContext = { tab };
    return new NavStack({ kind: 'tab', resolve: this.options.resolve, where, isShown, onOpened: () => this.opened(), nextId: this.nextId });
  }

  /**
   * What one page owns for its whole life (the tabbed screen's tab stacks),
   * made at its first draw. Kept by the page rather than in component state:
   * React may run a state initialiser twice and throw one result away
   * (StrictMode, a suspended first draw), and these objects have effects.
   * Opening the route again makes a new page, and so a fresh set.
   */
  ownedBy<T>(page: PageInfo, create: () => T): T {
    if (!this.pageOwned.has(page)) this.pageOwned.set(page, create());
    return this.pageOwned.get(page) as T;
  }

  /** The operations of `useNavigation()` for a page of `stack`. */
  navigationFor(stack: NavStack): Navigation {
    const root = this.root;
    // The stacks take plain names and arguments; `Navigation`'s types are what
    // keep each name with its argument at the call sites.
    return {
      pushNamed: (name: string, argument?: unknown) => stack.push(name, argument),
      pushNamedRootNavigator: (name: string, argument?: unknown) => root.push(name, argument),
      pop: (value) => {
        stack.pop(value);
      },
      popRootNavigator: (value) => {
        root.pop(value);
      },
      pushNamedAndRemoveUntil: (name) => stack.replaceAll(name),
      pushNamedAndRemoveUntilRootNavigator: (name) => root.replaceAll(name),
      closeRootPages: (names) => {
        const named: readonly string[] = names;
        const closing = root.entries.filter((e) => e.kind === 'page' && named.includes(e.name));
        // Like a pop, never the last page: nothing could lead back from an empty stack.
        if (closing.length === root.entries.filter((e) => e.kind === 'page').length) return;
        // Top first: focus goes back to what opened the lowest one.
        for (const entry of closing.toReversed()) root.remove(entry);
      },
      showDialog: (render, options) => root.pushDialog(render, options),
      isTopRootEntry: (id) => root.isTop(id),
      isProgressDialogOnTop: () => root.top()?.progress ?? false,
      focusScope: releaseFocus,
    };
  }

  /**
   * The system back action (browser back, Android back button): the top root
   * entry decides first (the tabbed screen runs its own rules there); otherwise
   * the top dialog or page of the root stack closes. The first page never does.
   */
  back(): void {
    this.root.maybePop();
  }
}
