import { useEffect, useLayoutEffect } from 'react';
import type { ControllerLookup } from '../core/controllers';
import { useTranslate } from '../core/localization/use-translate';
import { SessionEndedNotice } from '../features/account/ui/session-ended-notice';
import { AppProviders } from './app-providers';
import type { StartValues } from './start/app-start';
import type { AppServices } from './app-services';
import type { NavigatorController } from './navigator/navigator-controller';

export interface MyAppProps extends StartValues {
  graph: ControllerLookup;
  navigator: NavigatorController;
  services: AppServices;
}

/** Keeps the window title in the language on show. */
function DocumentTitle() {
  const { translate } = useTranslate();
  const title = translate('app_name');
  useLayoutEffect(() => {
    if (title) document.title = title;
  }, [title]);
  return null;
}

/**
 * The root. Before its first draw it hands the start values to the controllers
 * (`AppStart.handOver`: once per started app, however often React draws this).
 * The start values are kept unchanged.
 */
export function MyApp({ graph, navigator, services, startLocale, themeName, token }: MyAppProps) {
  services.start.handOver({ startLocale, themeName, token });

  // The system back action (browser back, Android back button) runs the navigator's back rules.
  const lifecycle = services.platform.lifecycle;
  useEffect(() => lifecycle.onBack(() => navigator.back()), [lifecycle, navigator]);

  return (
    <AppProviders graph={graph} navigator={navigator} services={services}>
      <DocumentTitle />
      <SessionEndedNotice />
    </AppProviders>
  );
}
