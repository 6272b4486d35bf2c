import { useEffect, useId, useRef } from 'react';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation } from '../../../core/navigation/navigation';
import { skipReasonKey, type SkippedLine } from '../order-again';

export interface OrderAgainSummaryProps {
  /** How many lines went into the cart. */
  added: number;
  skipped: readonly SkippedLine[];
}

/**
 * The lines of an order that did not go into the cart again, each with why;
 * over the cart tab when some went in, over the order when none did.
 */
export function OrderAgainSummary({ added, skipped }: OrderAgainSummaryProps) {
  const nav = useNavigation();
  const { translate, isAr } = useTranslate();
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const closed = useRef(false);

  useEffect(() => {
    box.current?.focus();
  }, []);

  // A second tap that lands before the dialog is gone must not pop what is beneath.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    nav.popRootNavigator();
  };

  return (
    <div ref={box} className="order-again-summary" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <h2 id={titleId} className="order-again-summary-title text-displayLarge">
        {translate(added > 0 ? 'order_again_some_skipped' : 'order_again_nothing_added')}
      </h2>
      <ul className="order-again-summary-lines" aria-label={translate('order_again_skipped_list')}>
        {skipped.map(({ line, reason }, i) => (
          <li key={i} className="order-again-summary-line">
            <span className="text-headlineLarge">{(isAr ? line.product?.nameAr : line.product?.nameEn) ?? ''}</span>
            <span className="order-again-summary-reason text-bodyMedium">{translate(skipReasonKey[reason])}</span>
          </li>
        ))}
      </ul>
      <button type="button" className="order-again-summary-button text-headlineMedium" onClick={close}>
        {translate('ok')}
      </button>
    </div>
  );
}
