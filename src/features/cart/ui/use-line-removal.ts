import { useCallback } from 'react';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { usePage } from '../../../core/navigation/navigation';
import { messageBarColors, useMessageBar } from '../../../core/ui/message-bar';
import { useProgress } from '../../../core/ui/with-progress';
import { CartProvider } from '../cart-provider';
import type { ItemData } from '../cart-data';
import { lineChoices } from '../cart-line-choices';
import { refusalText } from '../cart-refusal';

export interface LineRemoval {
  /** `byKeyboard`: the delete was a key press, whose focus goes with the line; the undo takes it. */
  (line: ItemData, options: { byKeyboard: boolean }): Promise<void>;
}

/**
 * Deleting a cart line at once, with the line's undo in the message bar for a
 * while after: the undo sends the same line (product, options, quantity)
 * through the add request. A line that does not say all its choices cannot be
 * put back as it was and gets no undo. `focusAfter` is where the focus goes
 * when the bar leaves while holding it.
 */
export function useLineRemoval(focusAfter: () => HTMLElement | null | undefined): LineRemoval {
  const cart = useRead(CartProvider);
  const progress = useProgress();
  const page = usePage();
  const messages = useMessageBar();
  const { translate, isAr } = useTranslate();

  return useCallback(
    async (line, { byKeyboard }) => {
      const ok = await progress(() => cart.deleteCartItem(String(line.id)));
      if (!page.isMounted()) return;
      if (!ok) {
        messages.showFailureFlashSnackBar('unexpected_error');
        return;
      }
      const name = (isAr ? line.product?.nameAr : line.product?.nameEn)?.trim();
      const text = name ? `${translate('cart_line_removed')}: ${name}` : translate('cart_line_removed');
      const choices = lineChoices(line);
      if (!choices) {
        messages.showSnackBar(messageBarColors.success, text);
        return;
      }
      const undo = async () => {
        const added = await progress(() => cart.addToCart(choices));
        if (!page.isMounted()) return;
        // Withdrawn or sold out since it went into the cart: the backend says which.
        if (added) messages.showFlashBar(messageBarColors.success, 'cart_line_restored');
        else messages.showFailureFlashSnackBar(refusalText(cart.addRefusal, 'unexpected_error'));
      };
      messages.showActionBar(text, { labelKey: 'undo', run: () => void undo(), takeFocus: byKeyboard, focusAfter });
    },
    [cart, focusAfter, isAr, messages, progress, page, translate],
  );
}
