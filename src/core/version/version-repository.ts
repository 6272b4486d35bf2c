import type { ApiBaseHelper } from '../api/api-base-helper';
import { asObject, readObject, readText, type JsonObject } from '../api/json-reader';

/** The backend's version record; only "data"."value" is used, the other keys are accepted and ignored. */
export class AppVersion {
  data?: AppVersionData;

  static fromJson(json: unknown): AppVersion {
    const version = new AppVersion();
    const data = readObject(asObject(json, 'The version answer'), 'data');
    if (data) version.data = AppVersionData.fromJson(data);
    return version;
  }
}

export class AppVersionData {
  id?: number;
  value?: string;
  url?: string;
  url2?: string;

  static fromJson(json: JsonObject): AppVersionData {
    const d = new AppVersionData();
    d.value = readText(json, 'value');
    // The gate reads only "value": an odd "id" or "url" must not block the start,
    // so those are kept when well-typed and otherwise left out.
    if (typeof json.id === 'number') d.id = json.id;
    if (typeof json.url === 'string') d.url = json.url;
    if (typeof json.url2 === 'string') d.url2 = json.url2;
    return d;
  }
}

/** Requests of the backend's version area; holds only the shared client. */
export class VersionRepository {
  constructor(readonly api: ApiBaseHelper) {}

  /** The newest version the backend announces. Errors of the client reach the caller. */
  async getLatestAppVersion(): Promise<AppVersion> {
    return AppVersion.fromJson(await this.api.getJson('setting-app/version/2'));
  }
}
