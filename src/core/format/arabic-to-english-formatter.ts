import { useCallback, useRef, type ChangeEvent } from 'react';
import { convertNumbers } from './convert-numbers';

/** A text field's value: its text and its selection (caret when start = end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * Input formatter for code and phone fields: Arabic-Indic digits become ASCII
 * digits as they are typed. The conversion is one character for one, so the
 * selection is kept as it is.
 */
export class ArabicToEnglishFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: convertNumbers(newValue.text) };
  }
}

const formatter = new ArabicToEnglishFormatter();

/**
 * Runs the formatter on an input's current value and writes the result back,
 * restoring the caret: assigning `value` would otherwise move it to the end.
 * Returns the value the field holds afterwards.
 */
export function applyDigitFilter(input: HTMLInputElement | HTMLTextAreaElement, oldValue: TextEditingValue): TextEditingValue {
  const current: TextEditingValue = {
    text: input.value,
    selectionStart: input.selectionStart ?? input.value.length,
    selectionEnd: input.selectionEnd ?? input.value.length,
  };
  const next = formatter.formatEditUpdate(oldValue, current);
  if (next.text !== current.text) {
    input.value = next.text;
    // Some input types (e.g. "number", "email") have no selection API and throw.
    try {
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    } catch {
      /* no caret to restore */
    }
  }
  return next;
}

/**
 * Attaches the digit filter to an input as its change handler. The filter runs
 * before `onChange`, so a controlled input's handler already reads ASCII digits
 * from `event.target.value` and React sees no mismatch that would reset the caret.
 *
 *   const digits = useDigitFilter((e) => setCode(e.target.value));
 *   <input value={code} {...digits} />
 */
export function useDigitFilter<E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(
  onChange?: (event: ChangeEvent<E>) => void,
): { onChange: (event: ChangeEvent<E>) => void } {
  const previous = useRef<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const handler = useCallback(
    (event: ChangeEvent<E>) => {
      previous.current = applyDigitFilter(event.target, previous.current);
      onChange?.(event);
    },
    [onChange],
  );
  return { onChange: handler };
}
