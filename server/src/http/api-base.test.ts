import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { parseFormBody } from './api-base';

let server: TestServer;
let spaDir: string;

beforeAll(async () => {
  spaDir = mkdtempSync(join(tmpdir(), 'shop-spa-'));
  writeFileSync(join(spaDir, 'index.html'), '<!doctype html><title>shop app</title>');
  writeFileSync(join(spaDir, 'app.js'), 'console.log(1)');
  server = await startTestServer({ staticDir: spaDir }, (app) => {
    // Stands for any fault inside a handler.
    app.get('/dashboard/api/v2/test-fault', async () => {
      throw new Error('connection string secret at /srv/shop/db.ts:12');
    });
  });
});
afterAll(async () => {
  await server.close();
});

describe('App-Key', () => {
  it.each([
    ['missing', null],
    ['wrong', 'demoLocalShopAppKey000000000000000000001'],
    ['a prefix of the key', 'demoLocalShopAppKey'],
    ['empty', ''],
  ])('answers 401 when the key is %s', async (_label, appKey) => {
    for (const path of ['setting-app/version/2', 'sendOtpCode', 'no-such-request']) {
      const answer = await server.api(path === 'sendOtpCode' ? 'POST' : 'GET', path, { appKey, form: path === 'sendOtpCode' ? { mobile: '+966500000001' } : undefined });
      expect(answer.status, path).toBe(401);
    }
  });

  it('lets the right key through', async () => {
    expect((await server.api('GET', 'setting-app/version/2')).status).toBe(200);
  });

  it('is not asked of the pages a browser lands on after paying, and only for reading them', async () => {
    for (const page of ['checkout/success', 'checkout/failure?ref_no=SA1', 'checkout/cancel']) {
      const answer = await server.request('GET', `/dashboard/api/v2/${page}`);
      expect(answer.status, page).toBe(200);
      expect(answer.headers['content-type']).toMatch(/text\/html/);
    }
    expect((await server.request('POST', '/dashboard/api/v2/checkout/success')).status).toBe(401);
  });

  it('is not asked outside the API base path', async () => {
    expect((await server.request('GET', '/geocoder/reverse?lat=24.7&lon=46.7')).status).toBe(200);
  });
});

describe('answers', () => {
  it('name the UTF-8 charset, which the app needs to read Arabic', async () => {
    const answer = await server.api('GET', 'categories/categories-app-v2?longitude=46.7&latitude=24.7&countryId=SA');
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body).toContain('الخراف');
  });

  it('hide internal errors behind a plain message', async () => {
    const answer = await server.api('GET', 'test-fault');
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual({ message: 'Internal server error' });
    expect(answer.body).not.toMatch(/secret|\.ts|at /);
  });

  it.each([
    ['broken JSON', 'application/json', '{"mobile": '],
    ['a bad percent escape', 'application/x-www-form-urlencoded', 'mobile=%E0%A4%A'],
    ['invalid UTF-8 in a form', 'application/x-www-form-urlencoded', Buffer.from([0x6d, 0x6f, 0x62, 0x69, 0x6c, 0x65, 0x3d, 0xff, 0xfe])],
    ['a JSON body that is not an object', 'application/json', '"+966500000001"'],
  ])('refuse %s with 400 and no stack trace', async (_label, contentType, body) => {
    const answer = await server.api('POST', 'sendOtpCode', { raw: { contentType, body } });
    expect(answer.status).toBe(400);
    expect(answer.json).toHaveProperty('message');
    expect(answer.body).not.toMatch(/\n\s+at |node_modules/);
  });

  it('accept the same request as a JSON body', async () => {
    const answer = await server.api('POST', 'sendOtpCode', { json: { mobile: '+966500000002' } });
    expect(answer.status).toBe(200);
  });
});

describe('form bodies', () => {
  it.each([
    ['name=%D8%B3%D8%A7%D8%B1%D8%A9+%D8%A3', { name: 'سارة أ' }],
    ['mobile=%2B966500000001&mobile=%2B966500000002', { mobile: '+966500000001' }],
    ['a=&b', { a: '', b: '' }],
  ])('reads %j', (body, expected) => {
    expect({ ...parseFormBody(body) }).toEqual(expected);
  });

  it('keeps a field named __proto__ as a plain field', () => {
    const fields = parseFormBody('__proto__=x&name=y');
    expect(Object.getPrototypeOf(fields)).toBeNull();
    expect(Object.keys(fields)).toEqual(['__proto__', 'name']);
    expect(fields['__proto__']).toBe('x');
  });
});

describe('the built app', () => {
  it('is served with a fallback to index.html for page addresses', async () => {
    for (const url of ['/', '/ProductDetails', '/orders/12']) {
      const answer = await server.request('GET', url, { headers: { accept: 'text/html' } });
      expect(answer.status, url).toBe(200);
      expect(answer.body, url).toContain('shop app');
    }
    expect((await server.request('GET', '/app.js')).body).toBe('console.log(1)');
  });

  it('does not answer unknown backend requests with the page', async () => {
    for (const url of ['/dashboard/api/v2/nothing-here', '/test-control/nothing', '/missing.js']) {
      const answer = await server.request('GET', url, { headers: { accept: 'text/html' }, appKey: null });
      expect(answer.status, url).not.toBe(200);
      expect(answer.body, url).not.toContain('shop app');
    }
  });
});
