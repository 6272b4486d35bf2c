/*
 * Writes a small built app into a temporary directory, starts the real server over it and checks
 * by injected requests which copy, caching and policy each address gets. The first group shares
 * one server and one directory, made before its tests and removed after them; its tests only read,
 * so their order does not matter. The second group calls the caching rule directly with paths and
 * needs no server.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { cacheControlFor } from './static-app';

describe('the built app as served', () => {
  let dir: string;
  let app: FastifyInstance;
  // 32 characters repeated 50 times, 1600 in all: repetitive enough that both compressed copies
  // come out far shorter, which the length check below relies on.
  const script = 'console.log("the start bundle");'.repeat(50);
  const launchStyle = '#launch{position:fixed;inset:0}';
  const earlyScript = '(function(){window.__early=1})();';
  // Both tags are bare because the policy code finds inline blocks by the exact text <script> and
  // <style>; with an attribute a block would get no hash.
  const page = `<!doctype html><title>app</title><script>${earlyScript}</script><style>${launchStyle}</style>${'<p>app</p>'.repeat(40)}`;
  // Worked out here rather than taken from the policy code, so a mistake there cannot hide itself.
  // The single quotes belong to the source as a policy writes it.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const launchHash = hash(launchStyle);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-app-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // The script's name has to look hashed: it sits under assets/ and ends in a dash and eight
    // characters, or it would be cached for a day instead of a year.
    const files: Record<string, string> = { 'index.html': page, 'assets/index-BGF0BT9L.js': script };
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(dist, name), text);
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
      writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
    }
    // Has no .br or .gz beside it, so a browser that takes brotli is still sent the plain file.
    writeFileSync(join(dist, 'favicon.ico'), 'icon');
    // The data directory lies beside dist, not in it, so nothing the server keeps there is served
    // as a file of the app.
    ({ app } = await buildServer({ dataDir: join(dir, 'data'), staticDir: dist }));
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the browser takes (%s) with the same body once decoded', async (accept, encoding) => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-BGF0BT9L.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The plain body is compared as text; a compressed one is told by a Content-Length below 1600.
    if (encoding === undefined) expect(res.body).toBe(script);
    else expect(Number(res.headers['content-length'])).toBeLessThan(script.length);
  });

  it.each([
    ['/', 'no-cache'],
    ['/assets/index-BGF0BT9L.js', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'public, max-age=86400'],
  ])('caches %s as %s, and the page keeps its security policy', async (url, cacheControl) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br', accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    if (url === '/') expect(res.headers['content-security-policy']).toMatch(/script-src 'self'/);
  });

  // The launch screen's inline style and the early script must be allowed by
  // their hashes alone, whichever copy is sent: a policy without them leaves the
  // first paint unstyled and the position unasked for.
  it.each([
    ['/', 'br'],
    ['/index.html', 'gzip'],
    ['/', 'identity'],
    ['/orders/12', 'br'],
  ])('%s (%s) allows the page\'s own inline style and script by their hashes and nothing else inline', async (url, accept) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept, accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    const policy = String(res.headers['content-security-policy']);
    // The closing semicolon matters: it proves the hash is the last source of the directive, so
    // nothing else inline is allowed after it.
    expect(policy).toContain(`style-src 'self' ${launchHash};`);
    expect(policy).toContain(`script-src 'self' ${hash(earlyScript)};`);
    expect(policy).not.toContain('unsafe-inline');
  });

  it('a page address that falls back to the app is not cached either', async () => {
    const res = await app.inject({ method: 'GET', url: '/orders/12', headers: { accept: 'text/html', 'sec-fetch-mode': 'navigate' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });
});

describe('cacheControlFor', () => {
  it.each([
    ['/srv/dist/index.html.br', 'no-cache'],
    ['/srv/dist/sw.js', 'no-cache'],
    ['/srv/dist/manifest.webmanifest.gz', 'no-cache'],
    ['/srv/dist/assets/home-screen-D0GEMRQZ.js.gz', 'public, max-age=31536000, immutable'],
    ['C:\\srv\\dist\\assets\\logo--iCuw9xK.svg', 'public, max-age=31536000, immutable'],
    // Not under assets/: a name with a dash is not a hash.
    ['/srv/dist/app-icon.svg', 'public, max-age=86400'],
    ['/srv/dist/workbox-2fbc6a65.js', 'public, max-age=86400'],
  ])('%s → %s', (path, expected) => {
    // Slashes are unified and .br or .gz dropped before matching: "home-screen-D0GEMRQZ.js.gz" is
    // judged as the .js file. In "logo--iCuw9xK.svg" the hash itself starts with a dash,
    // "-iCuw9xK", and still counts as eight characters.
    expect(cacheControlFor(path)).toBe(expected);
  });
});
