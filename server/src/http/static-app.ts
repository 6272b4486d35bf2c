import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { htmlPolicy } from './security-headers';

/** Vite names what it builds into assets/ after a hash of the contents ("index-BGF0BT9L.js"). */
const HASHED = /(^|\/)assets\/[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;
/** The brotli or gzip copy of a file carries the caching of the file itself. */
const COMPRESSED_COPY = /\.(br|gz)$/;
/** What names the current build: asked again on every start, so a new build is seen at once. */
const ALWAYS_REVALIDATED = /(^|\/)(index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/;

/**
 * Cache-Control of a file of the built app: hashed assets never change under
 * their name, so they are cached for a year without asking again; the page, the
 * service worker and the manifest are asked again every time (answered 304 while
 * unchanged); other files (favicon, icons) for a day.
 */
export function cacheControlFor(path: string): string {
  const file = path.replace(/\\/g, '/').replace(COMPRESSED_COPY, '');
  if (ALWAYS_REVALIDATED.test(file)) return 'no-cache';
  if (HASHED.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=86400';
}

function isIndexPage(path: string): boolean {
  return /(^|\/)index\.html$/.test(path.replace(/\\/g, '/').replace(COMPRESSED_COPY, ''));
}

/** Serves the built app from `root`, sending the .br / .gz copies written at build time to browsers that take them. */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', cacheControlFor(path));
      // The page is streamed (or its compressed copy), so the security hook cannot
      // read it: its policy names the hashes of its inline blocks (the launch
      // screen's style, the early position script) from the file itself, read
      // again for every build.
      if (isIndexPage(path)) reply.header('Content-Security-Policy', htmlPolicy(readFileSync(join(root, 'index.html'), 'utf8'), false));
    },
  });
}
