// The throughput floor: a bare Fastify app answering one small JSON record, in
// a process of its own like the shop's bench backend (backend-child.ts), so the
// catalogue's figures can be read as a share of what Fastify itself does on the
// same machine in the same run. It tells its parent the port and ends on "stop".
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';

async function main(): Promise<void> {
  if (!process.send) throw new Error('start this through scripts/bench/backend.mjs (it needs an IPC channel)');
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.on('message', (message: unknown) => {
    if (message === 'stop') void app.close().then(() => process.exit(0));
  });
  process.send({ port: (app.server.address() as AddressInfo).port });
}

main().catch((error: unknown) => {
  console.error('bench hello failed:', error);
  process.exit(1);
});
