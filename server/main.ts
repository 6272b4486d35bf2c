// The local shop backend: `npm run serve` (or `npm start`, which builds the app first).
import { buildServer } from './src/app';
import { DEMO_CUSTOMERS } from './src/account/customer-store';
import { loadSettings } from './src/settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const { app } = await buildServer({ ...settings, log: (line) => console.log(line) });
  await app.listen({ port: settings.port, host: settings.host });
  const local = `http://localhost:${settings.port}`;
  console.log(`Local shop backend${settings.production ? ' (production mode)' : ''} listening on ${settings.host}:${settings.port}`);
  console.log(`  Open the app:    ${local}/`);
  console.log(settings.production
    ? '  SMS outbox:      sign-in codes are printed here (the outbox page is off in production mode)'
    : `  SMS outbox:      ${local}/sms-outbox  (sign-in codes are also printed here)`);
  console.log(`  Data folder:     ${settings.dataDir}`);
  if (!settings.production) console.log(`  Test control:    ${local}/test-control/…  (see server/README.md)`);
  console.log('  Demo numbers (type them as 05XXXXXXXX in the app):');
  for (const c of DEMO_CUSTOMERS) {
    const national = `0${c.mobile.slice(4)}`;
    console.log(`    ${national}  ${c.name ?? '(no name)'}${c.deleted ? ' — deleted account, sign-in refused' : ''}`);
  }
  console.log('    any other 05XXXXXXXX signs up as a new customer');
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error('The local shop backend could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
