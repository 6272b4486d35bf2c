import { laterConfig } from '../later-config';
import { Auth } from '../features/account/auth';
import { UserProvider } from '../features/account/user-provider';
import { UserRepository } from '../features/account/user-repository';
import { CartProvider } from '../features/cart/cart-provider';
import { CartRepository } from '../features/cart/cart-repository';
import { checkoutAddressBook } from '../features/cart/checkout-address-book';
import { tabbyReturnUrls } from '../features/cart/checkout-returns';
import { PaymentRepository } from '../features/cart/payment-repository';
import { TabbyPayments } from '../features/cart/tabby-payments';
import { TabbyRepository } from '../features/cart/tabby-repository';
import { tamaraLimitsStep } from '../features/cart/tamara-limits';
import { TamaraRepository } from '../features/cart/tamara-repository';
import { FavouriteProvider } from '../features/catalogue/favourite-provider';
import { FavouriteRepository } from '../features/catalogue/favourite-repository';
import { ProductProvider } from '../features/catalogue/product-provider';
import { ProductsProvider } from '../features/catalogue/products-provider';
import { ProductsRepository } from '../features/catalogue/products-repository';
import { CatalogueTaps } from '../features/catalogue/catalogue-taps';
import { AddressProvider } from '../features/location/address-provider';
import { AddressHandle } from '../features/location/address-handle';
import { AddressRepository } from '../features/location/address-repository';
import { StringsHelper } from '../core/format/strings-helper';
import { LocationProvider } from '../features/location/location-provider';
import { OrderRepository } from '../features/orders/order-repository';
import { OrdersProvider } from '../features/orders/orders-provider';
import { OrderAgainProvider } from '../features/orders/order-again-provider';
import { entry, type ControllerEntry, type ControllerGraph } from './providers-list';
import { ProductPageCart } from '../features/catalogue/product-page-cart';
import { CartProductPage } from '../features/cart/cart-product-page';
import { registerLaterServices } from './later-services';
import { CartHandle } from './main-tabs/cart-handle';

/**
 * Gives a start graph the controllers of the saved addresses, the category
 * and product pages, the orders, cart, favourites and profile and what opens
 * from them: their services, then their controllers, and the tabbed screen's
 * and the home's handles on them. This module is a chunk of its own, fetched
 * once the home is on show (`addHomeControllers` in home-providers.ts).
 */
export function addLaterControllers(graph: ControllerGraph): void {
  registerLaterServices(graph.services);
  graph.add(laterProviders());
  linkHomeHandles(graph);
}

/**
 * Lets the tabbed screen's badge and cart tab reach the cart controller of
 * `graph`, the home's address box the address controller, and the home's taps
 * the product controllers (each created at its first use, as at a lookup).
 */
export function linkHomeHandles(graph: ControllerGraph): void {
  graph.get(CartHandle).link(() => graph.get(CartProvider));
  graph.get(AddressHandle).link(() => graph.get(AddressProvider));
  graph.get(CatalogueTaps).link({
    beginProductDetails: (productId, shown) => graph.get(ProductProvider).beginProductDetails(productId, shown),
    beginProducts: (categoryId) => graph.get(ProductsProvider).beginProducts(categoryId),
  });
}

/**
 * The controllers of the saved addresses, of the category and product pages,
 * of the other tabs and what opens from them (profile, orders, cart and
 * checkout, favourites, ordering again), in order. They come after the
 * home is on show, so neither the start bundle nor the home's chunk holds theirs.
 */
export function laterProviders(): ControllerEntry[] {
  return [
    entry({
      type: AddressProvider,
      create: (d) => new AddressProvider(d.services.get(AddressRepository), d.geocoder, d.services.get(StringsHelper)),
      sources: [Auth],
      update: (c, g) => {
        const { token, isAuth } = g.get(Auth);
        c.updateAddressProvider({ isAuth, token: token ?? '' });
      },
    }),
    // Both keep the position in use for the requests a tap begins and their page takes.
    ...[ProductProvider, ProductsProvider].map((type) =>
      entry<ProductProvider | ProductsProvider>({
        type,
        create: (d) => new type(d.services.get(ProductsRepository)),
        sources: [LocationProvider],
        update: (c, g) => {
          const { latLng, countryCode } = g.get(LocationProvider);
          void c.updateLocation({ latLng, countryCode });
        },
      }),
    ),
    entry({
      type: UserProvider,
      create: (d) => new UserProvider(d.services.get(UserRepository), d.controllers.get(Auth)),
      sources: [Auth],
      update: (c, g) => c.updateUserData({ userData: g.get(Auth).userData }),
    }),
    entry({
      type: OrdersProvider,
      create: (d) => new OrdersProvider(d.services.get(OrderRepository)),
      sources: [Auth],
      update: (c, g) => {
        const { token, isAuth } = g.get(Auth);
        c.updateOrderProvider({ token: token ?? '', isAuth });
      },
    }),
    entry({
      type: CartProvider,
      create: (d) =>
        new CartProvider(
          d.services.get(CartRepository),
          d.feedback,
          {
            getTamaraData: tamaraLimitsStep(d.services.get(TamaraRepository)),
            tabby: new TabbyPayments({
              tabby: d.services.get(TabbyRepository),
              payments: d.services.get(PaymentRepository),
              store: d.platform.preferences,
              merchantCodes: laterConfig.tabbyMerchantCodes,
              signingSecret: laterConfig.tabbySigningSecret,
              // A notice the backend took (also one sent again at a later start) changes an order's state.
              onNoticeAccepted: () => void d.controllers.get(OrdersProvider).getOrdersList(),
            }),
            tabbySessions: {
              settings: { merchantCodes: laterConfig.tabbyMerchantCodes, emailDomain: laterConfig.tabbyEmailDomain, productUrl: laterConfig.tabbyProductUrl },
              returnUrls: tabbyReturnUrls(laterConfig.tabbyReturnOrigin),
              createSession: (request, merchantCode) => d.services.get(TabbyRepository).createSession(request, merchantCode),
            },
          },
          {
            paymentRepository: d.services.get(PaymentRepository),
            orderRepository: d.services.get(OrderRepository),
            events: d.events,
            addressBook: checkoutAddressBook(() => d.controllers.get(AddressProvider)),
            sacrificeDates: laterConfig.sacrificeDates,
          },
        ),
      sources: [Auth, LocationProvider],
      update: (c, g) => {
        const { token, isAuth, userData } = g.get(Auth);
        const { latLng, countryCode, currentLocationAr, currentLocationEn } = g.get(LocationProvider);
        c.updateCartProvider({ token: token ?? '', isAuth, latLng, userData, countryCode, currentLocationAr, currentLocationEn });
      },
    }),
    // The product page reaches the cart, a feature above its own, through the catalogue's interface.
    entry({ type: ProductPageCart, create: (d) => new CartProductPage(d.controllers.get(CartProvider)) }),
    entry({
      type: FavouriteProvider,
      create: (d) => new FavouriteProvider(d.services.get(FavouriteRepository), d.events),
      sources: [Auth, LocationProvider],
      update: (c, g) => {
        const { token, isAuth } = g.get(Auth);
        const { latLng, countryCode } = g.get(LocationProvider);
        c.updateFavouriteProvider({ token: token ?? '', isAuth, latLng, countryCode });
      },
    }),
    entry({
      type: OrderAgainProvider,
      create: (d) =>
        new OrderAgainProvider({
          cart: d.controllers.get(CartProvider),
          products: d.controllers.get(ProductProvider),
          orders: d.controllers.get(OrdersProvider),
        }),
    }),
  ];
}
