/*
 * Checks the digit formatter alone, then the hook on a rendered controlled input. Simulated typing
 * passes through the change handler, which rewrites the field before the component stores its
 * text, so the tests can compare shown value, reported values and caret.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArabicToEnglishFormatter, useDigitFilter } from './arabic-to-english-formatter';

describe('ArabicToEnglishFormatter.formatEditUpdate', () => {
  it('converts the digits and keeps the selection', () => {
    const before = { text: '٠٥', selectionStart: 2, selectionEnd: 2 };
    const after = { text: '٠٥٥x', selectionStart: 1, selectionEnd: 3 };
    expect(new ArabicToEnglishFormatter().formatEditUpdate(before, after)).toEqual({
      text: '055x',
      selectionStart: 1,
      selectionEnd: 3,
    });
  });
});

/**
 * A controlled field that stores and reports what `event.target.value` holds after the filter has
 * run.
 */
function CodeField({ onValue }: { onValue?: (v: string) => void }) {
  const [code, setCode] = useState('');
  const digits = useDigitFilter((e) => {
    setCode(e.target.value);
    onValue?.(e.target.value);
  });
  return <input aria-label="code" value={code} {...digits} />;
}

describe('useDigitFilter', () => {
  // Both tests look up a textbox named "code"; one left mounted would make that query ambiguous.
  afterEach(cleanup);

  it('shows ASCII digits while Arabic-Indic ones are typed, and the handler reads them', async () => {
    const values: string[] = [];
    render(<CodeField onValue={(v) => values.push(v)} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'code' });
    await userEvent.type(input, '١٢٣٤');
    expect(input).toHaveValue('1234');
    expect(input.selectionStart).toBe(4);
    expect(values).toEqual(['1', '12', '123', '1234']);
  });

  it('keeps the caret where it was when a digit is typed in the middle', async () => {
    render(<CodeField />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'code' });
    await userEvent.type(input, '١٢٣٤');
    input.setSelectionRange(2, 2);
    // `type` clicks the field first, so the selection is passed again to make the digit land
    // between 2 and 3.
    await userEvent.type(input, '٩', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input).toHaveValue('12934');
    // The caret belongs after the new digit: 2 + 1 = 3. Without the restore, writing the value
    // would leave it at the end, 5.
    expect(input.selectionStart).toBe(3);
    expect(input.selectionEnd).toBe(3);
  });
});
