/**
 * Where the determination of the device position stands. The values are the
 * shop's integers: other controllers and screens receive and compare them.
 */
export const LocationStatus = {
  locating: -1,
  refused: 0,
  located: 1,
  failed: 2,
} as const;

export type LocationStatus = (typeof LocationStatus)[keyof typeof LocationStatus];

/** The two states in which the shop cannot be shown without a position the customer picks. */
export type LocationUnavailable = typeof LocationStatus.refused | typeof LocationStatus.failed;

export function isLocationUnavailable(status: LocationStatus): status is LocationUnavailable {
  return status === LocationStatus.refused || status === LocationStatus.failed;
}
