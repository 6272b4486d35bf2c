// npm run dev: the local shop backend on PORT (default 8080) and Vite with hot reload
// on 5173, proxying the backend's paths to it.
import { ensureNodeModules } from './ensure-deps.mjs';
import { spawn } from 'node:child_process';

ensureNodeModules();
const port = process.env.PORT ?? '8080';
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, BACKEND_ORIGIN: `http://localhost:${port}` } }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
