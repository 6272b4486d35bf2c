/*
 * Checks which names the route resolver opens, in which place, and what it logs. The resolver
 * takes a name and an optional tab index: the same "/" gives the splash without a tab and a tab's
 * first page with one.
 */
import { describe, expect, it } from 'vitest';
import { RecordingEventLogger } from '../testing/fakes';
import { createRouteGenerator } from './route-generator';
import { routeNames } from './route-names';

describe('route table', () => {
  it('opens a screen for every name of the table, and for "/" in each of the four tabs', () => {
    const resolve = createRouteGenerator(new RecordingEventLogger());
    // Each result is paired with its name, so a failure shows which route has no screen.
    expect(routeNames.map((name) => [name, resolve(name, {}) !== null])).toEqual(routeNames.map((name) => [name, true]));
    expect([0, 1, 2, 3].map((tab) => resolve('/', { tab }) !== null)).toEqual([true, true, true, true]);
    // The tab's first page, not the splash.
    expect(resolve('/', { tab: 0 })).not.toBe(resolve('/', {}));
  });

  // Names must match exactly, including case and slashes. "constructor" would be found as an
  // inherited member if the table were a plain object, and tab 4 lies past the last index, 3.
  it.each([
    ['/app', {}],
    ['/Products/', {}],
    ['Products', {}],
    ['constructor', {}],
    ['/App', { tab: 1 }],
    ['/', { tab: 4 }],
  ])('%s (%j) opens nothing', (name, where) => {
    expect(createRouteGenerator(new RecordingEventLogger())(name, where)).toBeNull();
  });

  it('logs "route" on every resolution, before the screen is chosen, "Splash" for "/"', () => {
    const events = new RecordingEventLogger();
    const resolve = createRouteGenerator(events);
    resolve('/', {});
    resolve('/ProductDetails', {});
    resolve('/', { tab: 2 });
    resolve('/Nowhere', {});
    // The tab plays no part in the logged name, so "/" in tab 2 is also "Splash", and "/Nowhere"
    // is logged although it opens nothing.
    expect(events.events).toEqual([
      { name: 'route', value: 'Splash' },
      { name: 'route', value: 'ProductDetails' },
      { name: 'route', value: 'Splash' },
      { name: 'route', value: 'Nowhere' },
    ]);
  });
});
