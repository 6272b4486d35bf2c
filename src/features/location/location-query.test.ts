/*
 * Pins the text form in which a position reaches a request URL, and the normalisation of points
 * before they get there. Hand-picked tables fix the exact output at the edges, such as whole
 * degrees, negative zero and the wrap at 180, while fast-check properties assert the general rule
 * over random doubles. The query cases build on both: a GeoPoint is normalised on construction,
 * then written out longitude first.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GeoPoint } from './geo-point';
import { coordinateText, locationQuery, locationQueryJoined, MissingLocationError } from './location-query';

describe('coordinateText', () => {
  it.each([
    [46.64578227701105, '46.64578227701105'],
    [24.763694918297727, '24.763694918297727'],
    [46, '46.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-180, '-180.0'],
    [-33.8688, '-33.8688'],
    [39.25, '39.25'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
  ])('writes %s as %s', (value, text) => {
    // Traced for -1.5e-7: the digits are "15" and the point lands at 1 - 7 = -6, so six zeros go
    // between "-0." and the digits. For 1.5e22 the point lands at 23, so 21 zeros follow "15"
    // before ".0" is added.
    expect(coordinateText(value)).toBe(text);
  });

  it('reads back as the same double, with a point and no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = coordinateText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // Object.is tells -0 from 0, which === would not; String(-0) is "0", so the sign survives
        // only through the separate "-0.0" branch.
        expect(Object.is(Number(text), value)).toBe(true);
      }),
    );
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});

describe('locationQuery', () => {
  it('puts longitude first and writes the country code as text', () => {
    expect(locationQuery(new GeoPoint(24.763694918297727, 46.64578227701105), 'SA')).toBe(
      '?longitude=46.64578227701105&latitude=24.763694918297727&countryId=SA',
    );
    expect(locationQuery(new GeoPoint(21.5, 39), 'AE')).toBe('?longitude=39.0&latitude=21.5&countryId=AE');
  });

  it('joins a path that already has a query with "&"', () => {
    expect(`carts?page=1&per_page=500${locationQueryJoined(new GeoPoint(25, 51.5), 'QA')}`).toBe(
      'carts?page=1&per_page=500&longitude=51.5&latitude=25.0&countryId=QA',
    );
  });

  it('cannot smuggle extra pairs through the country code', () => {
    // encodeURIComponent turns "&" into %26 and "=" into %3D, so the whole text stays one
    // countryId value.
    expect(locationQuery(new GeoPoint(1, 2), 'SA&admin=1')).toBe('?longitude=2.0&latitude=1.0&countryId=SA%26admin%3D1');
  });

  // An empty code counts as missing, just like undefined or null, even when the point itself is
  // valid.
  it.each([
    [undefined, 'SA'],
    [new GeoPoint(1, 2), undefined],
    [new GeoPoint(1, 2), ''],
    [null, null],
  ])('fails before sending when the position or the code is missing (%s, %s)', (point, code) => {
    expect(() => locationQuery(point, code)).toThrow(MissingLocationError);
    expect(() => locationQueryJoined(point, code)).toThrow(MissingLocationError);
  });
});

describe('GeoPoint', () => {
  // Latitude is clamped to the poles, longitude wraps by whole turns: 190 - 360 = -170, and
  // -540.25 + 720 = 179.75. The range is half-open, so 180 and 540 both become -180.
  it.each([
    // [latitude in, longitude in, latitude out, longitude out]
    [24.7, 46.6, 24.7, 46.6],
    [91, 10, 90, 10],
    [-95.5, 10, -90, 10],
    [10, 181.5, 10, -178.5],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, -540.25, 10, 179.75],
    [10, 179.99999999999997, 10, 179.99999999999997],
  ])('(%s, %s) becomes (%s, %s)', (lat, lng, expectedLat, expectedLng) => {
    const point = new GeoPoint(lat, lng);
    expect(point.latitude).toBe(expectedLat);
    expect(point.longitude).toBe(expectedLng);
  });

  it('keeps every longitude in [-180, 180) and leaves in-range values untouched', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (lng) => {
        const { longitude } = new GeoPoint(0, lng);
        expect(longitude).toBeGreaterThanOrEqual(-180);
        expect(longitude).toBeLessThan(180);
        // Exact equality matters here: adding 180 to 179.99999999999997 rounds to 360, so shifting
        // every value and back would turn it into -180.
        if (lng >= -180 && lng < 180) expect(longitude).toBe(lng);
      }),
    );
  });

  it('is equal exactly when both normalised coordinates are equal', () => {
    expect(new GeoPoint(10, 190).equals(new GeoPoint(10, -170))).toBe(true);
    // 20.000000000000004 is the next double after 20, so equality has no tolerance.
    expect(new GeoPoint(10, 20).equals(new GeoPoint(10, 20.000000000000004))).toBe(false);
    expect(new GeoPoint(10, 20).equals(new GeoPoint(11, 20))).toBe(false);
    expect(new GeoPoint(10, 20).equals(undefined)).toBe(false);
  });

  it('parses the decimal texts of a saved address and refuses anything else', () => {
    const point = GeoPoint.fromText('24.7136', ' 46.6753 ');
    expect([point.latitude, point.longitude]).toEqual([24.7136, 46.6753]);
    // Number('') is 0 and Number('0x10') is 16, so a bare numeric conversion would accept both.
    for (const bad of ['', 'abc', '24,71', 'NaN', 'Infinity', '0x10']) {
      expect(() => GeoPoint.fromText(bad, '46')).toThrow(RangeError);
    }
  });
});
