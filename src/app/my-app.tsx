import { useEffect, useLayoutEffect, useState } from 'react';
import type { ControllerLookup } from '../core/controllers';
import { useTranslate } from '../core/localization/use-translate';
import { AppLanguage } from '../core/localization/app-language';
import { AppTheme } from '../core/theme/app-theme';
import { Auth } from '../features/account/auth';
import { SessionEndedNotice } from '../features/account/ui/session-ended-notice';
import { AppProviders } from './app-providers';
import type { AppServices } from './app-services';
import type { NavigatorController } from './navigator/navigator-controller';

export interface StartValues {
  /** The start language from the preference store ("ar" when absent). */
  startLocale: string;
  /** The theme name from the preference store ("light" when absent). */
  themeName: string;
  /** The stored session token ("" when absent). */
  token: string;
}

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
 * The root. Before its first draw it hands the start values to the
 * controllers: the start language (silently: nothing is written or notified),
 * the theme, and the session restore, which runs in the background while the
 * splash shows. The start values are kept unchanged.
 */
export function MyApp({ graph, navigator, services, startLocale, themeName, token }: MyAppProps) {
  useState(() => {
    graph.get(AppLanguage).setLocaleSilently(startLocale);
    graph.get(AppTheme).setThemeData(themeName);
    void graph
      .get(Auth)
      .getUserData(token)
      .catch(() => {});
    return true;
  });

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
