import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslate } from '../../../core/localization/use-translate';
import type { TranslationKey } from '../../../core/localization/translation-key';
import { useNavigation } from '../../../core/navigation/navigation';
import { assetUrl } from '../../../core/ui/asset-url';
import { LoadingSpinner } from '../../../core/ui/loading-spinner';
import { RoundedRectangleButton } from '../../../core/ui/rounded-rectangle-button';
import type { FollowStage, PaymentFollow } from '../payment-follow';
import { OrderFacts, ViewOrderButton } from './order-facts';
import { continueShopping } from './continue-shopping';
import { useAppPlaces } from '../../../core/navigation/app-places';
import './order-status.css';

const TEXTS: Record<FollowStage, { heading: TranslationKey; description: TranslationKey | undefined }> = {
  waiting: { heading: 'complete_payment_in_window', description: 'payment_result_shows_here' },
  blocked: { heading: 'payment_page_blocked', description: 'payment_page_blocked_description' },
  notCompleted: { heading: 'payment_not_completed', description: 'payment_not_completed_description' },
  paid: { heading: 'order_successful', description: undefined },
  failed: { heading: 'payment_failed', description: 'payment_failed_description' },
  gaveUp: { heading: 'payment_being_checked_title', description: 'payment_result_not_known_yet' },
};

/**
 * The page the app shows while a card or Tamara payment page is open apart
 * from it (its own window on the web, the in-app browser in the shell): it
 * follows the order at the backend and says what the backend's order says.
 * Opening the page again and cancelling are taps here, so a browser allows the
 * window they open.
 */
export function PaymentFollowPage({ follow }: { follow: PaymentFollow }) {
  const nav = useNavigation();
  const places = useAppPlaces();
  const { translate } = useTranslate();
  const { stage, order } = useSyncExternalStore(follow.subscribe, () => follow.current);
  useEffect(() => follow.attach(), [follow]);
  const title = useRef<HTMLHeadingElement>(null);
  // A screen reader starts at the outcome, and hears each new one.
  useEffect(() => title.current?.focus(), [stage]);

  const { heading, description } = TEXTS[stage];
  const over = stage === 'paid' || stage === 'failed';
  const refNo = order?.refNo;
  const pattern = assetUrl('assets/images/pattern.png');
  return (
    <main className="order-status" style={pattern ? { backgroundImage: `url("${pattern}")` } : undefined} aria-busy={stage === 'waiting'}>
      {over ? (
        <img className="order-status-animation" src={assetUrl(stage === 'paid' ? 'assets/lottie/success.svg' : 'assets/lottie/fail.svg')} alt="" width={200} height={200} />
      ) : stage === 'waiting' ? (
        <LoadingSpinner label={translate('complete_payment_in_window')} />
      ) : null}
      <h1 ref={title} tabIndex={-1} className="order-status-title text-displayLarge">
        {translate(heading)}
      </h1>
      {description && <p className="order-status-description text-bodyMedium">{translate(description)}</p>}
      {order && <OrderFacts order={order} />}
      <div className="order-status-actions">
        {(stage === 'blocked' || stage === 'notCompleted') && <RoundedRectangleButton labelText={translate('open_payment_page')} action={() => follow.reopen()} />}
        {stage === 'waiting' && <RoundedRectangleButton labelText={translate('cancel_payment')} action={() => follow.cancel()} />}
        {refNo !== undefined && stage !== 'waiting' && <ViewOrderButton refNo={refNo} />}
        <RoundedRectangleButton labelText={translate('continue_shopping')} action={() => continueShopping(nav, places)} />
      </div>
    </main>
  );
}
