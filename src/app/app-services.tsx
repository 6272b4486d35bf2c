import { createContext, useContext } from 'react';
import type { EventLogger } from '../core/analytics/event-logger';
import type { ServiceLocator } from '../core/service-locator';
import type { AppPlatform } from './app-platform';
import type { AppStart } from './start/app-start';

/** The registry, the device facilities and the analytics logger, for the shell's own screens. */
export interface AppServices {
  services: ServiceLocator;
  platform: AppPlatform;
  events: EventLogger;
  /** Creates the analytics and messaging helper, whose set-up runs on every creation. */
  createAnalyticsHelper(): void;
  /** The start's one-time work (the root's hand-over, the splash's start-up) of this app. */
  start: AppStart;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const value = useContext(AppServicesContext);
  if (!value) throw new Error('No app services above this component');
  return value;
}
