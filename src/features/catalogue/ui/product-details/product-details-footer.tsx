/*
 * Draws a footer with one translated button and hands its press to the caller's onAdd, keeping no
 * state and making no checks itself.
 */
import { useTranslate } from '../../../../core/localization/use-translate';
import { RoundedRectangleButton } from '../../../../core/ui/rounded-rectangle-button';

/** The add-to-cart bar at the bottom of the screen. */
export function ProductDetailsFooter({ onAdd }: { onAdd: () => unknown }) {
  const { translate } = useTranslate();
  return (
    <footer className="product-details-footer">
      <RoundedRectangleButton labelText={translate('add_to_cart')} action={onAdd} />
    </footer>
  );
}
