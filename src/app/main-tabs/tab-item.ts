// The bar's icons are in the code (a few hundred bytes each): as files they were
// eight more requests competing with the home's pictures as it is first drawn.
import homeOutline from '../../assets/svg/nav-home-outline.svg?inline';
import homeFilled from '../../assets/svg/nav-home-filled.svg?inline';
import ordersOutline from '../../assets/svg/nav-orders-outline.svg?inline';
import ordersFilled from '../../assets/svg/nav-orders-filled.svg?inline';
import cartOutline from '../../assets/svg/nav-cart-outline.svg?inline';
import cartFilled from '../../assets/svg/nav-cart-filled.svg?inline';
import profileOutline from '../../assets/svg/nav-profile-outline.svg?inline';
import profileFilled from '../../assets/svg/nav-profile-filled.svg?inline';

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
  icon: string;
  selectedIcon: string;
}

/** In bar order: the item of tab `i` is at position `i`. */
export const navItems: readonly [NavItemData, NavItemData, NavItemData, NavItemData] = [
  { index: TabItem.home, labelKey: 'home', icon: homeOutline, selectedIcon: homeFilled },
  { index: TabItem.orders, labelKey: 'orders', icon: ordersOutline, selectedIcon: ordersFilled },
  { index: TabItem.cart, labelKey: 'cart', icon: cartOutline, selectedIcon: cartFilled },
  { index: TabItem.profile, labelKey: 'profile', icon: profileOutline, selectedIcon: profileFilled },
];
