// npm run bench: a size report of the built app, then the backend's catalogue
// and mixed-load benchmarks. A report, not a test: it exits 0 unless the
// build fails.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';

if (!existsSync(join(dist, 'index.html'))) {
  console.log('dist/ is missing: building the app first');
  try {
    execSync('npx vite build', { stdio: 'inherit' });
  } catch {
    console.error('The build failed.');
    process.exit(1);
  }
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// What index.html loads at start: its scripts, module preloads and style sheets.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set();
for (const match of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) initial.add(match[1]);

const assets = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
  .map((name) => `assets/${name}`);

const row = (file) => ({ file, raw: statSync(join(dist, file)).size, gzip: gzipSize(join(dist, file)) });
const start = [...initial].filter((f) => existsSync(join(dist, f))).map(row);
const onDemand = assets.filter((f) => !initial.has(f)).map(row).sort((a, b) => b.gzip - a.gzip);

const total = (rows, ext) => rows.filter((r) => r.file.endsWith(ext)).reduce((sum, r) => sum + r.gzip, 0);

console.log('\nLoaded at start (what index.html asks for), gzip:');
for (const r of start) console.log(`  ${r.file.padEnd(56)} ${kb(r.gzip).padStart(10)}  (raw ${kb(r.raw)})`);
console.log(`  JavaScript total ${kb(total(start, '.js'))}, CSS total ${kb(total(start, '.css'))}`);

console.log('\nLoaded on demand (screens, translations), gzip:');
for (const r of onDemand) console.log(`  ${r.file.padEnd(56)} ${kb(r.gzip).padStart(10)}`);
console.log(`  ${onDemand.length} chunks, ${kb(onDemand.reduce((s, r) => s + r.gzip, 0))} in all`);

// The backend's benchmarks, each driving the backend in a process of its own.
for (const bench of ['catalogue-bench.ts', 'mixed-bench.ts']) {
  const file = join('server', 'bench', bench);
  if (!existsSync(file)) {
    console.log(`\n(no ${file} yet: its figures are skipped)`);
    continue;
  }
  console.log(`\nBackend: ${file}`);
  try {
    execSync(`npx tsx ${file}`, { stdio: 'inherit' });
  } catch {
    console.log('(this backend benchmark did not finish; see its output above)');
  }
}
