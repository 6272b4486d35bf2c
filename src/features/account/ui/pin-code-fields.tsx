import { useLayoutEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { convertNumbers } from '../../../core/format/convert-numbers';
import { useTranslate } from '../../../core/localization/use-translate';
import { signInTexts } from './sign-in-texts';
import './sign-in.css';

export const CODE_LENGTH = 4;

/** The digits of a text, Arabic-Indic ones turned into ASCII; anything else is dropped. */
function digitsOf(text: string): string {
  return convertNumbers(text).replace(/[^0-9]/g, '');
}

/**
 * What was entered into a cell that held `old`, given the cell's digits after the
 * change. A typed digit or a code inserted at the caret arrives beside the old digit
 * (before or after it, as the caret stood); a code autofilled into the cell replaces
 * it, so a whole code is taken as it stands.
 */
export function typedInto(old: string | undefined, digits: string): string {
  if (old === undefined || digits.length === CODE_LENGTH) return digits;
  if (digits.length === 2 || digits.length === CODE_LENGTH + 1) {
    if (digits.endsWith(old)) return digits.slice(0, -1);
    if (digits.startsWith(old)) return digits.slice(1);
  }
  return digits;
}

export interface PinCodeFieldsProps {
  /** The code as typed so far, at most four ASCII digits; cell i shows character i. */
  value: string;
  onChange: (code: string) => void;
  /** Called whenever a change leaves all four cells filled. */
  onCompleted: (code: string) => void;
  /**
   * The first cell takes the focus when the cells are drawn: the code page
   * exists to take this code, where the navigator would otherwise put the focus
   * on the page itself.
   */
  autoFocus?: boolean;
}

/**
 * The four code cells, always left to right. Typing moves to the next cell,
 * Backspace in an empty cell goes back; a pasted or autofilled code (the first
 * cell carries autocomplete="one-time-code") fills the cells from the first.
 * Once the customer has typed, fewer than four digits mark the cells as invalid.
 */
export function PinCodeFields({ value, onChange, onCompleted, autoFocus }: PinCodeFieldsProps) {
  const { isAr } = useTranslate();
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const [touched, setTouched] = useState(false);
  const invalid = touched && value.length < CODE_LENGTH;
  // Focus moves within the same event as the change, before React draws the new
  // value: the focus handler must see the code as it is now, not as last drawn.
  const current = useRef(value);
  current.current = value;

  const focusCell = (index: number) => {
    const cell = cells.current[Math.max(0, Math.min(CODE_LENGTH - 1, index))];
    cell?.focus();
    cell?.select();
  };

  // The first cell takes the focus as the cells are drawn, also when they are
  // drawn afresh after a refused code. Focused here rather than through the
  // autofocus attribute: a browser honours that attribute once per page, and
  // only React (not every renderer) focuses such an input itself.
  useLayoutEffect(() => {
    if (autoFocus) cells.current[0]?.focus();
  }, [autoFocus]);

  const commit = (code: string, focusIndex: number) => {
    setTouched(true);
    if (code === current.current) {
      focusCell(focusIndex);
      return;
    }
    current.current = code;
    onChange(code);
    focusCell(focusIndex);
    if (code.length === CODE_LENGTH) onCompleted(code);
  };

  /** Writes `digits` from cell `start` on; a whole code always starts at the first cell. */
  const fill = (start: number, digits: string) => {
    const from = digits.length >= CODE_LENGTH ? 0 : Math.min(start, value.length);
    const code = (value.slice(0, from) + digits + value.slice(from + digits.length)).slice(0, CODE_LENGTH);
    commit(code, Math.min(from + digits.length, CODE_LENGTH - 1));
  };

  const onCellInput = (index: number, text: string) => {
    const digits = digitsOf(text);
    if (digits === '') {
      // The cell was emptied (or a letter typed): only the last filled cell can be cleared.
      if (text === '' && index < value.length) commit(value.slice(0, index), index);
      else focusCell(index);
      return;
    }
    fill(index, typedInto(value[index], digits));
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && event.currentTarget.value === '' && index > 0) {
      event.preventDefault();
      commit(value.slice(0, index - 1), index - 1);
    } else if (event.key === 'ArrowLeft') {
      event.preventDefault();
      focusCell(index - 1);
    } else if (event.key === 'ArrowRight') {
      event.preventDefault();
      focusCell(Math.min(index + 1, value.length));
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    const digits = digitsOf(event.clipboardData.getData('text'));
    event.preventDefault();
    if (digits !== '') fill(index, digits);
  };

  return (
    <div className="pin-code-fields" dir="ltr" role="group" aria-label={signInTexts.codeGroup(isAr)}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = value[index] ?? '';
        return (
          <div key={index} className={`pin-code-cell${digit ? ' pin-code-cell-filled' : ''}${invalid ? ' pin-code-cell-invalid' : ''}`}>
            <input
              ref={(el) => {
                cells.current[index] = el;
              }}
              className="pin-code-cell-input"
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              aria-label={signInTexts.codeCell(isAr, index + 1, CODE_LENGTH)}
              aria-invalid={invalid}
              value={digit}
              // A cell further on than the next empty one sends the caret back there.
              onFocus={(e) => (index > current.current.length ? focusCell(current.current.length) : e.currentTarget.select())}
              onChange={(e) => onCellInput(index, e.target.value)}
              onKeyDown={(e) => onKeyDown(index, e)}
              onPaste={(e) => onPaste(index, e)}
            />
            {/* Drawn over the input so that each new digit can slide into its cell. */}
            <span key={digit} className="pin-code-cell-digit" aria-hidden="true">
              {digit}
            </span>
          </div>
        );
      })}
    </div>
  );
}
