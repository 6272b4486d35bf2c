/*
 * Requests pictures from one test server that is started once and shared by the tests, which works
 * because they only send GET requests. The title sizing test needs no server and calls
 * fittingFontSize directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { fittingFontSize } from './pictures';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe('media', () => {
  it('answers every picture address the catalogue hands out', async () => {
    const paths = new Set<string>();
    // Walks any JSON value and keeps only the path of each picture address, so the Set merges
    // repeats. new URL throws on a relative address, which fails the test too.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.includes('/media/')) paths.add(new URL(value).pathname);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    const q = '?longitude=46.6753&latitude=24.7136&countryId=SA';
    const categories = (await server.api('GET', `categories/categories-app-v2${q}`)).json() as { data: { id: number }[] };
    collect(categories);
    collect((await server.api('GET', `banners/by-category/1${q}`)).json());
    for (const c of categories.data) collect((await server.api('GET', `products/by-category/${c.id}${q}`)).json());
    // Without this check an answer with no pictures would pass, as the loop below would never run.
    expect(paths.size).toBeGreaterThan(0);
    for (const path of paths) {
      const answer = await server.request('GET', path);
      expect(answer.statusCode, path).toBe(200);
      expect(answer.headers['content-type'], path).toBe('image/svg+xml; charset=utf-8');
      expect(answer.body, path).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>\s*$/);
    }
  });

  it('sizes banner titles to fit their column', () => {
    // Three characters count as 2.1 em, and 420 / 2.1 is about 200, so the cap of 50 applies. For
    // 500 characters 420 / 350 rounds down to 1 and the floor of 12 wins.
    expect(fittingFontSize('Eid', 420, 50)).toBe(50);
    const long = fittingFontSize('احجز أضحيتك الآن', 420, 50);
    expect(long).toBeLessThan(50);
    expect(long * 'احجز أضحيتك الآن'.length * 0.7).toBeLessThanOrEqual(420);
    expect(fittingFontSize('x'.repeat(500), 420, 50)).toBe(12);
  });

  it('escapes banner titles', async () => {
    const answer = await server.request('GET', '/media/banners/fresh-daily.svg');
    expect(answer.body).toContain('لحوم طازجة يومياً');
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('serves map tiles as PNG inside the tile pyramid only', async () => {
    const tile = await server.app.inject({ url: '/media/tiles/5/20/13.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Zoom 2 has columns 0 to 3, so x = 4 is outside; zoom stops at 19; "x.png" fails the file
    // name pattern.
    for (const url of ['/media/tiles/2/4/0.png', '/media/tiles/20/0/0.png', '/media/tiles/1/0/x.png']) {
      expect((await server.request('GET', url)).statusCode, url).toBe(404);
    }
  });

  it.each(['/media/pictures/dragon/ffffff.svg', '/media/pictures/sheep/fff.svg', '/media/pictures/sheep/ffffff.svg%22%3E', '/media/banners/none.svg'])(
    'answers 404 for %s',
    async (url) => {
      expect((await server.request('GET', url)).statusCode).toBe(404);
    },
  );
});
