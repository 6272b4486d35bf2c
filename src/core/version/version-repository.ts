import type { ApiBaseHelper } from '../api/api-base-helper';

/** The backend's version record; only "data"."value" is used, the other keys are accepted and ignored. */
export class AppVersion {
  data?: AppVersionData;

  static fromJson(json: unknown): AppVersion {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('version answer: not an object');
    const version = new AppVersion();
    const data = (json as Record<string, unknown>).data;
    if (data !== undefined && data !== null) {
      if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('version answer: "data" is not an object');
      version.data = AppVersionData.fromJson(data as Record<string, unknown>);
    }
    return version;
  }
}

export class AppVersionData {
  id?: number;
  value?: string;
  url?: string;
  url2?: string;

  static fromJson(json: Record<string, unknown>): AppVersionData {
    const d = new AppVersionData();
    if (typeof json.id === 'number') d.id = json.id;
    if (json.value !== undefined && json.value !== null) {
      if (typeof json.value !== 'string') throw new TypeError('version answer: "value" is not a text');
      d.value = json.value;
    }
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
    return AppVersion.fromJson(await this.api.get('setting-app/version/2'));
  }
}
