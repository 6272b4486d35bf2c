import { createContext, useContext } from 'react';

export type DeviceScreenType = 'mobile' | 'tablet' | 'desktop';

/** Device class by screen width: above 950 desktop, above 570 tablet, else mobile. */
export function getDeviceScreenType(width: number): DeviceScreenType {
  if (width > 950) return 'desktop';
  if (width > 570) return 'tablet';
  return 'mobile';
}

/**
 * The widest the pages are laid out: the tablet layout's widest width. A wider
 * window (a desktop browser) shows the app as a centred column this wide, laid
 * out as on a tablet, bottom bar included (app.css holds the same figure).
 */
export const PAGE_COLUMN_MAX = 950;

/** The width the pages are laid out in, for a window `windowWidth` wide. */
export function pageWidth(windowWidth: number): number {
  return Math.min(windowWidth, PAGE_COLUMN_MAX);
}

export interface ScreenView {
  innerWidth: number;
  innerHeight: number;
}

/**
 * Screen measures in CSS pixels, captured once per run: the interface is
 * portrait only, so they are never refreshed. The splash screen captures them
 * in its first draw, before any other screen reads them. The width is the
 * page column's (`pageWidth`), and the device class is that column's.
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
    this.screenWidth = pageWidth(view.innerWidth);
    this.screenHeight = view.innerHeight;
    this.deviceType = getDeviceScreenType(this.screenWidth);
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
  if (!sizeConfig) return getDeviceScreenType(pageWidth(window.innerWidth));
  sizeConfig.init();
  return sizeConfig.deviceType;
}
