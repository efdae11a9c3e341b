/*
 * Starts both listeners once and checks over HTTP and WebSocket what they answer: routing and
 * refusals, user identity, uploads, the test controls and the messaging hub. Raw calls carry just
 * what a test builds, posts get the appscret added, and control calls read or steer the back end
 * through its /__test/ paths. Tokens, the request log, queued switches and hub counts live in that
 * one shared back end, so a reset runs before each test. Many refusals travel with HTTP 200, which
 * is why the tests look at the status or code inside the body as well.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ok, requireUser } from './envelope.ts';
import { route } from './registry.ts';
import { expectedAppscret } from './settings.ts';
import { signInBySms, startTestBackend } from './testing.ts';

// Probe paths of this test only: one that needs a user, one that throws, one that answers on both roots.
route('main', '/index/api/__probe', (ctx) => ok({ user: requireUser(ctx) }));
// A plain Error, not an Answer: the request handler sends an Answer's content as it is, but turns
// other exceptions into the bad-parameter refusal.
route('main', '/index/api/__throws', () => {
  throw new Error('boom');
});
// The same failure on the mall root, where the refusal has the code form (500) instead of the
// status form (201).
route('mall', '/mall/api.__probe/throws', () => {
  throw new Error('boom');
});

const be = await startTestBackend();
afterAll(() => be.close());
beforeEach(() => be.reset());

/**
 * A string body goes out unchanged, so a test can send broken JSON. No appscret is added here; a
 * test that needs one puts it into the body.
 */
const jsonPost = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('routing', () => {
  // Root and path must match a route together and exactly. A test control on the mall root is
  // looked up as an ordinary route, since /__test/ paths are handled on the main root alone.
  it.each([
    ['a main path on the mall root', 'mall', '/index/api/sendSms'],
    ['a mall path on the main root', 'main', '/mall/api.__probe/throws'],
    ['a path in other letter case', 'main', '/index/api/SendSms'],
    ['a path with a trailing slash', 'main', '/index/api/sendSms/'],
    ['a test control on the mall root', 'mall', '/__test/log'],
  ] as const)('answers 404 for %s', async (_name, root, path) => {
    // The appscret and mobile are valid, so nothing but the missing route can explain the refusal.
    const res = await be.raw(root, path, jsonPost({ appscret: expectedAppscret(), mobile: '13800138000' }));
    expect(res.status).toBe(404);
  });

  it('answers a thrown handler with the family refusal, HTTP 200 and no stack', async () => {
    const main = await be.raw('main', '/index/api/__throws', jsonPost({ appscret: expectedAppscret() }));
    expect(main.status).toBe(200);
    // toEqual compares the whole body, so the thrown text "boom" or a stack in an extra field
    // would fail the test.
    expect(await main.json()).toEqual({ status: 201, msg: '参数错误', data: [] });
    const mall = await be.raw('mall', '/mall/api.__probe/throws', jsonPost({ appscret: expectedAppscret() }));
    expect(await mall.json()).toEqual({ code: 500, msg: '参数错误', data: [] });
  });

  it.each([
    ['a body that is not JSON', '{"mobile":'],
    ['an empty body', ''],
  ])('answers %s with a well-formed envelope', async (_name, body) => {
    const res = await be.raw('main', '/index/api/sendSms', jsonPost(body));
    expect(res.status).toBe(200);
    // The message is left open: an unreadable body and a missing appscret are refused with
    // different texts, and both have status 201.
    expect(await res.json()).toMatchObject({ status: 201, msg: expect.any(String) });
  });

  it('refuses a body without the appscret', async () => {
    const res = await be.raw('main', '/index/api/sendSms', jsonPost({ mobile: '13800138000' }));
    expect(await res.json()).toEqual({ status: 201, msg: '非法请求', data: [] });
  });

  it('answers CORS preflights for the app on both roots', async () => {
    // A preflight carries neither body nor appscret, so it must be answered before the secret
    // check could refuse it.
    const res = await be.raw('mall', '/mall/api.__probe/throws', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,appscret',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Multipart routes read the appscret from a header instead of the body, and a browser sends
    // that header across origins only when the preflight allows it.
    expect(res.headers.get('access-control-allow-headers')).toContain('appscret');
  });
});

describe('token rule', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'not-a-token' }],
    ['a token of the wrong type', { token: 42 }],
    ['only a body user_id', { user_id: 1 }],
  ])('refuses %s', async (_name, body) => {
    // The appscret added by the post gets these requests past the secret check, so the refusal
    // comes from requireUser in the probe.
    expect(await be.post('main', '/index/api/__probe', body)).toEqual({
      status: 201,
      msg: '请先登录',
      data: [],
    });
  });

  it('takes the user from the token, never from user_id', async () => {
    const { token } = await signInBySms(be, '13900139000');
    // The token belongs to user 2 while the body claims user 1, so an answer of 2 can only come
    // from the token.
    expect(await be.post('main', '/index/api/__probe', { token, user_id: 1 })).toMatchObject({
      status: 200,
      data: { user: 2 },
    });
  });

  it('forgets every token at reset', async () => {
    const { token } = await signInBySms(be, '13800138000');
    await be.reset();
    expect(await be.post('main', '/index/api/__probe', { token })).toMatchObject({ status: 201 });
  });
});

/**
 * These few bytes are enough for the upload check to accept the content as image/png; no complete
 * picture is needed.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Sends the parts under the one field name "file" and parses the answer by hand, because upload
 * answers are JSON text labelled text/plain. The body is used up here, so callers can read only
 * status and headers from the returned response. On success data is one path for a single upload
 * and a list for several.
 */
async function upload(parts: { name: string; type: string; data: Buffer }[], path = '/index/api/uploads') {
  const form = new FormData();
  for (const p of parts) form.append('file', new Blob([new Uint8Array(p.data)], { type: p.type }), p.name);
  // No content-type is set: the multipart boundary has to come from whatever encodes the form, and
  // a fixed header would lack it.
  const res = await be.raw('main', path, { method: 'POST', body: form });
  return {
    res,
    answer: JSON.parse(await res.text()) as { code: number; msg: string; data: string | string[] },
  };
}

describe('upload', () => {
  it('stores a picture and serves it under /uploads/', async () => {
    const { res, answer } = await upload([{ name: 'a.png', type: 'image/png', data: PNG }]);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(answer).toMatchObject({ code: 1, msg: '上传成功' });
    // The path is relative to /uploads/: four digits, two digits, then a hex name with the
    // extension.
    expect(answer.data).toMatch(/^\d{4}\/\d{2}\/[0-9a-f]+\.png$/);
    const served = await be.raw('main', `/uploads/${answer.data as string}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The type is derived from the stored file's name, and nosniff keeps a browser from guessing
    // another one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('stores several files at once', async () => {
    const { answer } = await upload(
      [
        { name: 'a.png', type: 'image/png', data: PNG },
        { name: 'b.gif', type: 'image/gif', data: Buffer.from('GIF89a....') },
      ],
      '/index/api/uploadsAll',
    );
    expect(answer.code).toBe(1);
    expect(answer.data).toHaveLength(2);
  });

  // The first case fails on its declared type. The second declares an accepted type, so its bytes
  // have to be compared with that type to refuse it.
  it.each([
    ['a type outside pictures and videos', 'text/html', 'x.html', Buffer.from('<script>1</script>')],
    ['content that is not the declared picture', 'image/png', 'x.png', Buffer.from('<html>not a png</html>')],
  ])('refuses %s', async (_name, type, name, data) => {
    const { answer } = await upload([{ name, type, data }]);
    expect(answer).toEqual({ code: 0, msg: '文件类型不支持', data: '' });
  });

  it('refuses a file over 20 MB and a request without a file', async () => {
    // 20 * 1024 * 1024 + 1 is 20971521 bytes, one byte over 20 MB. The PNG bytes are copied to the
    // front so that size, not content, is the reason for the refusal.
    const big = Buffer.alloc(20 * 1024 * 1024 + 1);
    PNG.copy(big);
    expect((await upload([{ name: 'big.png', type: 'image/png', data: big }])).answer).toMatchObject({
      code: 0,
      msg: '文件过大',
    });
    // A JSON body on a multipart route leaves no files to read and is answered as a missing file,
    // in the upload form with code 0.
    const res = await be.raw('main', '/index/api/uploads', jsonPost({}));
    expect(JSON.parse(await res.text())).toMatchObject({ code: 0, msg: '请选择文件' });
  });

  // Climbing out of the folder, written plainly or percent-encoded, has to end like a file that
  // does not exist.
  it.each(['/uploads/../package.json', '/uploads/%2e%2e/%2e%2e/package.json', '/uploads/missing.png'])(
    'answers 404 for %s',
    async (path) => {
      expect((await be.raw('main', path)).status).toBe(404);
    },
  );

  it('serves the seed pictures', async () => {
    expect((await be.raw('main', '/uploads/avatar/1.png')).status).toBe(200);
  });
});

type LogEntry = {
  root: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

describe('test controls', () => {
  it('logs requests oldest first, with the body, and empties the log at reset', async () => {
    await be.post('main', '/index/api/sendSms', { mobile: '13800138000', token: 't' });
    await be.raw('mall', '/mall/api.__probe/throws', jsonPost({ a: 1 }));
    await upload([{ name: 'a.png', type: 'image/png', data: PNG }]);
    // Control calls are answered before the logging step, so neither this call nor the reset
    // before the test appears among the three entries.
    const log = await be.control<LogEntry[]>('GET', '/__test/log');
    expect(log.map((e) => [e.root, e.method, e.path])).toEqual([
      ['main', 'POST', '/index/api/sendSms'],
      ['mall', 'POST', '/mall/api.__probe/throws'],
      ['main', 'POST', '/index/api/uploads'],
    ]);
    // The appscret was not in the body passed to the post; the log shows the body as it arrived.
    expect(log[0]?.body).toEqual({ appscret: expectedAppscret(), mobile: '13800138000', token: 't' });
    expect(log[0]?.headers['content-type']).toBe('application/json');
    // For multipart requests the log keeps field names and file names, not values or file
    // contents.
    expect(log[2]?.body).toEqual({ fields: [], files: ['a.png'] });
    await be.reset();
    expect(await be.control('GET', '/__test/log')).toEqual([]);
  });

  it('answers the next request of a path with a given body and status, once', async () => {
    // Two switches wait for the same path and are used in the order they were queued. This one
    // gives a body without a status, so it goes out with HTTP 200.
    await be.control('POST', '/__test/next', {
      path: '/index/api/sendSms',
      body: { code: 403, msg: '登录已过期' },
    });
    await be.control('POST', '/__test/next', { path: '/index/api/sendSms', status: 500 });
    // The empty body has no appscret, yet the queued answer comes back, because a switch is
    // applied before the secret check.
    const first = await be.raw('main', '/index/api/sendSms', jsonPost({}));
    expect([first.status, await first.json()]).toEqual([200, { code: 403, msg: '登录已过期' }]);
    const second = await be.raw('main', '/index/api/sendSms', jsonPost({}));
    expect(second.status).toBe(500);
    // A switch with a status but no body sends the refusal of the path's family, here status 201
    // inside an HTTP 500 answer.
    expect(await second.json()).toMatchObject({ status: 201 });
    // Both switches are used up, so the third request reaches the real route.
    expect(await be.post('main', '/index/api/sendSms', { mobile: '13800138000' })).toMatchObject({
      status: 200,
    });
  });

  it('sends a queued answer once, with no second answer failing behind it', async () => {
    // The server's error handler reports through console.error, so a second attempt to answer
    // would show up as a call on this spy.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // One switch for each way a reply is replaced: a given body, a status alone, and raw text.
      for (const sw of [{ body: { code: 403 } }, { status: 500 }, { raw: 'x' }]) {
        await be.control('POST', '/__test/next', { path: '/index/api/sendSms', ...sw });
        await (await be.raw('main', '/index/api/sendSms', jsonPost({}))).text();
      }
      // The answer after them has run every hook of the queued ones.
      await be.post('main', '/index/api/sendSms', { mobile: '13800138000' });
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with console.error
      // silenced.
      errors.mockRestore();
    }
  });

  it('answers raw text, and a switch for one root leaves the other alone', async () => {
    // Queued first on purpose: if the root were ignored, the main request would take this one and
    // get "x" with HTTP 200 instead of the 502.
    await be.control('POST', '/__test/next', { path: '/index/api/sendSms', root: 'mall', raw: 'x' });
    await be.control('POST', '/__test/next', { path: '/index/api/sendSms', raw: '<html>oops', status: 502 });
    const res = await be.raw('main', '/index/api/sendSms', jsonPost({}));
    expect([res.status, await res.text()]).toEqual([502, '<html>oops']);
  });

  it('delays an answer, and drops a connection', async () => {
    // A delay alone does not replace the answer: the server waits, then handles the request as
    // usual, hence the normal status 200.
    await be.control('POST', '/__test/next', { path: '/index/api/sendSms', delayMs: 300 });
    const start = Date.now();
    expect(await be.post('main', '/index/api/sendSms', { mobile: '13800138000' })).toMatchObject({
      status: 200,
    });
    // The bound is 10 ms below the requested 300, leaving room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);

    await be.control('POST', '/__test/next', { path: '/index/api/sendSms', drop: true });
    // The server destroys the socket without writing a response, so the caller sees a failed
    // request, not an error status.
    await expect(be.post('main', '/index/api/sendSms', {})).rejects.toThrow();
  });

  it.each([
    ['true', true, 1],
    ['a count', 3, 3],
  ] as const)('drops the next calls of a path given drop as %s', async (_name, drop, drops) => {
    await be.control('POST', '/__test/next', { path: '/index/api/hotindex', drop });
    // The calls run one after another to count exactly: with drop 3, calls one to three reject and
    // the fourth is answered. The value true counts as 1.
    for (let i = 0; i < drops; i++) await expect(be.post('main', '/index/api/hotindex')).rejects.toThrow();
    expect(await be.post('main', '/index/api/hotindex')).toMatchObject({ status: 200 });
  });

  it('drops pending switches at reset', async () => {
    await be.control('POST', '/__test/next', { path: '/index/api/sendSms', status: 500 });
    await be.reset();
    // The body lacks the appscret, so this is still a refusal, but an ordinary one with HTTP 200;
    // a surviving switch would have given 500.
    expect((await be.raw('main', '/index/api/sendSms', jsonPost({}))).status).toBe(200);
  });

  // Each body breaks a single rule: no path, a path without a leading slash, a status that is not
  // a number, an unknown root, and a drop that is negative, fractional or text.
  it.each([
    {},
    { path: 'no-slash' },
    { path: '/x', status: 'bad' },
    { path: '/x', root: 'other' },
    { path: '/x', drop: -1 },
    { path: '/x', drop: 1.5 },
    { path: '/x', drop: 'yes' },
  ])('refuses the switch %j', async (body) => {
    const res = await be.raw('main', '/__test/next', jsonPost(body));
    expect(res.status).toBe(400);
  });

  it('gives the last SMS code sent to a number', async () => {
    // A number without a sent code gives null, not an error.
    expect(await be.control('GET', '/__test/sms?mobile=13800138000')).toEqual({ code: null });
    await be.post('main', '/index/api/sendSms', { mobile: '13800138000' });
    await be.post('main', '/index/api/sendSms', { mobile: '13800138000' });
    const { code } = await be.control<{ code: string }>('GET', '/__test/sms?mobile=13800138000');
    expect(code).toMatch(/^\d{6}$/);
    const log = await be.control<LogEntry[]>('GET', '/__test/log');
    // The code leaves in no request, so finding it in the log would mean that the back end had put
    // it there.
    expect(JSON.stringify(log)).not.toContain(code);
  });
});

/**
 * reqId is unknown because an unreadable frame is answered with null instead of an echoed id. The
 * code and content describe a failure.
 */
interface Ack {
  op: string;
  reqId: unknown;
  ok: boolean;
  code?: number;
  content?: string;
}

/**
 * Resolves once the socket is open, so call can send at once. Each call numbers its frame (r1, r2
 * and so on) and waits for the ack with that number. There is no timeout: a frame that is never
 * acknowledged keeps its test waiting until the test's own limit.
 */
function openHub(): Promise<{ call: (frame: Record<string, unknown>) => Promise<Ack>; close: () => void }> {
  const socket = new WebSocket(`${be.mainUrl.replace('http', 'ws')}/hub`);
  let n = 0;
  const call = (frame: Record<string, unknown>) =>
    new Promise<Ack>((resolve) => {
      const reqId = `r${++n}`;
      const onMessage = (data: WebSocket.RawData) => {
        const ack = JSON.parse(data.toString()) as Ack;
        // Calls share the socket, so an ack meant for another call is passed over and this
        // listener stays in place.
        if (ack.reqId !== reqId) return;
        socket.off('message', onMessage);
        resolve(ack);
      };
      socket.on('message', onMessage);
      // The listener is attached before sending, so the ack cannot be missed. reqId comes after
      // the spread and therefore wins over one in the frame.
      socket.send(JSON.stringify({ ...frame, reqId }));
    });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ call, close: () => socket.close() }));
    socket.once('error', reject);
  });
}

describe('messaging hub', () => {
  it('accepts a connect by the token of the claimed id and names it from the account, not the frame', async () => {
    const { token } = await signInBySms(be, '13800138000');
    const hub = await openHub();
    // The name and avatar in the frame differ from the account's, so the state read below shows
    // which source was used.
    expect(
      await hub.call({
        op: 'connect',
        token,
        id: '1',
        data: { name: '客服小Q', avatar: 'http://elsewhere/a.png' },
      }),
    ).toMatchObject({
      op: 'ack',
      ok: true,
    });
    const state = await be.control<{ connections: { id: string; name: string }[]; connectsTotal: number }>(
      'GET',
      '/__test/hub',
    );
    expect(state.connections).toEqual([
      {
        id: '1',
        name: '老周维修',
        avatar: `${be.mainUrl}/uploads/avatar/1.png`,
        connectedAt: expect.any(Number),
      },
    ]);
    expect(state.connectsTotal).toBe(1);
    expect(await hub.call({ op: 'disconnect' })).toMatchObject({ ok: true });
    // Disconnecting empties the list but leaves the total at 1: it counts accepted connects, not
    // open ones.
    expect(await be.control('GET', '/__test/hub')).toMatchObject({ connections: [], connectsTotal: 1 });
    hub.close();
  });

  it.each([
    ['a foreign id', '2'],
    ['no id', ''],
  ])('refuses a connect for %s with code 401', async (_name, id) => {
    const { token } = await signInBySms(be, '13800138000');
    const hub = await openHub();
    expect(await hub.call({ op: 'connect', token, id, data: {} })).toMatchObject({ ok: false, code: 401 });
    // The reverse case: the id is right, but the token is unknown.
    expect(await hub.call({ op: 'connect', token: 'forged', id: '1', data: {} })).toMatchObject({
      ok: false,
    });
    // Refused connects leave no connection behind and are not counted.
    expect(await be.control('GET', '/__test/hub')).toMatchObject({ connections: [], connectsTotal: 0 });
    hub.close();
  });

  // The nesting sits once in reqId, which an ack would normally echo, and once in the data of a
  // known op, so both places have to survive 100,000 and 50,000 levels.
  it.each([
    ['a deep reqId', `{"op":"nonsense","reqId":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
    ['a deep field', `{"op":"connect","data":${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}}`],
  ])('answers a frame with %s as unreadable and keeps answering', async (_name, raw) => {
    // A bare socket, since openHub would wait for its own reqId, and the answer to an unreadable
    // frame carries null.
    const socket = new WebSocket(`${be.mainUrl.replace('http', 'ws')}/hub`);
    const acks: Ack[] = [];
    socket.on('message', (data) => acks.push(JSON.parse(data.toString()) as Ack));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(raw);
    // A second, shallow frame on the same socket shows that the deep one neither closed the
    // connection nor stopped the hub.
    socket.send(JSON.stringify({ op: 'nonsense', reqId: 'after' }));
    await expect.poll(() => acks).toHaveLength(2);
    expect(acks).toEqual([
      { op: 'ack', reqId: null, ok: false, code: 400, content: '无法识别的消息' },
      { op: 'ack', reqId: 'after', ok: false, code: 400, content: '无法识别的消息' },
    ]);
    socket.close();
  });

  it('fails the next connect or disconnect on request, and answers unknown frames', async () => {
    const { token } = await signInBySms(be, '13800138000');
    const hub = await openHub();
    await be.control('POST', '/__test/hub/failNext', { op: 'connect', code: 500, content: '连接失败' });
    expect(await hub.call({ op: 'connect', token, id: '1', data: {} })).toMatchObject({
      ok: false,
      code: 500,
      content: '连接失败',
    });
    // The same frame now succeeds, so the requested failure applied to one connect only.
    expect(await hub.call({ op: 'connect', token, id: '1', data: {} })).toMatchObject({ ok: true });
    await be.control('POST', '/__test/hub/failNext', { op: 'disconnect', code: 408, content: 'timeout' });
    expect(await hub.call({ op: 'disconnect' })).toMatchObject({ ok: false, code: 408 });
    // No failure is queued for this one: an unknown op gets code 400 by itself.
    expect(await hub.call({ op: 'nonsense' })).toMatchObject({ ok: false, code: 400 });
    hub.close();
  });
});
