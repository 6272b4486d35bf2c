import { parseDecimal } from '../../../core/api/json-reader';
import { StringsHelper } from '../../../core/format/strings-helper';
import type { LanguageCode } from '../../../core/localization/app-localizations';

const strings = new StringsHelper();

/** An amount the order records keep as decimal text; absent is 0. The parser has already refused anything else. */
export function amountOf(text: string | undefined): number {
  return text === undefined ? 0 : parseDecimal(text);
}

/** The currency of an order: the backend starts every reference number with the order's country code. */
export function orderCurrency(languageCode: LanguageCode, refNo: string | undefined): string {
  return strings.getCurrency(languageCode, refNo?.slice(0, 2));
}

/** The Arabic name in Arabic, else the English one; absent shows as empty text. */
export function nameIn(isAr: boolean, named: { nameAr?: string; nameEn?: string } | undefined): string {
  return (isAr ? named?.nameAr : named?.nameEn) ?? '';
}
