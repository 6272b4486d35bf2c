// The backend as the benchmarks drive it: its own process (so the load
// generator's work does not slow the server it measures), an in-memory shop,
// a free loopback port, and the built app from the folder named by BENCH_STATIC_DIR
// (none by default), with BENCH_HISTORY_ORDERS past orders added to the seed
// (none by default). It tells its parent the port, answers "memory" with its
// own memory use, and ends on "stop".
import type { AddressInfo } from 'node:net';
import { buildServer } from '../src/app';
import { addOrderHistory } from './shop-history';

async function main(): Promise<void> {
  if (!process.send) throw new Error('start this through backend-process.ts (it needs an IPC channel)');
  const { app, ctx } = await buildServer({ dataDir: ':memory:', staticDir: process.env.BENCH_STATIC_DIR ?? '/nonexistent' });
  const history = Number(process.env.BENCH_HISTORY_ORDERS ?? 0);
  if (Number.isInteger(history) && history > 0) addOrderHistory(ctx.db, history, ctx.now());
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.on('message', (message: unknown) => {
    if (message === 'memory') process.send?.({ memory: process.memoryUsage() });
    if (message === 'stop') void app.close().then(() => process.exit(0));
  });
  process.send({ port: (app.server.address() as AddressInfo).port });
}

main().catch((error: unknown) => {
  console.error('bench backend failed:', error);
  process.exit(1);
});
