import { useEffect, useRef } from 'react';
import { RequestStatus } from '../../core/api/request-status';
import type { ChangeNotifier } from '../../core/change-notifier';
import { useRead } from '../../core/controllers';
import type { AppTab } from '../../core/navigation/app-places';
import { useMessageBar } from '../../core/ui/message-bar';
import { Auth } from '../../features/account/auth';
import { CarryOnProvider } from '../../features/account/carry-on-provider';
import { HomeProvider } from '../../features/catalogue/home-provider';
import type { CategoryRecord } from '../../features/catalogue/category-data';
import { isHistoryLifecycle } from '../../platform/web-lifecycle';
import { useAppServices } from '../app-services';
import { addressOf, type AppPlace } from '../navigator/app-addresses';
import { needsSession, placeAt, placeOfPage } from '../navigator/app-address-reading';
import type { NavStack } from '../navigator/nav-stack';
import type { NavigatorController } from '../navigator/navigator-controller';
import { mainTabsLink, TAB_INDEX, type MainTabs } from './main-tabs-link';
import type { TabIndex } from './tab-item';

const TAB_OF: Record<TabIndex, AppTab> = { 0: 'home', 1: 'orders', 2: 'cart', 3: 'profile' };

/** How long an address waits for what it needs (the session restore, the home's categories). */
const WAIT_LIMIT_MS = 15_000;

/** Resolves once `ready()` holds (at once when it does), or after the limit. */
function once(notifier: ChangeNotifier, ready: () => boolean): Promise<void> {
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = notifier.subscribe(() => {
      if (ready()) done();
    });
    const timer = setTimeout(done, WAIT_LIMIT_MS);
  });
}

/** How a place is opened: at the start, from a link (the shell, after a sign-in), or as the browser's step forward. */
type Opening = 'start' | 'link' | 'forward';

export interface AddressLinksOptions {
  navigator: NavigatorController;
  tabs: MainTabs;
  shownTab: TabIndex;
  /** The tabbed screen is on show (not beneath the splash, not covered). */
  onShow: boolean;
  /** Links the shell opened before this code was in: opened as it mounts, oldest first (the list is emptied). */
  earlyLinks?: string[];
}

/**
 * The app's addresses on the tabbed screen: the address bar follows the screen
 * on show (web); the address the app was started at, a link opened in the
 * shell, and the browser's step forward open their screen inside its tab,
 * over the tab's first page. A screen of the customer's own data opened
 * signed out asks for sign-in first, and is opened again once signed in.
 */
export function useAddressLinks({ navigator, tabs, shownTab, onShow, earlyLinks }: AddressLinksOptions): void {
  const { platform } = useAppServices();
  const auth = useRead(Auth);
  const home = useRead(HomeProvider);
  const carryOn = useRead(CarryOnProvider);
  const messages = useMessageBar();
  const link = mainTabsLink(navigator);
  const { lifecycle, links } = platform;
  const history = isHistoryLifecycle(lifecycle) ? lifecycle : undefined;
  const latest = useRef({ tabs, onShow, messages });
  useEffect(() => {
    latest.current = { tabs, onShow, messages };
  });
  /** A place opened signed out, waiting for the tabbed screen to be on show to ask for sign-in. */
  const signInFirst = useRef<AppPlace | undefined>(undefined);

  // The address of what is on show: the top page of the shown tab with an
  // address (or the tab's own), or a page over the tabs that has one. What has
  // none (the splash, sign-in, a checkout page) keeps the address it covers.
  const address = (): string | undefined => {
    const { tabs } = latest.current;
    const top = navigator.root.topPage();
    if (!top || top.name === '/') return undefined;
    if (top.page !== tabs.page) {
      const place = placeOfPage('orders', top.name, top.argument);
      return place && addressOf(place);
    }
    const tab = tabs.shownTab();
    for (const entry of tabs.stacks[tab].entries.toReversed()) {
      if (entry.kind !== 'page') continue;
      const place = placeOfPage(TAB_OF[tab], entry.name, entry.argument);
      if (place) return addressOf(place);
    }
    return addressOf({ tab: TAB_OF[tab] });
  };

  const writeAddress = useRef(() => {});
  useEffect(() => {
    if (!history) return;
    let queued = false;
    // After the step settles: a push notifies its stack before it records its history entry.
    writeAddress.current = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        const path = address();
        if (path !== undefined) history.showAddress(path);
      });
    };
    const stops = [navigator.root, ...Object.values(tabs.stacks)].map((stack: NavStack) => stack.subscribe(() => writeAddress.current()));
    writeAddress.current();
    return () => {
      for (const stop of stops) stop();
      writeAddress.current = () => {};
    };
    // `address` reads everything through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history, navigator, tabs.stacks]);
  useEffect(() => writeAddress.current(), [shownTab, onShow]);

  const knownCategory = (id: number): CategoryRecord | undefined => home.categoryData?.data?.find((c) => c.id === id);

  /** Opens the place at once; `category` is the record of a category's address. */
  const openNow = (place: AppPlace, how: Opening, category: CategoryRecord | undefined): void => {
    const { tabs } = latest.current;
    if (!tabs.page.isMounted()) return;
    const index = TAB_INDEX[place.tab];
    if (how === 'link' && navigator.root.top()?.name !== '/') {
      // A link leads to its screen whatever covers the tabs (the splash excepted: it ends by itself).
      const root = navigator.root;
      const at = root.entries.findIndex((e) => e.page === tabs.page);
      for (const covering of root.entries.slice(at + 1).toReversed()) root.remove(covering);
    }
    if (how !== 'forward' || tabs.shownTab() !== index) tabs.openTab(index);
    const stack = tabs.stacks[index];
    if (how !== 'forward') stack.popToFirst();
    if (place.page === '/Products' && !category) {
      // No such category where the customer is: the home it would have been found on, saying so.
      if (how !== 'forward') latest.current.messages.showFailureFlashSnackBar('address_not_found');
      return;
    }
    if (place.page !== undefined) {
      const argument =
        place.page === '/Products' ? category : place.page === '/ProductDetails' ? place.productId : place.page === '/OrderDetails' ? place.refNo : undefined;
      const top = stack.topPage();
      const shown = top && placeOfPage(place.tab, top.name, top.argument);
      if (!shown || addressOf(shown) !== addressOf(place)) void stack.push(place.page, argument);
    }
    // A step forward re-does a step: the screen invites to sign in as it did before.
    if (how !== 'forward' && needsSession(place) && !auth.isAuth) {
      signInFirst.current = place;
      askForSignIn();
    }
  };

  /** Opens the place once what it needs is in: the session restore for the customer's data, the home's categories. */
  const open = async (place: AppPlace, how: 'start' | 'link'): Promise<void> => {
    if (needsSession(place)) await once(auth, () => auth.status !== RequestStatus.isLoading);
    if (place.page === '/Products') await once(home, () => home.status !== RequestStatus.isLoading);
    openNow(place, how, place.page === '/Products' ? knownCategory(place.categoryId) : undefined);
  };

  const latestOpen = useRef({ open, openNow, knownCategory });
  useEffect(() => {
    latestOpen.current = { open, openNow, knownCategory };
  });

  const askForSignIn = () => {
    const place = signInFirst.current;
    if (!place || !latest.current.onShow) return;
    signInFirst.current = undefined;
    awaitingSession.current = place;
    carryOn.remember('open_page', place);
    void navigator.root.push('/Login');
  };
  const awaitingSession = useRef<AppPlace | undefined>(undefined);
  useEffect(() => {
    if (onShow) askForSignIn();
  });

  // Once signed in, the screen is opened again, now with the customer's data
  // (leaving sign-in instead leaves it inviting to sign in).
  useEffect(() => {
    const carry = () => {
      const place = awaitingSession.current;
      if (!place || !carryOn.isReadyFor(place) || !latest.current.onShow) return;
      awaitingSession.current = undefined;
      if (carryOn.take(place)) latestOpen.current.openNow(place, 'link', undefined);
    };
    carry();
    return carryOn.subscribe(carry);
  }, [carryOn, onShow]);


  // The address the app started at, once per started app.
  useEffect(() => {
    if (link.startTaken) return;
    link.startTaken = true;
    void links.launchPath().then((path) => {
      const place = placeAt(path);
      // Not an address of the app: the home, and its address.
      if (!place) return history?.showAddress('/');
      if (place.page === undefined && place.tab === 'home') return;
      void latestOpen.current.open(place, 'start');
    });
  }, [link, links, history]);

  // Links opened in the shell while the app runs, and the browser's step forward
  // (at once, so that its navigations are replays and add no history entry).
  const early = useRef(earlyLinks);
  useEffect(() => {
    const openLink = (path: string) => {
      const place = placeAt(path);
      if (place) void latestOpen.current.open(place, 'link');
    };
    for (const path of early.current?.splice(0) ?? []) openLink(path);
    const stopLinks = links.onOpen(openLink);
    const stopForward = history?.onForward((path) => {
      const place = placeAt(path);
      if (!place) return;
      const { openNow, knownCategory } = latestOpen.current;
      history.replaying(() => openNow(place, 'forward', place.page === '/Products' ? knownCategory(place.categoryId) : undefined));
    });
    return () => {
      stopLinks();
      stopForward?.();
    };
  }, [links, history]);
}
