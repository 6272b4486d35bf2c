import type { ComponentType } from 'react';
import {
  CartFilledIcon,
  CartOutlineIcon,
  HomeFilledIcon,
  HomeOutlineIcon,
  OrdersFilledIcon,
  OrdersOutlineIcon,
  ProfileFilledIcon,
  ProfileOutlineIcon,
} from './nav-icons';

/** The four tabs, in bar order. Each has its own page stack whose first page is the route "/" of that tab. */
export const TabItem = {
  home: 0,
  orders: 1,
  cart: 2,
  profile: 3,
} as const;

export type TabIndex = (typeof TabItem)[keyof typeof TabItem];

export interface NavItemData {
  index: TabIndex;
  /** Translation key of the label, also the value of the "nav_item" event. */
  labelKey: 'home' | 'orders' | 'cart' | 'profile';
  Icon: ComponentType;
  SelectedIcon: ComponentType;
}

/** In bar order: the item of tab `i` is at position `i`. */
export const navItems: readonly [NavItemData, NavItemData, NavItemData, NavItemData] = [
  { index: TabItem.home, labelKey: 'home', Icon: HomeOutlineIcon, SelectedIcon: HomeFilledIcon },
  { index: TabItem.orders, labelKey: 'orders', Icon: OrdersOutlineIcon, SelectedIcon: OrdersFilledIcon },
  { index: TabItem.cart, labelKey: 'cart', Icon: CartOutlineIcon, SelectedIcon: CartFilledIcon },
  { index: TabItem.profile, labelKey: 'profile', Icon: ProfileOutlineIcon, SelectedIcon: ProfileFilledIcon },
];
