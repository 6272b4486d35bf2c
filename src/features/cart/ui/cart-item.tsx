/*
 * Draws one cart line and turns its taps and swipes into quantity changes, removals or a visit to
 * the product page. Quantity changes go through the cart controller under the progress display,
 * whereas every removal is handed to the `remove` function given by the parent. Three gestures end
 * in a removal: the bin button, "-" at quantity 1, and a sideways swipe beyond the threshold. The
 * swipe lives in a start position and an offset, which pointer down, move and up must fill, follow
 * and clear in that order.
 */
import { useId, useRef, useState, type MouseEvent } from 'react';
import { useRead } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePage } from '../../../core/navigation/navigation';
import { useProgress } from '../../../core/ui/with-progress';
import { usePlatformServices } from '../../../core/platform-services';
import { useDeviceType } from '../../../core/theme/use-device-type';
import { AmountText } from '../../../core/ui/amount-text';
import { assetUrl } from '../../../core/ui/asset-url';
import { useMessageBar } from '../../../core/ui/message-bar';
import { CalculateHelper } from '../../catalogue/calculate-helper';
import { useCurrencyInUse } from '../../location/currency-in-use';
import { CartProvider } from '../cart-provider';
import type { ItemData } from '../cart-data';
import { cartOptionLine } from './cart-option-line';
import type { LineRemoval } from './use-line-removal';

/**
 * One helper serves all lines; it gives the price of a single unit with its choices, which the
 * markup multiplies by the quantity.
 */
const calculate = new CalculateHelper();
/** How far a card must be swiped sideways to delete its line. */
const SWIPE_DELETE = 90;

/** A button pressed with Enter or Space clicks with no pointer count. */
const byKeyboard = (e: MouseEvent) => ({ byKeyboard: e.detail === 0 });

/**
 * One cart line: picture, name, options, quantity control and line price. A
 * line whose product can no longer be ordered says so under its options.
 */
export function CartItem({ line, remove }: { line: ItemData; remove: LineRemoval }) {
  const cart = useRead(CartProvider);
  const nav = useNavigation();
  const progress = useProgress();
  const page = usePage();
  const messages = useMessageBar();
  const { events } = usePlatformServices();
  const { translate, isAr } = useTranslate();
  const currency = useCurrencyInUse();
  const size = useDeviceType() === 'mobile' ? 100 : 135;
  // The sideways offset in pixels, kept as state because each change must redraw the card; 0 means
  // at rest and also hides the delete strip behind it.
  const [dx, setDx] = useState(0);
  // Where the pointer went down, or null when no swipe is under way. A ref suffices because
  // nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const product = line.product;
  // A name missing in the language on show becomes empty text; the other language is not tried
  // here.
  const name = (isAr ? product?.nameAr : product?.nameEn) ?? '';
  // A missing quantity counts as 0, so the line price is multiplied by 0 and "-" takes the removal
  // path.
  const quantity = line.quantity ?? 0;
  const picture = product?.productImages?.[0]?.imageUrl;
  // Links the card to its "can no longer be ordered" note through aria-describedby, so the id must
  // differ between lines.
  const unsoldId = useId();
  // A number and its unit ("1 kg") stay on one line when the text wraps.
  const options = cartOptionLine(line, isAr, translate).replace(/(\d) /g, '$1\u00a0');

  // `next` is the full new quantity, not a difference: "+" on a line of 2 sends "3". Nothing is
  // changed locally, so the number on show moves only when a new `line` is passed in.
  const update = async (next: number) => {
    const ok = await progress(() => cart.updateCartItem(String(line.id), String(next)));
    // The customer may have left the page while the request ran; a failure message would then
    // appear over another page.
    if (!page.isMounted()) return;
    if (!ok) messages.showFailureFlashSnackBar('unexpected_error');
  };
  const plus = () => {
    events.pushAnalyticsEvent('cart_card_action', 'add');
    void update(quantity + 1);
  };
  // Takes the click event because the removal branch needs to know whether a key or a pointer
  // caused it.
  const minus = (e: MouseEvent) => {
    if (quantity > 1) {
      events.pushAnalyticsEvent('cart_card_action', 'subtract');
      void update(quantity - 1);
    } else {
      // Quantity 1 and "-" removes the line: the backend keeps no line of 0.
      events.pushAnalyticsEvent('cart_card_action', 'delete');
      void remove(line, byKeyboard(e));
    }
  };
  const open = () => {
    // The English name is reported in both languages, so one product gives the same event value.
    // The event is sent even when a missing id prevents the navigation below.
    events.pushAnalyticsEvent('product', product?.nameEn ?? '');
    if (product?.id !== undefined) void nav.pushNamed('/ProductDetails', product.id);
  };

  return (
    <li className="cart-item-slot">
      {dx !== 0 && (
        <div className={`cart-item-swipe ${dx > 0 ? 'cart-item-swipe-start' : 'cart-item-swipe-end'}`} aria-hidden="true">
          <span className="cart-item-swipe-icon">🗑</span> {translate('remove')}
        </div>
      )}
      <article
        className={`cart-item${line.unsold ? ' cart-item-unsold' : ''}`}
        aria-label={name}
        aria-describedby={line.unsold ? unsoldId : undefined}
        style={{ transform: dx ? `translateX(${dx}px)` : undefined }}
        onPointerDown={(e) => {
          start.current = e.clientX;
        }}
        onPointerMove={(e) => {
          // `buttons` is 0 when nothing is pressed, so a mouse released outside the card and then
          // moved back over it does not go on dragging.
          if (start.current !== null && e.buttons) setDx(e.clientX - start.current);
        }}
        onPointerUp={() => {
          // The distance is taken before the reset, since the decision below still needs it after
          // the card has been sent back to its place.
          const moved = dx;
          start.current = null;
          setDx(0);
          // Either direction counts and the bound is exclusive: an offset of -91 deletes, while 90
          // only lets the card return.
          if (Math.abs(moved) > SWIPE_DELETE) {
            events.pushAnalyticsEvent('cart_card_action', 'delete');
            // A swipe is always a pointer gesture, so there is no click event to inspect.
            void remove(line, { byKeyboard: false });
          }
        }}
      >
        <button type="button" className="cart-item-open" onClick={open} aria-label={name}>
          <img
            className="cart-item-picture"
            src={picture ?? assetUrl('assets/images/placeholder.png')}
            alt=""
            width={size}
            height={size}
            onError={(e) => {
              // The `??` above covers a product without a picture; this covers an address that
              // fails to load.
              e.currentTarget.src = assetUrl('assets/images/placeholder.png') ?? '';
            }}
          />
        </button>
        <div className="cart-item-body">
          <div className="cart-item-row">
            <h3 className="cart-item-name text-headlineSmall">{name}</h3>
            <button type="button" className="cart-item-delete" aria-label={translate('delete_item')} onClick={(e) => void remove(line, byKeyboard(e))}>
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path fill="currentColor" d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7z" />
              </svg>
            </button>
          </div>
          {options !== '' && <p className="cart-item-options text-bodySmall">{options}</p>}
          {line.unsold && (
            <p id={unsoldId} className="cart-item-unsold-note text-bodySmall">
              {translate(line.unsold === 'withdrawn' ? 'cart_line_withdrawn' : 'cart_line_out_of_stock')}
            </p>
          )}
          <div className="cart-item-row">
            <div className="cart-item-quantity" role="group" aria-label={translate('quantity')}>
              <button type="button" aria-label={translate('decrease_quantity')} onClick={minus}>
                -
              </button>
              <bdi dir="ltr" aria-live="polite">
                {quantity}
              </bdi>
              <button type="button" aria-label={translate('increase_quantity')} onClick={plus}>
                +
              </button>
            </div>
            <span className="cart-item-price text-headlineSmall">
              <AmountText amount={calculate.getCartItemTotalPrice(line) * quantity} currency={currency} />
            </span>
          </div>
        </div>
      </article>
    </li>
  );
}
