// The request wrapper in the built app against the development back end: the root chosen by the path,
// the sign-in values added to the body, the expired page on `code` 403, and bad answers.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage } from './harness.ts';

const EXPIRED = ROUTE.expiredSignIn;
const PROBE = '/index/api/e2eProbe';

/**
 * Opens the app and waits until the page has set `window.__q`. The time-out test calls
 * `window.__q!.request` without a check of its own, so going on any earlier would fail on
 * undefined.
 */
async function started(app: AppPage): Promise<void> {
  await app.open();
  await app.page.waitForFunction(() => !!window.__q);
}

test('a call reaches the root its path names, with user_id, appscret and token in the body', async ({
  signedIn: app,
  backend,
}) => {
  const { token, userId } = app.session;
  await started(app);
  // A row gives the path asked for, the caller's data, then the root, path and user_id the back
  // end must see. The space after `/mall/` is gone from the path sent. For user_id, false leaves
  // the field out, 2 is kept, and 0 counts as not given, so the session's id takes its place.
  const cases = [
    { path: PROBE, data: {}, root: 'main', sent: PROBE, userId },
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
    { path: PROBE, data: { user_id: 2 }, root: 'main', sent: PROBE, userId: 2 },
    { path: PROBE, data: { user_id: 0 }, root: 'main', sent: PROBE, userId },
    // The wrapper's own values win over the caller's fields of the same name.
    { path: PROBE, data: { token: 'mine', appscret: 'mine' }, root: 'main', sent: PROBE, userId },
  ];
  // The row's index travels in the body as `probe`. Four rows share the path PROBE, so the path
  // alone could not tell their requests apart; row 5, with user_id 2, is found by `probe === 5`.
  for (const [n, c] of cases.entries()) {
    const outcome = await app.call(c.path, { ...c.data, probe: n });
    expect(outcome.ok, `${c.path}: ${JSON.stringify(outcome)}`).toBe(true);
    const req = await backend.waitForRequest(
      `${c.sent} #${n}`,
      (r) => (r.body as { probe?: unknown }).probe === n,
    );
    expect(req.root, c.path).toBe(c.root);
    expect(req.path).toBe(c.sent);
    expect(req.method).toBe('POST');
    expect(req.headers['content-type'] ?? '').toMatch(/^application\/json/);
    expect(req.headers.token).toBeUndefined();
    expect(req.headers.appscret).toBeUndefined();
    const body = req.body as Record<string, unknown>;
    expect(body.token).toBe(token);
    expect(body.appscret).toBe(app.rig.appscret);
    // An expected undefined means that the key itself must be missing, so null or an empty text in
    // its place fails too.
    if (c.userId === undefined) expect('user_id' in body, `${c.path}: user_id left out`).toBe(false);
    else expect(body.user_id, `${c.path}: user_id`).toBe(c.userId);
  }
});

test('signed out, a call carries user_id and token as empty texts', async ({ app, backend }) => {
  await started(app);
  await app.call(PROBE, { probe: 'out' });
  const req = await backend.waitForRequest(
    'the probe',
    (r) => (r.body as { probe?: unknown }).probe === 'out',
  );
  expect(req.body).toEqual({ probe: 'out', user_id: '', token: '', appscret: app.rig.appscret });
});

test('each answer with code 403 opens its own expired page with the whole body as item', async ({
  app,
  backend,
}) => {
  await started(app);
  // A main-family answer with `status` 403 is an ordinary answer.
  await backend.next({ path: PROBE, body: { status: 403, msg: '无权限', data: [] } });
  expect(await app.call(PROBE)).toEqual({ ok: true, value: { status: 403, msg: '无权限', data: [] } });

  // The second refusal is full of characters that mean something in an address, such as `&`, `=`,
  // `%`, `#`, `+` and a line break. One missed escape on the way to the page's `item` option would
  // cut or change the text.
  const refusals = [
    { code: 403, msg: '登录已过期，请重新登录', data: [] },
    { code: 403, msg: 'a & b = c? 100% #1 "quoted" / 换行\n', data: { list: [1, null, { k: '+' }] } },
  ];
  for (const body of refusals) {
    await backend.next({ path: '/mall/api.Goods/e2eProbe', root: 'mall', body });
    expect(await app.call('/mall/api.Goods/e2eProbe')).toEqual({ ok: true, value: body });
  }
  // The page may open after its call has resolved, hence the poll. EXPIRED twice shows that the
  // second refusal opens a page of its own above the first instead of reusing it.
  await expect
    .poll(() => app.routes(), { message: 'two expired pages' })
    .toEqual([ROUTE.entry, EXPIRED, EXPIRED]);
  // The page receives the answer's JSON text unchanged.
  expect((await app.stack()).slice(1).map((p) => p.options.item)).toEqual(
    refusals.map((b) => JSON.stringify(b)),
  );
  await app.waitForTop(EXPIRED);
});

test('an empty, non-JSON, HTTP 500 or dropped answer never throws past the wrapper', async ({
  signedIn: app,
  backend,
}) => {
  await started(app);
  // In these rows some answer arrives, so the call resolves whatever the HTTP status. A body that
  // parses comes back as an object, any other as its raw text: the cut-off `{"status":200,`
  // reaches the caller as a string.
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
    await backend.next({ path: PROBE, ...c.answer });
    expect(await app.call(PROBE), JSON.stringify(c.answer)).toEqual(c.outcome);
  }
  // Chromium sends a request again when a reused connection breaks before any answer: drop the retries too.
  await backend.next({ path: PROBE, drop: 3 });
  expect(await app.call(PROBE)).toEqual({
    ok: false,
    name: 'TransportError',
    message: 'network unreachable',
  });
  // The failure is logged with its path only; the app fixture checks that no secret reached the console.
  await app.waitForLog(`error ${PROBE}`);
  expect(await app.stack()).toHaveLength(1);
});

test('a call that gets no answer within 60 000 ms is rejected as a time-out', async ({ app, backend }) => {
  // Installed before the app starts, so that the wrapper's timer is set on the clock the test
  // moves. The back end is outside the page: its delay of 120 000 ms runs in real time and cannot
  // end first.
  await app.context.clock.install();
  await started(app);
  await backend.next({ path: PROBE, delayMs: 120_000 });
  // The callback does not return the promise: `evaluate` would then wait for it, and the clock
  // could not be moved on. The result is left on `window` for `outcome` to read.
  await app.page.evaluate((p) => {
    const w = window as unknown as { outcome?: string };
    window.__q!.request(p, 'POST', {}).then(
      () => (w.outcome = 'answered'),
      (e: unknown) => (w.outcome = e instanceof Error ? `${e.name}: ${e.message}` : String(e)),
    );
  }, PROBE);
  await backend.waitForRequest('the slow call', (r) => r.path === PROBE);
  const outcome = () => app.page.evaluate(() => (window as unknown as { outcome?: string }).outcome ?? null);
  // 59 000 ms leave the call open; 1 000 more make 60 000 and reach the limit. The rejection is
  // handled a moment after the timer fires, hence the poll.
  await app.page.clock.runFor(59_000);
  expect(await outcome()).toBeNull();
  await app.page.clock.runFor(1_000);
  await expect.poll(outcome, { message: 'the time-out' }).toBe('TransportError: request timed out');
});
