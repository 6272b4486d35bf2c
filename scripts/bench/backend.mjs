// The backend in a process of its own for the bench (server/bench/backend-child.ts
// through tsx): an in-memory shop on a free loopback port, serving the built app
// from `staticDir`. The load generator and the browser stay out of its process.
import { fork } from 'node:child_process';
import { resolve } from 'node:path';

/** `tree`: the checkout whose backend runs (default this one; the bench's "before" tree is another). */
export function startBackend(staticDir, tree = '.') {
  return startChild(resolve(tree, 'server/bench/backend-child.ts'), staticDir, resolve(tree));
}

/** The throughput floor: a bare Fastify hello in its own process (server/bench/hello-child.ts). */
export function startHello() {
  return startChild('server/bench/hello-child.ts', '');
}

function startChild(file, staticDir, cwd = '.') {
  // Vite's build sets NODE_ENV=production in this process; the bench shop runs on demo settings.
  const env = { ...process.env };
  delete env.NODE_ENV;
  const child = fork(file, [], {
    cwd,
    execArgv: ['--import', 'tsx'],
    env: { ...env, BENCH_STATIC_DIR: staticDir },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bench backend ended (${code}) before it listened`)));
    child.on('message', (message) => {
      if (message && typeof message === 'object' && 'port' in message) {
        child.removeAllListeners('exit');
        resolve({
          origin: `http://127.0.0.1:${message.port}`,
          stop: () =>
            new Promise((done) => {
              child.once('exit', () => done());
              child.send('stop');
            }),
        });
      }
    });
  });
}
