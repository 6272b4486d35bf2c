import type { ComponentType, ReactNode } from 'react';
import { ChangeNotifier } from '../../core/change-notifier';
import type { DialogOptions, PageInfo } from '../../core/navigation/navigation';
import { openingHook } from './lazy-screen';
import { afterNextPaint } from '../../core/ui/after-next-paint';

/** Where a name is being resolved: the root stack, or the stack of tab `tab`. */
export interface RouteContext {
  tab?: number;
}

/** Turns a route name into the screen it opens; null for a name outside the table. */
export type RouteResolver = (name: string, where: RouteContext) => ComponentType | null;

/** One entry of a stack: a full page, or (root stack only) a dialog drawn over what is beneath. */
export class StackEntry {
  mounted = true;
  backHandlers: Array<() => boolean> = [];
  /** Where a dialog is drawn: centred, or as a sheet along the bottom edge. */
  placement: 'center' | 'bottom' = 'center';
  /** A page opened beneath the top one to be drawn ahead (`startBeneath`): shown, covered and inert, until `uncover`. */
  drawnBeneath = false;
  /** The element that had the focus when this entry opened; it gets it back when the entry closes. */
  returnFocus: Element | null = null;
  readonly closed: Promise<unknown>;
  private settle!: (value: unknown) => void;
  readonly page: PageInfo;

  constructor(
    /** Unique within one navigator (its root and tab stacks share one counter). */
    readonly id: number,
    readonly stack: NavStack,
    readonly kind: 'page' | 'dialog',
    readonly name: string,
    readonly argument: unknown,
    readonly Component: ComponentType | null,
    readonly render: (() => ReactNode) | null,
    readonly dismissible: boolean,
    readonly label: string | undefined,
    /** The shared progress dialog: only it may be closed by "hide the progress dialog". */
    readonly progress = false,
  ) {
    this.closed = new Promise((resolve) => (this.settle = resolve));
    // The page object is stable for the life of the entry so that hooks can depend on it.
    this.page = {
      name,
      argument,
      isMounted: () => this.mounted,
      isVisible: () => this.mounted && stack.isShownPage(this),
      onBack: (handler) => {
        this.backHandlers = [...this.backHandlers, handler];
        return () => {
          this.backHandlers = this.backHandlers.filter((h) => h !== handler);
        };
      },
    };
  }

  /** Called once, when the entry leaves its stack. */
  close(value: unknown): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.settle(value);
  }
}

export interface NavStackOptions {
  kind: 'root' | 'tab';
  resolve: RouteResolver;
  where?: RouteContext;
  /** Whether the place this stack is drawn in is itself shown (the root always is). */
  isShown?: () => boolean;
  /** Called after every navigation that opened something (for the browser history). */
  onOpened?: () => void;
  /** Hands out entry ids; the stacks of one navigator share it so that ids never repeat there. */
  nextId?: () => number;
}

export type BackResult = 'closed' | 'handled' | 'nothing';

/**
 * A stack of pages (and, on the root stack, dialogs). Every entry stays on the
 * stack, and mounted, until it is closed; the views draw only the top page of a
 * shown stack visible. The entries array is replaced on every change, so views
 * can compare it by identity.
 */
export class NavStack extends ChangeNotifier {
  entries: readonly StackEntry[] = [];
  /** An entry whose container should take the focus after the next draw. */
  focusRequest: { entry: StackEntry | null; restore: Element | null } | null = null;

  private readonly nextId: () => number;

  constructor(private readonly options: NavStackOptions) {
    super();
    let last = 0;
    this.nextId = options.nextId ?? (() => ++last);
  }

  get kind(): 'root' | 'tab' {
    return this.options.kind;
  }

  /** The top entry that is a page (dialogs excluded). */
  topPage(): StackEntry | undefined {
    return this.entries.findLast((entry) => entry.kind === 'page');
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  /** True when the entry is the top page of this stack and the stack itself is shown. */
  isShownPage(entry: StackEntry): boolean {
    return this.topPage() === entry && (this.options.isShown?.() ?? true);
  }

  private resolve(name: string): ComponentType | null {
    return this.options.resolve(name, this.options.where ?? {});
  }

  private makePage(name: string, argument: unknown): StackEntry | null {
    const Component = this.resolve(name);
    if (!Component) return null;
    // Each page opened is a fresh attempt at a screen whose code could not be fetched before.
    openingHook(Component)?.();
    return new StackEntry(this.nextId(), this, 'page', name, argument, Component, null, false, undefined);
  }

  private set(entries: StackEntry[], focus: NavStack['focusRequest']): void {
    this.entries = entries;
    this.focusRequest = focus;
    this.notifyListeners();
  }

  /**
   * Where focus goes back to when the entry opened now closes. A closed entry's
   * focus may not have been handed back yet (it is, at the next draw): a page
   * opened in the same tick as a dialog closes (the progress dialog, then the
   * code page) must return focus to the control that opened the dialog, not to
   * the dialog that is going away.
   */
  private currentFocus(): Element | null {
    const pending = this.focusRequest?.restore;
    if (pending?.isConnected) return pending;
    return typeof document === 'undefined' ? null : document.activeElement;
  }

  /** Opens the first page without counting it as a navigation step. */
  start(name: string, argument?: unknown): boolean {
    const entry = this.makePage(name, argument);
    if (!entry) return false;
    this.set([entry], null);
    return true;
  }

  /** Opens a page on top; resolves with the value it is closed with (undefined for an unknown name). */
  push(name: string, argument?: unknown): Promise<unknown> {
    const entry = this.makePage(name, argument);
    if (!entry) return Promise.resolve(undefined);
    entry.returnFocus = this.currentFocus();
    this.set([...this.entries, entry], { entry, restore: null });
    this.options.onOpened?.();
    return entry.closed;
  }

  pushDialog(render: () => ReactNode, options: DialogOptions): { id: number; closed: Promise<unknown> } {
    const label = options.label;
    const entry = new StackEntry(this.nextId(), this, 'dialog', label ?? 'dialog', undefined, null, render, options.dismissible, label, options.progress);
    entry.placement = options.placement ?? 'center';
    entry.returnFocus = this.currentFocus();
    this.set([...this.entries, entry], { entry, restore: null });
    this.options.onOpened?.();
    return { id: entry.id, closed: entry.closed };
  }

  /**
   * Closes the top entry. The last page of a stack is never closed: a stack
   * without a page would show nothing and nothing could lead back.
   */
  pop(value?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.kind === 'page' && this.entries.filter((e) => e.kind === 'page').length <= 1) return false;
    this.remove(top, value);
    return true;
  }

  /** Closes one given entry (wherever it is on the stack). */
  remove(entry: StackEntry, value?: unknown): void {
    if (!this.entries.includes(entry)) return;
    const wasTop = this.top() === entry;
    entry.close(value);
    const rest = this.entries.filter((e) => e !== entry);
    this.set(rest, wasTop ? { entry: rest[rest.length - 1] ?? null, restore: entry.returnFocus } : this.focusRequest);
  }

  /** Closes every entry and opens the named page as the only one; an unknown name changes nothing. */
  replaceAll(name: string, argument?: unknown): void {
    const entry = this.makePage(name, argument);
    if (!entry) return;
    const old = this.entries;
    for (const closing of old.toReversed()) closing.close(undefined);
    this.set([entry], { entry, restore: null });
    this.options.onOpened?.();
  }

  /**
   * Opens a page beneath the top one, drawn but covered by it (and inert), so
   * that its code, data and pictures are in when it is uncovered. Not a
   * navigation step until then. Null for an unknown name or an empty stack.
   */
  startBeneath(name: string, argument?: unknown): StackEntry | null {
    const top = this.top();
    const entry = top ? this.makePage(name, argument) : null;
    if (!top || !entry) return null;
    entry.drawnBeneath = true;
    this.set([...this.entries.slice(0, -1), entry, top], this.focusRequest);
    return entry;
  }

  /**
   * Makes a page opened with `startBeneath` the only one, closing everything
   * else: the same outcome as `replaceAll` with its name, without drawing it
   * again. False when that page is no longer on the stack.
   *
   * In steps, each in a task of its own once the frame before it is drawn, so
   * that the frame which uncovers the page carries only that change: the page
   * goes on top at once (what covered it stays mounted, hidden beneath it);
   * then the page takes the focus, while nothing else has changed since the
   * frame (the style is clean, so the focus forces no style pass); then what
   * covered it is closed; then the step is told to the history. Closing a
   * tree, moving the focus and writing the history in one task held the
   * uncovering frame back, and together made a long task after it.
   */
  uncover(entry: StackEntry, later: (run: () => void) => unknown = afterNextPaint): boolean {
    if (!this.entries.includes(entry)) return false;
    entry.drawnBeneath = false;
    const covering = this.entries.filter((e) => e !== entry);
    this.set([...covering, entry], this.focusRequest);
    // Replaced meanwhile: whatever replaced it has closed the rest and told the history.
    const stillHere = () => this.entries.includes(entry);
    later(() => {
      if (!stillHere()) return;
      // Something opened over the page meanwhile keeps the focus it took.
      if (this.top() === entry) this.set([...this.entries], { entry, restore: null });
      later(() => {
        if (!stillHere()) return;
        const closing = covering.filter((e) => this.entries.includes(e));
        for (const e of closing.toReversed()) e.close(undefined);
        this.set(this.entries.filter((e) => !closing.includes(e)), this.focusRequest);
        later(() => {
          if (stillHere()) this.options.onOpened?.();
        });
      });
    });
    return true;
  }

  /** Closes pages until only the first one remains. */
  popToFirst(): void {
    const [first, ...rest] = this.entries;
    if (!first || rest.length === 0) return;
    for (const closing of rest.toReversed()) closing.close(undefined);
    this.set([first], { entry: first, restore: null });
  }

  /**
   * The back action aimed at this stack: the top entry may handle it itself
   * (a page that refuses to close, the tabbed screen with its own rules);
   * otherwise it is closed if it can be.
   */
  maybePop(): BackResult {
    const top = this.top();
    if (!top) return 'nothing';
    // The latest registration is asked first.
    for (const handler of top.backHandlers.toReversed()) if (handler()) return 'handled';
    if (top.kind === 'dialog' && !top.dismissible) return 'handled';
    return this.pop() ? 'closed' : 'nothing';
  }
}
