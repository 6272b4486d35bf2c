import { act, render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ComponentType, type ReactElement } from 'react';
import { usePage } from '../core/navigation/navigation';
import { AppProviders } from '../app/app-providers';
import type { AppPlatform } from '../app/app-platform';
import { NavigatorController } from '../app/navigator/navigator-controller';
import type { NavStack, RouteResolver } from '../app/navigator/nav-stack';
import { useNavigatorController } from '../app/navigator/navigator-context';
import { StackView } from '../app/navigator/stack-view';
import { isRouteName } from '../app/route-names';
import { AppLanguage } from '../core/localization/app-language';
import { AppStart } from '../app/start/app-start';
import { buildTestGraph, type TestGraph, type TestGraphOptions } from './test-graph';
import { Auth } from '../features/account/auth';
import { flushPromises } from './fakes';

export interface RenderScreenOptions<O extends Partial<AppPlatform> = object> extends TestGraphOptions<O> {
  /** Interface language; Arabic (the app's default) unless set. */
  language?: 'ar' | 'en';
  /** The route name the screen is opened with ("/Test" by default) and its argument. */
  routeName?: string;
  argument?: unknown;
  /**
   * Opens the screen as the first page of this tab's stack (as the tab screens
   * are), so `pushNamed` goes to the tab and `pushNamedRootNavigator` covers it.
   */
  tab?: number;
  /**
   * What other route names open. By default every name of the app's route table
   * opens a small stand-in page whose heading is the name (so a test can see
   * where the screen navigated), and any other name opens nothing, as in the app.
   */
  routes?: Record<string, ComponentType> | RouteResolver;
}

export interface RenderScreenResult<O extends Partial<AppPlatform> = object> extends RenderResult, TestGraph<O> {
  navigator: NavigatorController;
  /** How many times a screen created the analytics helper. */
  analyticsHelpersCreated(): number;
  /** The tab stack the screen was opened in (with `tab`), else undefined. */
  tabStack?: NavStack;
  user: ReturnType<typeof userEvent.setup>;
  /** Route names of the root stack's pages and dialogs, bottom first. */
  rootNames(): string[];
}

/** The stand-in page of a route in screen tests: its name as heading and its argument as JSON. */
/** An argument as text; one that is no plain data (a controller) by its kind. */
function argumentText(argument: unknown): string {
  try {
    return JSON.stringify(argument) ?? '';
  } catch {
    return `[${argument?.constructor?.name ?? typeof argument}]`;
  }
}

export function RouteStandIn() {
  const page = usePage();
  return (
    <main aria-label={page.name}>
      <h1>{page.name}</h1>
      <output aria-label="argument">{argumentText(page.argument)}</output>
    </main>
  );
}

function TabHost({ tab, argument, onStack }: { tab: number; argument: unknown; onStack: (s: NavStack) => void }) {
  const controller = useNavigatorController();
  const page = usePage();
  const stack = controller.ownedBy(page, () => {
    const s = controller.createTabStack(tab, () => page.isVisible());
    s.start('/', argument);
    onStack(s);
    return s;
  });
  return <StackView stack={stack} />;
}

/**
 * Mounts `element` as a page under the app's real providers (controller graph
 * built from fakes, navigator, translations, message bars) and returns Testing
 * Library's result with the graph, the fakes and the navigator.
 */
export function renderScreen<O extends Partial<AppPlatform> = object>(
  element: ReactElement,
  options: RenderScreenOptions<O> = {},
): RenderScreenResult<O> {
  const built = buildTestGraph(options);
  built.graph.get(AppLanguage).setLocaleSilently(options.language ?? 'ar');
  const Screen: ComponentType = () => element;
  const routeName = options.routeName ?? '/Test';
  let tabStack: NavStack | undefined;

  const routes = options.routes;
  const others: RouteResolver =
    typeof routes === 'function'
      ? routes
      : routes
        ? (name) => routes[name] ?? null
        : (name) => (isRouteName(name) ? RouteStandIn : null);

  const resolve: RouteResolver = (name, where) => {
    if (options.tab !== undefined) {
      if (where.tab === options.tab && name === '/') return Screen;
      if (where.tab === undefined && name === '/App') {
        const tab = options.tab;
        return function TestTabbedScreen() {
          return <TabHost tab={tab} argument={options.argument} onStack={(s) => (tabStack = s)} />;
        };
      }
    } else if (where.tab === undefined && name === routeName && navigator.root.entries.length === 0) {
      return Screen;
    }
    return others(name, where);
  };

  const navigator = new NavigatorController({ resolve });
  navigator.root.start(options.tab !== undefined ? '/App' : routeName, options.tab !== undefined ? undefined : options.argument);

  let helpers = 0;
  const services = {
    services: built.services,
    platform: built.platform as unknown as AppPlatform,
    events: built.events,
    createAnalyticsHelper: () => {
      helpers += 1;
    },
    start: new AppStart(built.graph),
  };
  const user = userEvent.setup();
  // StrictMode as in development: a screen whose effects or state initialisers
  // are not safe to run twice fails its tests, not a customer's phone.
  const result = render(
    <StrictMode>
      <AppProviders graph={built.graph} navigator={navigator} services={services} />
    </StrictMode>,
  );
  return {
    ...result,
    ...built,
    navigator,
    get tabStack() {
      return tabStack;
    },
    user,
    analyticsHelpersCreated: () => helpers,
    rootNames: () => navigator.root.entries.map((e) => e.name),
  };
}

/**
 * Signs the customer in on a rendered graph as the sign-in does for the
 * controllers (the session token, then `Auth`'s notice to everyone fed by it)
 * and lets the loads that start from it settle.
 */
export async function signInOn(graph: RenderScreenResult['graph'], token = 'tok'): Promise<void> {
  const auth = graph.get(Auth);
  auth.isAuth = true;
  auth.token = token;
  await act(async () => {
    auth.notifyListeners();
    await flushPromises();
  });
}
