import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { ServerContext, ServerModule, Settings } from './context';
import { Clock } from './clock';
import { dropAllTables, openDatabase, readMeta, writeMeta } from './database';
import { answerClientError, installAppKeyCheck, installErrorHandlers, installJsonParser, parseFormBody } from './http/api-base';
import { installSecurityHeaders } from './http/security-headers';
import { installCors } from './http/cors';
import { installTestSurfaceGuard } from './http/test-surface';
import { serveBuiltApp } from './http/static-app';
import { createContext } from './server-context';
import { forgetStatements } from './statements';
import { forgetCachedReads } from './cached-read';
import { loadSettings } from './settings';
import { accountModule } from './account/index';
import { areaModule } from './area/index';
import { catalogueModule } from './catalogue/index';
import { geocoderModule } from './geocoder/index';
import { controlModule } from './control/index';
import { mediaModule } from './media/index';
import { analyticsModule } from './analytics/index';
import { versionModule } from './version/index';
import { commerceModule } from './commerce/index';
import { standinsModule } from './standins/index';

export interface ServerOverrides extends Partial<Settings> {
  /** Folder of the built app (default ./dist); the SPA is served only when it holds index.html. */
  staticDir?: string;
  /** Database file name inside dataDir (default shop.sqlite). */
  dbFile?: string;
  /** Source of the current moment (default the system clock). */
  now?: () => number;
  /** Where server log lines go (default nowhere; main.ts prints them). */
  log?: (line: string) => void;
}

const SEEDED = 'seeded_at';
const SCHEMA = 'schema_version';

/**
 * Raise it whenever a table changes shape: a database file of another version
 * (from an earlier checkout) is rebuilt from the seed on start, instead of
 * failing on its first query.
 */
export const SCHEMA_VERSION = '3';

function seedAll(ctx: ServerContext, modules: ServerModule[]): void {
  ctx.db.transaction(() => {
    for (const m of modules) m.seed(ctx);
    writeMeta(ctx.db, SEEDED, new Date(ctx.now()).toISOString());
    writeMeta(ctx.db, SCHEMA, SCHEMA_VERSION);
  })();
}

export async function buildServer(overrides: ServerOverrides = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const { staticDir = './dist', dbFile, now, log = () => {}, ...settingOverrides } = overrides;
  const settings: Settings = { ...loadSettings(), ...settingOverrides };
  const db = openDatabase(settings.dataDir, dbFile);
  const clock = new Clock(now);
  const ctx = createContext(db, settings, clock, log);

  const modules: ServerModule[] = [];
  // Drops every table and builds the demo shop again, for tests and browser journeys.
  const reset = (): void => {
    clock.pin(null);
    forgetStatements(db);
    forgetCachedReads(db);
    dropAllTables(db);
    for (const m of modules) m.migrate(db);
    seedAll(ctx, modules);
  };
  modules.push(
    accountModule,
    areaModule,
    catalogueModule,
    geocoderModule,
    controlModule({ reset, pinClock: (ms) => clock.pin(ms) }),
    mediaModule,
    analyticsModule,
    versionModule,
    commerceModule,
    standinsModule,
  );

  if (readMeta(db, SEEDED) !== null && readMeta(db, SCHEMA) !== SCHEMA_VERSION) {
    log(`database of another schema version (${readMeta(db, SCHEMA) ?? 'none'}): rebuilding the demo shop from the seed`);
    reset();
  } else {
    for (const m of modules) m.migrate(db);
    if (readMeta(db, SEEDED) === null) seedAll(ctx, modules);
  }

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, clientErrorHandler: answerClientError });
  app.addHook('onClose', async () => {
    db.close();
  });
  await app.register(formbody, { parser: parseFormBody });
  installJsonParser(app);

  const root = resolve(staticDir);
  const indexFile = join(root, 'index.html');
  const hasApp = existsSync(indexFile);
  installErrorHandlers(app, log, () => (hasApp && existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : null));
  installCors(app, settings.corsOrigins);
  installAppKeyCheck(app, settings.appKey);
  installTestSurfaceGuard(app);
  installSecurityHeaders(app);

  for (const m of modules) await m.routes(app, ctx);

  if (hasApp) {
    await serveBuiltApp(app, root);
  }
  return { app, ctx };
}
