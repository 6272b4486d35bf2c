/*
 * Exercises the controlled text field through a small stateful wrapper, because the field keeps no
 * text of its own: a keystroke goes out through `onChange` and comes back as `value`. The
 * validator returns translation keys, so the expected messages are taken from the English language
 * file. Covered are the moment the message appears, the attributes handed to the input and the
 * Enter action.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef, useState } from 'react';
import { screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import en from '../../assets/language/en.json';
import { RectangleTextField, type RectangleTextFieldProps } from './rectangle-text-field';

/**
 * Empty text and a single character fail with different keys and two characters pass, so typing
 * "A" and then "l" goes from one message to none.
 */
const nameRule = (text: string) => (text.length === 0 ? 'please_enter_your_name' : text.length === 1 ? 'please_enter_valid_name' : undefined);

function Field(props: Partial<RectangleTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  // `value` and `onChange` follow the spread so that passed props cannot replace the wrapper's
  // state; `labelText` and `validator` precede it and can be overridden.
  return <RectangleTextField labelText="Name" validator={nameRule} {...props} value={value} onChange={setValue} />;
}

describe('RectangleTextField', () => {
  it('shows the validator message, translated, once the customer has typed', async () => {
    const { user } = renderScreen(<Field />, { language: 'en' });
    const input = screen.getByRole('textbox', { name: 'Name' });
    // The rule already fails for the empty text, but the field runs it only after an edit or with
    // `showValidation`.
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText(en.please_enter_your_name)).not.toBeInTheDocument();

    await user.type(input, 'A');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription(en.please_enter_valid_name);

    await user.type(input, 'l');
    expect(input).toHaveAttribute('aria-invalid', 'false');
    expect(input).not.toHaveAccessibleDescription();
  });

  it('shows the message before any typing when the form asks for it', () => {
    renderScreen(<Field showValidation />, { language: 'en' });
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription(en.please_enter_your_name);
  });

  it('hands its input to the caller and passes the input attributes through', () => {
    const ref = createRef<HTMLInputElement>();
    renderScreen(<Field ref={ref} maximumLength={25} inputMode="numeric" dir="ltr" autoComplete="tel" keyboardAction="next" />, { language: 'en' });
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(ref.current).toBe(input);
    expect(input).toHaveAttribute('maxlength', '25');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAttribute('autocomplete', 'tel');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
  });

  it('reports Enter as the keyboard action', async () => {
    const submitted = vi.fn();
    const { user } = renderScreen(<Field onSubmitted={submitted} initial="Ali" />, { language: 'en' });
    // Enter adds no character to a single-line input, so the callback receives the initial text
    // unchanged.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), '{Enter}');
    expect(submitted).toHaveBeenCalledWith('Ali');
  });
});
