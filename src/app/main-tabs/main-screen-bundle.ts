// The tabbed screen and the first page of each tab, fetched as one chunk while
// the splash shows (see `mainScreenChunk` in vite.config.ts): on a slow network
// every extra file is a round trip, and these are what the customer sees first.
export { default as AppScreen } from './app-screen';
export { default as HomeScreen } from '../../features/catalogue/ui/home-screen';
export { default as OrdersScreen } from '../../features/orders/ui/orders-screen';
export { default as ShoppingCart } from '../../features/cart/ui/shopping-cart';
export { default as ProfileScreen } from '../../features/account/ui/profile-screen';
