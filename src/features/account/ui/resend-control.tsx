import { useTranslate } from '../../../core/localization/use-translate';
import { RESEND_SECONDS } from '../auth';
import './sign-in.css';

/** What the control shows: "00:" and the seconds left, or a blank and "resend" once the count is over. */
export function resendLabel(counter: number, resendWord: string): string {
  return counter !== 0 ? `00:${String(counter).padStart(2, '0')}` : ` ${resendWord}`;
}

/**
 * The resend control of the code page. It stays a button during the countdown
 * (marked unavailable) so that its place and name do not jump; the page decides
 * whether a tap counts.
 */
export function ResendControl({ counter, onPressed }: { counter: number; onPressed: () => void }) {
  const { translate } = useTranslate();
  const waiting = counter !== 0 && counter !== RESEND_SECONDS;
  const label = resendLabel(counter, translate('resend'));
  return (
    <button
      type="button"
      className="resend-control"
      aria-disabled={waiting}
      aria-label={counter !== 0 ? `${translate('resend')} ${label}` : undefined}
      onClick={onPressed}
    >
      {counter !== 0 ? <bdi dir="ltr">{label}</bdi> : label}
    </button>
  );
}
