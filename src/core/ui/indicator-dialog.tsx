import { useLayoutEffect, useRef } from 'react';
import { useTranslate } from '../localization/use-translate';
import { localText } from './local-texts';
import { LoadingSpinner } from './loading-spinner';
import './dialogs.css';

/**
 * The progress dialog: only the spinner, on a transparent, shadowless box. It is
 * opened by `DialogHelper.showIndicatorDialog` and cannot be dismissed by a tap.
 * It is a named modal dialog of its own and takes the focus as it opens, so a
 * screen reader says that the app is busy; the focus goes back to the control
 * that started the work when it closes.
 */
export function IndicatorDialog() {
  const { isAr } = useTranslate();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.focus();
  }, []);
  return (
    <div ref={box} className="indicator-dialog" role="dialog" aria-modal="true" aria-label={localText('loading', isAr)} tabIndex={-1}>
      <LoadingSpinner />
    </div>
  );
}
