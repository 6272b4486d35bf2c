/*
 * Checks how `AppVersion.fromJson` reads the backend's answer: a missing or null `data` or `value`
 * gives undefined, while a wrong type for the answer itself, for `data` or for `value` throws
 * `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../api/json-reader';
import { AppVersion } from './version-repository';

describe('AppVersion', () => {
  it.each([
    ['a full record', { data: { id: 2, value: '5.7.0', url: 'u', url2: 'v' } }, '5.7.0'],
    ['no "data"', {}, undefined],
    ['"data": null', { data: null }, undefined],
    ['"value": null', { data: { value: null } }, undefined],
    // Only "value" is read by the gate: odd ignored keys must not stop the start.
    ['ignored keys of another type', { data: { id: '2', value: '5.7.0', url: 3, url2: [] } }, '5.7.0'],
  ])('reads %s', (_what, json, value) => {
    expect(AppVersion.fromJson(json).data?.value).toBe(value);
  });

  it.each([
    ['an answer that is a list', []],
    ['an answer that is null', null],
    ['"data" as text', { data: '5.7.0' }],
    ['"value" as a number', { data: { value: 5.7 } }],
  ])('refuses %s', (_what, json) => {
    // `AppProvider.checkNewVersion` catches this error, so a malformed answer leaves `needsUpdate`
    // as it was.
    expect(() => AppVersion.fromJson(json)).toThrow(JsonFormatError);
  });
});
