/**
 * The Gulf currencies the shop sells in. Every amount the app writes is in the
 * currency of the place it belongs to (the position or address in use for the
 * catalogue and the cart, the order's own country for an order), with that
 * currency's decimals: the dinars and the Omani rial have three ("15.950"),
 * the others two. This table is the only place that knows a country's currency.
 */
export interface Currency {
  /** ISO 4217 code, also what the payment services are told ("KWD"). */
  readonly code: string;
  /** The name written after an amount in Arabic. */
  readonly ar: string;
  /** The name written after an amount in any other language. */
  readonly other: string;
  readonly decimals: number;
}

// A Map, not an object literal: a country code such as "constructor" must not
// find an inherited member.
const GULF_CURRENCIES = new Map<string, Currency>([
  ['SA', { code: 'SAR', ar: 'ريال', other: 'SAR', decimals: 2 }],
  ['AE', { code: 'AED', ar: 'درهم', other: 'AED', decimals: 2 }],
  ['QA', { code: 'QAR', ar: 'ريال', other: 'QAR', decimals: 2 }],
  ['KW', { code: 'KWD', ar: 'دينار', other: 'KWD', decimals: 3 }],
  ['BH', { code: 'BHD', ar: 'دينار', other: 'BHD', decimals: 3 }],
  ['OM', { code: 'OMR', ar: 'ريال', other: 'OMR', decimals: 3 }],
]);

/** The currency of a Gulf country; undefined for any other country or none. */
export function currencyOfCountry(countryCode: string | null | undefined): Currency | undefined {
  return countryCode ? GULF_CURRENCIES.get(countryCode) : undefined;
}

/** A currency as a screen writes it: the name in the language on show and the number of decimals. */
export interface ShownCurrency {
  /** "" outside the Gulf: the amount is then written alone. */
  readonly text: string;
  readonly decimals: number;
}

/** Outside the Gulf there is no name to write; amounts keep two decimals. */
const NO_CURRENCY: ShownCurrency = { text: '', decimals: 2 };

/** The currency of a country as written in a language ("ar" or any other). */
export function shownCurrency(languageCode: string, countryCode: string | null | undefined): ShownCurrency {
  const currency = currencyOfCountry(countryCode);
  if (!currency) return NO_CURRENCY;
  return { text: languageCode === 'ar' ? currency.ar : currency.other, decimals: currency.decimals };
}

/** The Gulf countries that levy VAT; Kuwait and Qatar levy none. */
const VAT_COUNTRIES = new Set(['SA', 'AE', 'BH', 'OM']);

/**
 * Whether prices are said to include VAT: the backend's own figure when its
 * answer carries one ("vat_amount" above 0); else, for a backend that gives
 * none, whether the country levies VAT.
 */
export function includesVat(vatAmount: number | undefined, countryCode: string | null | undefined): boolean {
  if (vatAmount !== undefined) return vatAmount > 0;
  return countryCode ? VAT_COUNTRIES.has(countryCode) : false;
}
