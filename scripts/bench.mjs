// npm run bench: one report of how fast the app starts and answers, each figure
// beside its floor where one exists (a bare React 19 app built and served the
// same way by this script, a bare Fastify hello, the first paint + the splash's
// 2.5 s) and its goal. A report, not a test: it exits 0 unless the build fails;
// speed never fails it.
//   BENCH_RUNS=3 (runs per case), BENCH_QUICK=1 (sizes and backend only),
//   BENCH_BACKEND_ONLY=1 (the build and the backend's throughput beside its floor),
//   BENCH_BEFORE=<git ref> (that commit built and measured too, in the same run:
//   every goal then reads before → after), BENCH_ON_REACT=1 (this tree also built
//   on React and measured beside its build on preact/compat, for the browser figures)
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBackend, startHello } from './bench/backend.mjs';
import { buildBefore, removeBefore } from './bench/before-tree.mjs';
import { printGoals } from './bench/goals.mjs';
import { CASES, HELLO, measureCase } from './bench/throughput.mjs';
import { HOME_CASES, chromiumPath, measureInteractions, measureLighthouse, measureRepeatVisit } from './bench/browser.mjs';
import { PROFILES, measureFirstOpens, measureStart } from './bench/start-figures.mjs';

/**
 * Builds the app and a minimal React page, serves each from its own backend and prints the app's
 * figures beside the page's. startFiles reads from a built index.html what the browser fetches
 * first, sizes requests those files from the running backend in several encodings, and printSizes
 * sets the two groups of rows against each other. The browser figures use the same two backends;
 * the throughput run gets a fresh one once they are stopped, and the mixed load runs last in its
 * own process. The builds must come first, because the backends serve their output.
 */
const dist = 'dist';
// Under node_modules so that the floor's imports resolve to this project's React.
const floorDir = resolve('node_modules/.cache/bench-floor');
/**
 * Unset, zero, negative and non-numeric values all fall back to 3: Number('abc') is NaN, which is
 * not greater than 0.
 */
const runs = Number(process.env.BENCH_RUNS) > 0 ? Number(process.env.BENCH_RUNS) : 3;
const quick = process.env.BENCH_QUICK === '1';

/** This tree built on React rather than preact/compat (`APP_FRAMEWORK=react`), into a folder of its own. */
function buildOnReact() {
  const out = resolve('node_modules/.cache/bench-on-react');
  rmSync(out, { recursive: true, force: true });
  execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(out)}`, { stdio: 'inherit', env: { ...process.env, APP_FRAMEWORK: 'react' } });
  return out;
}

/**
 * Ends the process on failure, since the figures that follow need a fresh dist. Throwing instead
 * would reach the catch on main, which logs and ends normally.
 */
function build() {
  try {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  } catch {
    console.error('The build failed.');
    process.exit(1);
  }
}

/** A bare React 19 app (one heading) built with the same Vite and React plugin, and precompressed the same way. */
async function buildFloor() {
  // Starts from an empty folder, so nothing left by an earlier run is served. With force, a folder
  // that does not exist yet is no error.
  rmSync(floorDir, { recursive: true, force: true });
  mkdirSync(floorDir, { recursive: true });
  writeFileSync(join(floorDir, 'index.html'), '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>');
  writeFileSync(join(floorDir, 'main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Hello</h1>);\n");
  const { build: viteBuild } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  // configFile: false keeps the app's own Vite config out of the floor, so the React plugin is
  // passed by hand. main.jsx depends on it: it uses JSX without importing React.
  await viteBuild({ root: floorDir, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir: join(floorDir, 'dist') } });
  // JSON.stringify quotes the path, so a folder name with a space still arrives as one argument.
  execSync(`node scripts/precompress.mjs ${JSON.stringify(join(floorDir, 'dist'))}`, { stdio: 'inherit' });
  return join(floorDir, 'dist');
}

/** What index.html asks for before the app runs: the entry's scripts, and what the first paint waits for or preloads. */
function startFiles(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entry = [];
  const paint = [];
  const blocking = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const text = tag[0];
    const url = /(?:src|href)="([^"]+)"/.exec(text)?.[1];
    // Inline scripts have no URL and absolute http(s) addresses lie outside this backend, so
    // neither is measured. The patterns expect double-quoted attributes.
    if (!url || /^https?:/.test(url)) continue;
    // A module script goes to entry alone, while a stylesheet link goes to both paint and
    // blocking. A classic script without async or defer lands in entry and blocking.
    if (tag[1] === 'script' || /rel="modulepreload"/.test(text)) entry.push(url);
    else if (/rel="(stylesheet|preload)"/.test(text)) paint.push(url);
    // What holds the first paint back: style sheets, and classic scripts without async/defer.
    if (/rel="stylesheet"/.test(text) || (tag[1] === 'script' && !/type="module"|\b(async|defer)\b/.test(text))) blocking.push(url);
  }
  // A script that is also module-preloaded is fetched once.
  return { entry: [...new Set(entry)], paint: ['/', ...new Set(paint)], blocking: ['/', ...new Set(blocking)] };
}

/** The bytes the backend sends for a path when the browser accepts this encoding. */
function servedBytes(origin, path, encoding) {
  return new Promise((done, fail) => {
    // node:http does not decompress a response, so the chunks add up to the body as it was sent,
    // without headers. A missing Content-Encoding is reported as identity.
    const req = request(new URL(path, origin), { headers: { 'Accept-Encoding': encoding, Accept: path === '/' ? 'text/html' : '*/*' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () => done({ bytes, encoding: res.headers['content-encoding'] ?? 'identity', cache: res.headers['cache-control'] ?? '' }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Asks without an Accept-Encoding header and returns the whole body, which sizes then compresses
 * itself.
 */
function bodyOf(origin, path) {
  return new Promise((done, fail) => {
    const req = request(new URL(path, origin), { headers: { Accept: path === '/' ? 'text/html' : '*/*' } }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => done(Buffer.concat(chunks)));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Gives one row per path, in the order received. gzip and br are the bytes the backend sent when
 * offered that encoding, and gzipAs and brAs record what it really answered with. gzip9 is
 * compressed here, so it does not depend on what the backend chose.
 */
async function sizes(origin, files) {
  const rows = [];
  for (const path of files) {
    const [raw, gzip, br] = await Promise.all(['identity', 'gzip', 'br'].map((e) => servedBytes(origin, path, e)));
    rows.push({ path, raw: raw.bytes, gzip9: gzipSync(await bodyOf(origin, path)).length, gzip: gzip.bytes, gzipAs: gzip.encoding, br: br.bytes, brAs: br.encoding, cache: raw.cache });
  }
  return rows;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
/**
 * Takes milliseconds and prints seconds: 1234 becomes 1.23 s.
 */
const ms = (value) => `${(value / 1000).toFixed(2)} s`;
/**
 * 150 against a floor of 100 gives 1.50×; a floor of 0 gives n/a rather than a division by zero.
 */
const ratio = (value, floor) => (floor > 0 ? `${(value / floor).toFixed(2)}×` : 'n/a');
const sum = (rows, key, test = () => true) => rows.filter(test).reduce((s, r) => s + r[key], 0);

/**
 * A * follows a size whose answer came back in another encoding than the one requested. Only the
 * totals are compared with the floor, because the two builds have different files.
 */
function printSizes(title, rows, floorRows) {
  console.log(`\n${title} (bytes as served: identity / gzip / brotli; cache-control)`);
  for (const r of rows) {
    console.log(`  ${r.path.padEnd(44)} ${kb(r.raw).padStart(9)} ${kb(r.gzip).padStart(9)}${r.gzipAs === 'gzip' ? ' ' : '*'} ${kb(r.br).padStart(9)}${r.brAs === 'br' ? ' ' : '*'}  ${r.cache}`);
  }
  const [g, b, fg, fb] = [sum(rows, 'gzip'), sum(rows, 'br'), sum(floorRows, 'gzip'), sum(floorRows, 'br')];
  const [g9, fg9] = [sum(rows, 'gzip9'), sum(floorRows, 'gzip9')];
  console.log(`  served: gzip ${kb(g)} (floor ${kb(fg)}, ${ratio(g, fg)}), brotli ${kb(b)} (floor ${kb(fb)}, ${ratio(b, fb)})   * = sent uncompressed`);
  console.log(`  gzip of the files themselves: ${kb(g9)} (floor ${kb(fg9)}, ${ratio(g9, fg9)})`);
}

const THROUGHPUT_FLOOR = 0.35;

/**
 * Each side's throughput beside a bare Fastify hello's, each backend in a
 * process of its own. The hello is measured right before every case and the
 * case is read as a share of that figure: on a shared machine whose load drifts
 * during the run, a case and its floor then see the same load. Returns each
 * side's worst catalogue share.
 */
async function backendThroughput(sides) {
  console.log('\nBackend throughput (autocannon from this process, each backend in its own; 50 connections, 8 s per case after 2 s warm-up;'
    + ' the floor, a bare Fastify hello, measured right before each case):');
  const hello = await startHello();
  try {
    const out = [];
    for (const side of sides) {
      const backend = await startBackend(side.dist, side.tree);
      try {
        console.log(`  ${side.label}:`);
        const shares = {};
        for (const c of CASES) {
          const floor = await measureCase(hello.origin, HELLO);
          const r = await measureCase(backend.origin, c);
          const share = r.rps / floor.rps;
          if (c.catalogue) shares[c.name] = share;
          console.log(`    ${r.name.padEnd(30)} ${r.rps.toFixed(0).padStart(6)} req/s  p50 ${r.p50.toFixed(1)} ms  p99 ${r.p99.toFixed(1)} ms${r.failed ? `  (${r.failed} failed)` : ''}`
            + `  floor ${floor.rps.toFixed(0)} req/s${c.catalogue ? `, ${share.toFixed(2)}× of it` : ''}`);
        }
        const [worst, share] = Object.entries(shares).reduce((w, e) => (e[1] < w[1] ? e : w));
        console.log(`    catalogue endpoints / bare Fastify hello: worst ${share.toFixed(2)}× (${worst}), goal ≥ ${THROUGHPUT_FLOOR}×`);
        out.push({ share, worst, shares });
      } finally {
        await backend.stop();
      }
    }
    return out;
  } finally {
    await hello.stop();
  }
}

/** Gzip bytes of the script files a start asked for before the home was uncovered, and the framework's part of them. */
async function scriptBytes(origin, paths, floorEntryGzip) {
  const rows = await sizes(origin, paths);
  const total = sum(rows, 'gzip');
  // A build that keeps the framework in a chunk of its own names it; otherwise
  // it is inside the start file, and a bare React entry stands for its size.
  const own = rows.filter((r) => /\/framework-[^/]*\.js$/.test(r.path));
  const framework = own.length > 0 ? sum(own, 'gzip') : floorEntryGzip;
  return { total, framework, frameworkFrom: own.length > 0 ? 'its own chunk' : 'a bare React entry', appOwn: total - framework, files: rows.map((r) => `${r.path.replace('/assets/', '')} ${kb(r.gzip)}`) };
}

/** The first start's figures for one side: the uncovering on both networks, what it fetched, long tasks, first opens, Lighthouse. */
async function startFigures(executable, side, floorEntryGzip, floorScore) {
  const app = await startBackend(side.dist, side.tree);
  try {
    console.log(`\n${side.label}: the first start, cold (no cache, no service worker), Riyadh, position granted, median of ${runs}:`);
    const figures = {};
    for (const [key, profile] of Object.entries(PROFILES)) {
      const start = await measureStart(executable, app.origin, profile, runs);
      figures[key] = start;
      console.log(`  ${profile.name}: home uncovered at first paint + 2.5 s ${signedMs(start.late)} [${start.lates.map(signedMs).join(' ')}] (floor: first paint + 2.5 s; first paint at ${ms(start.firstPaint)})`);
      console.log(`    long tasks (> 50 ms) in the 5 s after: ${start.longTasks.length}${start.longTasks.length ? ` (${start.longTasks.join(', ')} ms)` : ''} [per run: ${start.longTaskCounts.join(' ')}]`);
    }
    figures.scripts = await scriptBytes(app.origin, figures.standard.scripts, floorEntryGzip);
    const s = figures.scripts;
    console.log(`  JavaScript asked for before the home was uncovered (standard throttling), gzip: ${kb(s.total)} (${s.files.join(', ')})`);
    console.log(`    the framework ${kb(s.framework)} (${s.frameworkFrom}), the app's own code ${kb(s.appOwn)}`);
    figures.opens = await measureFirstOpens(executable, app.origin, runs);
    const o = figures.opens;
    console.log(`  first opens at 4× CPU, tap to title shown: category ${o.category.toFixed(0)} ms, product ${o.product.toFixed(0)} ms (warm: ${o.warmCategory.toFixed(0)} ms, ${o.warmProduct.toFixed(0)} ms; floor: one frame, 16 ms)`);
    const line = (r) => `score ${String(r.score).padStart(3)} [${r.scores.join(' ')}]  FCP ${ms(r.fcp)}  LCP ${ms(r.lcp)}  SI ${ms(r.si)}  TBT ${r.tbt.toFixed(0)} ms  CLS ${r.cls.toFixed(3)}  (${ratio(r.score, floorScore)} of the floor's score)`;
    console.log(`  Lighthouse 12 mobile, DevTools throttling, median of ${runs}:`);
    figures.lighthouse = await measureLighthouse(executable, app.origin, runs);
    for (const r of figures.lighthouse) console.log(`    ${r.name.padEnd(34)} ${line(r)}`);
    [figures.lighthouseSlow] = await measureLighthouse(executable, app.origin, runs, HOME_CASES.slice(0, 1), PROFILES.slow.throttling);
    console.log(`    ${`${HOME_CASES[0].name}, 400 kbps`.padEnd(34)} ${line(figures.lighthouseSlow)}`);
    return figures;
  } finally {
    await app.stop();
  }
}

const signedMs = (value) => `${value < 0 ? '−' : '+'}${Math.abs(value) >= 1000 ? `${(Math.abs(value) / 1000).toFixed(2)} s` : `${Math.abs(value).toFixed(0)} ms`}`;

async function main() {
  build();
  const before = process.env.BENCH_BEFORE ? buildBefore(process.env.BENCH_BEFORE) : null;
  const onReact = process.env.BENCH_ON_REACT === '1' && process.env.BENCH_BACKEND_ONLY !== '1' ? buildOnReact() : null;
  const sides = [
    ...(before ? [{ label: `before (${before.ref}, ${before.commit.slice(0, 9)})`, dist: before.dist, tree: before.folder }] : []),
    ...(onReact ? [{ label: 'this tree on React', dist: onReact, tree: '.', browserOnly: true }] : []),
    { label: before ? 'after (this tree)' : 'this tree', dist: resolve(dist), tree: '.' },
  ];
  try {
    if (process.env.BENCH_BACKEND_ONLY === '1') {
      await backendThroughput(sides);
      return;
    }
    await report(sides);
  } finally {
    removeBefore(before);
  }
}

async function report(sides) {
  const floorDist = await buildFloor();
  const app = await startBackend(resolve(dist));
  const floor = await startBackend(floorDist);
  const executable = chromiumPath();
  let floorEntryGzip = 0;
  let floorScore = 0;
  try {
    const appFiles = startFiles(dist);
    const floorFiles = startFiles(floorDist);
    const appEntry = await sizes(app.origin, appFiles.entry);
    const floorEntry = await sizes(floor.origin, floorFiles.entry);
    floorEntryGzip = sum(floorEntry, 'gzip');
    printSizes('Entry JavaScript (the script index.html runs and its module preloads)', appEntry, floorEntry);
    printSizes('Fetched as the page opens (index.html, its style sheets and preloads)', await sizes(app.origin, appFiles.paint), await sizes(floor.origin, floorFiles.paint));
    console.log(`  the first paint waits for: ${appFiles.blocking.join(', ')} (floor: ${floorFiles.blocking.join(', ')}, then its script draws)`);
    const css = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.css'));
    const cssRows = await sizes(app.origin, appFiles.paint.filter((p) => p.endsWith('.css')));
    console.log(`  CSS at start: gzip ${kb(sum(cssRows, 'gzip'))} (${css.length} style sheets built in all)`);
    if (!quick && executable) {
      const [floorCase] = await measureLighthouse(executable, floor.origin, runs, HOME_CASES.slice(0, 1));
      floorScore = floorCase.score;
      console.log(`\nLighthouse 12 mobile, floor (bare React), median of ${runs}: score ${floorCase.score} [${floorCase.scores.join(' ')}]  FCP ${ms(floorCase.fcp)}  LCP ${ms(floorCase.lcp)}  TBT ${floorCase.tbt.toFixed(0)} ms`);
    }
  } finally {
    await app.stop();
    await floor.stop();
  }

  const figures = sides.map(() => null);
  if (quick || !executable) {
    console.log(quick ? '\n(BENCH_QUICK=1: browser figures skipped)' : '\n(no Chromium found: browser figures skipped; set CHROMIUM_PATH)');
  } else {
    for (const [i, side] of sides.entries()) figures[i] = await startFigures(executable, side, floorEntryGzip, floorScore);
    const current = await startBackend(resolve(dist));
    try {
      const latency = await measureInteractions(executable, current.origin);
      console.log('\nInteraction latency at 4× CPU (Event Timing, 30 taps each; floor: one frame, 16 ms):');
      for (const [name, r] of [['tab taps', latency.tabs], ['category open and back', latency.categories]]) {
        console.log(`  ${name.padEnd(24)} p98 ${r.p98.toFixed(0)} ms, worst ${r.worst.toFixed(0)} ms (${ratio(r.p98, 16)} of a frame)`);
      }
      const repeat = await measureRepeatVisit(executable, current.origin);
      console.log(`\nSecond start: ${repeat.controlled ? 'served by the service worker' : 'no service worker in control'}; `
        + `${repeat.pictures.length} pictures and ${repeat.files.length} other files from the network`
        + `${repeat.files.length ? ` (${repeat.files.join(', ')})` : ''}, ${repeat.api} API answers`);
    } finally {
      await current.stop();
    }
  }

  const backends = sides.filter((side) => !side.browserOnly);
  const measured = await backendThroughput(backends);
  const throughput = sides.map((side) => (side.browserOnly ? undefined : measured[backends.indexOf(side)]));
  console.log('\nBackend under a mixed load of customers, on the seed shop and on one with 200,000 past orders (server/bench/mixed-bench.ts):');
  try {
    const env = { ...process.env };
    delete env.NODE_ENV; // set by the build above; the bench shop runs on demo settings
    execSync('npx tsx server/bench/mixed-bench.ts', { stdio: 'inherit', env });
  } catch {
    console.log('(the mixed-load benchmark did not finish; see its output above)');
  }
  printGoals(sides.map((side, i) => ({ label: side.label, ...(figures[i] ?? {}), throughput: throughput[i] })), { floorEntryGzip, throughputFloor: THROUGHPUT_FLOOR });
}

main().catch((error) => {
  // A report, not a test: say what broke and end normally.
  console.error('The bench did not finish:', error);
});
