import type { ReactNode } from 'react';
import { ControllersProvider, type ControllerLookup } from '../core/controllers';
import { LocalizationRoot } from '../core/localization/localization-root';
import { MessageBarProvider } from '../core/ui/message-bar';
import { AppServicesContext, type AppServices } from './app-services';
import { NavigatorControllerContext } from './navigator/navigator-context';
import type { NavigatorController } from './navigator/navigator-controller';
import { NavigatorHost } from './navigator/stack-view';

export interface AppProvidersProps {
  graph: ControllerLookup;
  navigator: NavigatorController;
  services: AppServices;
  children?: ReactNode;
}

/**
 * Everything a screen expects above it: the controller graph, the translations
 * of the current language (with `lang`/`dir` on <html>), the message bars and
 * the navigator with its root stack. The app's root and the test helper
 * `renderScreen` both mount this, so screens are tested under the real providers.
 */
export function AppProviders({ graph, navigator, services, children }: AppProvidersProps) {
  return (
    <ControllersProvider graph={graph}>
      <AppServicesContext.Provider value={services}>
        <LocalizationRoot>
          <NavigatorControllerContext.Provider value={navigator}>
            <MessageBarProvider>
              <NavigatorHost>{children}</NavigatorHost>
            </MessageBarProvider>
          </NavigatorControllerContext.Provider>
        </LocalizationRoot>
      </AppServicesContext.Provider>
    </ControllersProvider>
  );
}
