/*
 * Shows the wallet's balance and movements as UserProvider holds them. Opening the page starts a
 * load, the provider's status drives PageBuilder, and the retry repeats the same call; pulling
 * down reloads too, but without withNotify. The header watches the provider itself, while each
 * movement row gets its log as a prop. walletAmount and walletMovement prepare the figures, and
 * one shared formatter writes them.
 */
import { useEffect } from 'react';
import { useWatch } from '../../../core/controllers';
import { FormatHelper } from '../../../core/format/format-helper';
import { useTranslate } from '../../../core/localization/use-translate';
import { usePage } from '../../../core/navigation/navigation';
import { MainCard } from '../../../core/ui/main-card';
import { PageBuilder } from '../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { PullToRefresh } from '../../../core/ui/pull-to-refresh';
import { UserProvider } from '../user-provider';
import { walletAmount, walletMovement, type WalletLog } from '../wallet';
import { RowsWithDividers } from './profile-row';
import './profile.css';

const format = new FormatHelper();

/** "/Wallet": the balance and its movements, reloaded on every opening. */
export default function UserWallet() {
  const user = useWatch(UserProvider);
  const page = usePage();
  const { translate } = useTranslate();

  useEffect(() => {
    // The load starts from a timer, after the effect has returned, rather than during it. The
    // cleanup cancels a timer that has not fired, so a page closed at once, or an effect run twice
    // in a row, sends no needless request.
    const timer = setTimeout(() => {
      if (page.isMounted()) void user.getWallet({ withNotify: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [user, page]);

  // A missing wallet, data or list counts as no movements. The movements card is then left out,
  // but the balance header stays, since isEmpty is fixed to false.
  const logs = user.wallet?.data?.walletLogs ?? [];
  return (
    <div className="profile-page">
      <PrimaryAppBar showBack titleText={translate('wallet')} />
      <PageBuilder loadState={user.status} retryAction={() => void user.getWallet({ withNotify: true })} isSignedIn isEmpty={false}>
        <PullToRefresh onRefresh={() => user.getWallet()} label={translate('wallet')}>
          <div className="wallet-body">
            <WalletHeader />
            {logs.length > 0 && (
              <MainCard>
                <div className="wallet-movements">
                  <RowsWithDividers rows={logs.map((log, i) => <TransactionRow key={i} log={log} />)} />
                </div>
              </MainCard>
            )}
          </div>
        </PullToRefresh>
      </PageBuilder>
    </div>
  );
}

/**
 * Only the amount is isolated as left to right; the currency word stays outside and follows the
 * direction of the page. The balance is passed on even when the wallet is missing, so walletAmount
 * must accept undefined.
 */
export function WalletHeader() {
  const user = useWatch(UserProvider);
  const { translate } = useTranslate();
  return (
    <MainCard>
      <div className="wallet-header">
        <p className="wallet-header-label text-bodySmall">{translate('credit')}</p>
        <p className="wallet-header-balance">
          <bdi dir="ltr" className="wallet-header-amount">
            {format.formatDecimalAndRemoveTrailingZeros(walletAmount(user.wallet?.data?.balance))}
          </bdi>{' '}
          <span className="wallet-header-currency">{translate('sar')}</span>
        </p>
      </div>
    </MainCard>
  );
}

/**
 * The creation date is cut to its first ten characters: "2024-05-01T10:30:00" shows as
 * "2024-05-01", and a missing date leaves the line empty. The expiry date is shown uncut, and its
 * line is left out when the log has none.
 */
export function TransactionRow({ log }: { log: WalletLog }) {
  const { translate, isAr } = useTranslate();
  // One flag decides the whole look of the row, so badge and amount cannot disagree: a credit gets
  // the credit tone and an arrow pointing up, anything else the debit tone and an arrow pointing
  // down.
  const { amount, isCredit } = walletMovement(log);
  const tone = isCredit ? 'wallet-credit' : 'wallet-debit';
  return (
    <div className="transaction-row">
      <span className={`transaction-badge ${tone}`} aria-hidden="true">
        <svg viewBox="0 0 24 24" width={18} height={18} focusable="false">
          <path fill="currentColor" d={isCredit ? 'M12 4l-7 7h4.5v9h5v-9H19z' : 'M12 20l7-7h-4.5V4h-5v9H5z'} />
        </svg>
      </span>
      <div className="transaction-text">
        <p className="transaction-line">
          <span className="transaction-message text-bodyMedium">{(isAr ? log.messageAr : log.messageEn) ?? ''}</span>{' '}
          <span className={`transaction-amount text-headlineSmall ${tone}`}>
            <bdi dir="ltr">{format.formatDecimalAndRemoveTrailingZeros(amount)}</bdi> <small>{translate('sar')}</small>
          </span>
        </p>
        {log.expiredAt !== undefined && (
          <p className="transaction-expiry text-bodySmall">
            {translate('expiry_date')} <bdi dir="ltr">{log.expiredAt}</bdi>
          </p>
        )}
        <p className="transaction-date text-bodySmall">
          <bdi dir="ltr">{(log.createdAt ?? '').slice(0, 10)}</bdi>
        </p>
      </div>
    </div>
  );
}
