import type { FastifyInstance } from 'fastify';
import type { ServerContext, ServerModule } from '../context';
import { readMeta } from '../database';
import { apiPath } from '../http/api-base';

/** Meta key of the version set through the test-control API (a reset drops it). */
export const ANNOUNCED_VERSION_KEY = 'announced_version';

/** Store pages offered with the version; the app only reads "value". */
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.example.butchershop';
const STORE_URL_IOS = 'https://apps.apple.com/app/id0000000000';

function routes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(apiPath('setting-app/version/2'), async () => ({
    data: {
      id: 1,
      value: readMeta(ctx.db, ANNOUNCED_VERSION_KEY) ?? ctx.settings.announcedVersion,
      url: STORE_URL,
      url2: STORE_URL_IOS,
    },
  }));
}

/** The newest app version the backend announces; a newer one than the app's forces an update. */
export const versionModule: ServerModule = {
  name: 'version',
  migrate: () => {},
  seed: () => {},
  routes,
};
