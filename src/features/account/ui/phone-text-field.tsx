import { useCallback, useId, type ChangeEvent, type ClipboardEvent, type Ref } from 'react';
import { useDigitFilter } from '../../../core/format/arabic-to-english-formatter';
import { useTranslate } from '../../../core/localization/use-translate';
import { normalisePhoneText, phoneValidator } from '../phone-number';
import './sign-in.css';

export { phoneValidator };

/** The national form the customer types, "05" and eight digits. */
export const PHONE_MAX_LENGTH = 10;

export interface PhoneTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Shows the validator's message (after the form was submitted). */
  showValidation: boolean;
  onSubmitted?: () => void;
  ref?: Ref<HTMLInputElement>;
}

/**
 * The mobile number field. Always left to right (a number reads the same in both
 * languages); Arabic-Indic digits become ASCII digits as they are typed, keeping
 * the caret; at most 10 typed characters, without a counter. Every change is
 * normalised (separators dropped, "+966" reduced to the national form). A paste is
 * normalised whole before it is put in: the length limit would otherwise cut
 * "+966 50 000 0002" to its first ten characters.
 */
export function PhoneTextField({ value, onChange, showValidation, onSubmitted, ref }: PhoneTextFieldProps) {
  const { translate } = useTranslate();
  const inputId = useId();
  const messageId = useId();
  const errorKey = showValidation ? phoneValidator(value) : null;

  const change = useCallback((event: ChangeEvent<HTMLInputElement>) => onChange(normalisePhoneText(event.target.value)), [onChange]);
  const digits = useDigitFilter(change);
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const pasted = event.clipboardData.getData('text');
    event.preventDefault();
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? input.value.length;
    onChange(normalisePhoneText(input.value.slice(0, start) + pasted + input.value.slice(end)));
  };

  return (
    <div className="phone-text-field">
      <label htmlFor={inputId} className="phone-text-field-label text-headlineSmall">
        {translate('phone')}
      </label>
      <input
        id={inputId}
        ref={ref}
        className={`phone-text-field-input${errorKey ? ' phone-text-field-invalid' : ''}`}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        dir="ltr"
        maxLength={PHONE_MAX_LENGTH}
        placeholder="05XXXXXXXX"
        enterKeyHint="next"
        value={value}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmitted?.();
          }
        }}
        onPaste={paste}
        aria-invalid={Boolean(errorKey)}
        aria-describedby={errorKey ? messageId : undefined}
        {...digits}
      />
      {errorKey && (
        <p id={messageId} className="phone-text-field-message" role="alert">
          {translate(errorKey)}
        </p>
      )}
    </div>
  );
}
