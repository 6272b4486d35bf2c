// npm test: install what is missing, then type check, lint, the lint rules' self-test,
// unit and component tests, backend tests and a production build, all at once, and the
// browser journeys as soon as the build is out, several journey files at a time.
//
//   npm test                                   everything
//   npm test -- --journeys                     build, then the journeys alone
//   npm test -- --journeys e2e/orders.test.ts  build, then one journey file (or several)
//   JOURNEY_WORKERS=3 npm test                 journey files run at once (default: three quarters of the cores, at most 12)
//
// Each step's output is held and printed whole when the step ends, so parallel steps
// never interleave; the journeys' output streams once every other step has been printed.
// A failed step is named in the summary; when a step before the journeys fails, the
// journeys are stopped (their result would say nothing).
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';
import { journeyWorkers } from './journey-workers.mjs';
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const journeysOnly = args.includes('--journeys');
const journeyFiles = args.filter((a) => !a.startsWith('--'));

ensureNodeModules();
const chromium = ensureChromium();
const workers = journeyWorkers();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const staticSteps = [
  ['type check', 'npm run -s typecheck'],
  ['lint', 'npx eslint .'],
  ['lint self-test (each rule still fires)', 'node scripts/lint-self-test.mjs'],
  ['unit, component and backend tests', 'npx vitest run --project app --project server'],
];
const buildStep = ['build', 'npx vite build'];
const journeyStep = ['browser journeys', `npx vitest run --project e2e --maxWorkers=${workers} ${journeyFiles.join(' ')}`.trim()];

const started = Date.now();
const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(0)} s`;
const running = new Set();
const results = [];
let pendingBeforeJourneys = 0;
let journeyLive = false;
const journeyHeld = [];

function printBlock(label, cmd, status, took, output) {
  process.stdout.write(`\n=== ${label}: ${cmd} — ${status} in ${took}\n${output}`);
  if (output && !output.endsWith('\n')) process.stdout.write('\n');
}

/** Runs a step in its own process group (so a stop reaches vitest's workers and their browsers). */
function run([label, cmd], { stream = false } = {}) {
  return new Promise((resolveStep) => {
    const from = Date.now();
    const child = spawn(cmd, { shell: true, detached: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const step = { label, child, stopped: false };
    running.add(step);
    let output = '';
    const take = (chunk) => {
      const text = chunk.toString();
      if (!stream) output += text;
      else if (journeyLive) process.stdout.write(text);
      else journeyHeld.push(text);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      running.delete(step);
      const status = step.stopped ? 'stopped' : code === 0 ? 'passed' : 'failed';
      if (stream) process.stdout.write(`\n=== ${label} — ${status} in ${seconds(from)}\n`);
      else printBlock(label, cmd, status, seconds(from), output);
      results.push({ label, status, took: seconds(from) });
      resolveStep(status === 'passed');
    });
    if (stream) {
      journeyHeld.push(`\n=== ${label}: ${cmd} (${workers} at a time)\n`);
      if (pendingBeforeJourneys === 0) goLive();
    }
  });
}

function goLive() {
  journeyLive = true;
  for (const text of journeyHeld.splice(0)) process.stdout.write(text);
}

function stopJourneys() {
  for (const step of running) {
    if (step.label !== journeyStep[0]) continue;
    step.stopped = true;
    try {
      process.kill(-step.child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

let ok = true;
const staticRuns = (journeysOnly ? [] : staticSteps).map((step) => {
  pendingBeforeJourneys++;
  return run(step).then((passed) => {
    pendingBeforeJourneys--;
    if (!passed) {
      ok = false;
      stopJourneys();
    }
    if (pendingBeforeJourneys === 0 && !journeyLive) goLive();
    return passed;
  });
});

pendingBeforeJourneys++;
const built = await run(buildStep);
pendingBeforeJourneys--;
let journeys = Promise.resolve(true);
if (!built) ok = false;
else if (ok) journeys = run(journeyStep, { stream: true });
if (pendingBeforeJourneys === 0 && !journeyLive) goLive();

const outcomes = await Promise.all([...staticRuns, journeys]);
ok = ok && outcomes.every(Boolean);

console.log(`\n=== summary (${seconds(started)} in all)`);
for (const { label, status, took } of results) console.log(`  ${status.padEnd(7)} ${took.padStart(6)}  ${label}`);
if (!built || !ok) {
  const failed = results.filter((r) => r.status === 'failed').map((r) => r.label);
  console.error(`\nFailed: ${failed.join(', ') || 'the journeys were stopped'}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
