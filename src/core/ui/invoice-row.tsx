import type { ReactNode } from 'react';
import { useTranslate } from '../localization/use-translate';
import './ui.css';
import type { TranslationKey } from '../localization/translation-key';

export interface InvoiceRowProps {
  /** Translation key of the row's title. */
  titleKey: TranslationKey;
  /**
   * Ready value. A text is shown left to right as a whole; for an amount with a
   * currency pass an `AmountText`, which isolates only the number.
   */
  valueText: ReactNode;
  /** Any CSS colour for both texts; the style's own colour by default. */
  color?: string;
}

/**
 * One line of a price summary: title at the start, value at the end. A
 * description-list entry, so it belongs inside a <dl>.
 */
export function InvoiceRow({ titleKey, valueText, color }: InvoiceRowProps) {
  const { translate } = useTranslate();
  return (
    <div className="invoice-row text-headlineSmall" style={{ color }}>
      <dt className="invoice-row-title">{translate(titleKey)}</dt>
      <dd className="invoice-row-value">
        {typeof valueText === 'string' ? <bdi dir="ltr">{valueText}</bdi> : valueText}
      </dd>
    </div>
  );
}
