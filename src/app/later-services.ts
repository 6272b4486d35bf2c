import { ServiceLocator, type ServiceKey } from '../core/service-locator';
import { ApiBaseHelper } from '../core/api/api-base-helper';
import { CalculateHelper } from '../features/catalogue/calculate-helper';
import { LocalsValues } from '../features/location/locals-values';
import { ValidatorHelper } from '../core/format/validator-helper';
import { DateTimeHelper } from '../core/format/date-time-helper';
import { FormatHelper } from '../core/format/format-helper';
import { AddressRepository } from '../features/location/address-repository';
import { CartRepository } from '../features/cart/cart-repository';
import { PaymentRepository } from '../features/cart/payment-repository';
import { FavouriteRepository } from '../features/catalogue/favourite-repository';
import { OrderRepository } from '../features/orders/order-repository';
import { TamaraRepository } from '../features/cart/tamara-repository';
import { TabbyRepository } from '../features/cart/tabby-repository';
import { laterConfig } from '../later-config';
import { initStartServices } from './start/start-services';
import { createShopApi } from './shop-api';

/**
 * Registers the services of the tabs and of what opens from them (cart,
 * checkout and payments, orders, saved addresses, favourites, and their helpers). They come with
 * the tabbed screen's code, which registers them before it adds their
 * controllers. A type already registered keeps its factory: a test's stand-in
 * registered earlier must not be replaced.
 */
export function registerLaterServices(locator: ServiceLocator): void {
  const api = () => locator.get(ApiBaseHelper);
  const register = <T>(type: ServiceKey<T>, factory: () => T) => {
    if (!locator.isRegistered(type)) locator.registerLazySingleton(type, factory);
  };
  register(CalculateHelper, () => new CalculateHelper());
  register(LocalsValues, () => new LocalsValues());
  register(ValidatorHelper, () => new ValidatorHelper());
  register(DateTimeHelper, () => new DateTimeHelper(laterConfig.sacrificeDates));
  register(FormatHelper, () => new FormatHelper());
  register(AddressRepository, () => new AddressRepository(api()));
  register(CartRepository, () => new CartRepository(api()));
  register(PaymentRepository, () => new PaymentRepository(api()));
  register(FavouriteRepository, () => new FavouriteRepository(api()));
  register(OrderRepository, () => new OrderRepository(api()));
  register(TamaraRepository, () => new TamaraRepository(api()));
  register(TabbyRepository, () => new TabbyRepository(api(), { apiBase: laterConfig.tabbyApiBase, secretKey: laterConfig.tabbySecretKey }));
}

/** Every shared service, the start's and the later ones: what tests build the app from. */
export function initServiceLocator(
  locator: ServiceLocator = new ServiceLocator(),
  createApi: () => ApiBaseHelper = createShopApi,
): ServiceLocator {
  initStartServices(locator, createApi);
  registerLaterServices(locator);
  return locator;
}
