import { memo, Suspense, useContext, useDeferredValue, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { NavigationContext, PageContext, PageShownContext } from '../../core/navigation/navigation';
import type { NavStack, StackEntry } from './nav-stack';
import type { Connectivity } from '../../platform/platform';
import { useNavigatorController } from './navigator-context';
import { releaseFocus } from './navigator-controller';
import { keepTabInside } from './focus-trap';
import { AppServicesContext } from '../app-services';
import { PageErrorBoundary } from './page-error-boundary';
import { RouteLoading } from './route-loading';
import './navigator.css';

function useStackEntries(stack: NavStack): readonly StackEntry[] {
  return useSyncExternalStore(
    (onChange) => {
      stack.addListener(onChange);
      return () => stack.removeListener(onChange);
    },
    () => stack.entries,
  );
}

function focusable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert]') && !el.closest('[hidden]');
}

/**
 * One page's content. Memoised on its entry: a change of the stack (a page
 * opened on top, a dialog) redraws the stack's boxes, not every page inside.
 */
const PageBody = memo(function PageBody({ entry, canGoBack, connectivity }: { entry: StackEntry; canGoBack: boolean; connectivity?: Connectivity }) {
  const Component = entry.Component!;
  // A page drawn ahead beneath another is drawn in the background: React then
  // works in short slices, so the splash above keeps moving and taps are answered.
  const draw = useDeferredValue(true, !entry.drawnBeneath);
  // One element for the entry's life: when `canGoBack` changes (the splash
  // beneath the uncovered home, then closed) the boundary draws again, but the
  // page inside is not drawn again for it.
  const page = useMemo(() => <Component />, [Component]);
  if (!draw) return null;
  return (
    <PageErrorBoundary canGoBack={canGoBack} connectivity={connectivity}>
      <Suspense fallback={<RouteLoading />}>
        {page}
      </Suspense>
    </PageErrorBoundary>
  );
});

/**
 * Draws every entry of a stack. All entries stay mounted (pages keep their
 * state); only the top page is shown, the others are hidden and inert, and while
 * a dialog is open everything beneath it is inert.
 */
// Memoised: its one prop is a stack that lives as long as its screen, so a tab
// tap on the tabbed screen re-draws only the stacks whose entries changed (each
// watches its own), not all four.
export const StackView = memo(function StackView({ stack }: { stack: NavStack }) {
  const entries = useStackEntries(stack);
  const controller = useNavigatorController();
  const connectivity = useContext(AppServicesContext)?.platform.connectivity;
  const navigation = useMemo(() => controller.navigationFor(stack), [controller, stack]);
  const containers = useRef(new Map<number, HTMLElement>());
  const stackShown = useContext(PageShownContext);

  const topPage = stack.topPage();
  const top = entries[entries.length - 1];

  // Focus follows navigation: a new entry takes it (unless something inside it
  // already took it, like a field that focuses itself), a closed one gives it back.
  useLayoutEffect(() => {
    const request = stack.focusRequest;
    if (!request) return;
    stack.focusRequest = null;
    if (request.restore && focusable(request.restore)) {
      request.restore.focus();
      return;
    }
    const target = request.entry ? containers.current.get(request.entry.id) : undefined;
    if (!target || !focusable(target)) return;
    if (target.contains(document.activeElement)) return;
    target.focus({ preventScroll: true });
  }, [entries, stack]);

  // While a dialog is on top the keyboard focus goes round inside it, also from
  // nowhere (a tap beside its buttons leaves the focus on no element).
  const dialogOnTop = top?.kind === 'dialog' ? top.id : undefined;
  useLayoutEffect(() => {
    if (dialogOnTop === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      const container = containers.current.get(dialogOnTop);
      if (container) keepTabInside(event, container);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialogOnTop]);

  return (
    <NavigationContext.Provider value={navigation}>
      {entries.map((entry) => {
        const setRef = (el: HTMLElement | null) => {
          if (el) containers.current.set(entry.id, el);
          else containers.current.delete(entry.id);
        };
        const interactive = entry === top;
        if (entry.kind === 'dialog') {
          return (
            <div
              key={entry.id}
              className={entry.placement === 'bottom' ? 'nav-dialog-layer nav-dialog-layer-bottom' : 'nav-dialog-layer'}
              inert={!interactive}
            >
              <div
                className="nav-dialog-barrier"
                data-testid="dialog-barrier"
                aria-hidden="true"
                onClick={() => {
                  if (entry.dismissible && stack.isTop(entry.id)) stack.remove(entry);
                }}
              />
              {/* A labelled entry is the dialog itself. Without a label the content
                  names itself (ConfirmDialog, IndicatorDialog carry role="dialog"):
                  a second, unnamed dialog around it would be announced twice. */}
              <div
                ref={setRef}
                className="nav-dialog"
                role={entry.label !== undefined ? 'dialog' : undefined}
                aria-modal={entry.label !== undefined ? true : undefined}
                aria-label={entry.label}
                tabIndex={-1}
              >
                <PageContext.Provider value={entry.page}>{entry.render?.()}</PageContext.Provider>
              </div>
            </div>
          );
        }
        const shown = entry === topPage;
        return (
          // A plain box, not a <section>: a header inside a sectioning element
          // is no banner landmark, and each page's app bar must be one.
          <div
            key={entry.id}
            ref={setRef}
            className="nav-page"
            // A page drawn ahead beneath the top one is painted (so its pictures
            // load and it is whole when uncovered) but covered and inert.
            hidden={!shown && !entry.drawnBeneath}
            aria-hidden={entry.drawnBeneath || undefined}
            inert={!interactive}
            tabIndex={-1}
            data-route={entry.name}
          >
            <PageContext.Provider value={entry.page}>
              <PageShownContext.Provider value={stackShown && shown}>
                <PageBody entry={entry} canGoBack={entries.find((e) => e.kind !== 'dialog') !== entry} connectivity={connectivity} />
              </PageShownContext.Provider>
            </PageContext.Provider>
          </div>
        );
      })}
    </NavigationContext.Provider>
  );
});

const CONTROLS =
  'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], ' +
  '[role="option"], [role="slider"], [role="textbox"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';

/**
 * The root of the screens: the root stack, Escape for the top dialog, and the
 * rule that a tap no control claims takes the keyboard focus away (so the
 * on-screen keyboard closes when the customer taps beside a field).
 */
export function NavigatorHost({ children }: { children?: ReactNode }) {
  const controller = useNavigatorController();
  const root = controller.root;

  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const top = root.top();
      if (top?.kind === 'dialog' && top.dismissible) {
        event.preventDefault();
        root.remove(top);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [root]);

  return (
    // Not a control: the catch-all of the tap-to-release-focus rule. A keyboard has no
    // tap beside a field to answer, and the controls inside keep their own handlers.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="nav-root"
      onClick={(event) => {
        const target = event.target as Element | null;
        if (target?.closest?.(CONTROLS)) return;
        const active = document.activeElement;
        if (!active || active === document.body) return;
        releaseFocus();
      }}
    >
      <StackView stack={root} />
      {children}
    </div>
  );
}
