import type { TabbyCheckoutSession } from '../../features/cart/tabby-checkout-session';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { useControllers, useRead } from '../../core/controllers';
import { useTranslate } from '../../core/localization/use-translate';
import { PageShownContext, useBackHandler, useNavigation, usePage, usePageShown } from '../../core/navigation/navigation';
import { Auth } from '../../features/account/auth';
import { useAppServices } from '../app-services';
import type { NavStack } from '../navigator/nav-stack';
import { ControllerGraph } from '../providers-list';
import { addHomeControllers } from '../home-providers';
import { CartHandle } from './cart-handle';
import { useNavigatorController } from '../navigator/navigator-context';
import { StackView } from '../navigator/stack-view';
import { prefetchFirstOpens } from '../first-opens';
import { preloadHiddenTabs } from './hidden-tabs';
import { drawHiddenTab } from './hidden-tab-draw';
import { afterNextPaint } from '../../core/ui/after-next-paint';
import { whenIdle } from '../../core/ui/when-idle';
import { NavItem } from './nav-item';
import { navItems, TabItem, type TabIndex } from './tab-item';
import { useAddressLinksCode } from './address-links-code';
import { mainTabsLink, useMainTabsLink } from './main-tabs-link';
import './app-screen.css';

/**
 * The main tabbed screen: four tabs, each with its own page stack, above the
 * bottom bar. Hidden tabs stay mounted, so their pages keep their state; opening
 * "/App" again makes a fresh screen with four fresh stacks.
 */
function isTabbySession(value: unknown): value is TabbyCheckoutSession {
  const v = value as Partial<TabbyCheckoutSession> | null;
  return typeof v === 'object' && v !== null && typeof v.sessionId === 'string' && typeof v.paymentId === 'string';
}

/** How long after the tabbed screen is on show the first hidden tab's page is drawn. */
const HIDDEN_TABS_DELAY_MS = 1000;
/** How long after one hidden tab's page the next one's is drawn. */
const HIDDEN_TAB_GAP_MS = 200;
/** How long each step of the later code waits at most for the browser to be idle. */
const LATER_CODE_IDLE_LIMIT_MS = 1000;
/** How long a hidden tab's page waits at most for the browser to be idle. */
const HIDDEN_TAB_IDLE_LIMIT_MS = 2000;

export default function App() {
  // The controllers of the home come with this screen's code; the start bundle's
  // graph gets them before anything reads one, and learns where the others come from.
  const controllers = useControllers();
  if (controllers instanceof ControllerGraph) addHomeControllers(controllers);
  const controller = useNavigatorController();
  const page = usePage();
  const { events, platform } = useAppServices();
  const { translate } = useTranslate();
  const auth = useRead(Auth);
  const cart = useRead(CartHandle);
  const nav = useNavigation();
  // False while this screen is drawn ahead beneath the splash: what it opens on its own waits.
  const onShow = usePageShown();

  // An account restored without a name (the customer left the name page before
  // sending one) is asked for it again; otherwise it would stay nameless for good.
  useEffect(() => {
    if (!onShow) return;
    const askForName = () => {
      if (auth.needsName) nav.pushNamedAndRemoveUntilRootNavigator('/Username');
    };
    askForName();
    return auth.subscribe(askForName);
  }, [auth, nav, onShow]);

  // Back from Tabby's checkout, which replaced the app (the web): its page
  // opens again and reads the return address as its result.
  useEffect(() => {
    if (!onShow) return;
    const back = platform.embeddedCheckout.pendingReturn();
    if (back?.route === '/TabbyCheckoutPage' && isTabbySession(back.argument)) {
      void nav.pushNamedRootNavigator('/TabbyCheckoutPage', back.argument);
    }
  }, [platform, nav, onShow]);

  // Once the home is on show (not beneath the splash: these fetches would
  // compete with the home's), the other tabs' controllers and code and the
  // screens a first tap on the home opens, each run in an idle period of its
  // own: run together, right after the uncovering, they held the main thread
  // past 50 ms. A page opened before then fetches what it needs itself.
  useEffect(() => {
    if (!onShow) return;
    const steps = [
      // Not offline, like the code below: a page that needs them asks once it is drawn.
      () => (controllers instanceof ControllerGraph && navigator.onLine !== false ? controllers.loadLater() : undefined),
      () => preloadHiddenTabs(),
      () => prefetchFirstOpens(),
    ];
    let cancel = afterNextPaint(() => next(0));
    const next = (step: number) => {
      cancel = whenIdle(() => {
        void Promise.resolve(steps[step]!()).finally(() => {
          if (step + 1 < steps.length) next(step + 1);
        });
      }, LATER_CODE_IDLE_LIMIT_MS);
    };
    return () => cancel();
  }, [onShow, controllers]);

  // The shown tab and the highlighted bar item always name the same tab. The
  // page-owned `shown` answers `isVisible()` of the tab pages at once, before the next draw.
  const [shownTab, setShownTab] = useState<TabIndex>(TabItem.home);
  const { stacks, shown: shownRef } = controller.ownedBy(page, () => {
    const shown: { current: TabIndex } = { current: TabItem.home };
    const create = (tab: TabIndex) => {
      const stack = controller.createTabStack(tab, () => page.isVisible() && shown.current === tab);
      stack.start('/');
      return stack;
    };
    const tabStacks: Record<TabIndex, NavStack> = {
      [TabItem.home]: create(TabItem.home),
      [TabItem.orders]: create(TabItem.orders),
      [TabItem.cart]: create(TabItem.cart),
      [TabItem.profile]: create(TabItem.profile),
    };
    return { stacks: tabStacks, shown };
  });

  // The hidden tabs' pages are drawn after the shown one, in the background (a
  // tab tapped before then is drawn within the tap), starting a second after the
  // screen is on show (their code is fetched only once the home is), one tab
  // per idle period once its code is in (`drawHiddenTab`): drawing them together
  // held the main thread past a frame, and one drawn on a timer could share its
  // task with the home's pictures, fonts or layout and go past 50 ms with them.
  // The pages split their heavier parts further (`DrawWhenIdle`).
  const [drawnTabs, setDrawnTabs] = useState<ReadonlySet<TabIndex>>(() => new Set([TabItem.home]));
  useEffect(() => {
    const next = navItems.find((item) => !drawnTabs.has(item.index))?.index;
    if (!onShow || next === undefined) return;
    return drawHiddenTab(
      stacks[next].entries[0]?.Component ?? null,
      drawnTabs.size === 1 ? HIDDEN_TABS_DELAY_MS : HIDDEN_TAB_GAP_MS,
      HIDDEN_TAB_IDLE_LIMIT_MS,
      () => startTransition(() => setDrawnTabs((drawn) => new Set([...drawn, next]))),
    );
  }, [onShow, drawnTabs, stacks]);

  const show = useCallback(
    (index: TabIndex) => {
      if (index === shownRef.current) {
        stacks[index].popToFirst();
        return;
      }
      shownRef.current = index;
      setShownTab(index);
      setDrawnTabs((drawn) => (drawn.has(index) ? drawn : new Set([...drawn, index])));
      // Browser back from another tab comes back to the home tab.
      if (index !== TabItem.home) controller.recordStep();
    },
    [controller, stacks, shownRef],
  );

  const openTab = useCallback(
    (index: TabIndex) => {
      show(index);
      // The reload keeps the choices the cart still offers and clears the others:
      // a customer who looks at another tab comes back to the day, slot and method chosen.
      // A cart whose code is still on its way loads its data as it is created.
      if (index === TabItem.cart && auth.isAuth) void cart.current()?.getCartData({ isLoading: true });
    },
    [show, auth, cart],
  );
  // Stable, so a draw of this screen (a hidden tab drawn, the splash closing) leaves the bar's items alone.
  const selectTab = useCallback(
    (index: TabIndex) => {
      events.pushAnalyticsEvent('nav_item', navItems[index].labelKey);
      openTab(index);
    },
    [events, openTab],
  );
  const lent = { page, stacks, shownTab: () => shownRef.current, openTab };
  useMainTabsLink(controller, lent);
  const { AddressLinks, earlyLinks } = useAddressLinksCode(platform.links, onShow, mainTabsLink(controller).startTaken);

  // The tabbed screen never closes by the back action: the shown tab's stack
  // closes its top page; on its first page, back leads to the home tab; on the
  // home tab's first page nothing happens.
  useBackHandler(() => {
    const result = stacks[shownRef.current].maybePop();
    if (result === 'nothing' && shownRef.current !== TabItem.home) show(TabItem.home);
    return true;
  });

  return (
    <div className="app-screen">
      <div className="app-screen-tabs">
        {navItems.map(({ index, labelKey }) => (
          <div key={index} className="app-screen-tab" data-tab={labelKey} hidden={index !== shownTab} inert={index !== shownTab}>
            <PageShownContext.Provider value={onShow && index === shownTab}>
              {drawnTabs.has(index) && <StackView stack={stacks[index]} />}
            </PageShownContext.Provider>
          </div>
        ))}
      </div>
      <nav className="bottom-bar" aria-label={translate('app_sections')}>
        {navItems.map((item) => (
          <NavItem
            key={item.index}
            item={item}
            label={translate(item.labelKey)}
            selected={item.index === shownTab}
            onSelect={selectTab}
          />
        ))}
      </nav>
      {AddressLinks && <AddressLinks navigator={controller} tabs={lent} shownTab={shownTab} onShow={onShow} earlyLinks={earlyLinks} />}
    </div>
  );
}
