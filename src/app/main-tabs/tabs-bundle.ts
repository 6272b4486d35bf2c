// The first pages of the orders, cart and profile tabs, one chunk ("tabs" in
// vite.config.ts), fetched once the home is on show: before that their code
// would share the slow network with the home's.
export { default as OrdersScreen } from '../../features/orders/ui/orders-screen';
export { default as ShoppingCart } from '../../features/cart/ui/shopping-cart';
export { default as ProfileScreen } from '../../features/account/ui/profile-screen';
