import { ServiceLocator } from '../../core/service-locator';
import { ApiBaseHelper } from '../../core/api/api-base-helper';
import { SizeConfig } from '../../core/theme/size-config';
import { StringsHelper } from '../../core/format/strings-helper';
import { DialogHelper } from '../../core/ui/dialog-helper';
import { VersionRepository } from '../../core/version/version-repository';
import { ProductsRepository } from '../../features/catalogue/products-repository';
import { HomeRepository } from '../../features/catalogue/home-repository';
import { pageHomeAnswers } from '../../features/catalogue/home-read-ahead';
import { createShopApi } from '../shop-api';
import { UserRepository } from '../../features/account/user-repository';
import { LoginRepository } from '../../features/account/login-repository';

/**
 * Registers the services the start needs (the backend client, the splash's
 * sizes, the session's, home's and version's repositories);
 * registration creates nothing. The other twelve come with the tabbed screen's
 * code (`registerLaterServices` in later-services.ts), so the start bundle holds
 * none of their code. Every repository is given the registry's one
 * `ApiBaseHelper`. `createApi` lets tests point the client at their own server or fetch.
 */
export function initStartServices(
  locator: ServiceLocator = new ServiceLocator(),
  createApi: () => ApiBaseHelper = createShopApi,
): ServiceLocator {
  const api = () => locator.get(ApiBaseHelper);
  locator.registerLazySingleton(ApiBaseHelper, createApi);
  locator.registerLazySingleton(SizeConfig, () => new SizeConfig());
  locator.registerLazySingleton(StringsHelper, () => new StringsHelper());
  locator.registerLazySingleton(DialogHelper, () => new DialogHelper());
  locator.registerLazySingleton(VersionRepository, () => new VersionRepository(api()));
  locator.registerLazySingleton(ProductsRepository, () => new ProductsRepository(api()));
  // The answers the page's read-ahead script asked for, if any (browser only).
  locator.registerLazySingleton(HomeRepository, () => new HomeRepository(api(), pageHomeAnswers));
  locator.registerLazySingleton(UserRepository, () => new UserRepository(api()));
  locator.registerLazySingleton(LoginRepository, () => new LoginRepository(api()));
  return locator;
}
