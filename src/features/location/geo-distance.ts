import type { GeoPoint } from './geo-point';

const EARTH_RADIUS_METRES = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Two readings this close are one place: a device's position wanders by a few
 * metres between readings, and a saved address's coordinates are rounded.
 */
export const SAME_PLACE_METRES = 10;

/** The great-circle distance between two points, in metres. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** True when the two points are the same place for a delivery. */
export function isSamePlace(a: GeoPoint | undefined, b: GeoPoint | undefined): boolean {
  return !!a && !!b && distanceMetres(a, b) <= SAME_PLACE_METRES;
}
