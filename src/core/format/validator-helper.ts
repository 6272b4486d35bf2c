import type { TranslationKey } from '../localization/translation-key';
import { characterCount } from './characters';

export class ValidatorHelper {
  /**
   * Null when the name is acceptable, otherwise the translation key of the
   * problem. The text is not trimmed: a single blank is one character.
   */
  usernameValidator(text: string | null | undefined): TranslationKey | null {
    if (text == null || text === '') return 'please_enter_your_name';
    // Characters as a reader sees them: an emoji with its skin tone is one character.
    if (characterCount(text) === 1) return 'please_enter_valid_name';
    return null;
  }
}
