import type { AddressInfo } from 'node:net';
import { expect } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing/test-server';
import { ApiBaseHelper } from '../../src/core/api/api-base-helper';
import { LoginRepository } from '../../src/features/account/login-repository';
import { UserData, UserType } from '../../src/features/account/user-data';

/** One exchange as the app's client saw it: what it asked for and the body text that came back. */
export interface Exchange {
  method: string;
  url: string;
  status: number;
  body: string;
}

/**
 * The in-memory backend listening on a loopback port, and the app's own client
 * pointed at it. Requests go through the real `ApiBaseHelper` (headers, form
 * encoding, charset decoding, status mapping) over real HTTP, so the whole
 * client path is part of the contract, not just the parsers.
 */
export interface ContractBackend {
  server: TestServer;
  /** "http://127.0.0.1:<port>": the backend builds picture addresses from the Host the client sent. */
  origin: string;
  api: ApiBaseHelper;
  /** Every exchange of `api`, oldest first. */
  exchanges: Exchange[];
  /**
   * The JSON of the latest answer to a request of this path (after the API base;
   * its query, if given, must begin the request's query).
   */
  lastAnswer(path: string): unknown;
  close(): Promise<void>;
}

export async function startContractBackend(): Promise<ContractBackend> {
  const server = await startTestServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const baseUrl = `${origin}/dashboard/api/v2/`;
  const exchanges: Exchange[] = [];

  const recordingFetch: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    const body = await response.clone().text();
    exchanges.push({ method: init?.method ?? 'GET', url: String(input), status: response.status, body });
    return response;
  };

  const api = new ApiBaseHelper({
    baseUrl,
    appKey: server.ctx.settings.appKey,
    fetch: recordingFetch,
  });

  return {
    server,
    origin,
    api,
    exchanges,
    lastAnswer(path) {
      const samePath = (url: string) => {
        const rest = url.slice(baseUrl.length);
        return url.startsWith(baseUrl) && rest.split('?')[0] === path.split('?')[0] && rest.startsWith(path);
      };
      const found = [...exchanges].reverse().find((e) => samePath(e.url));
      if (!found) throw new Error(`no answer to ${path} was recorded`);
      return JSON.parse(found.body);
    },
    close: () => server.close(),
  };
}

/** A signed-in customer as the app holds one after the code check. */
export interface Session {
  /** What the code request told the app about the number. */
  userType: UserType;
  /** The code check's answer. */
  user: UserData;
  token: string;
}

/**
 * Asks for a code as the sign-in screen does and reads it from the SMS outbox.
 * Every request of these tests comes from 127.0.0.1, and the backend limits the
 * code requests of a number and of an address over a day: the record of earlier
 * requests is cleared first, so no sign-in here meets a limit whatever the order
 * of the tests (moving the clock a day each time would end their sessions).
 */
export async function requestCode(
  backend: ContractBackend,
  mobile: string,
): Promise<{ userType: UserType; code: string; body: string }> {
  backend.server.ctx.db.exec('DELETE FROM otp_requests');
  const answer = await new LoginRepository(backend.api).sendOTP(mobile);
  expect(answer?.statusCode, `sendOtpCode for ${mobile}: ${answer?.body}`).toBe(200);
  const outbox = await backend.server.request('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(mobile)}`);
  const code = (outbox.json() as { data: { code: string }[] }).data[0]?.code;
  expect(code, `no code in the outbox for ${mobile}`).toMatch(/^\d{4}$/);
  if (!answer || code === undefined) throw new Error(`no code request answer for ${mobile}`);
  return { userType: UserType.fromBody(answer.body), code, body: answer.body };
}

/** The whole sign-in of the app: code request, code from the outbox, code check. */
export async function signIn(backend: ContractBackend, mobile: string): Promise<Session> {
  const { userType, code } = await requestCode(backend, mobile);
  const answer = await new LoginRepository(backend.api).verifyOtpCode(mobile, code);
  expect(answer?.statusCode, `verfiyOtpCode for ${mobile}: ${answer?.body}`).toBe(200);
  const user = UserData.fromBody(answer!.body);
  const token = user.data?.accessToken ?? '';
  expect(token, 'the code check carries no access token').not.toBe('');
  return { userType, user, token };
}
