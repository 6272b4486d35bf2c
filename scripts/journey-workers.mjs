// How many journey files run at once. Each has its own Chromium (several processes) and its
// own backend, so a file takes about two cores; past eight the shared machines gain nothing
// and the journeys' waits start to run out. JOURNEY_WORKERS overrides it.
import { availableParallelism } from 'node:os';

export function journeyWorkers(env = process.env) {
  const asked = env.JOURNEY_WORKERS;
  if (asked !== undefined && asked !== '') {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1) {
      console.error(`JOURNEY_WORKERS must be a whole number of at least 1, not "${asked}"`);
      process.exit(1);
    }
    return n;
  }
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}
