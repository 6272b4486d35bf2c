import type { ChangeNotifier } from '../core/change-notifier';
import type { ControllerClass, ControllerLookup } from '../core/controllers';
import type { EventLogger } from '../core/analytics/event-logger';
import type { ServiceLocator } from '../core/service-locator';
import type { AppPlatform } from './app-platform';
import type { DeviceFeedback } from '../platform/platform';
import type { ReverseGeocoder } from '../platform/reverse-geocoder';
import { AppLanguage } from '../core/localization/app-language';
import { AppTheme } from '../core/theme/app-theme';
import { Auth } from '../features/account/auth';
import { LocationProvider } from '../features/location/location-provider';
import { UserProvider } from '../features/account/user-provider';
import { HomeProvider } from '../features/catalogue/home-provider';
import { OrdersProvider } from '../features/orders/orders-provider';
import { AddressProvider } from '../features/location/address-provider';
import { AppProvider } from '../core/version/app-provider';
import { ProductProvider } from '../features/catalogue/product-provider';
import { ProductsProvider } from '../features/catalogue/products-provider';
import { CartProvider } from '../features/cart/cart-provider';
import { tamaraLimitsStep } from '../features/cart/tamara-limits';
import { TabbyPayments } from '../features/cart/tabby-payments';
import { TamaraRepository } from '../features/cart/tamara-repository';
import { TabbyRepository } from '../features/cart/tabby-repository';
import { tabbyReturnUrls } from '../features/cart/checkout-returns';
import { PaymentRepository } from '../features/cart/payment-repository';
import { config } from '../config';
import { FavouriteProvider } from '../features/catalogue/favourite-provider';
import { LoginRepository } from '../features/account/login-repository';
import { UserRepository } from '../features/account/user-repository';
import { HomeRepository } from '../features/catalogue/home-repository';
import { ProductsRepository } from '../features/catalogue/products-repository';
import { OrderRepository } from '../features/orders/order-repository';
import { VersionRepository } from '../core/version/version-repository';
import { CartRepository } from '../features/cart/cart-repository';
import type { CheckoutAddressBook } from '../features/cart/checkout';
import { FavouriteRepository } from '../features/catalogue/favourite-repository';
import { StringsHelper } from '../core/format/strings-helper';
import { DialogHelper } from '../core/ui/dialog-helper';
import { ApiBaseHelper } from '../core/api/api-base-helper';

/** What the graph is built from: the registry, the device facilities and the event logger. */
export interface GraphBase {
  services: ServiceLocator;
  platform: AppPlatform;
  events: EventLogger;
}

/**
 * What a controller is made with. Besides the registry and the adapters it can
 * be handed other controllers of the same graph (created on first use) and the
 * services controllers share, so a test that replaces one replaces it for all.
 */
export interface ControllerDeps extends GraphBase {
  controllers: ControllerLookup;
  dialogs: DialogHelper;
  feedback: DeviceFeedback;
  geocoder: ReverseGeocoder;
}

/** One controller of the graph: how it is made, what feeds it and how. */
export interface ControllerEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ControllerClass<T>;
  create: (deps: ControllerDeps) => T;
  /** Controllers whose notifications re-run `update`. */
  sources?: ControllerClass<ChangeNotifier>[];
  /** The update operation, given the current values of the sources. */
  update?: (controller: T, graph: ControllerLookup) => void;
}

/**
 * The checkout's view of the address controller, looked up when an order is
 * placed (the address controller may be created after the cart's).
 */
function checkoutAddressBook(controllers: ControllerLookup): CheckoutAddressBook {
  const addresses = () => controllers.get(AddressProvider);
  const list = () => addresses().userAddress?.data ?? [];
  return {
    get selectedAddress() {
      return addresses().selectedAddress;
    },
    addNewAddress: (nav, { isoCountryCode, latLng }) => addresses().addNewAddress(nav, isoCountryCode, latLng),
    addressIdAt: (index) => list()[index]?.id,
    lastAddressId: () => list()[list().length - 1]?.id,
  };
}

function entry<T extends ChangeNotifier>(e: ControllerEntry<T>): ControllerEntry {
  return e as unknown as ControllerEntry;
}

/** The thirteen controllers, in order. */
export function providersList(): ControllerEntry[] {
  return [
    entry({ type: AppLanguage, create: (d) => new AppLanguage(d.platform.preferences) }),
    entry({ type: AppTheme, create: () => new AppTheme() }),
    entry({
      type: Auth,
      create: (d) => {
        const auth = new Auth(
          d.services.get(LoginRepository),
          d.services.get(UserRepository),
          d.platform.secureStore,
          d.events,
          d.dialogs,
        );
        // A session the backend ended in the middle (401 to the session's token) signs out.
        d.services.get(ApiBaseHelper).onSessionRefused((authorization) => auth.sessionRefused(authorization));
        return auth;
      },
    }),
    entry({
      type: LocationProvider,
      create: (d) =>
        new LocationProvider(d.platform.deviceLocation, d.geocoder, d.events, {
          strings: d.services.get(StringsHelper),
        }),
    }),
    entry({
      type: UserProvider,
      create: (d) => new UserProvider(d.services.get(UserRepository), d.dialogs),
      sources: [Auth],
      update: (c, g) => c.updateUserData({ userData: g.get(Auth).userData }),
    }),
    entry({
      type: HomeProvider,
      create: (d) => new HomeProvider(d.services.get(HomeRepository), d.services.get(ProductsRepository)),
      sources: [LocationProvider],
      update: (c, g) => {
        const { latLng, countryCode, locationStatus } = g.get(LocationProvider);
        void c.updateLocation({ latLng, countryCode, locationStatus });
      },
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
    entry({ type: AppProvider, create: (d) => new AppProvider(d.services.get(VersionRepository)) }),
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
            }),
            tabbySessions: {
              settings: { merchantCodes: config.tabbyMerchantCodes, emailDomain: config.tabbyEmailDomain, productUrl: config.tabbyProductUrl },
              returnUrls: d.platform.embeddedCheckout.leavesApp ? tabbyReturnUrls(config.apiBaseUrl) : undefined,
              createSession: (request, merchantCode) => d.services.get(TabbyRepository).createSession(request, merchantCode),
            },
          },
          {
            paymentRepository: d.services.get(PaymentRepository),
            orderRepository: d.services.get(OrderRepository),
            events: d.events,
            addressBook: checkoutAddressBook(d.controllers),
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
  ];
}

/**
 * Creates each controller at its first lookup. A dependent controller subscribes
 * to its sources and has its update operation run right after creation and after
 * every notification of a source; the instance is never replaced.
 */
export class ControllerGraph implements ControllerLookup {
  private readonly instances = new Map<unknown, ChangeNotifier>();
  private readonly entries: Map<unknown, ControllerEntry>;
  private readonly creating = new Set<unknown>();
  private readonly deps: ControllerDeps;

  constructor(base: GraphBase, entries: ControllerEntry[] = providersList()) {
    this.entries = new Map(entries.map((e) => [e.type, e]));
    // Getters: a graph whose controllers need none of these never looks them up.
    this.deps = {
      ...base,
      controllers: this,
      get dialogs() {
        return base.services.get(DialogHelper);
      },
      get feedback() {
        return base.platform.feedback;
      },
      get geocoder() {
        return base.platform.geocoder;
      },
    };
  }

  get<T extends ChangeNotifier>(type: ControllerClass<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const e = this.entries.get(type);
    if (!e) throw new Error(`No controller registered for ${type.name}`);
    // A controller handed to another one through `controllers` must not need that one back.
    if (this.creating.has(type)) throw new Error(`${type.name} needs itself to be created`);
    this.creating.add(type);
    let controller: ChangeNotifier;
    try {
      controller = e.create(this.deps);
    } finally {
      this.creating.delete(type);
    }
    this.instances.set(type, controller);
    if (e.update) {
      const update = e.update;
      const run = () => update(controller, this);
      for (const source of e.sources ?? []) this.get(source).subscribe(run);
      run();
    }
    return controller as T;
  }

  /** Controllers created so far, for tests. */
  created(): ChangeNotifier[] {
    return [...this.instances.values()];
  }
}
