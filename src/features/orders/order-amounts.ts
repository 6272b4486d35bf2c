import { parseDecimal, type NamedRecord } from '../../core/api/json-reader';
import { shownCurrency, type ShownCurrency } from '../../core/format/currency';
import type { LanguageCode } from '../../core/localization/app-localizations';
import type { OrderSummary } from './orders-data';

/** An amount the order records keep as decimal text; absent is 0. The parser has already refused anything else. */
export function amountOf(text: string | undefined): number {
  return text === undefined ? 0 : parseDecimal(text);
}

/**
 * The currency of an order, whatever the position in use: the backend starts
 * every reference number with the order's country code.
 */
export function orderCurrency(languageCode: LanguageCode, refNo: string | undefined): ShownCurrency {
  return shownCurrency(languageCode, refNo?.slice(0, 2));
}

/**
 * What the order costs, for the list: "total_amount_after_discount" is what is
 * left to pay once the wallet credit is taken (0 for an order the wallet paid
 * in full), so the credit is added back. The details show the two apart.
 */
export function orderTotal(order: Pick<OrderSummary, 'totalAmountAfterDiscount' | 'walletAmountUsed'>): number {
  return amountOf(order.totalAmountAfterDiscount) + amountOf(order.walletAmountUsed);
}

/** The Arabic name in Arabic, else the English one; absent shows as empty text. */
export function nameIn(isAr: boolean, named: NamedRecord | undefined): string {
  return (isAr ? named?.nameAr : named?.nameEn) ?? '';
}
