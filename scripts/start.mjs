// npm start: install what is missing, build the app, start the local shop backend serving it.
import { ensureNodeModules } from './ensure-deps.mjs';
import { execSync } from 'node:child_process';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
execSync('npx tsx server/main.ts', { stdio: 'inherit' });
