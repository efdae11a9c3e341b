// The sign-in page (SMS code, password and WeChat), the expired sign-in page that a `code` 403 answer opens,
// and the two agreement pages, against the development back end.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { ROOT } from '../scripts/rig.mjs';
import {
  appTest,
  backend,
  demoUsers,
  rig,
  waitForRequest,
  waitUntil,
  type AppPage,
  type LoggedRequest,
} from './harness.ts';

const ENTRY = 'pages/transfer_station/transfer_station';
const LOGIN = 'pages/login/login';
const EXPIRED = 'pages/temp_page/temp_page';
const PRIVACY = 'pages/privacy/privacy';
const ORDER = 'pages/order/order';
/** Two ordinary pages to stand between the bottom page and the sign-in page. */
const DEEP = ['pages/set/set', 'pages/help-Feedback/help-Feedback'];
const USER = demoUsers.find((u) => u.mobile === '13800138000')!;
const OTHER = demoUsers.find((u) => u.mobile === '13900139000')!;
const AGREE_FIRST = '请先阅读并同意相关协议';
const SCREENS = join(ROOT, 'e2e', '.artifacts', 'screens');

declare global {
  interface Window {
    /** Every message toast's text since the document started, oldest first. */
    __toasts?: string[];
  }
}

// ---------------------------------------------------------------------------------------------------------
// Helpers

/** Records the text of every message toast the app shows, from the next document on. */
async function recordToasts(app: AppPage): Promise<void> {
  await app.context.addInitScript(() => {
    window.__toasts = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('q-toast'))
            window.__toasts!.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Takes the toasts shown so far (and forgets them). */
const takeToasts = (app: AppPage): Promise<string[]> => app.page.evaluate(() => window.__toasts!.splice(0));

function waitForToast(app: AppPage, text: string): Promise<true> {
  return waitUntil(`the toast "${text}"`, () => app.page.evaluate((t) => window.__toasts!.includes(t), text));
}

/** Waits for the toast, then checks that it was the only one since the last take. */
async function expectOnlyToast(app: AppPage, text: string): Promise<void> {
  await waitForToast(app, text);
  await app.flushConsole();
  assert.deepEqual(await takeToasts(app), [text]);
}

const storage = (app: AppPage): Promise<Record<string, unknown>> =>
  app.page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])),
  );

const routes = async (app: AppPage): Promise<string[]> => (await app.stack()).map((p) => p.route);

const requestsTo = async (path: string): Promise<LoggedRequest[]> =>
  (await backend.log()).filter((r) => r.path === path);

async function snap(app: AppPage, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await app.page.screenshot({ path: join(SCREENS, `${name}.png`) });
}

/** The sign-in page on top and its controls. */
function loginPage(app: AppPage) {
  const top = app.page.locator(`.q-page--top[data-route="${LOGIN}"]`);
  const codeInput = top.getByPlaceholder('输入验证码');
  return {
    top,
    mobile: top.getByPlaceholder('输入手机号'),
    code: codeInput,
    codeButton: top.locator('label', { has: app.page.getByPlaceholder('输入验证码') }).getByRole('button'),
    password: top.getByPlaceholder('登录密码'),
    submit: top.getByRole('button', { name: '登录', exact: true }),
    tick: top.getByRole('checkbox'),
    mode: (text: '密码登录' | '验证码登录') => top.getByText(text, { exact: true }),
    wechat: top.getByRole('img', { name: '微信登录' }),
  };
}
type LoginPage = ReturnType<typeof loginPage>;

async function tickAgreement(login: LoginPage): Promise<void> {
  await login.tick.tap();
  await waitUntil(
    'the agreement ticked',
    async () => (await login.tick.getAttribute('aria-checked')) === 'true',
  );
}

/** Opens the app on the entry page and the pages of `above` over it, one after another. */
async function openStack(app: AppPage, above: string[]): Promise<void> {
  await app.open();
  await app.waitForTop(ENTRY);
  for (const route of above) {
    assert.equal(await app.navigateTo(`/${route}`), true, route);
    await app.waitForTop(route);
  }
}

/** Signs in on the sign-in page on top with the password of a demo account. */
async function signInByPassword(app: AppPage, user = USER): Promise<void> {
  const login = loginPage(app);
  await tickAgreement(login);
  await login.mobile.fill(user.mobile!);
  await login.mode('密码登录').tap();
  await login.password.fill(user.password!);
  await login.submit.tap();
}

/** Lets the stored token be checked against the console too. */
async function guardToken(app: AppPage): Promise<string> {
  const token = (await storage(app)).token;
  assert.equal(typeof token, 'string');
  app.secrets.add(token as string);
  return token as string;
}

const identityOf = (user = USER) => ({
  id: String(user.id),
  name: user.nickname,
  avatar: `${rig.main}/uploads/${user.headimgurl}`,
});

// ---------------------------------------------------------------------------------------------------------
// Sign-in page

appTest(
  'the checks run in order and each failure shows only its own toast and sends nothing',
  async (app) => {
    await recordToasts(app);
    await app.open(LOGIN);
    const login = loginPage(app);
    await login.submit.waitFor();
    await snap(app, 'login');

    const cases: { state: string; agree?: boolean; mobile?: string; code?: string; toast: string }[] = [
      { state: 'everything empty', toast: AGREE_FIRST },
      { state: 'only the agreement missing', mobile: USER.mobile!, code: '123456', toast: AGREE_FIRST },
      { state: 'no number', agree: true, mobile: '', toast: '手机号不正确' },
      { state: 'second digit 2', mobile: '12345678901', toast: '手机号不正确' },
      { state: 'ten digits', mobile: '1380013800', toast: '手机号不正确' },
      { state: 'a good number, no code', mobile: USER.mobile!, code: '', toast: '验证码不正确' },
      { state: 'a code of blanks', code: '   ', toast: '验证码不正确' },
    ];
    for (const c of cases) {
      if (c.agree) await tickAgreement(login);
      if (c.mobile !== undefined) await login.mobile.fill(c.mobile);
      if (c.code !== undefined) await login.code.fill(c.code);
      await login.submit.tap();
      await expectOnlyToast(app, c.toast).catch((e: Error) => {
        throw new Error(`${c.state}: ${e.message}`);
      });
    }
    assert.deepEqual(await requestsTo('/index/api/login'), []);
  },
);

appTest(
  'the code button sends one request per countdown, counts 59s after a second and offers itself again at the 61st',
  async (app) => {
    await recordToasts(app);
    await app.page.clock.install();
    await app.open(LOGIN);
    const login = loginPage(app);
    await login.mobile.fill('12345678901');
    await login.codeButton.tap();
    await expectOnlyToast(app, '手机号不正确');
    await login.mobile.fill(USER.mobile!);

    // A send that gets no answer lowers the guard and shows nothing.
    await app.page.route('**/index/api/sendSms', (r) => r.abort('connectionfailed'));
    await login.codeButton.tap();
    await app.waitForLog('error /index/api/sendSms');
    await app.page.unroute('**/index/api/sendSms');
    await app.flushConsole();
    assert.deepEqual(await takeToasts(app), []);
    assert.equal(await login.codeButton.innerText(), '获取验证码');

    // From here on time moves only when the test moves it.
    await app.page.clock.pauseAt(Date.now() + 3_600_000);
    const before = (await requestsTo('/index/api/sendSms')).length;
    await login.codeButton.tap();
    await login.codeButton.tap();
    await expectOnlyToast(app, '验证码已发送');
    await app.page.clock.runFor(500);
    await login.codeButton.tap();
    assert.equal((await requestsTo('/index/api/sendSms')).length - before, 1);
    assert.equal(await login.codeButton.innerText(), '获取验证码');

    await app.page.clock.runFor(500);
    assert.equal(await login.codeButton.innerText(), '59s');
    await app.page.clock.runFor(59_000);
    assert.equal(await login.codeButton.innerText(), '0s');
    await login.codeButton.tap();
    await app.flushConsole();
    assert.equal((await requestsTo('/index/api/sendSms')).length - before, 1, 'a tap at 0s sends nothing');

    await app.page.clock.runFor(1000);
    assert.equal(await login.codeButton.innerText(), '获取验证码');
    // A refusal starts the countdown too.
    await backend.next({ path: '/index/api/sendSms', body: { status: 201, msg: '发送过于频繁', data: [] } });
    await login.codeButton.tap();
    await waitForToast(app, '发送过于频繁');
    await app.page.clock.runFor(1000);
    assert.equal(await login.codeButton.innerText(), '59s');
    assert.equal((await requestsTo('/index/api/sendSms')).length - before, 2);
  },
);

appTest(
  'an SMS sign-in from two levels deep returns to the bottom page, stores the sign-in and connects it',
  async (app) => {
    await recordToasts(app);
    await openStack(app, [...DEEP, LOGIN]);
    const login = loginPage(app);
    await tickAgreement(login);
    await login.mobile.fill(USER.mobile!);
    await login.codeButton.tap();
    await waitForToast(app, '验证码已发送');
    const { code } = await backend.sms(USER.mobile!);
    app.secrets.add(code);
    await login.code.fill(` ${code} `);
    await login.submit.tap();

    await app.waitForTop(ENTRY);
    assert.deepEqual(await routes(app), [ENTRY]);
    const token = await guardToken(app);
    const stored = await waitUntil('the messaging identity', async () => {
      const s = await storage(app);
      return s.currentCustomer !== undefined && s;
    });
    assert.deepEqual(stored, { token, User_id: USER.id, currentCustomer: identityOf() });

    const log = await backend.log();
    const at = log.findIndex((r) => r.path === '/index/api/login');
    assert.deepEqual(log[at]!.body, {
      mobile: USER.mobile,
      type: 1,
      fcode: code,
      user_id: '',
      token: '',
      appscret: rig.appscret,
    });
    // Every call after the sign-in carries the new token; the profile call, the next one, the new id.
    const later = log.slice(at + 1);
    for (const r of later) assert.equal((r.body as { token?: unknown }).token, token, r.path);
    const info = later.find((r) => r.path === '/index/api/info');
    assert.deepEqual(info?.body, { user_id: USER.id, token, appscret: rig.appscret });

    const hub = await waitUntil('one connection under the new identity', async () => {
      const h = await backend.hub();
      return h.connections.length > 0 && h;
    });
    assert.deepEqual(
      hub.connections.map((c) => [c.id, c.name]),
      [[String(USER.id), USER.nickname]],
    );
    assert.equal(hub.connectsTotal, 1);
    await app.flushConsole();
    // Neither the profile nor the identity record reaches the console.
    assert.deepEqual(app.logsWith(USER.headimgurl), []);
  },
);

appTest(
  'password mode keeps the typed values through a refusal and the mode switches; a lone page relaunches the entry page',
  async (app) => {
    await recordToasts(app);
    await app.open(LOGIN);
    const login = loginPage(app);
    await tickAgreement(login);
    await login.mobile.fill(USER.mobile!);
    await login.code.fill('2468');
    await login.mode('密码登录').tap();
    await login.password.waitFor();
    assert.equal(await login.code.count(), 0);
    await login.mode('验证码登录').tap();
    assert.equal(await login.code.inputValue(), '2468');
    await login.mode('密码登录').tap();

    // An empty password is sent as the empty text.
    await login.submit.tap();
    await expectOnlyToast(app, '手机号或密码错误');
    await login.password.fill('not-the-password');
    await login.submit.tap();
    await waitUntil('the second refusal', async () => (await requestsTo('/index/api/login')).length === 2);
    await expectOnlyToast(app, '手机号或密码错误');
    const sent = (await requestsTo('/index/api/login')).map((r) => r.body);
    const base = { mobile: USER.mobile, type: 2, user_id: '', token: '', appscret: rig.appscret };
    assert.deepEqual(sent, [
      { ...base, pass: '' },
      { ...base, pass: 'not-the-password' },
    ]);
    assert.equal(await login.mobile.inputValue(), USER.mobile);
    assert.equal(await login.password.inputValue(), 'not-the-password');
    assert.deepEqual(await routes(app), [LOGIN]);
    assert.deepEqual(await storage(app), {});
    await snap(app, 'login-password');

    await login.password.fill(USER.password!);
    await login.submit.tap();
    await app.waitForTop(ENTRY);
    assert.deepEqual(await routes(app), [ENTRY]);
    await guardToken(app);
    assert.equal((await storage(app)).User_id, USER.id);
  },
);

appTest('two quick taps on 登录 send one sign-in, which returns to the bottom page', async (app) => {
  await openStack(app, [DEEP[0]!, LOGIN]);
  // The answer comes late, so that the second tap lands while the sign-in is under way.
  await backend.next({ path: '/index/api/login', delayMs: 1500 });
  const login = loginPage(app);
  await tickAgreement(login);
  await login.mobile.fill(USER.mobile!);
  await login.mode('密码登录').tap();
  await login.password.fill(USER.password!);
  await login.submit.tap();
  await login.submit.tap();
  await app.waitForTop(ENTRY);
  assert.deepEqual(await routes(app), [ENTRY]);
  const completed = () => app.logsWith('getUserInfo').filter((l) => l.includes('pages/login/')).length;
  await waitUntil('the sign-in completed', () => completed() === 1);
  assert.equal((await requestsTo('/index/api/login')).length, 1);
  await guardToken(app);
});

appTest('WeChat sign-in asks for the agreement first, reports a missing WeChat and signs in', async (app) => {
  await recordToasts(app);
  await openStack(app, [DEEP[0]!, LOGIN]);
  const login = loginPage(app);
  const setSandbox = (auth: 'ok' | 'not-installed' | 'fail') =>
    app.page.evaluate((a) => ((window as { __wechatSandbox?: unknown }).__wechatSandbox = { auth: a }), auth);

  await login.wechat.tap();
  await expectOnlyToast(app, AGREE_FIRST);
  assert.deepEqual(app.logsWith('登录授权失败'), []);
  assert.deepEqual(app.logsWith('客户端成功获取授权临时票据'), []);

  await tickAgreement(login);
  await setSandbox('not-installed');
  await login.wechat.tap();
  await expectOnlyToast(app, '未安装微信客户端');
  await setSandbox('fail');
  await login.wechat.tap();
  await waitUntil('two failures logged', () => app.logsWith('登录授权失败').length === 2);
  await app.flushConsole();
  assert.deepEqual(await takeToasts(app), []);
  assert.deepEqual(await requestsTo('/index/api/login'), []);

  await setSandbox('ok');
  await login.wechat.tap();
  const req = await waitForRequest('the WeChat sign-in', (r) => r.path === '/index/api/login');
  const { code, type } = req.body as { code: string; type: unknown };
  app.secrets.add(code);
  assert.match(code, /^wx-sandbox-/);
  assert.equal(type, 10);
  await app.waitForTop(ENTRY);
  assert.deepEqual(await routes(app), [ENTRY]);
  await guardToken(app);
  await app.waitForLog('客户端成功获取授权临时票据');
  await app.waitForLog('向业务服务器发起登录请求');
  const stored = await waitUntil('the messaging identity', async () => (await storage(app)).currentCustomer);
  assert.equal((stored as { name: unknown }).name, '微信用户');
});

// ---------------------------------------------------------------------------------------------------------
// Expired sign-in page

const PROBE = '/index/api/e2eProbe';

/** Makes the next call answer `code` 403 with `msg`, and makes a call. */
async function expire(app: AppPage, msg: string): Promise<void> {
  const depth = (await app.stack()).length;
  await backend.next({ path: PROBE, body: { code: 403, msg, data: [] } });
  await app.call(PROBE);
  await waitUntil('the expired page', async () => (await app.stack()).length === depth + 1);
  await app.waitForTop(EXPIRED);
}

/** The modal on screen (each expired page keeps its own, hidden while covered). */
const dialog = (app: AppPage): Locator => app.page.getByRole('dialog').filter({ visible: true });

const noModal = (app: AppPage) =>
  waitUntil('no modal on screen', async () => (await dialog(app).count()) === 0);

async function expectModal(app: AppPage, title: string): Promise<void> {
  const d = dialog(app);
  await waitUntil(`the modal titled "${title}" alone on screen`, async () => {
    if ((await d.count()) !== 1) return false;
    const header = d.locator('.van-dialog__header');
    return ((await header.count()) ? (await header.innerText()).trim() : '') === title;
  });
  // Let the opening transition end, so that a tap lands on the buttons and a screenshot shows them.
  await d.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

const modalButton = (app: AppPage, name: '确认' | '取消'): Locator =>
  dialog(app).getByRole('button', { name, exact: true });

appTest('cancel on the expired page goes back one page, or relaunches the entry page', async (app) => {
  await app.signIn();
  const cases = [
    { below: 'an ordinary page', open: [DEEP[0]!], after: [ENTRY, DEEP[0]!] },
    { below: 'the order tab', open: [], tab: '订单', after: [ENTRY] },
    // The browser's back button takes the page and its modal away, as cancel would.
    {
      below: 'an ordinary page, left by the browser',
      open: [DEEP[0]!],
      back: true,
      after: [ENTRY, DEEP[0]!],
    },
  ];
  for (const c of cases) {
    await openStack(app, c.open);
    if (c.tab) {
      await app.page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: c.tab }).tap();
      await app.waitForTop(ORDER);
    }
    await expire(app, '登录已过期');
    await expectModal(app, '登录已过期');
    if (!c.tab) await snap(app, 'expired');
    if (c.back) await app.page.goBack();
    else await modalButton(app, '取消').tap();
    await app.waitForTop(c.after.at(-1)!);
    assert.deepEqual(await routes(app), c.after, c.below);
    await noModal(app);
    // Cancel changes nothing stored.
    assert.equal(typeof (await storage(app)).token, 'string');
  }

  // Opened alone (by its address), with a text that is no answer at all: no title, and cancel goes home.
  await app.open(EXPIRED, { item: 'not json' });
  await expectModal(app, '');
  await modalButton(app, '取消').tap();
  await app.waitForTop(ENTRY);
  assert.deepEqual(await routes(app), [ENTRY]);
});

appTest(
  'confirm on the expired page clears every stored key and signs in again, to the bottom page, as a new user',
  async (app) => {
    await app.signIn();
    await app.setStorage({ brandHistory: [{ id: 1, name: '格力' }], indexActiveKey: 2, userInfo: { id: 1 } });
    await openStack(app, [DEEP[0]!]);
    await waitUntil(
      'the first identity connected',
      async () => (await backend.hub()).connections.length === 1,
    );

    await expire(app, '登录已过期');
    await expectModal(app, '登录已过期');
    await modalButton(app, '确认').tap();
    await app.waitForTop(LOGIN);
    assert.deepEqual(await routes(app), [ENTRY, DEEP[0]!, LOGIN]);
    assert.deepEqual(await storage(app), {});

    await signInByPassword(app, OTHER);
    await app.waitForTop(ENTRY);
    assert.deepEqual(await routes(app), [ENTRY]);
    await guardToken(app);
    const hub = await waitUntil('one connection under the new identity', async () => {
      const h = await backend.hub();
      return h.connections.length === 1 && h.connections[0]!.id === String(OTHER.id) && h;
    });
    assert.deepEqual(
      hub.connections.map((c) => [c.id, c.name]),
      [[String(OTHER.id), OTHER.nickname]],
    );
    assert.deepEqual((await storage(app)).currentCustomer, identityOf(OTHER));
  },
);

appTest(
  'stacked expired pages: each asks with its own text, and confirm on the upper leaves the lower',
  async (app) => {
    await app.signIn();
    await openStack(app, []);
    for (const msg of ['过期一', '过期二', '过期三']) await expire(app, msg);
    await expectModal(app, '过期三');
    await modalButton(app, '取消').tap();
    await waitUntil('the page below on top', async () => (await app.stack()).length === 3);
    await expectModal(app, '过期二');
    await modalButton(app, '确认').tap();
    await app.waitForTop(LOGIN);
    assert.deepEqual(await routes(app), [ENTRY, EXPIRED, LOGIN]);
    await noModal(app);

    await signInByPassword(app);
    await app.waitForTop(ENTRY);
    assert.deepEqual(await routes(app), [ENTRY]);
    await guardToken(app);
    await noModal(app);
  },
);

// ---------------------------------------------------------------------------------------------------------
// Agreement pages

appTest(
  'the agreement links open their documents in a frame that cannot reach the app, with a way back',
  async (app) => {
    await app.signIn();
    await app.open(LOGIN);
    const docs = [
      { link: '《用户协议》', log: '用户协议', title: '用户协议', id: 2 },
      { link: '《隐私政策》', log: '隐私政策', title: '隐私协议', id: 1 },
    ];
    for (const d of docs) {
      await loginPage(app).top.getByText(d.link, { exact: true }).tap();
      await app.waitForTop(PRIVACY);
      const top = app.page.locator(`.q-page--top[data-route="${PRIVACY}"]`);
      assert.deepEqual((await app.stack()).at(-1)!.options, { pageType: String(d.id === 2 ? 1 : 0) });
      await top.getByText(d.title, { exact: true }).waitFor();
      const frameEl = top.locator('iframe');
      assert.equal(await frameEl.getAttribute('src'), `${rig.mall}/index/index/agreement?id=${d.id}`);
      assert.equal(await frameEl.getAttribute('title'), d.title);
      await app.waitForLog(d.log);

      // The strip of 100rpx (50px on a 375px screen) lies above the document, which fills the rest.
      const box = (await frameEl.boundingBox())!;
      assert.equal(Math.round(box.y), 50);
      assert.equal(Math.round(box.y + box.height), 812);

      const doc = (await (await frameEl.elementHandle()).contentFrame())!;
      await doc.getByRole('heading', { name: d.title }).waitFor();
      const reach = await doc.evaluate(() => {
        const tries = {
          storage: () => localStorage.getItem('token'),
          parentStorage: () => window.parent.localStorage.getItem('token'),
          parentDocument: () => window.parent.document.title,
        };
        return Object.fromEntries(
          Object.entries(tries).map(([k, fn]) => {
            try {
              fn();
              return [k, 'reached'];
            } catch {
              return [k, 'blocked'];
            }
          }),
        );
      });
      assert.deepEqual(reach, { storage: 'blocked', parentStorage: 'blocked', parentDocument: 'blocked' });
      if (d.id === 2) await snap(app, 'agreement');

      await top.getByRole('button', { name: '返回' }).tap();
      await app.waitForTop(LOGIN);
      assert.deepEqual(await routes(app), [LOGIN]);
    }
  },
);
