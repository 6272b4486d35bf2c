import { createContext, useContext } from 'react';

/** The four tabs of the main screen, by the translation key of their bar item. */
export type AppTab = 'home' | 'orders' | 'cart' | 'profile';

/**
 * What a screen may ask of the main tabbed screen beyond its own stack. The
 * shell provides it; a screen never switches tabs through its stack.
 */
export interface AppPlaces {
  /**
   * Shows the tab as a tap on its bar item does (the cart's reload included,
   * without the tap's analytics event), closing first whatever covers the
   * tabbed screen on the root stack.
   */
  showTab(tab: AppTab): void;
  /** The whole address of a product's page on the shop's web app, for sharing. */
  productLink(productId: number): string;
}

export const AppPlacesContext = createContext<AppPlaces | null>(null);

export function useAppPlaces(): AppPlaces {
  const places = useContext(AppPlacesContext);
  if (!places) throw new Error('useAppPlaces outside the app');
  return places;
}
