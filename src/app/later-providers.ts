import { config } from '../config';
import { Auth } from '../features/account/auth';
import { UserProvider } from '../features/account/user-provider';
import { CarryOnProvider } from '../features/account/carry-on-provider';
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
import { AddressProvider } from '../features/location/address-provider';
import { LocationProvider } from '../features/location/location-provider';
import { OrderRepository } from '../features/orders/order-repository';
import { OrdersProvider } from '../features/orders/orders-provider';
import { OrderAgainProvider } from '../features/orders/order-again-provider';
import { StringsHelper } from '../core/format/strings-helper';
import { entry, type ControllerEntry, type ControllerGraph } from './providers-list';
import { startProviders } from './start/start-providers';
import { registerLaterServices } from './later-services';

/**
 * Gives a start graph what the tabbed screen and what opens from it need: their
 * services, then their controllers. Called by the tabbed screen before anything
 * reads one of them.
 */
export function addLaterControllers(graph: ControllerGraph): void {
  registerLaterServices(graph.services);
  graph.add(laterProviders());
}

/**
 * The controllers of the tabbed screen and what opens from it (profile, orders,
 * addresses, products, cart and checkout, favourites), in order. They come with
 * the tabbed screen's code, so the start bundle holds none of theirs.
 */
export function laterProviders(): ControllerEntry[] {
  return [
    entry({
      type: CarryOnProvider,
      create: () => new CarryOnProvider(),
      sources: [Auth],
      update: (c, g) => {
        const auth = g.get(Auth);
        c.updateCarryOn({ isAuth: auth.isAuth, needsName: auth.needsName, customerId: auth.userData?.id });
      },
    }),
    entry({
      type: UserProvider,
      create: (d) => new UserProvider(d.services.get(UserRepository), d.dialogs, d.controllers.get(Auth)),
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
      type: AddressProvider,
      create: (d) =>
        new AddressProvider(
          d.services.get(UserRepository),
          d.geocoder,
          d.dialogs,
          d.services.get(StringsHelper),
        ),
      sources: [Auth],
      update: (c, g) => {
        const { token, isAuth } = g.get(Auth);
        c.updateAddressProvider({ isAuth, token: token ?? '' });
      },
    }),
    entry({
      type: ProductProvider,
      create: (d) => new ProductProvider(d.services.get(ProductsRepository)),
      sources: [LocationProvider],
      update: (c, g) => {
        const { latLng, countryCode } = g.get(LocationProvider);
        c.updateLocation({ latLng, countryCode });
      },
    }),
    entry({
      type: ProductsProvider,
      create: (d) => new ProductsProvider(d.services.get(ProductsRepository)),
      sources: [LocationProvider],
      update: (c, g) => {
        const { latLng, countryCode } = g.get(LocationProvider);
        void c.updateLocation({ latLng, countryCode });
      },
    }),
    entry({
      type: CartProvider,
      create: (d) =>
        new CartProvider(
          d.services.get(CartRepository),
          d.dialogs,
          d.feedback,
          {
            getTamaraData: tamaraLimitsStep(d.services.get(TamaraRepository)),
            tabby: new TabbyPayments({
              tabby: d.services.get(TabbyRepository),
              payments: d.services.get(PaymentRepository),
              store: d.platform.preferences,
              merchantCodes: config.tabbyMerchantCodes,
              signingSecret: config.tabbySigningSecret,
              // A notice the backend took (also one sent again at a later start) changes an order's state.
              onNoticeAccepted: () => void d.controllers.get(OrdersProvider).getOrdersList(),
            }),
            tabbySessions: {
              settings: { merchantCodes: config.tabbyMerchantCodes, emailDomain: config.tabbyEmailDomain, productUrl: config.tabbyProductUrl },
              returnUrls: tabbyReturnUrls(config.tabbyReturnOrigin),
              createSession: (request, merchantCode) => d.services.get(TabbyRepository).createSession(request, merchantCode),
            },
          },
          {
            paymentRepository: d.services.get(PaymentRepository),
            orderRepository: d.services.get(OrderRepository),
            events: d.events,
            addressBook: checkoutAddressBook(() => d.controllers.get(AddressProvider)),
            sacrificeDates: config.sacrificeDates,
          },
        ),
      sources: [Auth, LocationProvider],
      update: (c, g) => {
        const { token, isAuth, userData } = g.get(Auth);
        const { latLng, countryCode, currentLocationAr, currentLocationEn } = g.get(LocationProvider);
        c.updateCartProvider({ token: token ?? '', isAuth, latLng, userData, countryCode, currentLocationAr, currentLocationEn });
      },
    }),
    entry({
      type: FavouriteProvider,
      create: (d) => new FavouriteProvider(d.services.get(FavouriteRepository), d.dialogs, d.events),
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
          progressDialog: d.dialogs,
        }),
    }),
  ];
}

/** Every controller, in order: the start's and the later ones. */
export function providersList(): ControllerEntry[] {
  return [...startProviders(), ...laterProviders()];
}
