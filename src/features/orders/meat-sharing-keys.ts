import type { TranslationKey } from '../../core/localization/translation-key';
import { MeatSharing } from './sacrifice-note';

/** How each sharing of a sacrifice's meat is said on the screens (the cart's choice, the order's details). */
export const MEAT_SHARING_KEYS: Record<MeatSharing, TranslationKey> = {
  [MeatSharing.allDelivered]: 'meat_all_delivered',
  [MeatSharing.twoThirdsDelivered]: 'meat_two_thirds_delivered',
  [MeatSharing.allGiven]: 'meat_all_given',
};
