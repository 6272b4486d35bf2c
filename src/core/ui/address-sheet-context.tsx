import { createContext, useContext } from 'react';
import type { Navigation } from '../navigation/navigation';

/**
 * Opens the delivery-address sheet over the screen. The sheet belongs to the
 * location feature; the shell mounts its opener here so that the home and cart
 * screens can open it without importing another feature's screens.
 */
export type OpenAddressSheet = (nav: Navigation) => void;

export const AddressSheetContext = createContext<OpenAddressSheet | null>(null);

/** The opener of the address sheet; undefined where no shell mounted one. */
export function useAddressSheet(): OpenAddressSheet | undefined {
  return useContext(AddressSheetContext) ?? undefined;
}
