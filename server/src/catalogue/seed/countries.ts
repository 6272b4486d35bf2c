/**
 * How a riyal price becomes a local one. Kuwaiti, Bahraini and Omani amounts
 * have three decimals; the demo rounds them to quarters so they read naturally.
 */
export interface CountryPricing {
  iso: string;
  currency: string;
  perRiyal: number;
  decimals: number;
  /** Prices are rounded to a multiple of this. */
  step: number;
}

export const COUNTRY_PRICING: CountryPricing[] = [
  { iso: 'SA', currency: 'SAR', perRiyal: 1, decimals: 2, step: 1 },
  { iso: 'AE', currency: 'AED', perRiyal: 0.98, decimals: 2, step: 1 },
  { iso: 'QA', currency: 'QAR', perRiyal: 0.97, decimals: 2, step: 1 },
  { iso: 'KW', currency: 'KWD', perRiyal: 0.082, decimals: 3, step: 0.25 },
  { iso: 'BH', currency: 'BHD', perRiyal: 0.1, decimals: 3, step: 0.25 },
  { iso: 'OM', currency: 'OMR', perRiyal: 0.1025, decimals: 3, step: 0.25 },
];

export const COUNTRY_CODES = COUNTRY_PRICING.map((c) => c.iso);

/** A riyal amount as decimal text in a country's currency; 0 stays "0" (no price, or no reduction). */
export function localPrice(riyals: number, pricing: CountryPricing): string {
  if (riyals === 0) return '0';
  const local = Math.max(pricing.step, Math.round((riyals * pricing.perRiyal) / pricing.step) * pricing.step);
  return local.toFixed(pricing.decimals);
}
