import type { Milli } from '../money';

/** The backend's payment type ids, as the app knows them. */
export const PaymentTypeId = { cash: 1, card: 2, tamara: 4, tabby: 7, wallet: 8 } as const;
export type PaymentTypeIdValue = (typeof PaymentTypeId)[keyof typeof PaymentTypeId];

export const PAYMENT_TYPE_IDS: readonly number[] = Object.values(PaymentTypeId);

/** Seeded payment types: the codes and names of each method. */
export const PAYMENT_TYPES = [
  { id: 1, code: 'cod', nameAr: 'الدفع عند الاستلام', nameEn: 'Cash on delivery' },
  { id: 2, code: 'card', nameAr: 'الدفع بالبطاقة', nameEn: 'Card payment' },
  { id: 4, code: 'tamara', nameAr: 'تمارا - قسّمها على ٣ دفعات', nameEn: 'Tamara - split in 3' },
  { id: 7, code: 'tabby', nameAr: 'تابي - قسّمها على ٤ دفعات', nameEn: 'Tabby - split in 4' },
  { id: 8, code: 'wallet', nameAr: 'المحفظة', nameEn: 'Wallet' },
] as const;

/** Currencies of the six countries the shop serves. */
export const CURRENCY_OF: Record<string, string> = { SA: 'SAR', AE: 'AED', QA: 'QAR', KW: 'KWD', BH: 'BHD', OM: 'OMR' };

/** Tamara's only plan offered in the app. */
export const TAMARA_PLAN = 'PAY_BY_INSTALMENTS';
export const TAMARA_INSTALMENTS = 3;

interface TamaraLimit {
  min: number;
  max: number;
}

/**
 * Where Tamara lends and how much, in whole units of the country's currency
 * (demo figures of the local shop backend). Tamara is not offered elsewhere.
 */
export const TAMARA_LIMITS: Record<string, TamaraLimit> = {
  SA: { min: 100, max: 5000 },
  AE: { min: 100, max: 5000 },
  KW: { min: 10, max: 500 },
};

/** Tamara's limits for an order value of a country, or null when Tamara does not lend there or for that value. */
export function tamaraLimitFor(countryIso: string, orderValue: Milli): TamaraLimit | null {
  const limit = TAMARA_LIMITS[countryIso];
  if (!limit) return null;
  if (orderValue < limit.min * 1000) return null;
  return limit;
}

/** Whether Tamara accepts an order of this value: inside both limits. */
export function tamaraAccepts(countryIso: string, orderValue: Milli): boolean {
  const limit = tamaraLimitFor(countryIso, orderValue);
  return limit !== null && orderValue <= limit.max * 1000;
}

/** The Tamara limits answer: one plan with its limits, or no plan. */
export function tamaraLimitsAnswer(countryIso: string, orderValue: Milli): { data: Record<string, unknown>[] } {
  const limit = tamaraLimitFor(countryIso, orderValue);
  if (!limit) return { data: [] };
  const bounds = { min_limit: { amount: limit.min }, max_limit: { amount: limit.max } };
  return {
    data: [
      {
        name: TAMARA_PLAN,
        description: `Split in ${TAMARA_INSTALMENTS} interest-free payments`,
        description_ar: `قسّمها على ${TAMARA_INSTALMENTS} دفعات بدون فوائد`,
        ...bounds,
        supported_instalments: [{ instalments: TAMARA_INSTALMENTS, ...bounds }],
      },
    ],
  };
}
