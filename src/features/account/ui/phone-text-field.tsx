import { useCallback, useId, type ChangeEvent, type Ref } from 'react';
import { useDigitFilter } from '../../../core/format/arabic-to-english-formatter';
import { useTranslate } from '../../../core/localization/use-translate';
import './sign-in.css';
import type { TranslationKey } from '../../../core/localization/translation-key';

/** The national form the customer types, "05" and eight digits. */
export const PHONE_MAX_LENGTH = 10;
const PHONE_MIN_LENGTH = 9;

/** Null when the number may be sent, else the translation key of the problem. */
export function phoneValidator(text: string): TranslationKey | null {
  return text.length < PHONE_MIN_LENGTH ? 'please_enter_a_valid_mobile_number' : null;
}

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
 * the caret; at most 10 characters, without a counter.
 */
export function PhoneTextField({ value, onChange, showValidation, onSubmitted, ref }: PhoneTextFieldProps) {
  const { translate } = useTranslate();
  const inputId = useId();
  const messageId = useId();
  const errorKey = showValidation ? phoneValidator(value) : null;

  const change = useCallback((event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value), [onChange]);
  const digits = useDigitFilter(change);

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
