import { createContext, useContext } from 'react';
import { getDeviceScreenType, type DeviceScreenType, type SizeConfig } from './size-config';

/** The registry's `SizeConfig`, provided by the root. */
export const SizeConfigContext = createContext<SizeConfig | null>(null);

/**
 * The device class of the captured screen measures. Reading it captures them if
 * nothing has yet (the capture happens once either way). Without a provider
 * (a component tested alone) it is computed from the window as it is now.
 */
export function useDeviceType(): DeviceScreenType {
  const sizeConfig = useContext(SizeConfigContext);
  if (!sizeConfig) return getDeviceScreenType(window.innerWidth);
  sizeConfig.init();
  return sizeConfig.deviceType;
}
