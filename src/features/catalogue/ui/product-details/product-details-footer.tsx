import type { TranslationKey } from '../../../../core/localization/translation-key';
import { useTranslate } from '../../../../core/localization/use-translate';
import { RoundedRectangleButton } from '../../../../core/ui/rounded-rectangle-button';
import './product-mix-note.css';

/** The add-to-cart bar at the bottom of the screen, with what the customer should know before the add. */
export function ProductDetailsFooter({ onAdd, mixNote }: { onAdd: () => unknown; mixNote?: TranslationKey }) {
  const { translate } = useTranslate();
  return (
    <footer className="product-details-footer">
      {mixNote && (
        <p className="product-mix-note text-bodyMedium" role="note">
          {translate(mixNote)}
        </p>
      )}
      <RoundedRectangleButton labelText={translate('add_to_cart')} action={onAdd} />
    </footer>
  );
}
