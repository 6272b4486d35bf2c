import { useTranslate } from '../localization/use-translate';
import './ui.css';

export interface InvoiceRowProps {
  /** Translation key of the row's title. */
  titleKey: string;
  /** Ready value, usually an amount with its currency. */
  valueText: string;
  /** Any CSS colour for both texts; the style's own colour by default. */
  color?: string;
}

/**
 * One line of a price summary: title at the start, value at the end. A
 * description-list entry, so it belongs inside a <dl>. The value is kept left to
 * right so that a minus sign stays in front of its amount in Arabic.
 */
export function InvoiceRow({ titleKey, valueText, color }: InvoiceRowProps) {
  const { translate } = useTranslate();
  return (
    <div className="invoice-row text-headlineSmall" style={{ color }}>
      <dt className="invoice-row-title">{translate(titleKey)}</dt>
      <dd className="invoice-row-value">
        <bdi dir="ltr">{valueText}</bdi>
      </dd>
    </div>
  );
}
