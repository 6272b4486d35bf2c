import { useMemo } from 'react';
import { useTranslate } from '../localization/use-translate';
import { shownCurrency, type ShownCurrency } from './currency';

/** The currency of a country in the language on show; the component re-draws when the language changes. */
export function useCurrency(countryCode: string | null | undefined): ShownCurrency {
  const { languageCode } = useTranslate();
  return useMemo(() => shownCurrency(languageCode, countryCode), [languageCode, countryCode]);
}
