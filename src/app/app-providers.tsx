import { useMemo, type ReactNode } from 'react';
import { ControllersProvider, type ControllerLookup } from '../core/controllers';
import { LocalizationRoot } from '../core/localization/localization-root';
import { ThemeRoot } from '../core/theme/theme-root';
import { SizeConfig } from '../core/theme/size-config';
import { SizeConfigContext } from '../core/theme/use-device-type';
import { MessageBarProvider } from '../core/ui/message-bar';
import { AddressSheetContext } from '../core/ui/address-sheet-context';
import { openAddressSheet } from './address-sheet-opener';
import { PlatformServicesProvider, type PlatformServices } from '../core/platform-services';
import { AppServicesContext, type AppServices } from './app-services';
import { NavigatorControllerContext } from './navigator/navigator-context';
import type { NavigatorController } from './navigator/navigator-controller';
import { NavigatorHost } from './navigator/stack-view';
import { AppPlacesContext } from '../core/navigation/app-places';
import { mainTabsLink } from './main-tabs/main-tabs-link';

export interface AppProvidersProps {
  graph: ControllerLookup;
  navigator: NavigatorController;
  services: AppServices;
  children?: ReactNode;
}

/**
 * Everything a screen expects above it: the controller graph, the device
 * facilities and analytics logger of `usePlatformServices()`, the screen
 * measures, the theme and the translations of the current language (with
 * `data-theme`, `lang` and `dir` on <html>), the message bars and
 * the navigator with its root stack. The app's root and the test helper
 * `renderScreen` both mount this, so screens are tested under the real providers.
 */
export function AppProviders({ graph, navigator, services, children }: AppProvidersProps) {
  const { platform, events } = services;
  // One object per set of adapters, so screens' effects that depend on it do not re-run on every draw.
  const platformServices = useMemo<PlatformServices>(
    () => ({
      urlOpener: platform.urlOpener,
      lifecycle: platform.lifecycle,
      feedback: platform.feedback,
      embeddedCheckout: platform.embeddedCheckout,
      paymentWindows: platform.paymentWindows,
      events,
      connectivity: platform.connectivity,
      sharing: platform.sharing,
    }),
    [platform, events],
  );
  return (
    <ControllersProvider graph={graph}>
      <AppServicesContext.Provider value={services}>
        <PlatformServicesProvider value={platformServices}>
          <SizeConfigContext.Provider value={services.services.get(SizeConfig)}>
            <ThemeRoot>
              <LocalizationRoot>
                <NavigatorControllerContext.Provider value={navigator}>
                  <MessageBarProvider connectivity={platform.connectivity}>
                    <AddressSheetContext.Provider value={openAddressSheet}>
                      <AppPlacesContext.Provider value={mainTabsLink(navigator)}>
                        <NavigatorHost>{children}</NavigatorHost>
                      </AppPlacesContext.Provider>
                    </AddressSheetContext.Provider>
                  </MessageBarProvider>
                </NavigatorControllerContext.Provider>
              </LocalizationRoot>
            </ThemeRoot>
          </SizeConfigContext.Provider>
        </PlatformServicesProvider>
      </AppServicesContext.Provider>
    </ControllersProvider>
  );
}
