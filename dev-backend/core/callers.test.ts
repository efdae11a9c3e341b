/*
 * Checks which callers the development back end answers, over real connections to one instance
 * that the tests here share. Some tests play browser pages, allowed or foreign; others cover the
 * origin settings, the test controls and deeply nested bodies. Many make a call and then ask a
 * `/__test` control, or send a normal call, to see what the first one left behind. That relies on
 * the reset before each test, so that codes, logs and queued answers do not carry over.
 */
import { request } from 'node:http';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { isLoopbackAddress } from './callers.ts';
import { appOrigins, expectedAppscret } from './settings.ts';
import { startTestBackend } from './testing.ts';

const be = await startTestBackend();
afterAll(() => be.close());
beforeEach(() => be.reset());

const APP = 'http://127.0.0.1:5173';
const FOREIGN = ['https://evil.example', 'null', 'http://127.0.0.1:5174', 'http://localhost.evil.example'];

const preflight = (root: 'main' | 'mall', origin: string) =>
  be.raw(root, '/index/api/sendSms', {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });

const pendingCode = async (mobile: string) =>
  (await be.control<{ code: string | null }>('GET', `/__test/sms?mobile=${mobile}`)).code;

describe('browser origins', () => {
  it.each([
    ...['http://127.0.0.1:5173', 'http://localhost:5173', 'capacitor://localhost', 'http://localhost'].map(
      (o) => [o, true] as const,
    ),
    ...FOREIGN.map((o) => [o, false] as const),
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    for (const root of ['main', 'mall'] as const) {
      const res = await preflight(root, origin);
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      if (!allowed) expect(res.status).toBe(403);
    }
  });

  // Browsers send a text/plain post without a preflight, so refusing preflights would not stop
  // this one: the back end has to check the origin on the post itself.
  it.each(FOREIGN)('refuses a simple post from %s before it does anything', async (origin) => {
    const res = await be.raw('main', '/index/api/sendSms', {
      method: 'POST',
      headers: { origin, 'content-type': 'text/plain' },
      body: JSON.stringify({ appscret: expectedAppscret(), mobile: '13800138000' }),
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The status alone would not show that the handler was skipped; no pending code and an empty
    // log do.
    expect(await pendingCode('13800138000')).toBeNull();
    expect(await be.control('GET', '/__test/log')).toEqual([]);
  });

  it("answers the app's own page", async () => {
    const res = await be.raw('main', '/index/api/sendSms', {
      method: 'POST',
      headers: { origin: APP, 'content-type': 'application/json' },
      body: JSON.stringify({ appscret: expectedAppscret(), mobile: '13800138000' }),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    expect(await res.json()).toMatchObject({ status: 200 });
  });

  it.each<[string, boolean]>([
    [APP, true],
    ['https://evil.example', false],
  ])('lets a page of %s open the messaging hub: %s', async (origin, opens) => {
    const socket = new WebSocket(`${be.mainUrl.replace('http', 'ws')}/hub`, { origin });
    const opened = await new Promise<boolean>((resolve) => {
      socket.once('open', () => resolve(true));
      socket.once('error', () => resolve(false));
    });
    socket.close();
    expect(opened).toBe(opens);
  });
});

describe('origin settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each<[string, Record<string, string>, string[]]>([
    [
      'the defaults',
      {},
      [
        'http://127.0.0.1:5173',
        'http://localhost:5173',
        'capacitor://localhost',
        'http://localhost',
        'https://localhost',
      ],
    ],
    ['the app port from PORT', { PORT: '6100' }, ['http://127.0.0.1:6100', 'http://localhost:6100']],
    [
      'a listed setting',
      { DEV_BACKEND_APP_ORIGINS: ' http://a.test:1 ,,http://b.test ' },
      ['http://a.test:1', 'http://b.test'],
    ],
  ])('reads %s', (_name, env, expected) => {
    // Stubbing with undefined removes the variable, so values set in the developer's shell cannot
    // change what the defaults row sees. The row's own variables must be stubbed after this.
    vi.stubEnv('DEV_BACKEND_APP_ORIGINS', undefined);
    vi.stubEnv('PORT', undefined);
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    const origins = appOrigins();
    // A listed setting replaces the defaults, so it is compared whole: the spaced list with an
    // empty entry must give just two origins. The other rows let further origins be present.
    if (env.DEV_BACKEND_APP_ORIGINS) expect(origins).toEqual(expected);
    else expect(origins).toEqual(expect.arrayContaining(expected));
  });
});

/** A raw request, so that the Host header can be what a rebound name would send. */
function rawPost(path: string, headers: Record<string, string>, body: string): Promise<number> {
  const url = new URL(be.mainUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method: 'POST', headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('test controls', () => {
  const next = JSON.stringify({ path: '/index/api/sendSms', status: 500 });
  const sendSms = () => be.post('main', '/index/api/sendSms', { mobile: '13800138000' });

  it.each<[string, Record<string, string>, number]>([
    ['a text/plain body', { 'content-type': 'text/plain' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a page of another origin', { 'content-type': 'application/json', origin: 'https://evil.example' }, 403],
    [
      'a name other than this machine',
      { 'content-type': 'application/json', host: 'rebound.example:80' },
      403,
    ],
  ])('refuse %s and queue nothing', async (_name, headers, status) => {
    expect(await rawPost('/__test/next', headers, next)).toBe(status);
    // Had the refused call queued its answer, this send would get it and report 201, as in the
    // next test.
    expect(await sendSms()).toMatchObject({ status: 200 });
  });

  it("answer JSON from this machine's programs and from the app's page", async () => {
    expect(await rawPost('/__test/next', { 'content-type': 'application/json; charset=utf-8' }, next)).toBe(
      200,
    );
    expect(await rawPost('/__test/next', { 'content-type': 'application/json', origin: APP }, next)).toBe(
      200,
    );
    expect(await sendSms()).toMatchObject({ status: 201 });
  });

  // The whole 127.x.x.x block is loopback, and `::ffff:` marks an IPv4 address seen through an
  // IPv6 socket, so the part after it decides.
  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
  ])('take %s as loopback: %s', (ip, loopback) => {
    expect(isLoopbackAddress(ip)).toBe(loopback);
  });
});

describe('nesting of request bodies', () => {
  // Built as text, so no object 20,000 levels deep has to exist here: `nested(2)` gives
  // `{"a":{"a":1}}`.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // The outer record is itself a level, hence `depth - 1`: a body of 32 levels holds `nested(31)`.
  const withBody = (depth: number) =>
    `{"appscret":${JSON.stringify(expectedAppscret())},"mobile":"13800138000","x":${nested(depth - 1)}}`;
  const postRaw = (root: 'main' | 'mall', path: string, body: string) =>
    be.raw(root, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  it.each<[string, 'main' | 'mall', string, number, Record<string, unknown>]>([
    ['32 levels', 'main', '/index/api/sendSms', 32, { status: 200 }],
    ['33 levels', 'main', '/index/api/sendSms', 33, { status: 201, msg: '请求内容层级过深' }],
    ['20,000 levels', 'main', '/index/api/sendSms', 20_000, { status: 201, msg: '请求内容层级过深' }],
    [
      '33 levels on the mall root',
      'mall',
      '/mall/api.goods/index',
      33,
      { code: 500, msg: '请求内容层级过深' },
    ],
  ])('answers a body of %s', async (_name, root, path, depth, expected) => {
    const res = await postRaw(root, path, withBody(depth));
    expect(await res.json()).toMatchObject(expected);
    const log = await be.control<unknown[]>('GET', '/__test/log');
    // A body past 32 levels is turned away without being logged, so 33 leaves no entry where 32
    // leaves one.
    expect(log).toHaveLength(depth > 32 ? 0 : 1);
  });

  // The note holds 200 opening brackets, far past 32, yet adds no level because they sit inside a
  // string.
  it('counts brackets inside texts as text', async () => {
    const body = JSON.stringify({
      appscret: expectedAppscret(),
      mobile: '13800138000',
      note: '{['.repeat(100),
    });
    expect(await (await postRaw('main', '/index/api/sendSms', body)).json()).toMatchObject({ status: 200 });
  });

  it('refuses a deep body sent to a test control', async () => {
    const res = await postRaw('main', '/__test/next', `{"path":"/x","body":${nested(40)}}`);
    expect(res.status).toBe(400);
  });
});
