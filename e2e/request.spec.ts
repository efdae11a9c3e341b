// The request wrapper in the built app against the development back end: the root chosen by the path,
// the sign-in values added to the body, the expired page on `code` 403, and bad answers.
import assert from 'node:assert/strict';
import { appTest, backend, rig, waitForRequest, waitUntil, type AppPage } from './harness.ts';

const EXPIRED = 'pages/temp_page/temp_page';

async function started(app: AppPage): Promise<void> {
  await app.open();
  await app.page.waitForFunction(() => !!window.__q);
}

appTest(
  'a call reaches the root its path names, with user_id, appscret and token in the body',
  async (app) => {
    const { token, userId } = await app.signIn();
    await started(app);
    const cases = [
      { path: '/index/api/e2eProbe', data: {}, root: 'main', sent: '/index/api/e2eProbe', userId },
      {
        path: '/mall/ api.address/getAreaList',
        data: {},
        root: 'mall',
        sent: '/mall/api.address/getAreaList',
        userId,
      },
      { path: '/common/api.Member/share', data: {}, root: 'main', sent: '/common/api.Member/share', userId },
      { path: '/pay/payment/goPay', data: {}, root: 'main', sent: '/pay/payment/goPay', userId },
      {
        path: '/mall/api.Goods/collectionList',
        data: { user_id: false },
        root: 'mall',
        sent: '/mall/api.Goods/collectionList',
        userId: undefined,
      },
      {
        path: '/index/api/e2eProbe',
        data: { user_id: 2 },
        root: 'main',
        sent: '/index/api/e2eProbe',
        userId: 2,
      },
      {
        path: '/index/api/e2eProbe',
        data: { user_id: 0 },
        root: 'main',
        sent: '/index/api/e2eProbe',
        userId,
      },
      // The wrapper's own values win over the caller's fields of the same name.
      {
        path: '/index/api/e2eProbe',
        data: { token: 'mine', appscret: 'mine' },
        root: 'main',
        sent: '/index/api/e2eProbe',
        userId,
      },
    ];
    for (const [n, c] of cases.entries()) {
      const outcome = await app.call(c.path, { ...c.data, probe: n });
      assert.equal(outcome.ok, true, `${c.path}: ${JSON.stringify(outcome)}`);
      const req = await waitForRequest(`${c.sent} #${n}`, (r) => (r.body as { probe?: unknown }).probe === n);
      assert.equal(req.root, c.root, c.path);
      assert.equal(req.path, c.sent);
      assert.equal(req.method, 'POST');
      assert.match(req.headers['content-type'] ?? '', /^application\/json/);
      assert.equal(req.headers.token, undefined);
      assert.equal(req.headers.appscret, undefined);
      const body = req.body as Record<string, unknown>;
      assert.equal(body.token, token);
      assert.equal(body.appscret, rig.appscret);
      if (c.userId === undefined) assert.equal('user_id' in body, false, `${c.path}: user_id left out`);
      else assert.equal(body.user_id, c.userId, `${c.path}: user_id`);
    }
  },
);

appTest('signed out, a call carries user_id and token as empty texts', async (app) => {
  await started(app);
  await app.call('/index/api/e2eProbe', { probe: 'out' });
  const req = await waitForRequest('the probe', (r) => (r.body as { probe?: unknown }).probe === 'out');
  assert.deepEqual(req.body, { probe: 'out', user_id: '', token: '', appscret: rig.appscret });
});

appTest('each answer with code 403 opens its own expired page with the whole body as item', async (app) => {
  await started(app);
  // A main-family answer with `status` 403 is an ordinary answer.
  await backend.next({ path: '/index/api/e2eProbe', body: { status: 403, msg: '无权限', data: [] } });
  assert.deepEqual(await app.call('/index/api/e2eProbe'), {
    ok: true,
    value: { status: 403, msg: '无权限', data: [] },
  });

  const refusals = [
    { code: 403, msg: '登录已过期，请重新登录', data: [] },
    { code: 403, msg: 'a & b = c? 100% #1 "quoted" / 换行\n', data: { list: [1, null, { k: '+' }] } },
  ];
  for (const body of refusals) {
    await backend.next({ path: '/mall/api.Goods/e2eProbe', root: 'mall', body });
    assert.deepEqual(await app.call('/mall/api.Goods/e2eProbe'), { ok: true, value: body });
  }
  const stack = await waitUntil('two expired pages', async () => {
    const s = await app.stack();
    return s.length === 3 && s;
  });
  assert.deepEqual(
    stack.map((p) => p.route),
    ['pages/transfer_station/transfer_station', EXPIRED, EXPIRED],
  );
  // The page receives the answer's JSON text unchanged.
  assert.deepEqual(
    stack.slice(1).map((p) => p.options.item),
    refusals.map((b) => JSON.stringify(b)),
  );
  await app.waitForTop(EXPIRED);
});

appTest('an empty, non-JSON, HTTP 500 or dropped answer never throws past the wrapper', async (app) => {
  await app.signIn();
  await started(app);
  const path = '/index/api/e2eProbe';
  const cases = [
    { answer: { raw: '' }, outcome: { ok: true, value: '' } },
    { answer: { raw: '<html>oops</html>' }, outcome: { ok: true, value: '<html>oops</html>' } },
    { answer: { raw: '{"status":200,' }, outcome: { ok: true, value: '{"status":200,' } },
    {
      answer: { status: 500, body: { status: 201, msg: '服务器错误' } },
      outcome: { ok: true, value: { status: 201, msg: '服务器错误' } },
    },
    {
      answer: { status: 500, raw: 'Internal Server Error' },
      outcome: { ok: true, value: 'Internal Server Error' },
    },
    { answer: { status: 502, raw: '' }, outcome: { ok: true, value: '' } },
  ];
  for (const c of cases) {
    await backend.next({ path, ...c.answer });
    assert.deepEqual(await app.call(path), c.outcome, JSON.stringify(c.answer));
  }
  // Chromium sends a request again once when a reused connection breaks before any answer: drop both.
  await backend.next({ path, drop: true });
  await backend.next({ path, drop: true });
  assert.deepEqual(await app.call(path), {
    ok: false,
    name: 'TransportError',
    message: 'network unreachable',
  });
  // The failure is logged with its path only; AppPage.verify checks that no secret reached the console.
  await app.waitForLog(`error ${path}`);
  assert.equal((await app.stack()).length, 1);
});

appTest('a call that gets no answer within 60 000 ms is rejected as a time-out', async (app) => {
  await app.context.clock.install();
  await started(app);
  const path = '/index/api/e2eProbe';
  await backend.next({ path, delayMs: 120_000 });
  await app.page.evaluate((p) => {
    const w = window as unknown as { outcome?: string };
    window.__q!.request(p, 'POST', {}).then(
      () => (w.outcome = 'answered'),
      (e: unknown) => (w.outcome = e instanceof Error ? `${e.name}: ${e.message}` : String(e)),
    );
  }, path);
  await waitForRequest('the slow call', (r) => r.path === path);
  const outcome = () => app.page.evaluate(() => (window as unknown as { outcome?: string }).outcome ?? null);
  await app.page.clock.runFor(59_000);
  assert.equal(await outcome(), null);
  await app.page.clock.runFor(1_000);
  assert.equal(await waitUntil('the time-out', outcome), 'TransportError: request timed out');
});
