import { LoadingSpinner } from './loading-spinner';
import './dialogs.css';

/**
 * The progress dialog: only the spinner, on a transparent, shadowless box. It is
 * opened by `DialogHelper.showIndicatorDialog` and cannot be dismissed by a tap.
 */
export function IndicatorDialog() {
  return (
    <div className="indicator-dialog">
      <LoadingSpinner />
    </div>
  );
}
