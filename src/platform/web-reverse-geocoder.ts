import { GEOCODER_TIME_LIMIT_MS, geocoderHeaders, reverseLookupAddress } from './geocoder-request';
import type { PlaceMark } from './place-mark';
import type { ReverseGeocoder } from './reverse-geocoder';
import type { PositionReadAhead } from './web-position-read-ahead';

/**
 * Reverse geocoder over HTTP, speaking Nominatim's reverse API
 * (`?format=jsonv2&lat=…&lon=…&accept-language=…`). The address is a setting;
 * the local shop backend answers it for the Gulf cities. Nominatim gives one
 * place per point, so the list has one entry, or none when it answers
 * {"error": …} ("Unable to geocode").
 */
export class WebReverseGeocoder implements ReverseGeocoder {
  private language = 'ar';

  /**
   * `timeLimitMs`: a lookup that has not answered by then fails. The location
   * rules put no limit on describing a position, and fetch has none of its own,
   * so a geocoder that never answers would leave the home screen locating forever.
   * `readAhead`: lookups the page started before the app ran; a lookup of the
   * same point in the same language takes its answer (once), and looks again if it failed.
   */
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly timeLimitMs = GEOCODER_TIME_LIMIT_MS,
    private readonly readAhead?: Pick<PositionReadAhead, 'takePlaces'>,
  ) {}

  async setLocaleIdentifier(localeIdentifier: string): Promise<void> {
    this.language = localeIdentifier;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number, localeIdentifier?: string): Promise<PlaceMark[]> {
    const language = localeIdentifier ?? this.language;
    const early = this.readAhead?.takePlaces(latitude, longitude, language);
    if (early) return early.catch(() => this.lookUpNow(latitude, longitude, language));
    return this.lookUpNow(latitude, longitude, language);
  }

  /** Reads an answer the page asked the geocoder for itself (`early-position.ts`). */
  async placemarkFromAnswer(answer: Promise<Response>): Promise<PlaceMark[]> {
    return readAnswer(await answer);
  }

  private async lookUpNow(latitude: number, longitude: number, language: string): Promise<PlaceMark[]> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('Geocoder did not answer in time')), this.timeLimitMs);
    try {
      const address = reverseLookupAddress(this.url, latitude, longitude, language);
      // Awaited here, so the time limit covers the body too.
      return await readAnswer(await this.fetchFn(address, { headers: geocoderHeaders, signal: controller.signal }));
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readAnswer(response: Response): Promise<PlaceMark[]> {
  if (!response.ok) throw new Error(`Geocoder answered ${response.status}`);
  const body: unknown = await response.json();
  return placeMarksFromNominatim(body);
}

/** Maps one Nominatim reverse answer to place marks; exported for the contract tests. */
export function placeMarksFromNominatim(body: unknown): PlaceMark[] {
  if (!isObject(body)) throw new Error('Geocoder answer is not an object');
  if ('error' in body) return [];
  const address = isObject(body.address) ? body.address : {};
  const text = (...keys: string[]): string => {
    for (const key of keys) {
      const value = key === 'name' ? body.name : address[key];
      if (typeof value === 'string' && value !== '') return value;
    }
    return '';
  };
  const road = text('road', 'pedestrian', 'street');
  const houseNumber = text('house_number');
  return [
    {
      name: text('name', 'amenity', 'building', 'road'),
      street: [houseNumber, road].filter((part) => part !== '').join(' '),
      isoCountryCode: text('country_code').toUpperCase(),
      country: text('country'),
      postalCode: text('postcode'),
      administrativeArea: text('state', 'region', 'province'),
      subAdministrativeArea: text('county', 'state_district'),
      locality: text('city', 'town', 'village', 'municipality'),
      subLocality: text('suburb', 'neighbourhood', 'quarter', 'city_district'),
      thoroughfare: road,
      subThoroughfare: houseNumber,
    },
  ];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
