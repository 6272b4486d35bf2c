import { characters } from '../../core/format/characters';
import { ValidatorHelper } from '../../core/format/validator-helper';
import type { TranslationKey } from '../../core/localization/translation-key';

/**
 * The most characters (as a reader counts them) a customer's name may have, on the
 * name page of a new account and on the profile alike. 60 holds a full Arabic name
 * of four parts with room to spare, and 60 characters of at most two UTF-16 units
 * each (any letter, a letter with one mark, an emoji) stay within the 120 units the
 * shop's backend stores.
 */
export const NAME_MAX_CHARACTERS = 60;

/** What the backend stores at most, in UTF-16 units; a name past it is refused. */
export const NAME_MAX_UNITS = 120;

/**
 * Control characters and the bidi embeddings, overrides and isolates: invisible, they
 * can turn a name around where others see it, and the backend refuses a name with them.
 */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const REFUSED_CHARACTERS = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

const validator = new ValidatorHelper();

export interface FittedName {
  text: string;
  /** Whether characters typed or pasted were left out to keep within the limit. */
  cut: boolean;
}

/**
 * The name as the field keeps it: at most `NAME_MAX_CHARACTERS` characters and
 * `NAME_MAX_UNITS` units, cut only between characters (never inside an emoji).
 */
export function fitName(text: string): FittedName {
  const parts = characters(text);
  let kept = '';
  for (const [index, part] of parts.entries()) {
    if (index >= NAME_MAX_CHARACTERS || kept.length + part.length > NAME_MAX_UNITS) return { text: kept, cut: true };
    kept += part;
  }
  return { text, cut: false };
}

/** Whether the name has as many characters (or units) as it may: the next one typed would be left out. */
export function nameIsFull(text: string): boolean {
  return characters(text).length >= NAME_MAX_CHARACTERS || text.length >= NAME_MAX_UNITS;
}

/**
 * The problem with a name, or null. It goes out trimmed, so the trimmed text must
 * pass: blanks alone would otherwise pass as "two characters" and name the account "".
 */
export function nameProblem(text: string): TranslationKey | null {
  if (REFUSED_CHARACTERS.test(text)) return 'name_has_hidden_characters';
  return validator.usernameValidator(text.trim());
}

/**
 * The message of a refused name edit. 422: the backend found the name itself
 * unacceptable (its length or its characters), which the customer can mend.
 */
export function nameRefusalKey(status: number): TranslationKey {
  return status === 422 ? 'name_was_refused' : 'unexpected_error';
}
