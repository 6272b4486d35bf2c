import { useState, type Ref } from 'react';
import { characterCount } from '../../../core/format/characters';
import { useTranslate } from '../../../core/localization/use-translate';
import { fillPlaces } from '../../../core/ui/message-bar';
import { RectangleTextField } from '../../../core/ui/rectangle-text-field';
import { fitName, nameIsFull, nameProblem, NAME_MAX_CHARACTERS } from '../name-rule';

export interface NameFieldProps {
  value: string;
  onChange: (name: string) => void;
  /** Shows the rule's message before the customer has typed, once the form was sent. */
  showValidation: boolean;
  onSubmitted?: () => void;
  ref?: Ref<HTMLInputElement>;
}

/**
 * The customer's name, on the name page of a new account and on the profile: one rule
 * (`name-rule.ts`) in both. Counted in characters as a reader sees them, not in the
 * units the browser's maxlength counts (an emoji would count two); at the limit the
 * field says so instead of dropping what is typed without a word.
 */
export function NameField({ value, onChange, showValidation, onSubmitted, ref }: NameFieldProps) {
  const { translate } = useTranslate();
  const [cut, setCut] = useState(false);

  const change = (text: string) => {
    // Taking characters away is always allowed, even from a name kept from before the limit.
    if (text.length < value.length && characterCount(text) <= characterCount(value)) {
      setCut(false);
      onChange(text);
      return;
    }
    const fitted = fitName(text);
    setCut(fitted.cut);
    onChange(fitted.text);
  };

  const full = cut || nameIsFull(value);
  return (
    <RectangleTextField
      ref={ref}
      value={value}
      onChange={change}
      labelText={translate('name')}
      keyboardAction="done"
      onSubmitted={onSubmitted}
      validator={nameProblem}
      showValidation={showValidation}
      note={full ? fillPlaces(translate('name_limit_reached'), { max: String(NAME_MAX_CHARACTERS) }) : undefined}
      autoComplete="name"
    />
  );
}
