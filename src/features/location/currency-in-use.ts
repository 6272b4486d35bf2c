import { useWatchValue } from '../../core/controllers';
import type { ShownCurrency } from '../../core/format/currency';
import { useCurrency } from '../../core/format/use-currency';
import { LocationProvider } from './location-provider';

/**
 * The currency in use: that of the country of the position or saved address in
 * use (choosing an address sets the location controller's country), in the
 * language on show. The catalogue and the cart are priced for that position, so
 * every amount of theirs is written in it; orders carry their own country.
 */
export function useCurrencyInUse(): ShownCurrency {
  return useCurrency(useWatchValue(LocationProvider, (location) => location.countryCode));
}
