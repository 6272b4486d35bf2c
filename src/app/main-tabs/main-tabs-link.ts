import { useEffect, useRef } from 'react';
import type { AppPlaces, AppTab } from '../../core/navigation/app-places';
import type { PageInfo } from '../../core/navigation/navigation';
import type { NavStack } from '../navigator/nav-stack';
import type { NavigatorController } from '../navigator/navigator-controller';
import type { TabIndex } from './tab-item';
import { config } from '../../config';
import { addressOf } from '../navigator/app-addresses';

// Kept apart from `navItems`: this file is in the start bundle, the bar's icons are not.
export const TAB_INDEX: Record<AppTab, TabIndex> = { home: 0, orders: 1, cart: 2, profile: 3 };

/** What the tabbed screen on show lends to the rest of the shell. */
export interface MainTabs {
  /** The page of the tabbed screen on the root stack. */
  page: PageInfo;
  stacks: Readonly<Record<TabIndex, NavStack>>;
  shownTab(): TabIndex;
  /** Shows the tab with the bar item's rules (the cart's reload), without its analytics event. */
  openTab(index: TabIndex): void;
}

/**
 * The one link of a navigator to its tabbed screen: screens reach it as
 * `AppPlaces`, the shell (the address bar) reads which tab and page are on
 * show. "/App" opened again attaches its fresh screen in place of the old one.
 */
export class MainTabsLink implements AppPlaces {
  private tabs?: MainTabs;
  /** The address the app was started at has been opened (once per started app, not per tabbed screen). */
  startTaken = false;

  constructor(private readonly navigator: NavigatorController) {}

  attach(tabs: MainTabs): () => void {
    this.tabs = tabs;
    return () => {
      if (this.tabs === tabs) this.tabs = undefined;
    };
  }

  get current(): MainTabs | undefined {
    return this.tabs?.page.isMounted() ? this.tabs : undefined;
  }

  productLink(productId: number): string {
    return config.shopWebOrigin.replace(/\/+$/, '') + addressOf({ tab: 'home', page: '/ProductDetails', productId });
  }

  showTab(tab: AppTab): void {
    const tabs = this.current;
    const index = TAB_INDEX[tab];
    if (!tabs) return;
    const root = this.navigator.root;
    const at = root.entries.findIndex((entry) => entry.page === tabs.page);
    for (const covering of root.entries.slice(at + 1).toReversed()) root.remove(covering);
    tabs.openTab(index);
  }
}

const links = new WeakMap<NavigatorController, MainTabsLink>();

/** The link of `navigator`, made at the first call. */
export function mainTabsLink(navigator: NavigatorController): MainTabsLink {
  let link = links.get(navigator);
  if (!link) {
    link = new MainTabsLink(navigator);
    links.set(navigator, link);
  }
  return link;
}

/** Attaches the tabbed screen to its navigator's link for as long as it is drawn. */
export function useMainTabsLink(navigator: NavigatorController, tabs: MainTabs): void {
  const latest = useRef(tabs);
  useEffect(() => {
    latest.current = tabs;
  });
  const { page, stacks } = tabs;
  useEffect(
    () =>
      mainTabsLink(navigator).attach({
        page,
        stacks,
        shownTab: () => latest.current.shownTab(),
        openTab: (index) => latest.current.openTab(index),
      }),
    [navigator, page, stacks],
  );
}
