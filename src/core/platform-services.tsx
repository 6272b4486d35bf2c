import { createContext, useContext, type ReactNode } from 'react';
import type { EventLogger } from './analytics/event-logger';
import type { AppLifecycle, Connectivity, DeviceFeedback, EmbeddedCheckout, PaymentWindows, Sharing, UrlOpener } from '../platform/platform';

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
  /** Card and Tamara pages, shown apart from the app. */
  paymentWindows: PaymentWindows;
  events: EventLogger;
  /** Whether the device is connected, and when that changes: what a failed load tells the customer. */
  connectivity: Connectivity;
  /** The share sheet and the clipboard. */
  sharing: Sharing;
}

const PlatformServicesContext = createContext<PlatformServices | null>(null);

export function PlatformServicesProvider({ value, children }: { value: PlatformServices; children?: ReactNode }) {
  return <PlatformServicesContext.Provider value={value}>{children}</PlatformServicesContext.Provider>;
}

/** The platform services where a shell mounted them; absent in a block drawn on its own. */
export function usePlatformServicesIfAny(): PlatformServices | null {
  return useContext(PlatformServicesContext);
}

export function usePlatformServices(): PlatformServices {
  const value = useContext(PlatformServicesContext);
  if (!value) throw new Error('No platform services above this component');
  return value;
}
