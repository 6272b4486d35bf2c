// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const html = readFileSync('index.html', 'utf8');

describe('the document before start-up runs', () => {
  it('is titled with the app name in Arabic, the start language', () => {
    expect(/<title>([^<]*)<\/title>/.exec(html)?.[1]).toBe(ar.app_name);
  });

  it('names a favicon that the build ships as a real ICO image', () => {
    expect(html).toMatch(/<link rel="icon" href="\/favicon\.ico"/);
    const ico = readFileSync('public/favicon.ico');
    // ICONDIR: reserved 0, type 1 (icon), at least one image.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    expect(ico.readUInt16LE(4)).toBeGreaterThan(0);
    // The first directory entry begins at byte 6, its size at byte 14 and its offset at byte 18,
    // both little-endian.
    const size = ico.readUInt32LE(6 + 8);
    const offset = ico.readUInt32LE(6 + 12);
    // That image's data must end exactly where the file ends.
    expect(offset + size).toBe(ico.length);
  });
});
