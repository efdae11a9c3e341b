// The sign-in page (SMS code, password and WeChat), the expired sign-in page that a `code` 403 answer opens,
// and the two agreement pages, against the development back end.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { demoUsers, expect, test, type AppPage, type LoggedRequest, type Controls } from './harness.ts';
import { loginPage, tickAgreement } from './login-page.ts';
import { animationsSettled } from './animations.ts';

const ENTRY = ROUTE.entry;
const LOGIN = ROUTE.login;
const EXPIRED = ROUTE.expiredSignIn;
const PRIVACY = ROUTE.privacy;
const ORDER = ROUTE.order;
/** Two ordinary pages to stand between the bottom page and the sign-in page. */
const DEEP = [ROUTE.set, ROUTE.helpFeedback];
/**
 * The `!` only quiets the compiler: if the demo accounts lack this number, the constant is
 * undefined and the first read of a field throws.
 */
const USER = demoUsers.find((u) => u.mobile === '13800138000')!;
const OTHER = demoUsers.find((u) => u.mobile === '13900139000')!;
const AGREE_FIRST = '请先阅读并同意相关协议';
const SCREENS = join(ROOT, 'e2e', '.artifacts', 'screens');

declare global {
  // Optional because a document has the array only when `recordToasts` ran before it was loaded.
  // The readers below use `!` and so depend on that order.
  interface Window {
    /** Every message toast's text since the document started, oldest first. */
    __toasts?: string[];
  }
}

// ---------------------------------------------------------------------------------------------------------
// Helpers

/** Records the text of every message toast the app shows, from the next document on. */
async function recordToasts(app: AppPage): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before `app.open`; a document already loaded gets no record. A full page load starts
  // again with an empty array. The observer watches `document` because the body does not exist yet
  // at that moment.
  await app.context.addInitScript(() => {
    window.__toasts = [];
    new MutationObserver((records) => {
      // Only the added node itself is tested, not its descendants, and its text is read once, on
      // insertion. A toast that has since left the screen stays in the record.
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('q-toast'))
            window.__toasts!.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Takes the toasts shown so far (and forgets them). */
const takeToasts = (app: AppPage): Promise<string[]> => app.page.evaluate(() => window.__toasts!.splice(0));

/**
 * Looks in the record and not on the screen, so a short-lived toast cannot be missed. It removes
 * nothing: the same text left over from an earlier step would satisfy it at once, unless it has
 * been taken in between.
 */
async function waitForToast(app: AppPage, text: string): Promise<void> {
  await expect
    .poll(() => app.page.evaluate((t) => window.__toasts!.includes(t), text), {
      message: `the toast "${text}"`,
    })
    .toBe(true);
}

/** Waits for the toast, then checks that it was the only one since the last take. */
async function expectOnlyToast(app: AppPage, text: string, state = ''): Promise<void> {
  // The wait comes first because the take does not wait. The whole record is then compared, so a
  // leftover toast from an earlier step fails here as much as a second one from this step. Taking
  // it also leaves an empty record for the next check.
  await waitForToast(app, text);
  await app.flushConsole();
  expect(await takeToasts(app), state).toEqual([text]);
}

/**
 * Parses every stored value as JSON, so numbers and objects come back with their types; a value
 * that is not JSON makes the call throw. With nothing stored the result is `{}`, which the tests
 * compare against directly.
 */
const storage = (app: AppPage): Promise<Record<string, unknown>> =>
  app.page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])),
  );

const requestsTo = (backend: Controls, path: string): Promise<LoggedRequest[]> => backend.requests(path);

async function snap(app: AppPage, name: string): Promise<void> {
  // With `recursive`, a folder that already exists is no error. A name used twice keeps the last
  // picture, as `expired` does in the loop over the cancel cases.
  mkdirSync(SCREENS, { recursive: true });
  await app.page.screenshot({ path: join(SCREENS, `${name}.png`) });
}

/** Opens the app on the entry page and the pages of `above` over it, one after another. */
async function openStack(app: AppPage, above: string[]): Promise<void> {
  // Each page has to be on top before the next one is opened, so the stack ends up as the entry
  // page followed by `above` in its order. An empty `above` leaves the entry page alone.
  await app.open();
  await app.waitForTop(ENTRY);
  for (const route of above) {
    expect(await app.navigateTo(`/${route}`), route).toBe(true);
    await app.waitForTop(route);
  }
}

/** Signs in on the sign-in page on top with the password of a demo account. */
async function signInByPassword(app: AppPage, user = USER): Promise<void> {
  // Expects an unticked box, since `tickAgreement` taps it and then requires it to be ticked. The
  // password is filled after the switch to password mode, which brings its field up. Returns right
  // after the last tap, so the caller waits for the page that follows.
  const login = loginPage(app);
  await tickAgreement(login);
  await login.mobile.fill(user.mobile!);
  await login.mode('密码登录').tap();
  await login.password.fill(user.password!);
  await login.submit.tap();
}

/** Lets the stored token be checked against the console too. */
async function guardToken(app: AppPage): Promise<string> {
  // Reads the storage once without polling, so call it when the sign-in has already left the
  // sign-in page. A missing token fails the type check before anything is added to the set.
  const token = (await storage(app)).token;
  expect(typeof token).toBe('string');
  app.secrets.add(token as string);
  return token as string;
}

/**
 * The record the app should store as `currentCustomer`. The id is text here, while `User_id` is
 * stored as the account's own unconverted id.
 */
const identityOf = (app: AppPage, user = USER) => ({
  id: String(user.id),
  name: user.nickname,
  avatar: `${app.rig.main}/uploads/${user.headimgurl}`,
});

// ---------------------------------------------------------------------------------------------------------
// Sign-in page

test('the checks run in order and each failure shows only its own toast and sends nothing', async ({
  app,
  backend,
}) => {
  await recordToasts(app);
  await app.open(LOGIN);
  const login = loginPage(app);
  await expect(login.submit).toBeVisible();
  await snap(app, 'login');

  // The cases build on one another: a field left out keeps what an earlier case typed. The code
  // 123456 from the second case is still there through the three bad numbers, so only the number
  // can be at fault; the sixth case clears it, and the seventh keeps the good number. `agree`
  // appears once because a second tap would untick the box.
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
    // Compared with `undefined` and not tested for truth, because an empty text is a real input
    // here: it clears the field.
    if (c.mobile !== undefined) await login.mobile.fill(c.mobile);
    if (c.code !== undefined) await login.code.fill(c.code);
    await login.submit.tap();
    await expectOnlyToast(app, c.toast, c.state);
  }
  // Checked once after the loop, which covers all the cases, as the request log is not reset
  // between them.
  expect(await requestsTo(backend, '/index/api/login')).toEqual([]);
});

test('a tap on the agreement words ticks and unticks the box; a tap on a link opens it and ticks nothing', async ({
  app,
}) => {
  await app.open(LOGIN);
  const login = loginPage(app);
  await login.top.getByText('请您阅读并同意', { exact: true }).tap();
  await expect(login.tick).toHaveAttribute('aria-checked', 'true');
  await login.top.getByText('和', { exact: true }).tap();
  await expect(login.tick).toHaveAttribute('aria-checked', 'false');
  // The box is unticked before this tap, so if the link also passed the tap on to the box, it
  // would be found ticked after the way back.
  await login.top.getByText('《隐私政策》', { exact: true }).tap();
  await app.waitForTop(PRIVACY);
  await app.page.goBack();
  await app.waitForTop(LOGIN);
  await expect(login.tick).toHaveAttribute('aria-checked', 'false');
});

test('the code button sends one request per countdown, counts 59s after a second and offers itself again at the 61st', async ({
  app,
  backend,
}) => {
  await recordToasts(app);
  // The fake clock has to be in place before the page loads, so that the app's timers are created
  // on it. Time still runs by itself until `pauseAt` below.
  await app.page.clock.install();
  await app.open(LOGIN);
  const login = loginPage(app);
  await login.mobile.fill('12345678901');
  await login.codeButton.tap();
  await expectOnlyToast(app, '手机号不正确');
  await login.mobile.fill(USER.mobile!);

  // A send that gets no answer lowers the guard and shows nothing.
  await app.page.route('**/index/api/sendSms', (r) => r.abort('connectionfailed'));
  // The request is aborted inside the browser and does not reach the back end. That the guard is
  // down again shows in the next send, which goes through.
  await login.codeButton.tap();
  await app.waitForLog('error /index/api/sendSms');
  await app.page.unroute('**/index/api/sendSms');
  await app.flushConsole();
  expect(await takeToasts(app)).toEqual([]);
  expect(await login.codeButton.innerText()).toBe('获取验证码');

  // From here on time moves only when the test moves it.
  await app.page.clock.pauseAt(Date.now() + 3_600_000);
  // Counts over the whole log, so the checks below compare with `before` and not with a bare
  // number.
  const sends = async () => (await requestsTo(backend, '/index/api/sendSms')).length;
  const before = await sends();
  // The second tap follows at once, before the label has changed, so the guard and not the
  // countdown text has to stop it. The tap at half a second tests the same with the old label
  // still showing.
  await login.codeButton.tap();
  await login.codeButton.tap();
  await expectOnlyToast(app, '验证码已发送');
  await app.page.clock.runFor(500);
  await login.codeButton.tap();
  expect((await sends()) - before).toBe(1);
  expect(await login.codeButton.innerText()).toBe('获取验证码');

  // Half a second plus this half makes 1 s, which shows 59s. Another 59 s makes 60 s and shows 0s,
  // still closed to taps. The label returns one second later, at 61 s.
  await app.page.clock.runFor(500);
  expect(await login.codeButton.innerText()).toBe('59s');
  await app.page.clock.runFor(59_000);
  expect(await login.codeButton.innerText()).toBe('0s');
  await login.codeButton.tap();
  await app.flushConsole();
  expect((await sends()) - before, 'a tap at 0s sends nothing').toBe(1);

  await app.page.clock.runFor(1000);
  expect(await login.codeButton.innerText()).toBe('获取验证码');
  // A refusal starts the countdown too.
  await backend.next({ path: '/index/api/sendSms', body: { status: 201, msg: '发送过于频繁', data: [] } });
  await login.codeButton.tap();
  await waitForToast(app, '发送过于频繁');
  await app.page.clock.runFor(1000);
  expect(await login.codeButton.innerText()).toBe('59s');
  // Two sends in all: the successful one and the refused one. The taps in between added none.
  expect((await sends()) - before).toBe(2);
});

test('an SMS sign-in from two levels deep returns to the bottom page, stores the sign-in and connects it', async ({
  app,
  backend,
}) => {
  await recordToasts(app);
  // Four pages deep: entry, two ordinary pages, sign-in. The sign-in has to remove all three upper
  // ones, not just its own.
  await openStack(app, [...DEEP, LOGIN]);
  const login = loginPage(app);
  await tickAgreement(login);
  await login.mobile.fill(USER.mobile!);
  await login.codeButton.tap();
  // The toast marks the answer of the send, so the back end has a code to hand out by the time it
  // is asked for one.
  await waitForToast(app, '验证码已发送');
  const { code } = await backend.sms(USER.mobile!);
  app.secrets.add(code);
  // Typed with a blank on each side; the request body checked below carries the bare code, so the
  // page has to trim it.
  await login.code.fill(` ${code} `);
  await login.submit.tap();

  await app.waitForTop(ENTRY);
  expect(await app.routes()).toEqual([ENTRY]);
  const token = await guardToken(app);
  // The identity is written later than the token, so it is waited for before the whole storage is
  // compared. That comparison is exact: one extra key would fail it.
  await expect
    .poll(async () => (await storage(app)).currentCustomer !== undefined, {
      message: 'the messaging identity',
    })
    .toBe(true);
  expect(await storage(app)).toEqual({ token, User_id: USER.id, currentCustomer: identityOf(app) });

  const log = await backend.log();
  const at = log.findIndex((r) => r.path === '/index/api/login');
  // Signed out, the call still carries `user_id` and `token`, as empty texts. `type` tells the
  // roads apart: 1 for the SMS code, 2 for the password and 10 for WeChat in the tests below.
  expect(log[at]!.body).toEqual({
    mobile: USER.mobile,
    type: 1,
    fcode: code,
    user_id: '',
    token: '',
    appscret: app.rig.appscret,
  });
  // Every call after the sign-in carries the new token; the profile call, the next one, the new id.
  const later = log.slice(at + 1);
  for (const r of later) expect((r.body as { token?: unknown }).token, r.path).toBe(token);
  // Also proves that the loop above had something to check: without a later profile call `info` is
  // undefined and the comparison fails.
  const info = later.find((r) => r.path === '/index/api/info');
  expect(info?.body).toEqual({ user_id: USER.id, token, appscret: app.rig.appscret });

  await expect
    .poll(async () => (await backend.hub()).connections.length, {
      message: 'one connection under the new identity',
    })
    .toBeGreaterThan(0);
  const hub = await backend.hub();
  // The poll above only waits for some connection. These two lines then require exactly one, under
  // the new identity, and a total of one, so a first connection under another identity would be
  // noticed.
  expect(hub.connections.map((c) => [c.id, c.name])).toEqual([[String(USER.id), USER.nickname]]);
  expect(hub.connectsTotal).toBe(1);
  await app.flushConsole();
  // Neither the profile nor the identity record reaches the console.
  expect(app.logsWith(USER.headimgurl)).toEqual([]);
});

test('password mode keeps the typed values through a refusal and the mode switches; a lone page relaunches the entry page', async ({
  app,
  backend,
}) => {
  await recordToasts(app);
  // Opened directly, the sign-in page is the only one in the stack. With no page below to return
  // to, success has to end in a relaunch of the entry page.
  await app.open(LOGIN);
  const login = loginPage(app);
  await tickAgreement(login);
  await login.mobile.fill(USER.mobile!);
  await login.code.fill('2468');
  await login.mode('密码登录').tap();
  await expect(login.password).toBeVisible();
  // The code field is gone from the document in password mode, so the value found after switching
  // back must have been kept by the page and not by the input.
  await expect(login.code).toHaveCount(0);
  await login.mode('验证码登录').tap();
  await expect(login.code).toHaveValue('2468');
  await login.mode('密码登录').tap();

  // An empty password is sent as the empty text.
  await login.submit.tap();
  await expectOnlyToast(app, '手机号或密码错误');
  await login.password.fill('not-the-password');
  await login.submit.tap();
  // Both refusals show the same text. The first toast was taken above, and the count of two shows
  // that the second tap really sent a request of its own.
  await expect
    .poll(async () => (await requestsTo(backend, '/index/api/login')).length, {
      message: 'the second refusal',
    })
    .toBe(2);
  await expectOnlyToast(app, '手机号或密码错误');
  const sent = (await requestsTo(backend, '/index/api/login')).map((r) => r.body);
  const base = { mobile: USER.mobile, type: 2, user_id: '', token: '', appscret: app.rig.appscret };
  expect(sent).toEqual([
    { ...base, pass: '' },
    { ...base, pass: 'not-the-password' },
  ]);
  await expect(login.mobile).toHaveValue(USER.mobile!);
  await expect(login.password).toHaveValue('not-the-password');
  expect(await app.routes()).toEqual([LOGIN]);
  // A refused sign-in must leave no trace, neither a token nor a user id.
  expect(await storage(app)).toEqual({});
  await snap(app, 'login-password');

  await login.password.fill(USER.password!);
  await login.submit.tap();
  await app.waitForTop(ENTRY);
  expect(await app.routes()).toEqual([ENTRY]);
  await guardToken(app);
  expect((await storage(app)).User_id).toBe(USER.id);
});

test('two quick taps on 登录 send one sign-in, which returns to the bottom page', async ({
  app,
  backend,
}) => {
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
  expect(await app.routes()).toEqual([ENTRY]);
  // Counts the log lines that name both `getUserInfo` and the sign-in page's path, one for each
  // completed sign-in. Waiting for it before counting requests gives a second sign-in time to show
  // itself.
  const completed = () => app.logsWith('getUserInfo').filter((l) => l.includes('pages/login/')).length;
  await expect.poll(completed, { message: 'the sign-in completed' }).toBe(1);
  expect(await requestsTo(backend, '/index/api/login')).toHaveLength(1);
  await guardToken(app);
});

test('WeChat sign-in asks for the agreement first, reports a missing WeChat and signs in', async ({
  app,
  backend,
}) => {
  await recordToasts(app);
  await openStack(app, [DEEP[0]!, LOGIN]);
  const login = loginPage(app);
  // Sets the outcome of the simulated WeChat on the current document's `window`, so it must follow
  // `openStack`; a fresh page load would drop it.
  const setSandbox = (auth: 'ok' | 'not-installed' | 'fail') =>
    app.page.evaluate((a) => ((window as { __wechatSandbox?: unknown }).__wechatSandbox = { auth: a }), auth);

  await login.wechat.tap();
  await expectOnlyToast(app, AGREE_FIRST);
  // Neither the failure nor the success line is logged, so the agreement is checked before WeChat
  // is asked at all.
  expect(app.logsWith('登录授权失败')).toEqual([]);
  expect(app.logsWith('客户端成功获取授权临时票据')).toEqual([]);

  await tickAgreement(login);
  await setSandbox('not-installed');
  await login.wechat.tap();
  await expectOnlyToast(app, '未安装微信客户端');
  await setSandbox('fail');
  await login.wechat.tap();
  // Both bad outcomes are logged, hence two, but only the missing client gets a toast. The general
  // failure stays silent, as the empty take below confirms.
  await expect.poll(() => app.logsWith('登录授权失败').length, { message: 'two failures logged' }).toBe(2);
  await app.flushConsole();
  expect(await takeToasts(app)).toEqual([]);
  expect(await requestsTo(backend, '/index/api/login')).toEqual([]);

  await setSandbox('ok');
  await login.wechat.tap();
  const req = await backend.waitForRequest('the WeChat sign-in', (r) => r.path === '/index/api/login');
  const { code, type } = req.body as { code: string; type: unknown };
  app.secrets.add(code);
  expect(code).toMatch(/^wx-sandbox-/);
  expect(type).toBe(10);
  await app.waitForTop(ENTRY);
  expect(await app.routes()).toEqual([ENTRY]);
  await guardToken(app);
  await app.waitForLog('客户端成功获取授权临时票据');
  await app.waitForLog('向业务服务器发起登录请求');
  await expect
    .poll(async () => (await storage(app)).currentCustomer, { message: 'the messaging identity' })
    .toBeTruthy();
  expect(((await storage(app)).currentCustomer as { name: unknown }).name).toBe('微信用户');
});

// ---------------------------------------------------------------------------------------------------------
// Expired sign-in page

const PROBE = '/index/api/e2eProbe';

/** Makes the next call answer `code` 403 with `msg`, and makes a call. */
async function expire(app: AppPage, backend: Controls, msg: string): Promise<void> {
  // The depth is read before the call because the page on top may already be an expired one.
  // Waiting for the route alone would then succeed at once, before the new page has opened.
  const depth = (await app.stack()).length;
  await backend.next({ path: PROBE, body: { code: 403, msg, data: [] } });
  await app.call(PROBE);
  await expect.poll(async () => (await app.stack()).length, { message: 'the expired page' }).toBe(depth + 1);
  await app.waitForTop(EXPIRED);
}

/** The modal on screen (each expired page keeps its own, hidden while covered). */
const dialog = (app: AppPage): Locator => app.page.getByRole('dialog').filter({ visible: true });

/**
 * Ignores the hidden dialogs of covered expired pages, so it holds even while such a page is still
 * in the stack.
 */
const noModal = (app: AppPage) => expect(dialog(app), 'no modal on screen').toHaveCount(0);

async function expectModal(app: AppPage, title: string): Promise<void> {
  const d = dialog(app);
  await expect
    .poll(
      async () => {
        // `null` stands for no dialog or several, an empty text for a single dialog without a
        // header. Keeping them apart lets a caller ask for the title '' and still be sure that a
        // dialog is there.
        if ((await d.count()) !== 1) return null;
        const header = d.locator('.van-dialog__header');
        return (await header.count()) ? (await header.innerText()).trim() : '';
      },
      { message: `the modal titled "${title}" alone on screen` },
    )
    .toBe(title);
  // Let the opening transition end, so that a tap lands on the buttons and a screenshot shows them.
  await animationsSettled(app.page);
}

const modalButton = (app: AppPage, name: '确认' | '取消'): Locator =>
  dialog(app).getByRole('button', { name, exact: true });

test('cancel on the expired page goes back one page, or relaunches the entry page', async ({
  signedIn: app,
  backend,
}) => {
  // `open` and `tab` build what lies under the expired page, `back` leaves by the browser instead
  // of the cancel button, and `after` is the whole stack expected then. From the order tab the way
  // out is the entry page, not the tab itself.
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
    await expire(app, backend, '登录已过期');
    await expectModal(app, '登录已过期');
    if (!c.tab) await snap(app, 'expired');
    if (c.back) await app.page.goBack();
    else await modalButton(app, '取消').tap();
    await app.waitForTop(c.after.at(-1)!);
    expect(await app.routes(), c.below).toEqual(c.after);
    await noModal(app);
    // Cancel changes nothing stored.
    expect(typeof (await storage(app)).token).toBe('string');
  }

  // Opened alone (by its address), with a text that is no answer at all: no title, and cancel goes home.
  await app.open(EXPIRED, { item: 'not json' });
  await expectModal(app, '');
  await modalButton(app, '取消').tap();
  await app.waitForTop(ENTRY);
  expect(await app.routes()).toEqual([ENTRY]);
});

test('confirm on the expired page clears every stored key and signs in again, to the bottom page, as a new user', async ({
  signedIn: app,
  backend,
}) => {
  // Keys that have nothing to do with the sign-in, so that the empty storage checked after the
  // confirm proves a full clear and not just a removal of the token.
  await app.setStorage({ brandHistory: [{ id: 1, name: '格力' }], indexActiveKey: 2, userInfo: { id: 1 } });
  await openStack(app, [DEEP[0]!]);
  // The old identity has to be connected first; otherwise the single connection found at the end
  // would not show that the old one was replaced.
  await expect
    .poll(async () => (await backend.hub()).connections.length, { message: 'the first identity connected' })
    .toBe(1);

  await expire(app, backend, '登录已过期');
  await expectModal(app, '登录已过期');
  await modalButton(app, '确认').tap();
  await app.waitForTop(LOGIN);
  // The sign-in page takes the place of the expired page and is not laid over it, so the stack
  // stays three deep.
  expect(await app.routes()).toEqual([ENTRY, DEEP[0]!, LOGIN]);
  expect(await storage(app)).toEqual({});

  await signInByPassword(app, OTHER);
  await app.waitForTop(ENTRY);
  expect(await app.routes()).toEqual([ENTRY]);
  await guardToken(app);
  // Polls the whole list until it equals the new user alone, so it also waits for the first user's
  // connection to disappear.
  await expect
    .poll(async () => (await backend.hub()).connections.map((c) => [c.id, c.name]), {
      message: 'one connection under the new identity',
    })
    .toEqual([[String(OTHER.id), OTHER.nickname]]);
  expect((await storage(app)).currentCustomer).toEqual(identityOf(app, OTHER));
});

test('stacked expired pages: each asks with its own text, and confirm on the upper leaves the lower', async ({
  signedIn: app,
  backend,
}) => {
  await openStack(app, []);
  for (const msg of ['过期一', '过期二', '过期三']) await expire(app, backend, msg);
  await expectModal(app, '过期三');
  await modalButton(app, '取消').tap();
  // The pages before and after the cancel share one route, so only the depth tells them apart: the
  // entry page plus three expired ones is 4, and the cancel makes it 3.
  await expect.poll(async () => (await app.stack()).length, { message: 'the page below on top' }).toBe(3);
  await expectModal(app, '过期二');
  await modalButton(app, '确认').tap();
  await app.waitForTop(LOGIN);
  // Confirm swaps the second expired page for the sign-in page and leaves the first one covered
  // below. The sign-in then drops that one too on its way to the bottom page.
  expect(await app.routes()).toEqual([ENTRY, EXPIRED, LOGIN]);
  await noModal(app);

  await signInByPassword(app);
  await app.waitForTop(ENTRY);
  expect(await app.routes()).toEqual([ENTRY]);
  await guardToken(app);
  await noModal(app);
});

// ---------------------------------------------------------------------------------------------------------
// Agreement pages

test('the agreement links open their documents in a frame that cannot reach the app, with a way back', async ({
  signedIn: app,
}) => {
  await app.open(LOGIN);
  // The link's words, the logged text and the document's title are listed apart because they
  // differ: the second link says 隐私政策, its document 隐私协议. Document 2 belongs to `pageType` 1 and
  // document 1 to `pageType` 0.
  const docs = [
    { link: '《用户协议》', log: '用户协议', title: '用户协议', id: 2 },
    { link: '《隐私政策》', log: '隐私政策', title: '隐私协议', id: 1 },
  ];
  for (const d of docs) {
    await loginPage(app).top.getByText(d.link, { exact: true }).tap();
    await app.waitForTop(PRIVACY);
    const top = app.page.locator(`.q-page--top[data-route="${PRIVACY}"]`);
    expect((await app.stack()).at(-1)!.options).toEqual({ pageType: String(d.id === 2 ? 1 : 0) });
    await expect(top.getByText(d.title, { exact: true })).toBeVisible();
    const frameEl = top.locator('iframe');
    await expect(frameEl).toHaveAttribute('src', `${app.rig.mall}/index/index/agreement?id=${d.id}`);
    await expect(frameEl).toHaveAttribute('title', d.title);
    await app.waitForLog(d.log);

    // The strip of 100rpx (50px on a 375px screen) lies above the document, which fills the rest.
    const box = (await frameEl.boundingBox())!;
    expect(Math.round(box.y)).toBe(50);
    // 812 is the bottom edge of the screen, so the frame is 762px high under the 50px strip.
    expect(Math.round(box.y + box.height)).toBe(812);

    const doc = top.frameLocator('iframe');
    await expect(doc.getByRole('heading', { name: d.title })).toBeVisible();
    const reach = await doc.locator('html').evaluate(() => {
      // Runs inside the framed document, and the functions are built there because functions
      // cannot be passed in as arguments. `storage` is the strictest of the three: a frame that
      // merely came from another origin would still have storage of its own.
      const tries = {
        storage: () => localStorage.getItem('token'),
        parentStorage: () => window.parent.localStorage.getItem('token'),
        parentDocument: () => window.parent.document.title,
      };
      return Object.fromEntries(
        Object.entries(tries).map(([k, fn]) => {
          // A refused access throws, which becomes `blocked`. A read that returns null still
          // counts as `reached`, so a missing token cannot pass for a closed door.
          try {
            fn();
            return [k, 'reached'];
          } catch {
            return [k, 'blocked'];
          }
        }),
      );
    });
    expect(reach).toEqual({ storage: 'blocked', parentStorage: 'blocked', parentDocument: 'blocked' });
    if (d.id === 2) await snap(app, 'agreement');

    await top.getByRole('button', { name: '返回' }).tap();
    await app.waitForTop(LOGIN);
    // Back on the lone sign-in page, where the next turn of the loop looks for its link.
    expect(await app.routes()).toEqual([LOGIN]);
  }
});
