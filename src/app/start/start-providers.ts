import { AppLanguage } from '../../core/localization/app-language';
import { AppTheme } from '../../core/theme/app-theme';
import { Auth } from '../../features/account/auth';
import { LocationProvider } from '../../features/location/location-provider';
import { HomeProvider } from '../../features/catalogue/home-provider';
import { AppProvider } from '../../core/version/app-provider';
import { LoginRepository } from '../../features/account/login-repository';
import { UserRepository } from '../../features/account/user-repository';
import { HomeRepository } from '../../features/catalogue/home-repository';
import { ProductsRepository } from '../../features/catalogue/products-repository';
import { VersionRepository } from '../../core/version/version-repository';
import { StringsHelper } from '../../core/format/strings-helper';
import { ApiBaseHelper } from '../../core/api/api-base-helper';
import { entry, type ControllerEntry } from '../providers-list';

/**
 * The controllers the start needs (language, theme, session, position, home,
 * version), in order. The others come with the tabbed screen's code
 * (`laterProviders` in `../later-providers.ts`) and are added to the graph before
 * it first draws; the graph creates every controller at its first lookup anyway.
 */
export function startProviders(): ControllerEntry[] {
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
      type: HomeProvider,
      create: (d) => new HomeProvider(d.services.get(HomeRepository), d.services.get(ProductsRepository)),
      sources: [LocationProvider],
      update: (c, g) => {
        const { latLng, countryCode, locationStatus } = g.get(LocationProvider);
        void c.updateLocation({ latLng, countryCode, locationStatus });
      },
    }),
    entry({ type: AppProvider, create: (d) => new AppProvider(d.services.get(VersionRepository)) }),
  ];
}
