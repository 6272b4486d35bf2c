// npm test: install what is missing, then type check, lint, the lint rules' self-test,
// unit and component tests, backend tests, a production build and the browser journeys.
// Stops at the first failure.
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';
import { execSync } from 'node:child_process';

ensureNodeModules();
const chromium = ensureChromium();

const steps = [
  ['type check', 'npm run -s typecheck'],
  ['lint', 'npx eslint .'],
  ['lint self-test (each rule still fires)', 'node scripts/lint-self-test.mjs'],
  ['unit, component and backend tests', 'npx vitest run --project app --project server'],
  ['build', 'npx vite build'],
  ['browser journeys', 'npx vitest run --project e2e'],
];
for (const [label, cmd] of steps) {
  console.log(`\n=== ${label}: ${cmd}`);
  try {
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  } catch {
    console.error(`\n${label} failed`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
