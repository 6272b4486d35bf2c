import { useWatchValue } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import type { OrderModel } from '../order';
import { OrderAgainProvider } from '../order-again-provider';
import { useOrderAgain } from './use-order-again';

/**
 * "order_again" for one order: the loaded order of its details page (a bar at
 * the foot of the page), or a list card's reference (a button in the card).
 * Off while a tap is at work.
 */
export function OrderAgainButton({ order, footer = false, describedBy }: { order: OrderModel | string; footer?: boolean; describedBy?: string }) {
  const { translate } = useTranslate();
  const orderAgain = useOrderAgain();
  const running = useWatchValue(OrderAgainProvider, (c) => c.running);
  const button = (
    <button type="button" className={footer ? 'order-again-button order-again-button-wide text-titleMedium' : 'order-again-button text-headlineMedium'} aria-describedby={describedBy} disabled={running} onClick={() => void orderAgain(order)}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8" />
      </svg>
      {translate('order_again')}
    </button>
  );
  return footer ? <footer className="order-again-footer">{button}</footer> : <div className="order-again-card-action">{button}</div>;
}
