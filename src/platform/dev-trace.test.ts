/*
 * Checks that a trace reaches console.debug in a development build only, by stubbing the
 * environment flags that devTrace reads at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devTrace } from './dev-trace';

// Undoes the stubbed flags and the silenced console.debug, so no row affects the next.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('devTrace', () => {
  it.each([
    ['a development build', true, 'development', 1],
    ['a production build', false, 'production', 0],
    ['the unit tests', true, 'test', 0],
  ])('in %s logs %i time(s)', (_what, dev, mode, calls) => {
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = new Error('store locked');
    devTrace('preferences', error);
    expect(debug).toHaveBeenCalledTimes(calls);
    if (calls) expect(debug).toHaveBeenCalledWith('[preferences]', error);
  });
});
