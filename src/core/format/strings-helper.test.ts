/*
 * Pins the short texts built by StringsHelper: a currency for a language and country, a one-line
 * place description, and the choice between two given texts. Each table row holds the inputs
 * followed by the exact expected string. The helper keeps no state between calls, so one instance
 * serves all rows.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceMark } from '../../platform/place-mark';
import { StringsHelper } from './strings-helper';

const helper = new StringsHelper();

describe('getCurrency', () => {
  // Only "ar" selects the Arabic name, so "fr" gets the same code as "en". The country must match
  // in case, which is why "sa" gives "", like a null or empty country.
  it.each([
    ['ar', 'SA', 'ريال'],
    ['en', 'SA', 'SAR'],
    ['ar', 'AE', 'درهم'],
    ['en', 'AE', 'AED'],
    ['ar', 'QA', 'ريال'],
    ['en', 'QA', 'QAR'],
    ['ar', 'KW', 'دينار'],
    ['en', 'KW', 'KWD'],
    ['ar', 'BH', 'دينار'],
    ['en', 'BH', 'BHD'],
    ['ar', 'OM', 'ريال'],
    ['en', 'OM', 'OMR'],
    ['fr', 'OM', 'OMR'],
    ['ar', 'EG', ''],
    ['en', 'sa', ''],
    ['en', '', ''],
    ['ar', null, ''],
    ['en', 'constructor', ''],
  ])('%s, %s → %j', (language, country, text) => {
    expect(helper.getCurrency(language, country)).toBe(text);
  });
});

describe('locationDescription', () => {
  // The length is measured before the street is added and includes the separators: ", Al Ula" has
  // 8 characters, so ", Main" follows, while "12345, Riyadh, King Road" has 24 and drops its
  // street. A one-character field is treated as absent, so postal code "1" leaves the line
  // starting with a comma.
  it.each<[string, PlaceMark, string]>([
    ['long line: street left out', { postalCode: '12345', locality: 'Riyadh', thoroughfare: 'King Road', street: 'Street 5' }, '12345, Riyadh, King Road'],
    ['no postal code: starts with a comma', { locality: 'Al Ula' }, ', Al Ula'],
    ['short line: street added', { locality: 'Al Ula', street: 'Main' }, ', Al Ula, Main'],
    ['first area that counts wins', { subLocality: 'A', locality: 'Olaya', administrativeArea: 'Riyadh Region' }, ', Olaya'],
    ['sub-administrative area last', { subAdministrativeArea: 'Diriyah', administrativeArea: '' }, ', Diriyah'],
    ['name when no thoroughfare', { postalCode: '1', name: 'Souq' }, ', Souq'],
    ['thoroughfare before name', { thoroughfare: 'Tahlia', name: 'Mall' }, ', Tahlia'],
    ['9 characters still takes the street', { postalCode: '123456789', street: 'St' }, '123456789, St'],
    ['10 characters does not', { postalCode: '1234567890', street: 'St' }, '1234567890'],
    ['single letters do not count', { postalCode: '1', locality: 'R', thoroughfare: 'K', street: 'S' }, ''],
    ['empty place', {}, ''],
    ['nulls', { postalCode: null, locality: null, street: null }, ''],
  ])('%s', (_name, place, text) => {
    expect(helper.locationDescription(place)).toBe(text);
  });
});

describe('currentLocation', () => {
  it.each([
    [true, 'الرياض'],
    [false, 'Riyadh'],
  ])('isAr %s → %s', (isAr, text) => {
    expect(helper.currentLocation(isAr, 'الرياض', 'Riyadh')).toBe(text);
  });
});
