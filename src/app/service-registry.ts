/*
 * Fills a locator with the app's shared helpers and repositories, each stored under its own class
 * as key next to a factory that runs on demand. The helpers stand alone, while the repositories
 * reach the backend through a client their factories look up in the same locator. The caller's
 * locator is thus both where services are put and where they find each other.
 */
import { ServiceLocator } from '../core/service-locator';
import { ApiBaseHelper } from '../core/api/api-base-helper';
import { SizeConfig } from '../core/theme/size-config';
import { StringsHelper } from '../core/format/strings-helper';
import { CalculateHelper } from '../features/catalogue/calculate-helper';
import { LocalsValues } from '../features/location/locals-values';
import { ValidatorHelper } from '../core/format/validator-helper';
import { DateTimeHelper } from '../core/format/date-time-helper';
import { FormatHelper } from '../core/format/format-helper';
import { DialogHelper } from '../core/ui/dialog-helper';
import { VersionRepository } from '../core/version/version-repository';
import { ProductsRepository } from '../features/catalogue/products-repository';
import { CartRepository } from '../features/cart/cart-repository';
import { PaymentRepository } from '../features/cart/payment-repository';
import { HomeRepository } from '../features/catalogue/home-repository';
import { pageHomeAnswers } from '../features/catalogue/home-read-ahead';
import { createShopApi } from './shop-api';
import { UserRepository } from '../features/account/user-repository';
import { FavouriteRepository } from '../features/catalogue/favourite-repository';
import { LoginRepository } from '../features/account/login-repository';
import { OrderRepository } from '../features/orders/order-repository';
import { TamaraRepository } from '../features/cart/tamara-repository';
import { TabbyRepository } from '../features/cart/tabby-repository';
import { config } from '../config';

/**
 * Registers the twenty shared services, in this order; registration creates
 * nothing. Every repository is given the registry's one `ApiBaseHelper`.
 * `createApi` lets tests point the client at their own server or fetch.
 */
export function initServiceLocator(
  locator: ServiceLocator = new ServiceLocator(),
  createApi: () => ApiBaseHelper = createShopApi,
): ServiceLocator {
  // A function, not the client itself: calling locator.get here would build the client during
  // registration. Each repository factory calls it when it runs, so the client has to be
  // registered before the first repository is fetched, not before the repository's own line.
  const api = () => locator.get(ApiBaseHelper);
  // createApi is handed over uncalled. Whatever it returns is found under the ApiBaseHelper key,
  // so a test's client reaches the repositories without changing their lines.
  locator.registerLazySingleton(ApiBaseHelper, createApi);
  // The splash calls init() on this shared instance and later screens read the measures from it,
  // so it must not be built separately by each user.
  locator.registerLazySingleton(SizeConfig, () => new SizeConfig());
  locator.registerLazySingleton(StringsHelper, () => new StringsHelper());
  locator.registerLazySingleton(CalculateHelper, () => new CalculateHelper());
  locator.registerLazySingleton(LocalsValues, () => new LocalsValues());
  locator.registerLazySingleton(ValidatorHelper, () => new ValidatorHelper());
  locator.registerLazySingleton(DateTimeHelper, () => new DateTimeHelper(config.sacrificeDates));
  locator.registerLazySingleton(FormatHelper, () => new FormatHelper());
  locator.registerLazySingleton(DialogHelper, () => new DialogHelper());
  locator.registerLazySingleton(VersionRepository, () => new VersionRepository(api()));
  locator.registerLazySingleton(ProductsRepository, () => new ProductsRepository(api()));
  locator.registerLazySingleton(CartRepository, () => new CartRepository(api()));
  locator.registerLazySingleton(PaymentRepository, () => new PaymentRepository(api()));
  // The answers the page's read-ahead script asked for, if any (browser only).
  locator.registerLazySingleton(HomeRepository, () => new HomeRepository(api(), pageHomeAnswers));
  locator.registerLazySingleton(UserRepository, () => new UserRepository(api()));
  locator.registerLazySingleton(FavouriteRepository, () => new FavouriteRepository(api()));
  locator.registerLazySingleton(LoginRepository, () => new LoginRepository(api()));
  locator.registerLazySingleton(OrderRepository, () => new OrderRepository(api()));
  locator.registerLazySingleton(TamaraRepository, () => new TamaraRepository(api()));
  // Takes a second base address besides the shared client, unlike the other repositories.
  locator.registerLazySingleton(TabbyRepository, () => new TabbyRepository(api(), config.tabbyApiBase));
  // The same object that was passed in. Without an argument each call makes a new locator, so two
  // such calls share no services.
  return locator;
}
