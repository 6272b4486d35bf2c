import type { OpenAddressSheet } from '../core/ui/address-sheet-context';

/**
 * The sheet's code is fetched when it first opens, keeping it out of the start
 * bundle. A fetch that fails (connection lost) opens nothing; the next tap tries again.
 */
export const openAddressSheet: OpenAddressSheet = (nav) => {
  void import('../features/location/ui/address-bottom-sheet').then(
    (m) => m.showAddressBottomSheet(nav),
    () => {},
  );
};
