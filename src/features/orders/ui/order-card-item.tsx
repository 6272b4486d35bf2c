import type { ReactNode } from 'react';
import type { TranslationKey } from '../../../core/localization/translation-key';
import { useTranslate } from '../../../core/localization/use-translate';

/**
 * One label-value line of an order: the translated label, two blanks, the
 * value. Plain spans: the line also sits inside the card's button, where
 * only phrasing content is allowed.
 */
export function OrderCardItem({ labelKey, value }: { labelKey: TranslationKey; value: ReactNode }) {
  const { translate } = useTranslate();
  return (
    <span className="order-card-item text-headlineSmall">
      <span className="order-card-item-label">{translate(labelKey)}</span>
      {'  '}
      <span className="order-card-item-value">{value}</span>
    </span>
  );
}
