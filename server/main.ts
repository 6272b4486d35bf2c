// The local shop backend: `npm run serve` (or `npm start`, which builds the app first).
import { buildServer } from './src/app';
import { DEMO_CUSTOMERS } from './src/account/customer-store';
import { loadSettings } from './src/settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const { app } = await buildServer({ ...settings, log: (line) => console.log(line) });
  await app.listen({ port: settings.port, host: settings.host });
  const local = `http://localhost:${settings.port}`;
  // This only decides whether the note below is printed; the server is already listening on the
  // configured host.
  const loopback = ['127.0.0.1', 'localhost', '::1'].includes(settings.host);
  if (!loopback && settings.publicOrigin === '') {
    console.log(`  Note: HOST=${settings.host} without PUBLIC_ORIGIN: clients on other machines get picture and payment addresses of ${local}; set PUBLIC_ORIGIN to the address they use.`);
  }
  console.log(`Local shop backend${settings.production ? ' (production mode)' : ''} listening on ${settings.host}:${settings.port}`);
  console.log(`  Open the app:    ${local}/`);
  console.log(settings.production
    ? '  SMS outbox:      off in production mode (the log names the number masked, without the code)'
    : `  SMS outbox:      ${local}/sms-outbox  (this machine only; sign-in codes are also printed here)`);
  console.log(`  Data folder:     ${settings.dataDir}`);
  if (!settings.production) console.log(`  Test control:    ${local}/test-control/…  (this machine only; see server/README.md)`);
  console.log('  Demo numbers (type them as 05XXXXXXXX in the app):');
  for (const c of DEMO_CUSTOMERS) {
    // Turns the stored international form into the one typed in the app: slice(4) drops "+966" and
    // a 0 goes in front, so +966512345678 becomes 0512345678.
    const national = `0${c.mobile.slice(4)}`;
    console.log(`    ${national}  ${c.name ?? '(no name)'}${c.deleted ? ' — deleted account, sign-in refused' : ''}`);
  }
  console.log('    any other 05XXXXXXXX signs up as a new customer');
  // The exit waits for app.close(), so the server is shut down before the process ends with code
  // 0.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  // Signal handlers ignore a returned promise; void marks that as intended.
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

// Errors from loading the settings, building the server or listening, such as a port already in
// use, end up here and give exit code 1.
main().catch((error: unknown) => {
  console.error('The local shop backend could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
