import { distanceMetres, SAME_PLACE_METRES } from '../location/geo-distance';
import type { GeoPoint } from '../location/geo-point';
import type { SavedPlace } from './checkout';

/**
 * The id of the saved address nearest the point within a few metres, none
 * when there is none: an order to the position in use reuses it rather than
 * saving the same place once more with every order.
 */
export function savedAddressAt(places: readonly SavedPlace[], point: GeoPoint): number | undefined {
  let nearest: { id: number; metres: number } | undefined;
  for (const place of places) {
    if (place.id === undefined || !place.point) continue;
    const metres = distanceMetres(place.point, point);
    if (metres <= SAME_PLACE_METRES && (!nearest || metres < nearest.metres)) nearest = { id: place.id, metres };
  }
  return nearest?.id;
}
