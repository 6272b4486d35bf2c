import { RequestStatus } from '../../../core/api/request-status';
import type { GeoPoint } from '../../location/geo-point';
import { isLocationUnavailable, LocationStatus, type LocationUnavailable } from '../../location/location-status';

export type HomeBody =
  | { kind: 'locationDisabled'; status: LocationUnavailable }
  | { kind: 'loading' }
  | { kind: 'retry' }
  | { kind: 'notSupportedArea' }
  | { kind: 'categories' }
  | { kind: 'singleCategory' };

export interface HomeBodyInput {
  locationStatus: LocationStatus;
  latLng?: GeoPoint;
  status: RequestStatus;
  hasCategories: boolean;
  /** Number of categories in the last answer; none counts as 0. */
  categoryCount: number;
}

/**
 * What the home tab shows, decided in this order. A known position wins over a
 * failed determination: a customer whose device position failed but who picked
 * an address sees the shop. While the device position is still being determined
 * (-1) the home shows its loading state, also over a position already in use:
 * whether the area is served is not known until the determination ends.
 */
export function homeBody({ locationStatus, latLng, status, hasCategories, categoryCount }: HomeBodyInput): HomeBody {
  if (isLocationUnavailable(locationStatus) && !latLng) return { kind: 'locationDisabled', status: locationStatus };
  if (status === RequestStatus.isLoading || !latLng || locationStatus === LocationStatus.locating) return { kind: 'loading' };
  if (status === RequestStatus.error) return { kind: 'retry' };
  if (!hasCategories) return { kind: 'notSupportedArea' };
  return categoryCount === 1 ? { kind: 'singleCategory' } : { kind: 'categories' };
}
