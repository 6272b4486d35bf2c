import { useCallback } from 'react';
import { useAppPlaces } from '../../../../core/navigation/app-places';
import { useTranslate } from '../../../../core/localization/use-translate';
import { usePlatformServices } from '../../../../core/platform-services';
import { messageBarColors, useMessageBar } from '../../../../core/ui/message-bar';
import type { ProductDetailsData } from '../../product-details-model';

/**
 * The product page's share: the system share sheet with the product's name in
 * the customer's language and its address; where there is no sheet, the
 * address is copied and a message bar says so. A sheet the customer closed
 * says nothing.
 */
export function useShareProduct(): (product: ProductDetailsData) => Promise<void> {
  const { sharing } = usePlatformServices();
  const places = useAppPlaces();
  const messages = useMessageBar();
  const { isAr } = useTranslate();
  return useCallback(
    async (product) => {
      const url = places.productLink(product.id);
      const outcome = await sharing.share({ title: isAr ? product.nameAr : product.nameEn, url });
      if (outcome !== 'unavailable') return;
      if (await sharing.copy(url)) messages.showFlashBar(messageBarColors.success, 'link_copied');
      else messages.showFailureFlashSnackBar('link_not_copied');
    },
    [sharing, places, messages, isAr],
  );
}
