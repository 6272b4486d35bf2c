import type { TranslationKey } from '../localization/translation-key';

export class ValidatorHelper {
  /**
   * Null when the name is acceptable, otherwise the translation key of the
   * problem. The text is not trimmed: a single blank is one character.
   */
  usernameValidator(text: string | null | undefined): TranslationKey | null {
    if (text == null || text === '') return 'please_enter_your_name';
    // Characters, not UTF-16 units: one emoji or other astral letter is one character.
    if ([...text].length === 1) return 'please_enter_valid_name';
    return null;
  }
}
