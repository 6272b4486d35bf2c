import { useEffect, useId, useRef } from 'react';
import { useNavigation } from '../navigation/navigation';
import { useTranslate } from '../localization/use-translate';
import { assetUrl } from './asset-url';
import './dialogs.css';
import type { TranslationKey } from '../localization/translation-key';

export interface ConfirmDialogProps {
  /** Translation key of the title. */
  title: TranslationKey;
  /** Translation key of the question. */
  message: TranslationKey;
  /** Asset path of the vector icon, e.g. "assets/svg/logout.svg". */
  icon: string;
  /** The icon shows a way (sign-out's arrow): mirrored in right-to-left text, as in the row that opened it. */
  directionalIcon?: boolean;
  /** Run after "yes" has closed the dialog; awaited when it returns a promise. */
  onConfirm: () => unknown;
}

/**
 * A yes/cancel question, opened with `DialogHelper.show`. "yes" closes the dialog
 * before the action starts, so an action that opens the progress dialog shows it
 * over the screen rather than over this question.
 */
export function ConfirmDialog({ title, message, icon, directionalIcon = false, onConfirm }: ConfirmDialogProps) {
  const nav = useNavigation();
  const { translate } = useTranslate();
  const titleId = useId();
  const messageId = useId();
  const box = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const src = assetUrl(icon);

  useEffect(() => {
    box.current?.focus();
  }, []);

  // A second tap that lands before the dialog is gone must not pop the page beneath.
  const close = (): boolean => {
    if (closed.current) return false;
    closed.current = true;
    nav.popRootNavigator();
    return true;
  };

  const confirm = async () => {
    if (!close()) return;
    await onConfirm();
  };

  return (
    <div ref={box} className="confirm-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={messageId} tabIndex={-1}>
      <div className="confirm-dialog-content">
        {src ? <img className={`confirm-dialog-icon${directionalIcon ? ' confirm-dialog-icon-directional' : ''}`} src={src} alt="" width={45} height={45} /> : <span className="confirm-dialog-icon" />}
        <h2 id={titleId} className="confirm-dialog-title text-displayLarge">
          {translate(title)}
        </h2>
        <p id={messageId} className="confirm-dialog-message text-bodyMedium">
          {translate(message)}
        </p>
      </div>
      <div className="confirm-dialog-actions">
        <button type="button" className="confirm-dialog-button text-headlineMedium" onClick={close}>
          {translate('cancel')}
        </button>
        <span className="confirm-dialog-divider" aria-hidden="true" />
        <button type="button" className="confirm-dialog-button text-headlineMedium" onClick={() => void confirm()}>
          {translate('yes')}
        </button>
      </div>
    </div>
  );
}
