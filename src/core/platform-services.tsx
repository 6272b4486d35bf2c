import { createContext, useContext, type ReactNode } from 'react';
import type { EventLogger } from './analytics/event-logger';
import type { AppLifecycle, DeviceFeedback, EmbeddedCheckout, UrlOpener } from '../platform/platform';

/**
 * The device facilities and the analytics logger a feature's screen may use.
 * Only the shell knows the concrete adapters (web or native); it mounts them
 * here, so screens never need a controller to carry them.
 */
export interface PlatformServices {
  urlOpener: UrlOpener;
  lifecycle: AppLifecycle;
  feedback: DeviceFeedback;
  embeddedCheckout: EmbeddedCheckout;
  events: EventLogger;
}

const PlatformServicesContext = createContext<PlatformServices | null>(null);

export function PlatformServicesProvider({ value, children }: { value: PlatformServices; children?: ReactNode }) {
  return <PlatformServicesContext.Provider value={value}>{children}</PlatformServicesContext.Provider>;
}

export function usePlatformServices(): PlatformServices {
  const value = useContext(PlatformServicesContext);
  if (!value) throw new Error('No platform services above this component');
  return value;
}
