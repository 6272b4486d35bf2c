import { createContext, useContext } from 'react';

export type DeviceScreenType = 'mobile' | 'tablet' | 'desktop';

/** Device class by screen width: above 950 desktop, above 570 tablet, else mobile. */
export function getDeviceScreenType(width: number): DeviceScreenType {
  if (width > 950) return 'desktop';
  if (width > 570) return 'tablet';
  return 'mobile';
}

export interface ScreenView {
  innerWidth: number;
  innerHeight: number;
}

/**
 * Screen measures in CSS pixels, captured once per run: the interface is
 * portrait only, so they are never refreshed. The splash screen captures them
 * in its first draw, before any other screen reads them.
 */
export class SizeConfig {
  screenWidth = 0;
  screenHeight = 0;
  deviceType: DeviceScreenType = 'mobile';
  private captured = false;

  get isInitialized(): boolean {
    return this.captured;
  }

  /** Captures the measures the first time; later calls do nothing. */
  init(view: ScreenView = window): void {
    if (this.captured) return;
    this.captured = true;
    this.screenWidth = view.innerWidth;
    this.screenHeight = view.innerHeight;
    this.deviceType = getDeviceScreenType(view.innerWidth);
  }
}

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
