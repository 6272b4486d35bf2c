/** Fixed values of the location feature. */
export class LocalsValues {
  /** The map picker compares the device's country with this code to choose its start point. */
  readonly countryCode = 'AE';
}
