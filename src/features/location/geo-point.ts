/** A position in degrees, normalised on construction. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // Longitudes outside [-180, 180) wrap around: 190 becomes -170, 180 becomes -180.
    // Values already inside are kept as they are: the wrap formula would round some of them.
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  /**
   * A saved address keeps its coordinates as decimal text ("lat", "long"). Text
   * that is not a finite decimal number is an error rather than a point at NaN.
   */
  static fromText(latitude: string, longitude: string): GeoPoint {
    const lat = parseCoordinate(latitude);
    const lng = parseCoordinate(longitude);
    return new GeoPoint(lat, lng);
  }

  equals(other: GeoPoint | null | undefined): boolean {
    return !!other && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

function parseCoordinate(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) throw new RangeError(`Not a coordinate: "${text}"`);
  return Number(trimmed);
}
