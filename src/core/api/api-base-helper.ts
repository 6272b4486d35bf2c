import { BadRequestException, FetchDataException, UnauthorisedException } from './app-exception';
import { decodeBody } from './decode-body';
import { devTrace } from '../../platform/dev-trace';

/** An answer as the raw-response operations hand it back; callers read status and body themselves. */
export interface RawResponse {
  statusCode: number;
  /** The body decoded with the charset rule of the client. */
  body: string;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
}

export interface ApiBaseHelperOptions {
  /** Base URL of the backend, ending in "/"; relative paths are appended to it as text. */
  baseUrl: string;
  /** Sent as "App-Key" on every backend request. */
  appKey: string;
  /** Replaces the global fetch (tests). */
  fetch?: typeof fetch;
  /**
   * How long one request may take, answer body included, before it counts as
   * not answered; `DEFAULT_REQUEST_TIMEOUT_MS` when absent.
   */
  requestTimeoutMs?: number;
}

/**
 * Generous on purpose: a slow mobile link must still get its answer. fetch has
 * no limit of its own, so without one a backend that never answers would keep
 * a screen's spinner running for ever instead of offering its retry.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * A request that got no answer within the time limit. It is a TypeError, as
 * fetch's own network failure is, so every caller treats it exactly like a lost
 * connection (and the raw-response operations give null for it).
 */
export class RequestTimeoutError extends TypeError {
  constructor(readonly timeLimitMs: number) {
    super(`No answer within ${timeLimitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Told when the backend refuses with 401 a request that carried a bearer token;
 * given that request's Authorization value. The session's owner decides whether
 * it was its own token (core knows nothing of sessions).
 */
export type SessionRefusedListener = (authorization: string) => void;

const bearerPrefix = 'Bearer ';

type Header = readonly [name: string, value: string];
type HeaderSet = readonly Header[];

/**
 * A copy of the set with one header set to a value. Names are compared without
 * regard to case, so "authorization" replaces "Authorization" and the request
 * carries a single header of that name.
 */
function withHeader(set: HeaderSet, name: string, value: string): Header[] {
  const key = name.toLowerCase();
  let found = false;
  const out = set.map(([n, v]): Header => {
    if (n.toLowerCase() !== key) return [n, v];
    found = true;
    return [n, value];
  });
  if (!found) out.push([name, value]);
  return out;
}

const jsonContentType = 'application/json; charset=utf-8';
const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Form fields in their given order, by the HTML form rules: UTF-8 bytes
 * percent-encoded and a space written "+". (URLSearchParams serialises exactly
 * so and keeps insertion order. Object keys keep theirs too, except keys that
 * look like array indices, which no form of the backend uses.)
 */
export function encodeFormFields(fields: Record<string, string>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

/** One answer with its whole body, before decoding. */
export interface Exchange {
  status: number;
  bytes: Uint8Array;
  headers: Headers;
}

/**
 * The one client of the shop backend (and of Tabby's payments API). Each
 * operation has its own header set, body encoding, result form and rule for a
 * failed transport; see the operations.
 *
 * Headers are built afresh for every request from the fixed sets plus that
 * request's own Authorization or merchant code, so requests in flight at the
 * same time never see each other's values.
 *
 * Transport notes (fetch): HTTP/1.1 connections are reused by the platform
 * (fetch's `keepalive` flag is something else — it lets a request outlive the
 * page and caps its body at 64 KiB — so it is not set). Redirects are followed
 * by fetch itself, which allows up to 20 rather than 5; fetch offers no way to
 * lower the cap in a browser. Every request has a time limit
 * (`requestTimeoutMs`): one that has not fully answered by then is aborted and
 * fails as a lost connection does.
 *
 * A 401 to a backend request that carried a bearer token is also reported to
 * the `onSessionRefused` listeners (after which the operation answers as usual),
 * so a session the backend has ended does not leave the app signed in.
 */
export class ApiBaseHelper {
  private readonly plainHeaders: HeaderSet;
  private readonly jsonHeaders: HeaderSet;
  private readonly sessionRefusedListeners = new Set<SessionRefusedListener>();

  constructor(private readonly options: ApiBaseHelperOptions) {
    this.plainHeaders = [
      ['Accept', 'application/json'],
      ['App-Key', options.appKey],
      ['Authorization', ''],
    ];
    this.jsonHeaders = [
      ['Accept', 'application/json'],
      ['Content-Type', jsonContentType],
      ['App-Key', options.appKey],
      ['Authorization', ''],
    ];
  }

  /**
   * GET, decoded JSON through the status mapping; a failed transport rejects.
   *
   * The default Authorization is a single space. On the wire it arrives EMPTY:
   * fetch normalises every header value by stripping leading and trailing HTTP
   * whitespace (Fetch standard, "normalize a byte sequence"), so " " becomes ""
   * — seen on the wire from Chromium and from Node's fetch alike. The value is kept as the backend contract
   * gives it; a backend that treats a blank and an empty Authorization alike
   * (as it should: neither is a session) sees no difference.
   */
  // The contract's `get`.
  async getJson(path: string, authorization = ' '): Promise<unknown> {
    const answer = await this.exchange('GET', this.url(path), this.plain(authorization), authorization);
    return this.decode(answer);
  }

  /** GET for the status code only; the body is ignored. A failed transport rejects. The contract's `get2`. */
  async getStatus(path: string, authorization: string): Promise<number> {
    const answer = await this.exchange('GET', this.url(path), this.plain(authorization), authorization);
    return answer.status;
  }

  /** GET, raw answer; null when no answer arrived. The contract's `get3` (the profile). */
  async getRaw(path: string, authorization: string): Promise<RawResponse | null> {
    return this.raw('GET', this.url(path), this.plain(authorization), authorization);
  }

  /** Form POST for the status code only. A failed transport rejects. The contract's `post`. */
  async postFormStatus(path: string, fields: Record<string, string>, authorization: string): Promise<number> {
    const answer = await this.exchange('POST', this.url(path), this.form(authorization), authorization, encodeFormFields(fields));
    return answer.status;
  }

  /** Form POST, raw answer; null when no answer arrived. The default Authorization is empty. The contract's `post2`. */
  async postForm(path: string, fields: Record<string, string>, authorization = ''): Promise<RawResponse | null> {
    return this.raw('POST', this.url(path), this.form(authorization), authorization, encodeFormFields(fields));
  }

  /**
   * JSON POST of the text as given, raw answer; null when no answer arrived.
   * `extraHeaders` are added to the JSON set. The contract's `post4`.
   */
  async postJson(path: string, jsonText: string, authorization: string, extraHeaders: Record<string, string> = {}): Promise<RawResponse | null> {
    let headers = withHeader(this.jsonHeaders, 'Authorization', authorization);
    for (const [name, value] of Object.entries(extraHeaders)) headers = withHeader(headers, name, value);
    return this.raw('POST', this.url(path), headers, authorization, jsonText);
  }

  /**
   * JSON POST to a whole address outside the backend (a provider's API) with
   * the caller's headers only (no App-Key); decoded JSON through the status
   * mapping. A failed transport rejects. Its 401 says nothing of the customer's
   * session. The contract's `post5`, without the provider's key, which its own
   * repository holds.
   */
  async postJsonTo(url: string, body: object, headers: Record<string, string>): Promise<unknown> {
    const set: Header[] = [['Accept', 'application/json'], ['Content-Type', jsonContentType], ...Object.entries(headers)];
    const answer = await this.exchange('POST', new URL(url), set, undefined, JSON.stringify(body));
    return this.decode(answer);
  }

  /** DELETE for the status code only. A failed transport rejects. The contract's `delete`. */
  async deleteStatus(path: string, authorization: string): Promise<number> {
    const answer = await this.exchange('DELETE', this.url(path), this.plain(authorization), authorization);
    return answer.status;
  }

  /**
   * Adds a listener for 401 answers to requests that carried a bearer token;
   * returns the function that removes it.
   */
  onSessionRefused(listener: SessionRefusedListener): () => void {
    this.sessionRefusedListeners.add(listener);
    return () => {
      this.sessionRefusedListeners.delete(listener);
    };
  }

  /** Base URL followed by the relative path, as plain text, then parsed. */
  private url(path: string): URL {
    return new URL(this.options.baseUrl + path);
  }

  /**
   * The status mapping: 200 and 201 give the parsed JSON body; 400 and 401/403
   * raise with the body text; everything else raises with the status code. A
   * body that does not decode or parse is an error too.
   */
  private decode(answer: Exchange): unknown {
    const text = () => decodeBody(answer.bytes, answer.headers.get('content-type'));
    switch (answer.status) {
      case 200:
      case 201:
        return JSON.parse(text());
      case 400:
        throw new BadRequestException(text());
      case 401:
      case 403:
        throw new UnauthorisedException(text());
      default:
        throw FetchDataException.forStatus(answer.status);
    }
  }

  private plain(authorization: string): Header[] {
    return withHeader(this.plainHeaders, 'Authorization', authorization);
  }

  private form(authorization: string): Header[] {
    return withHeader(this.plain(authorization), 'Content-Type', formContentType);
  }

  /**
   * One request and its whole body. Rejects when no answer arrives (refused
   * connection, unknown host, connection lost while reading, or no whole answer
   * within the time limit). `authorization` is given for backend requests only:
   * their 401s are reported to the session-refused listeners.
   */
  private async exchange(method: string, url: URL, headers: Header[], authorization: string | undefined, body?: string): Promise<Exchange> {
    const limit = this.options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race, not only the abort, enforces the limit: a fetch that ignores its
    // signal (or a body stream that never ends) must not hold the caller either.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError(limit);
        controller.abort(error);
        reject(error);
      }, limit);
    });
    const init: RequestInit = {
      method,
      headers: headers.map(([n, v]): [string, string] => [n, v]),
      body,
      redirect: 'follow',
      signal: controller.signal,
    };
    let answer: Exchange;
    try {
      answer = await Promise.race([this.fetchWhole(url, init), timedOut]);
    } finally {
      clearTimeout(timer);
    }
    if (answer.status === 401 && authorization?.startsWith(bearerPrefix)) this.reportSessionRefused(authorization);
    return answer;
  }

  private async fetchWhole(url: URL, init: RequestInit): Promise<Exchange> {
    // Called as a method of the global object when no replacement is given:
    // a detached window.fetch throws "Illegal invocation" in browsers.
    const response = this.options.fetch ? await this.options.fetch(url, init) : await fetch(url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, headers: response.headers };
  }

  private reportSessionRefused(authorization: string): void {
    for (const listener of [...this.sessionRefusedListeners]) {
      try {
        listener(authorization);
      } catch (error) {
        // A listener's fault must not turn the caller's answer into a failure.
        devTrace('session refused listener', error);
      }
    }
  }

  /**
   * The raw-response form: a failed transport gives null, while a body that
   * arrived but does not decode in its charset still rejects.
   */
  private async raw(method: string, url: URL, headers: Header[], authorization: string, body?: string): Promise<RawResponse | null> {
    let answer: Exchange;
    try {
      answer = await this.exchange(method, url, headers, authorization, body);
    } catch (error) {
      devTrace('request transport', error);
      return null;
    }
    const responseHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      responseHeaders[name] = value;
    });
    return {
      statusCode: answer.status,
      body: decodeBody(answer.bytes, answer.headers.get('content-type')),
      headers: responseHeaders,
    };
  }
}
