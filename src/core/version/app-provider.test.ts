/*
 * Checks the version gate from a scripted backend answer through `VersionRepository` and
 * `AppProvider` to the flag, then the parser and the comparison it rests on. The gate cases expect
 * bad input to leave the flag alone without a throw, while the parser cases expect the same kind
 * of text to throw.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/fakes';
import { AppProvider } from './app-provider';
import { compareVersions, parseVersion } from './semantic-version';
import { VersionRepository } from './version-repository';
import { nth } from '../../testing/nth';

function providerAnswering(answer: unknown) {
  const api = new FakeApi().onGet('setting-app/version/2', answer);
  return { app: new AppProvider(new VersionRepository(api.client), '5.6.1'), api };
}

describe('checkNewVersion against 5.6.1', () => {
  // Parts compare as numbers, so 5.10.0 is newer than 5.6.1 (10 against 6). In "5.6.2-beta" the
  // patch number decides before the pre-release is looked at; in "5.6.1-beta" the numbers tie and
  // the pre-release ranks below.
  it.each([
    ['5.6.1', false],
    ['5.6.0', false],
    ['5.6.2', true],
    ['5.7', true],
    ['6', true],
    ['5', false],
    ['5.6.1-beta', false],
    ['5.6.2-beta', true],
    ['5.6.1+build.7', false],
    ['5.6.2+build.7', true],
    ['10.0.0', true],
    ['5.10.0', true],
    // Unreadable values end the check without a gate.
    ['v5.7.0', false],
    ['', false],
    ['5.6.1.1', false],
    ['05.7', false],
    ['5..7', false],
    [' 5.7', false],
  ])('announced %j → needsUpdate %s', async (value, expected) => {
    const { app, api } = providerAnswering({ data: { id: 1, value, url: 'u', url2: 'u2' } });
    await app.checkNewVersion();
    expect(app.needsUpdate).toBe(expected);
    expect(api.calls).toEqual([{ method: 'getJson', path: 'setting-app/version/2', authorization: ' ' }]);
  });

  // The check either falls back to its own version, which compares equal, or catches an error.
  // Both leave the flag false.
  it.each([
    ['no "data"', {}],
    ['"value" absent', { data: { id: 1 } }],
    ['"value" null', { data: { value: null } }],
    ['"value" a number', { data: { value: 6 } }],
    ['"data" a list', { data: [] }],
    ['an error status', new Error('Error During Communication: 500')],
  ])('%s → no gate, no throw', async (_case, answer) => {
    const { app } = providerAnswering(answer);
    await expect(app.checkNewVersion()).resolves.toBeUndefined();
    expect(app.needsUpdate).toBe(false);
  });

  it('stays true once set, whatever later answers say, and never notifies', async () => {
    const api = new FakeApi();
    const app = new AppProvider(new VersionRepository(api.client), '5.6.1');
    let notified = 0;
    app.addListener(() => (notified += 1));
    // Each answer serves one request: 5.7.0 sets the flag, then 5.0.0 compares lower and nothing
    // assigns false.
    api.answer('getJson', 'setting-app/version/2', { data: { value: '5.7.0' } }, { once: true });
    await app.checkNewVersion();
    api.answer('getJson', 'setting-app/version/2', { data: { value: '5.0.0' } }, { once: true });
    await app.checkNewVersion();
    await app.checkNewVersion(); // no answer scripted: the request fails
    expect(app.needsUpdate).toBe(true);
    expect(notified).toBe(0);
  });
});

describe('semantic version precedence', () => {
  // Each version ranks strictly below the next one.
  const ordered = ['1.0.0-alpha', '1.0.0-alpha.1', '1.0.0-alpha.beta', '1.0.0-beta', '1.0.0-beta.2', '1.0.0-beta.11', '1.0.0-rc.1', '1.0.0', '1.0.1', '1.1', '2'];
  it('follows the published ordering of pre-releases and releases', () => {
    for (const [i, lower] of ordered.slice(0, -1).entries()) {
      const [a, b] = [parseVersion(lower), parseVersion(nth(ordered, i + 1))];
      // The version text sits beside the result so that a failure names the pair that broke.
      expect([lower, compareVersions(a, b)]).toEqual([lower, -1]);
      expect(compareVersions(b, a)).toBe(1);
    }
  });

  it.each([
    ['5.6', '5.6.0'],
    ['5', '5.0.0'],
    ['1.0.0+a', '1.0.0+b'],
  ])('%s equals %s', (a, b) => {
    expect(compareVersions(parseVersion(a), parseVersion(b))).toBe(0);
  });

  // The twenty-digit major number fits the pattern but is past the safe integers, so a separate
  // check rejects it.
  it.each(['1.0.0-', '1.0.0-01', '1.0.0-a..b', '1.0.0+', 'a.b.c', '1.-1.0', '99999999999999999999.0.0'])('rejects %j', (text) => {
    expect(() => parseVersion(text)).toThrow();
  });
});
