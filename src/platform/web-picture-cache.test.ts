/*
 * Drives the hand-over of loaded picture addresses to a service worker, using a fake container and
 * a fixed list of resource entries. A worker in control from the start gets its message at once;
 * one that arrives later gets it through the `controllerchange` listener. Posted messages gather
 * in `sent`, and the listener set shows whether the code unsubscribed.
 */
import { describe, expect, it } from 'vitest';
import { keepLoadedPictures } from './web-picture-cache';

/**
 * Two addresses survive of these six: the second eid.svg is a duplicate, index.js and the
 * by-category call are not under /media/, and the last has the right path but another origin.
 */
const loaded = [
  'https://shop.test/media/pictures/sheep/c9a227.svg',
  'https://shop.test/media/banners/eid.svg',
  'https://shop.test/media/banners/eid.svg',
  'https://shop.test/assets/index.js',
  'https://shop.test/dashboard/api/v2/banners/by-category/1',
  'https://elsewhere.test/media/pictures/sheep/c9a227.svg',
];
const perf = { getEntriesByType: () => loaded.map((name) => ({ name })) } as unknown as Pick<Performance, 'getEntriesByType'>;

function fakeContainer(controlled: boolean) {
  const sent: unknown[] = [];
  const listeners = new Set<() => void>();
  const worker = { postMessage: (message: unknown) => sent.push(message) };
  const container = {
    controller: (controlled ? worker : null) as ServiceWorker | null,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    takeControl() {
      // Set before the listeners run, because the handler returns without sending while the
      // controller is null.
      this.controller = worker as unknown as ServiceWorker;
      listeners.forEach((listener) => listener());
    },
  };
  return { container, sent, listeners };
}

/**
 * The order matters to `toEqual`: a Set keeps first appearance, so the sheep comes before the
 * banner.
 */
const message = { type: 'CACHE_URLS', payload: { urlsToCache: ['https://shop.test/media/pictures/sheep/c9a227.svg', 'https://shop.test/media/banners/eid.svg'] } };

describe('keepLoadedPictures', () => {
  it('hands a worker already in control the backend pictures loaded so far, once each', () => {
    const { container, sent } = fakeContainer(true);
    keepLoadedPictures(container as unknown as ServiceWorkerContainer, perf, 'https://shop.test');
    expect(sent).toEqual([message]);
  });

  it('waits for the worker to take control, then sends once', () => {
    const { container, sent, listeners } = fakeContainer(false);
    keepLoadedPictures(container as unknown as ServiceWorkerContainer, perf, 'https://shop.test');
    expect(sent).toEqual([]);
    container.takeControl();
    // The handler removed itself on the first change, so this second one finds no listener.
    container.takeControl();
    expect(sent).toEqual([message]);
    expect(listeners.size).toBe(0);
  });

  it('sends nothing when no picture was loaded', () => {
    const { container, sent } = fakeContainer(true);
    keepLoadedPictures(container as unknown as ServiceWorkerContainer, { getEntriesByType: () => [] } as unknown as Pick<Performance, 'getEntriesByType'>, 'https://shop.test');
    expect(sent).toEqual([]);
  });
});
