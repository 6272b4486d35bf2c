import { RequestStatus } from '../../../../core/api/request-status';
import type { Navigation } from '../../../../core/navigation/navigation';
import { messageBarColors, type MessageBar } from '../../../../core/ui/message-bar';
import { withProgress } from '../../../../core/ui/with-progress';
import { useCarryOn } from '../../../account/use-carry-on';
import type { FavouriteProvider } from '../../favourite-provider';

/** Resolves once the favourites list is no longer loading (the one a sign-in starts). */
function favouritesSettled(favourites: FavouriteProvider): Promise<void> {
  if (favourites.status !== RequestStatus.isLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = favourites.subscribe(() => {
      if (favourites.status === RequestStatus.isLoading) return;
      stop();
      resolve();
    });
  });
}

export interface ProductCarryOn {
  /** The "add_to_cart" tap, with its checks and messages. */
  onAdd: () => unknown;
  favourites: FavouriteProvider;
  productId: number;
  nameAr: string;
  nav: Navigation;
  messages: MessageBar;
  isMounted: () => boolean;
}

/**
 * Completes on the product page what a signed-out tap sent the customer to
 * sign in for. "add_to_cart" is the tap again, with the choices still made.
 * The heart was pressed to add the product: once the signed-in customer's
 * favourites are in, it is added unless it is among them already, never
 * taken out as a second press would.
 */
export function useProductCarryOn({ onAdd, favourites, productId, nameAr, nav, messages, isMounted }: ProductCarryOn): void {
  useCarryOn({
    add_to_cart: onAdd,
    favourite: async () => {
      await favouritesSettled(favourites);
      if (!isMounted()) return;
      if (favourites.isFavourite(productId)) {
        messages.showFlashBar(messageBarColors.success, 'already_in_favourites');
        return;
      }
      const added = await withProgress(nav, () => favourites.addToFavourite(String(productId), nameAr));
      if (!isMounted()) return;
      if (added) messages.showFlashBar(messageBarColors.success, 'added_to_favourites');
      else messages.showFailureFlashSnackBar('unexpected_error');
    },
  });
}
