// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a
// built folder, so the backend sends them as they are (@fastify/static's
// preCompressed) instead of compressing on every request or not at all.
//   node scripts/precompress.mjs <folder>
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures already compressed (png, woff2, …) only grow when compressed again.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|ico|map)$/;

function* files(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

export function precompress(folder) {
  let written = 0;
  for (const path of files(folder)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const data = readFileSync(path);
    const br = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } });
    const gz = gzipSync(data, { level: 9 });
    // A copy no smaller than the file is useless: the backend then sends the file itself.
    for (const [suffix, copy] of [['.br', br], ['.gz', gz]]) {
      if (copy.length >= data.length) continue;
      writeFileSync(path + suffix, copy);
      written++;
    }
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/precompress.mjs <folder>');
    process.exit(1);
  }
  precompress(folder);
}
