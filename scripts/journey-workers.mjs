// How many journey files run at once. Each has its own Chromium (several processes) and its
// own backend; most of a journey's time is waiting on them, so three files to four cores keep
// the machine busy (on 15 cores: 11 files, 142 s for the whole suite against 226 s with 7,
// every journey green). Past twelve the journeys' waits start to run out. JOURNEY_WORKERS
// overrides it.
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
  return Math.max(1, Math.min(12, Math.floor((availableParallelism() * 3) / 4)));
}
