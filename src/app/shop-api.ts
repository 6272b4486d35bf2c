import { ApiBaseHelper } from '../core/api/api-base-helper';
import { config } from '../config';

/** The backend client on the build's settings: the registry's one, and the page's read-ahead script's own. */
export function createShopApi(): ApiBaseHelper {
  return new ApiBaseHelper({
    baseUrl: config.apiBaseUrl,
    appKey: config.appKey,
    requestTimeoutMs: config.requestTimeoutMs,
  });
}
