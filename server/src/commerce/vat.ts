import { COUNTRY_PRICING } from '../catalogue/seed/countries';
import type { Milli } from '../money';

/**
 * VAT in percent by country. The shop's prices include it; Qatar and Kuwait levy
 * none, so their invoices carry no VAT and the app says nothing of it there.
 */
export const VAT_PERCENT: Readonly<Record<string, number>> = { SA: 15, AE: 5, BH: 10, OM: 5, QA: 0, KW: 0 };

/**
 * The VAT inside an amount that includes it, rounded to the currency's
 * decimals (two for the riyal and the dirham, three for the dinars and the Omani rial).
 */
export function includedVat(gross: Milli, countryIso: string): Milli {
  const percent = VAT_PERCENT[countryIso] ?? 0;
  if (percent === 0 || gross <= 0) return 0;
  const decimals = COUNTRY_PRICING.find((c) => c.iso === countryIso)?.decimals ?? 2;
  const step = 10 ** (3 - decimals);
  return Math.round((gross * percent) / (100 + percent) / step) * step;
}
