/**
 * Well-known facts of the demo shop that tests name: the seeded customers and
 * points inside (and outside) the served cities. Plain values without imports,
 * so that the app's test builders can take them too; `shop-data.test.ts`
 * checks them against the seed. Test code only.
 */

export interface Place {
  latitude: number;
  longitude: number;
  /** The country the device reports, upper-case ISO 3166 code. */
  countryId: string;
}

/** Named, with a wallet of 149.50, two saved addresses and five past orders. */
export const DEMO_CUSTOMER = {
  id: 1,
  mobile: '+966500000001',
  /** As typed on the sign-in screen. */
  localMobile: '0500000001',
  name: 'Demo Customer',
  email: 'demo@example.com',
} as const;

/** Named, with nothing else: an empty wallet, no addresses, no orders. */
export const SECOND_CUSTOMER = {
  id: 2,
  mobile: '+966500000002',
  localMobile: '0500000002',
  name: 'Second Customer',
  email: null,
} as const;

/** A deleted account: its sign-in is refused. */
export const DELETED_CUSTOMER = { id: 9, mobile: '+966500000009', localMobile: '0500000009' } as const;

/** Riyadh's centre: cash taken, every category. */
export const RIYADH: Place = { latitude: 24.7136, longitude: 46.6753, countryId: 'SA' };
/** Dubai's centre: no cash. */
export const DUBAI: Place = { latitude: 25.2048, longitude: 55.2708, countryId: 'AE' };
/** Kuwait City's centre: cash taken, prices in dinars with three decimals. */
export const KUWAIT_CITY: Place = { latitude: 29.3759, longitude: 47.9774, countryId: 'KW' };
/** Outside every served city (the Sahara), with a Saudi device. */
export const NOWHERE: Place = { latitude: 10, longitude: 10, countryId: 'SA' };

/** The "longitude=…&latitude=…&countryId=…" query of a location-bound request. */
export function locationQuery(place: Place): string {
  return `longitude=${place.longitude}&latitude=${place.latitude}&countryId=${place.countryId}`;
}
