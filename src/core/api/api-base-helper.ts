// Placeholder signatures; the full client is being written in this same change.
export interface RawResponse {
  statusCode: number;
  /** The body decoded with the charset rule of the client. */
  body: string;
  headers: Record<string, string>;
}

export interface ApiBaseHelperOptions {
  baseUrl: string;
  appKey: string;
  tabbySecretKey: string;
  fetch?: typeof fetch;
}

export class ApiBaseHelper {
  constructor(readonly options: ApiBaseHelperOptions) {}
  get(_path: string, _authorization = ' '): Promise<unknown> {
    throw new Error('not implemented');
  }
  get2(_path: string, _authorization: string): Promise<number> {
    throw new Error('not implemented');
  }
  get3(_authorization: string): Promise<RawResponse | null> {
    throw new Error('not implemented');
  }
  post(_path: string, _fields: Record<string, string>, _authorization: string): Promise<number> {
    throw new Error('not implemented');
  }
  post2(_path: string, _fields: Record<string, string>, _authorization = ''): Promise<RawResponse | null> {
    throw new Error('not implemented');
  }
  post4(_path: string, _jsonText: string, _authorization: string): Promise<RawResponse | null> {
    throw new Error('not implemented');
  }
  post5(_body: object, _merchantCode: string, _url: string): Promise<unknown> {
    throw new Error('not implemented');
  }
  delete(_path: string, _authorization: string): Promise<number> {
    throw new Error('not implemented');
  }
}
