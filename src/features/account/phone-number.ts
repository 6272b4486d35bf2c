import type { TranslationKey } from '../../core/localization/translation-key';

/**
 * The mobile number as the sign-in sends it. Customers type or paste it in many
 * shapes ("+966 50 000 0002", "050-000-0002", Persian or Arabic-Indic digits, a
 * contact card's invisible direction marks); the field keeps only the national
 * form, so no separator, prefix or letter ever reaches the code request.
 */

/** Spaces (any kind), dashes, brackets and the invisible direction marks pasted with numbers. */
const SEPARATORS = /[\s\u00a0\u2000-\u200f\u202a-\u202e\u2066-\u2069\-\u2010-\u2015\u2212()[\]{}]/g;
/** "+966", "00966" or "966" before at least one more digit. */
const COUNTRY_PREFIX = /^(?:\+|00)?966(\d+)$/;
/** A Saudi mobile number: "05" and eight digits, or the same without the trunk 0. */
const SAUDI_MOBILE = /^0?5\d{8}$/;

/** Arabic-Indic (U+0660..) and extended Arabic-Indic / Persian (U+06F0..) digits to Latin ones. */
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String.fromCharCode(0x30 + (d.charCodeAt(0) & 0x0f)));
}

/**
 * The field's text for what the customer typed or pasted: Latin digits, no
 * separators, and an international Saudi number reduced to its national form
 * ("+966 50 000 0002" → "0500000002"). Anything else (letters, a foreign number)
 * is kept as it is, for the validator to refuse.
 */
export function normalisePhoneText(text: string): string {
  const compact = latinDigits(text).replace(SEPARATORS, '');
  const national = COUNTRY_PREFIX.exec(compact)?.[1];
  if (national === undefined) return compact;
  return national.startsWith('0') ? national : `0${national}`;
}

/** Null when the number may be sent, else the translation key of the problem. */
export function phoneValidator(text: string): TranslationKey | null {
  return SAUDI_MOBILE.test(normalisePhoneText(text)) ? null : 'please_enter_a_valid_mobile_number';
}
