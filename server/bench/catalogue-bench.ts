// Catalogue throughput of the local shop backend: starts it in a process of its
// own on a free loopback port with an in-memory database, warms it up, sends a
// bounded number of catalogue requests with a fixed number in flight, and prints
// requests per second, latencies and errors. Figures only: nothing here passes
// or fails on speed.
//   npx tsx server/bench/catalogue-bench.ts [total=5000] [inFlight=50] [maxSeconds=30]
import { DEMO_APP_KEY } from '../src/settings';
import { startBackendProcess } from './backend-process';

function countArgument(position: number, fallback: number): number {
  const n = Number(process.argv[2 + position]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
const total = countArgument(0, 5000);
const inFlight = countArgument(1, 50);
const maxSeconds = countArgument(2, 30);

const RIYADH = '?longitude=46.6753&latitude=24.7136&countryId=SA';
const PATHS = [
  `categories/categories-app-v2${RIYADH}`,
  `banners/by-category/1${RIYADH}`,
  `products/by-category/1${RIYADH}`,
  `products/by-category/5${RIYADH}`,
  `products/getProduct/101${RIYADH}`,
  `products/getProduct/501${RIYADH}`,
];

async function main(): Promise<void> {
  const backend = await startBackendProcess();
  const base = `${backend.origin}/dashboard/api/v2/`;
  const headers = { 'App-Key': DEMO_APP_KEY, Accept: 'application/json' };
  // Warm-up, not measured: compiled code paths and cached statements.
  for (let i = 0; i < 300; i++) await (await fetch(base + PATHS[i % PATHS.length], { headers })).arrayBuffer();

  const latencies: number[] = [];
  let sent = 0;
  let errors = 0;
  const started = performance.now();
  const deadline = started + maxSeconds * 1000;

  const worker = async (): Promise<void> => {
    while (sent < total && performance.now() < deadline) {
      const path = PATHS[sent % PATHS.length];
      sent++;
      const t0 = performance.now();
      try {
        const res = await fetch(base + path, { headers });
        await res.arrayBuffer();
        if (res.status !== 200) errors++;
      } catch {
        errors++;
      }
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  const seconds = (performance.now() - started) / 1000;
  await backend.stop();

  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  console.log(`catalogue bench: ${latencies.length} requests, ${inFlight} in flight, ${seconds.toFixed(2)} s`
    + `${latencies.length < total ? ` (stopped at the ${maxSeconds} s limit)` : ''}`);
  console.log(`  ${(latencies.length / seconds).toFixed(0)} requests/s`);
  console.log(`  latency p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${at(1).toFixed(1)} ms`);
  console.log(`  errors: ${errors}`);
}

main().catch((error: unknown) => {
  console.error('catalogue bench failed:', error);
  process.exit(1);
});
