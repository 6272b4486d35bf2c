import { useId, useState, type ChangeEvent, type HTMLAttributes, type KeyboardEvent, type Ref } from 'react';
import { useTranslate } from '../localization/use-translate';
import { spacingStyle, type Spacing } from './spacing';
import './ui.css';
import type { TranslationKey } from '../localization/translation-key';

export type KeyboardAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';

export interface RectangleTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Ready (already translated) label, drawn inside the outline. */
  labelText: string;
  /** The input element, for focus moves and input formatters (digit filters keep the caret). */
  ref?: Ref<HTMLInputElement>;
  /** The key the on-screen keyboard shows for Enter. */
  keyboardAction?: KeyboardAction;
  /** Called on Enter. */
  onSubmitted?: (text: string) => void;
  maximumLength?: number;
  /** Returns a translation key naming the problem, or nothing when the text is valid. */
  validator?: (text: string) => TranslationKey | null | undefined;
  /**
   * Shows the validator's message even before the customer has typed, as a form
   * does once it has been submitted. Without it, the message shows after the
   * first edit.
   */
  showValidation?: boolean;
  /** A ready text shown under the field while it has no error (a limit reached), read out politely. */
  note?: string;
  outerSpacing?: Spacing;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  dir?: 'ltr' | 'rtl' | 'auto';
  autoComplete?: string;
  type?: 'text' | 'tel' | 'email';
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The single-line outlined text field, as wide as its container, label inside the outline. */
export function RectangleTextField(props: RectangleTextFieldProps) {
  const { value, onChange, labelText, ref, keyboardAction = 'done', onSubmitted, maximumLength, validator, showValidation = false, outerSpacing } = props;
  const { translate } = useTranslate();
  const inputId = useId();
  const messageId = useId();
  const [edited, setEdited] = useState(false);

  const errorKey = validator && (showValidation || edited) ? validator(value) : undefined;
  const invalid = Boolean(errorKey);
  const note = invalid ? undefined : props.note;

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    setEdited(true);
    onChange(e.target.value);
  };
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      onSubmitted?.(e.currentTarget.value);
      if (keyboardAction === 'done') e.currentTarget.blur();
    }
  };

  return (
    <div className="rectangle-text-field" style={spacingStyle(outerSpacing)}>
      <div className={`rectangle-text-field-box${invalid ? ' rectangle-text-field-invalid' : ''}`}>
        <input
          id={inputId}
          ref={ref}
          className="rectangle-text-field-input"
          type={props.type ?? 'text'}
          value={value}
          onChange={change}
          onKeyDown={keyDown}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          maxLength={maximumLength}
          enterKeyHint={keyboardAction}
          inputMode={props.inputMode}
          dir={props.dir}
          autoComplete={props.autoComplete}
          placeholder=" "
          aria-invalid={invalid}
          aria-describedby={invalid || note ? messageId : undefined}
        />
        <label htmlFor={inputId} className="rectangle-text-field-label">
          {labelText}
        </label>
      </div>
      {errorKey && (
        <p id={messageId} className="rectangle-text-field-message">
          {translate(errorKey)}
        </p>
      )}
      {/* Always present, so that a screen reader hears the note when it appears. */}
      <p id={note ? messageId : undefined} className="rectangle-text-field-note" role="status" hidden={!note}>
        {note}
      </p>
    </div>
  );
}
