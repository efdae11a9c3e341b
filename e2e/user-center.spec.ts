// The user center: the me tab signed out and in, settings with the cache and sign-out, the profile editor's
// region, the password change by SMS under a held clock, feedback pictures, phone binding and registration.
import { join } from 'node:path';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { expect, test, type AppPage, type LoggedRequest } from './harness.ts';
import { fetchSignIn } from './app-page.ts';
import { doubleTap, longPress, swipeUntilReached } from './touch.ts';
import { animationsSettled } from './animations.ts';
import { loginPage, tickAgreement } from './login-page.ts';

/**
 * A PNG from the back end's own seed folder, for the tests in which the upload has to be accepted.
 */
const PICTURE = join(ROOT, 'dev-backend', 'seed', 'uploads', 'fault', '1.png');
/**
 * The cast is for the compiler alone and checks nothing at run time. A request logged without an
 * object as its body shows up as a failed comparison or a type error in the test.
 */
const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * Returns the pending expectation, so a caller has to await it. It accepts any alert that contains
 * `text`, also one still up from an earlier step; where the same message is expected twice, the
 * first has to be gone before the second is provoked.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
/**
 * Reads a key as the JSON the app keeps there. A missing key gives null, and so does a stored JSON
 * null. Text that is not JSON throws inside the page and fails the test.
 */
const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => {
    const v = localStorage.getItem(k);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);
/**
 * The query of the page on top, which is the last entry of the stack. The stack must hold at least
 * one page.
 */
const topQuery = async (app: AppPage) => (await app.stack()).at(-1)!.options;

test('signed out, the me tab shows 未登录 and zero counters, sends every row to sign-in, and its banner opens the forum', async ({
  app,
}) => {
  await app.open(ROUTE.my);
  await expect(app.top.getByText('未登录')).toBeVisible();
  await expect(app.top.getByRole('button', { name: /我的贴子/ })).toHaveText(/^0\s*我的贴子$/);
  // Going back must land on the me tab before the next row is tapped. Without the second wait the
  // next click could be aimed at a page that is still leaving.
  for (const name of ['我的消息', '客服模式', '成为维修师傅', '设置']) {
    await app.top.getByRole('button', { name }).click();
    await app.waitForTop(ROUTE.login);
    await app.page.goBack();
    await app.waitForTop(ROUTE.my);
  }
  await app.top.getByRole('button', { name: '去论坛' }).click();
  await app.waitForTop(ROUTE.entry);
  await expect(app.top.getByRole('tab', { name: '论坛', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The forum tab is already selected here, so whatever chose it must have left nothing under this
  // key.
  expect(await stored(app, 'indexActiveKey')).toBeNull();
});

test('a new SMS customer without an avatar sees its own name on the me tab right after signing in', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.my);
  await app.top.getByRole('button', { name: '我的消息' }).tap();
  await app.waitForTop(ROUTE.login);
  const login = loginPage(app);
  await tickAgreement(login);
  await login.mobile.fill('13500135000');
  await login.codeButton.tap();
  await toast(app, '验证码已发送');
  // The code is read from the back end by phone number. It is entered in `app.secrets` before it
  // is typed, so it is registered by the time the app first handles it.
  const { code } = await backend.sms('13500135000');
  app.secrets.add(code);
  await login.code.fill(code);
  await login.submit.tap();
  await app.waitForTop(ROUTE.my);
  // The account is created by this sign-in, so its number is not known beforehand and the pattern
  // accepts any digits after 用户.
  await expect(app.top.getByText(/^用户\d+$/)).toBeVisible();
  await expect(app.top.getByText('未登录')).toHaveCount(0);
  await expect(app.top.getByRole('button', { name: '更换头像' }).locator('img')).toHaveAttribute(
    'src',
    '/static/avatar.png',
  );
  expect(await stored(app, 'userInfo')).toMatchObject({ mobile: '13500135000', headimgurl: '' });
});

test('signed in, the me tab shows the profile and counters, stores it, and opens each row and counter', async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.my);
  await expect(app.top.getByText('老周维修')).toBeVisible();
  // The expected counts come from the same call the screen relies on, so a change in the seed's
  // numbers does not break the test. The cast does not check `ok`; a refused call would fail where
  // `data` is read.
  const profile = (await app.call('/index/api/info', {})) as {
    ok: true;
    value: { data: Record<string, number> };
  };
  const data = profile.value.data;
  // One table serves two checks: label and number give the text of each counter, then label, route
  // and query give the page it opens. Query values are strings, so user 1 is written '1'.
  const counters = [
    ['我的贴子', data.tznums, ROUTE.myPost, {}],
    ['关注', data.gznums, ROUTE.myAttention, { userId: '1' }],
    ['收藏', data.scnums, ROUTE.myCollection, { userId: '1' }],
    ['浏览历史', data.llnums, ROUTE.browsingHistory, {}],
  ] as const;
  // Both ends of the pattern are fixed, so a wrong number that merely ends in the right digit
  // fails. With 3 expected, "3 关注" matches and "13 关注" does not.
  for (const [label, num] of counters)
    await expect(app.top.getByRole('button', { name: new RegExp(label) })).toHaveText(
      new RegExp(`^${num}\\s*${label}$`),
    );
  expect(await stored(app, 'userInfo')).toMatchObject({
    nickname: '老周维修',
    mobile: '13800138000',
    headimgurl: `${app.rig.main}/uploads/avatar/1.png`,
  });
  expect(await stored(app, 'currentUser')).toEqual({
    uuid: 1,
    name: '老周维修',
    avatar: `${app.rig.main}/uploads/avatar/1.png`,
  });

  // The counters join the rows with their number dropped, since a click needs the name, route and
  // query alone. The names become unanchored patterns because a counter's accessible name may
  // carry its number before the label.
  const opens: [string, string, Record<string, string>][] = [
    ...counters.map(
      ([label, , route, query]) => [label, route, query] as [string, string, Record<string, string>],
    ),
    ['设置', ROUTE.set, { mobile: '13800138000' }],
    ['个人主页', ROUTE.personalPage, { userInfo: '1', userpage: '0' }],
    ['我的消息', ROUTE.myNews, {}],
    ['我的分享', ROUTE.myShare, {}],
    ['我的点赞', ROUTE.myLikes, {}],
    ['故障列表', ROUTE.faultList, {}],
    ['收货地址管理', ROUTE.addressDelivery, {}],
    ['成为维修师傅', ROUTE.maintenanceEngineer, {}],
  ];
  for (const [name, route, query] of opens) {
    await app.top.getByRole('button', { name: new RegExp(name) }).click();
    await app.waitForTop(route);
    // The query is compared whole, so an extra parameter fails as well. The row's name is passed
    // as the message, to tell which of the loop's rows went wrong.
    expect(await topQuery(app), name).toEqual(query);
    await app.page.goBack();
    await app.waitForTop(ROUTE.my);
  }
  await app.top.getByRole('button', { name: '客服模式' }).click();
  await toast(app, '不是客服无法进入客服模式！');
  expect(await app.topRoute()).toBe(ROUTE.my);

  // The tab scrolls by touch to its last row.
  await swipeUntilReached(app.page, app.top, app.top.getByRole('button', { name: '成为维修师傅' }));
});

test('settings show and clear the cache; a failed disconnect keeps the sign-in, a second sign-out clears it all', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.my);
  await expect(app.top.getByText('老周维修')).toBeVisible();
  // Puts 200,000 characters into the browser's cache storage, so that clearing has something to
  // remove. The check after the clearing would otherwise pass on a cache that was empty all along.
  await app.page.evaluate(async () => {
    const c = await caches.open('pictures');
    await c.put('/cached-picture', new Response('x'.repeat(200_000)));
  });
  await app.top.getByRole('button', { name: '设置' }).click();
  await app.waitForTop(ROUTE.set);
  const cacheRow = app.top.getByRole('button', { name: /清除缓存/ });
  // The form of the size is checked and not its amount: "0B", whole bytes with no leading zero, or
  // two decimals with a larger unit. "1.50MB" passes, while "1.5MB" and "012B" do not.
  await expect(cacheRow).toHaveText(/清除缓存\s*(0B|[1-9]\d*B|\d+\.\d{2}(KB|MB|GB))$/);
  await expect(app.top.getByRole('button', { name: '账号与安全' })).toBeVisible();
  await cacheRow.click();
  await toast(app, '缓存清理完成');
  expect(await app.page.evaluate(() => caches.keys())).toEqual([]);

  // The hub connection comes up in its own time after the page has opened. The test waits until
  // the hub lists user 1, so that the disconnect made to fail next concerns a connection that
  // exists.
  await expect.poll(async () => (await backend.hub()).connections.map((c) => c.id)).toContain('1');
  await backend.hubFailNext('disconnect', 500, 'timeout');
  // Signing out takes two steps, the row and then its confirmation. The helper runs twice: the
  // first call meets the prepared failure, the second goes through.
  const signOut = async () => {
    await app.top.getByRole('button', { name: '退出登录' }).click();
    const ask = app.page.getByRole('dialog').filter({ hasText: '是否确定退出?' });
    await ask.getByRole('button', { name: '确定' }).click();
  };
  await signOut();
  await toast(app, '注销超时，请检查网络！');
  // After the failed disconnect both the stored user and the page have to be unchanged. A sign-out
  // that cleared storage first and disconnected afterwards would fail here.
  expect(await stored(app, 'User_id')).toBe(1);
  expect(await app.topRoute()).toBe(ROUTE.set);

  await signOut();
  await app.waitForTop(ROUTE.entry);
  expect(await app.page.evaluate(() => localStorage.length)).toBe(0);
  // The stack holds the entry page alone, so going back cannot lead to a screen of the account
  // that has just left.
  expect(await app.routes()).toEqual([ROUTE.entry]);
});

test('the profile editor saves the region 广东省/东莞市 and a female gender once, and keeps the typing on a refusal', async ({
  app,
  backend,
}) => {
  // This account has neither region nor birthday, so both rows start with their prompts. The
  // region chosen below therefore cannot be a leftover of the profile.
  await app.signIn('13900139000');
  await app.open(ROUTE.editData);
  const nickname = app.top.getByPlaceholder('最多输入六个字');
  await expect(nickname).toHaveValue('小林师傅');
  await expect(app.top.getByRole('button', { name: '地区' })).toContainText('请选择地区');
  await expect(app.top.getByRole('button', { name: '生日' })).toContainText('请选择');
  // Seven characters go in and the first six stay: 呀 is cut off. The shortened name is also what
  // the later checks on storage and on the request expect.
  await nickname.fill('林工程师傅啊呀');
  await expect(nickname).toHaveValue('林工程师傅啊');

  await app.top.getByRole('button', { name: '地区' }).click();
  const picker = app.page.locator('.van-popup .van-picker');
  await expect(picker).toBeVisible();
  const column = (i: number) => picker.locator('.van-picker-column').nth(i);
  // The event is sent straight to the option, because an option outside the column's visible
  // window cannot be clicked at a point on screen. Playwright's checks for visibility and covering
  // are skipped this way.
  await column(0).getByText('广东省', { exact: true }).dispatchEvent('click');
  // The second column is filled according to the province. The prefecture must be present before
  // it is chosen, or the event would have no option to go to.
  await expect(column(1).getByText('东莞市', { exact: true })).toHaveCount(1);
  await column(1).getByText('东莞市', { exact: true }).dispatchEvent('click');
  // 东莞市 has no districts below it, so the third column repeats the prefecture. The confirmed
  // region must still have two parts, 广东省/东莞市, and not name the city twice.
  await expect(column(2).locator('.van-picker-column__item')).toHaveText(['东莞市']);
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(app.top.getByRole('button', { name: '地区' })).toContainText('广东省/东莞市');
  await app.top.getByRole('radio', { name: '女' }).click();

  // The refusal is prepared before the click and held back for 400 ms. That delay leaves time to
  // see the button disabled; an immediate answer could enable it again before the check looked.
  await backend.next({
    path: '/index/api/editinfo',
    body: { status: 201, msg: '昵称已被占用', data: [] },
    delayMs: 400,
  });
  const save = app.top.getByRole('button', { name: '保存' });
  await save.click();
  // The save shows it is under way on its button until the answer is in.
  await expect(save).toBeDisabled();
  await toast(app, '昵称已被占用');
  await expect(save).toBeEnabled();
  await expect(nickname).toHaveValue('林工程师傅啊');
  await expect(app.top.getByRole('button', { name: '地区' })).toContainText('广东省/东莞市');

  // The double click must lead to one request. With the refused save before it the log then holds
  // two, and the second of them is the one examined below.
  await app.top.getByRole('button', { name: '保存' }).dblclick();
  await toast(app, '修改成功');
  // The messaging identity follows the saved nickname, so that notification titles do.
  const identity = await app.page.evaluate(() => JSON.parse(localStorage.getItem('currentCustomer') ?? '{}'));
  expect(identity).toMatchObject({ name: '林工程师傅啊', avatar: `${app.rig.main}/uploads/avatar/2.png` });
  const saves = await backend.requests('/index/api/editinfo');
  expect(saves).toHaveLength(2);
  // The picture goes out as a path below the uploads folder, "avatar/2.png", while the stored
  // identity has the full address. The choice 女 is sent as the number 2.
  expect(body(saves[1]!)).toMatchObject({
    city: '广东省/东莞市',
    birthday: '',
    sex: 2,
    nickname: '林工程师傅啊',
    headimgurl: 'avatar/2.png',
  });
});

test('a password change by SMS: the countdown, 下一步 after four digits and 1200 ms, 完成 and back two after 1800 ms', async ({
  signedIn: app,
  backend,
}) => {
  // The clock has to be installed before the page opens, so that the app's timers are created on
  // it. Timers started earlier would run on real time and ignore `runFor`.
  await app.page.clock.install();
  await app.setStorage({ userInfo: { mobile: '13800138000' } });
  await app.open(ROUTE.accountSecurity);
  await expect(app.top.getByRole('button', { name: /手机号/ })).toContainText('138****8000');
  await app.top.getByRole('button', { name: '修改密码' }).click();
  await app.waitForTop(ROUTE.authentication);
  await app.top.getByRole('button', { name: '手机验证码验证' }).click();
  await app.waitForTop(ROUTE.verifyMobile);
  await expect(app.top.getByText('138****8000')).toBeVisible();

  // Stops the page's time an hour ahead, as a paused clock can be moved forward but not back. From
  // here the app's timers advance by `runFor` alone, which makes the millisecond checks below
  // exact.
  await app.page.clock.pauseAt(Date.now() + 3_600_000);
  // The button's label changes while it counts, so the pattern covers both the prompt and "59s". A
  // locator for the prompt alone would lose the button after the first click.
  const codeButton = app.top.getByRole('button', { name: /获取验证码|\d+s/ });
  await codeButton.click();
  await codeButton.click();
  await toast(app, '验证码已发送');
  await app.page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59s');
  // One second gave 59s, and 59 more give 0s. The prompt returns a second after that, so the
  // button is taken up for 61 seconds in all.
  await app.page.clock.runFor(59_000);
  await expect(codeButton).toHaveText('0s');
  await app.page.clock.runFor(1000);
  await expect(codeButton).toHaveText('获取验证码');
  // Two clicks came in a row before the countdown, and one message went out. The second click has
  // to be ignored even though the clock stands still.
  expect(await backend.requests('/index/api/sendSms')).toHaveLength(1);

  const { code } = await backend.sms('13800138000');
  const next = app.top.getByText('下一步');
  // Three digits are one short, so the tap on 下一步 must not reach the back end. The whole code is
  // then filled in and double-clicked, and one check is sent.
  await app.top.getByPlaceholder('输入验证码').fill(code.slice(0, 3));
  await next.click();
  await app.flushConsole();
  expect(await backend.requests('/index/api/yanzheng')).toHaveLength(0);
  await app.top.getByPlaceholder('输入验证码').fill(code);
  await next.dblclick();
  await toast(app, '验证成功');
  expect(await backend.requests('/index/api/yanzheng')).toHaveLength(1);
  // The two steps pin the delay from both sides: at 1199 ms the page is still there, and one
  // millisecond later the next one opens.
  await app.page.clock.runFor(1199);
  expect(await app.topRoute()).toBe(ROUTE.verifyMobile);
  await app.page.clock.runFor(1);
  await app.waitForTop(ROUTE.setNewPassword);
  await expect(app.top.getByPlaceholder('输入原密码')).toHaveCount(0);

  await app.top.getByPlaceholder('输入新的密码').fill('newpass1');
  await app.top.getByPlaceholder('再次输入密码').fill('newpass2');
  // Moving the focus leaves the repeated password's field, and that alone must bring up the
  // mismatch message. 完成 has not been tapped yet, so nothing could have been sent.
  await app.top.getByPlaceholder('输入新的密码').focus();
  await toast(app, '请确认两次新密码输入一致');
  await app.top.getByPlaceholder('再次输入密码').fill('newpass1');
  await app.top.getByText('完成').click();
  await toast(app, '密码修改成功');
  const [sent] = await backend.requests('/index/api/editpass');
  // The code already checked goes along with the new password as `fcode` and stands in for the old
  // one. That is why the next line insists that `ypass` is absent and not just empty.
  expect(body(sent!)).toMatchObject({ type: '1', pass: 'newpass1', fcode: code, mobile: '13800138000' });
  expect(body(sent!)).not.toHaveProperty('ypass');
  await app.page.clock.runFor(1799);
  expect(await app.topRoute()).toBe(ROUTE.setNewPassword);
  await app.page.clock.runFor(1);
  // Going back two skips the code page: the stack ran authentication, verifyMobile,
  // setNewPassword, and authentication is on top again.
  await app.waitForTop(ROUTE.authentication);
  expect(app.logsWith(code)).toEqual([]);
  expect(app.logsWith('newpass1')).toEqual([]);
});

test('a wrong old password keeps all three passwords on the screen; the right one is sent once and goes back two', async ({
  signedIn: app,
  backend,
}) => {
  await app.page.clock.install();
  await app.open(ROUTE.accountSecurity);
  // Builds the stack page by page, since going back two needs two pages below the password screen.
  // Opened directly, that screen would have nothing to return to. With this query it asks for the
  // old password.
  await app.navigateTo(`/${ROUTE.authentication}`);
  await app.navigateTo(`/${ROUTE.setNewPassword}?code=0&type=2`);
  await app.waitForTop(ROUTE.setNewPassword);
  const typed = [
    ['输入原密码', 'not-my-pass'],
    ['输入新的密码', 'newpass1'],
    ['再次输入密码', 'newpass1'],
  ] as const;
  for (const [placeholder, value] of typed) await app.top.getByPlaceholder(placeholder).fill(value);
  await app.top.getByText('完成').tap();
  await toast(app, '原密码错误');
  // Two seconds are more than the 1800 ms after which a successful change leaves. If the refusal
  // had started that timer too, the page would be gone by now.
  await app.page.clock.runFor(2000);
  expect(await app.topRoute()).toBe(ROUTE.setNewPassword);
  for (const [placeholder, value] of typed)
    await expect(app.top.getByPlaceholder(placeholder)).toHaveValue(value);

  await app.top.getByPlaceholder('输入原密码').fill('quill123');
  // The touches come through CDP because the locator's own `tap` waits for an element to be
  // enabled. Here the second tap must arrive about 60 ms after the first, while the request may
  // still be under way.
  await doubleTap(app.page, app.top.getByText('完成'));
  await toast(app, '密码修改成功');
  // A tap while the screen waits to go sends nothing more.
  await app.top.getByText('完成').tap();
  await app.page.clock.runFor(1800);
  await app.waitForTop(ROUTE.accountSecurity);
  // The order of the old passwords tells the whole story: one refused attempt, one accepted. The
  // second half of the double tap and the tap during the wait added no third entry.
  expect((await backend.requests('/index/api/editpass')).map((r) => body(r).ypass)).toEqual([
    'not-my-pass',
    'quill123',
  ]);
});

test('feedback with three pictures hides the add tile; deleting the second sends the first and third', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.set, { mobile: '13800138000' });
  await app.top.getByRole('button', { name: '帮助与反馈' }).click();
  await app.waitForTop(ROUTE.feedback);
  const tiles = app.top.getByRole('button', { name: /长按删除$/ });
  const add = app.top.getByRole('button', { name: '添加图片' });
  for (let n = 1; n <= 3; n++) {
    // The wait for the chooser starts before the click, because the event can fire while the click
    // is still being carried out. It is awaited afterwards, so the promise must not be awaited
    // here.
    const chooser = app.page.waitForEvent('filechooser');
    await add.click();
    await (await chooser).setFiles(PICTURE);
    // Each picture has to become a tile before the next is added. The tiles then stand in the
    // order in which they were chosen, on which the check for the first and third relies.
    await expect(tiles).toHaveCount(n);
  }
  await expect(add).toHaveCount(0);
  // The addresses are read before the deletion, while all three tiles exist. The uploads root is
  // cut off because the feedback request carries the bare paths.
  const paths = await tiles
    .locator('img')
    .evaluateAll(
      (imgs, root) => imgs.map((i) => (i as HTMLImageElement).src.replace(root, '')),
      `${app.rig.main}/uploads/`,
    );

  // Waits until no alert is left, so that the finger goes down on a screen with no message over
  // it.
  await expect(app.page.getByRole('alert')).toHaveCount(0);
  // Index 1 is the second tile. The hold lasts the default 800 ms, and a dialog has to confirm
  // before anything is deleted.
  await longPress(app.page, tiles.nth(1));
  await app.page
    .getByRole('dialog')
    .filter({ hasText: '是否将其删除' })
    .getByRole('button', { name: '确定' })
    .click();
  await toast(app, '删除成功');
  await expect(tiles).toHaveCount(2);
  await expect(add).toBeVisible();

  await app.top.getByPlaceholder('请输入问题描述').fill('保存资料后头像没有变化');
  await app.top.getByPlaceholder('QQ、微信、手机').fill('qq 10001');
  await app.top.getByText('发布').dblclick();
  await toast(app, '反馈成功');
  const sent = await backend.requests('/index/api/feedback');
  // One request in spite of the double click. Its pictures are joined by a semicolon in their old
  // order, with the second one missing.
  expect(sent).toHaveLength(1);
  expect(body(sent[0]!)).toMatchObject({
    imgs: `${paths[0]};${paths[2]}`,
    content: '保存资料后头像没有变化',
    mobile: 'qq 10001',
  });
  await app.waitForTop(ROUTE.set);
});

test('feedback sent from a lone page is sent once, also for a tap after its answer, and leaves for the entry page', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.feedback);
  await app.top.getByPlaceholder('请输入问题描述').fill('保存资料后头像没有变化');
  const send = app.top.getByText('发布');
  await send.tap();
  await toast(app, '反馈成功');
  // The answer is in, but the page has not left yet. A tap in this gap must not send the same
  // feedback again, which the count at the end confirms.
  await send.tap();
  // Feedback was opened as the sole page, so there is none to go back to and the entry page takes
  // its place.
  await app.waitForTop(ROUTE.entry);
  expect(await backend.requests('/index/api/feedback')).toHaveLength(1);
});

test('phone binding checks the number, then the code, binds and relaunches as the bound account', async ({
  app,
  backend,
}) => {
  // A WeChat account has no number and no avatar: the me tab shows its name and settings offer the binding.
  const res = await fetch(`${app.rig.main}/index/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 10, code: 'wx-sandbox-1', appscret: app.rig.appscret }),
  });
  const signIn = (await res.json()) as { token: string; User_id: number };
  app.secrets.add(signIn.token);
  // The sign-in was made directly against the back end, so the app knows just the token and the
  // user's id. Name and picture on the me tab have to come from the profile call.
  await app.setStorage({ token: signIn.token, User_id: signIn.User_id });
  await app.open(ROUTE.my);
  await expect(app.top.getByText('微信用户')).toBeVisible();
  await expect(app.top.getByText('未登录')).toHaveCount(0);
  await expect(app.top.getByRole('button', { name: '更换头像' }).locator('img')).toHaveAttribute(
    'src',
    '/static/avatar.png',
  );
  await app.top.getByRole('button', { name: '设置' }).tap();
  await app.waitForTop(ROUTE.set);
  // Query values are text, so a missing number arrives as the word "null" and not as a null value.
  // Settings has to offer the binding for it all the same.
  expect(await topQuery(app)).toEqual({ mobile: 'null' });
  await app.top.getByRole('button', { name: '绑定手机号' }).click();
  await app.waitForTop(ROUTE.bindPhoneNumber);

  const phone = app.top.getByPlaceholder('输入手机号');
  // The number has eleven digits and is still refused, so length alone is not enough. With a valid
  // number and no code the second message appears, which shows the order of the two checks.
  await phone.fill('12345678901');
  await app.top.getByRole('button', { name: '确认绑定' }).click();
  await toast(app, '手机号不正确');
  await phone.fill('13600136000');
  await app.top.getByRole('button', { name: '确认绑定' }).click();
  await toast(app, '验证码不正确');
  await app.top.getByRole('button', { name: '获取验证码' }).click();
  // Once a code has been requested the number is locked. The code belongs to that number, and an
  // edit in between would send a pair that does not match.
  await expect(phone).toBeDisabled();
  const { code } = await backend.sms('13600136000');
  // The code is typed with a space on either side and must still be accepted, as the successful
  // binding below shows.
  await app.top.getByPlaceholder('输入验证码').fill(` ${code} `);
  await app.top.getByRole('button', { name: '确认绑定' }).dblclick();
  await app.waitForTop(ROUTE.entry);
  expect(await backend.requests('/common/api.Member/bindPhone')).toHaveLength(1);
  expect(await stored(app, 'User_id')).toBe(signIn.User_id);
  expect(await stored(app, 'currentCustomer')).toMatchObject({ id: String(signIn.User_id) });
  // Asks the back end itself, since the stored profile could show the new number without it having
  // been saved. The call also shows that the sign-in still works after the binding.
  expect((await app.call('/index/api/info', {})) as unknown).toMatchObject({
    ok: true,
    value: { data: { mobile: '13600136000' } },
  });

  // Both account screens show the bound number at once.
  expect(await stored(app, 'userInfo')).toMatchObject({ mobile: '13600136000', nickname: '微信用户' });
  await app.page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).tap();
  await app.waitForTop(ROUTE.my);
  await expect(app.top.getByText('微信用户')).toBeVisible();
  await app.top.getByRole('button', { name: '设置' }).tap();
  await app.waitForTop(ROUTE.set);
  await app.top.getByRole('button', { name: '账号与安全' }).tap();
  await app.waitForTop(ROUTE.accountSecurity);
  await expect(app.top.getByRole('button', { name: /手机号/ })).toContainText('136****6000');
  await app.open(ROUTE.accountManagement);
  await expect(app.top.getByText('136****6000')).toBeVisible();
});

test('a failed profile call keeps a signed-in user signed in: the kept profile, else the sign-in, else the bare state', async ({
  signedIn: app,
  backend,
}) => {
  // This kept profile differs from the back end's in name and in its count of 7. Seeing either on
  // screen proves that it was drawn from storage.
  const kept = { id: 1, nickname: '老周(存)', headimgurl: '', mobile: '13800138000', tznums: 7 };
  // Each case fails the profile call in another way and leaves less to fall back on: first the
  // kept profile, then the name from the sign-in, and at last the plain 已登录.
  const cases = [
    // The browser sends a dropped POST once more by itself.
    [{ drop: 2 }, { userInfo: kept }, '老周(存)'],
    [{ status: 500, raw: 'busy' }, { userInfo: '' }, '老周维修'],
    [{ body: { status: 201, msg: '请稍后再试', data: [] } }, { userInfo: '', currentCustomer: '' }, '已登录'],
  ] as const;
  for (const [answer, storage, name] of cases) {
    await app.setStorage(storage);
    await backend.next({ path: '/index/api/info', ...answer });
    await app.open(ROUTE.my);
    // The name could also be on screen before the call was made. Waiting for the request ties the
    // check to a call that has really been attempted.
    await expect.poll(async () => (await backend.requests('/index/api/info')).length).toBeGreaterThan(0);
    await expect(app.top.getByText(name, { exact: true })).toBeVisible();
    await expect(app.top.getByText('未登录')).toHaveCount(0);
    if (storage.userInfo) await expect(app.top.getByRole('button', { name: /我的贴子/ })).toHaveText(/^7/);
    // The poll above is content with any request, so one logged for the previous case would
    // satisfy it at once. The reset keeps the cases apart.
    await backend.reset();
  }
});

test('a profile drawn for one user is not kept for the next one signed in on the same page', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.my);
  await expect(app.top.getByText('老周维修')).toBeVisible();
  // Another sign-in on this page (as the expired sign-in road leaves it), then a failed profile call.
  const other = await fetchSignIn(app.rig, '13900139000');
  app.secrets.add(other.token);
  // Storage is exchanged without a reload, so whatever the running page holds in memory survives.
  // That is the state under test: the old profile must not be shown under the new sign-in.
  await app.page.evaluate((s) => {
    localStorage.clear();
    localStorage.setItem('token', JSON.stringify(s.token));
    localStorage.setItem('User_id', JSON.stringify(s.userId));
    localStorage.setItem(
      'currentCustomer',
      JSON.stringify({ id: String(s.userId), name: '小林师傅', avatar: '' }),
    );
  }, other);
  await backend.next({ path: '/index/api/info', drop: 2 });
  // Leaving and coming back shows the me tab again with the new user in storage. Since its profile
  // call is dropped, the name has to come from `currentCustomer`.
  await app.navigateTo(`/${ROUTE.privacy}?pageType=0`);
  await app.waitForTop(ROUTE.privacy);
  await app.page.goBack();
  await app.waitForTop(ROUTE.my);
  await expect(app.top.getByText('小林师傅')).toBeVisible();
  await expect(app.top.getByText('老周维修')).toHaveCount(0);
});

test('registration: the refused application is loaded with its state, checked phone first, and sent with the new photo only', async ({
  app,
  backend,
}) => {
  await app.signIn('13900139000');
  await app.open(ROUTE.maintenanceEngineer);
  // A filled name shows that the earlier application has loaded. Typing before that could be
  // overwritten by the arriving data.
  await expect(app.top.getByPlaceholder('请输入注册姓名')).not.toHaveValue('');
  await expect(app.top.getByText('审核未通过，请修改后重新提交')).toHaveCSS('color', 'rgb(90, 199, 37)');
  const phone = app.top.getByPlaceholder('请填写手机号码');
  const id = app.top.getByPlaceholder('请输入身份证号');
  // Both fields are made wrong at once, so the first message shows that the phone is checked
  // before the identity number. With the phone corrected, the second message follows.
  await phone.fill('12900139000');
  await id.fill('1234');
  await app.top.getByRole('button', { name: '提交' }).click();
  await toast(app, '请输入正确的手机号');
  await phone.fill('13900139000');
  await app.top.getByRole('button', { name: '提交' }).click();
  await toast(app, '请输入正确的身份证号');
  // Seventeen digits and a lower-case x, the check character of such a number, must pass. The
  // empty request log on the next line shows that both refusals happened before sending.
  await id.fill('44010619900101002x');
  expect(await backend.requests('/common/api.Member/applyRepairman')).toHaveLength(0);

  await app.top.getByRole('button', { name: '删除身份证国徽面' }).click();
  const chooser = app.page.waitForEvent('filechooser');
  await app.top.getByRole('button', { name: '上传身份证国徽面' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(app.top.getByRole('button', { name: '查看身份证国徽面' })).toBeVisible();
  // Waits for the upload to be logged, and for there to be just one, before the form is submitted.
  await expect.poll(async () => (await backend.requests('/index/api/uploads')).length).toBe(1);
  await app.top.getByRole('button', { name: '提交' }).dblclick();
  await toast(app, '提交成功，请等待审核');
  const sent = await backend.requests('/common/api.Member/applyRepairman');
  expect(sent).toHaveLength(1);
  // The photo that was not replaced is left out of the request altogether, while the new one is
  // sent under `idcard_img`. Sending both would pass off the old photo as a change.
  expect(body(sent[0]!)).not.toHaveProperty('idcard_sign');
  expect(body(sent[0]!).idcard_img).toMatch(/\.png$/);
  await expect(app.top.getByText('审核中')).toHaveCSS('color', 'rgb(245, 108, 108)');
  await expect(app.top.getByRole('button', { name: '提交' })).toHaveCount(0);
  expect(app.logsWith('44010619900101002x')).toEqual([]);
});

test('the agent account passes the customer-service gate', async ({ app }) => {
  // The counterpart to the ordinary account, which the same button answers with a message and
  // keeps on the me tab.
  await app.signIn('13700137000');
  await app.open(ROUTE.my);
  await expect(app.top.getByText('客服小Q')).toBeVisible();
  await app.top.getByRole('button', { name: '客服模式' }).click();
  await app.waitForTop(ROUTE.customerMessage);
});

test('the region picker opens on the stored region', async ({ signedIn: app }) => {
  await app.open(ROUTE.editData);
  const row = app.top.getByRole('button', { name: '地区' });
  await expect(row).toContainText('广东省/深圳市/南山区');
  await row.tap();
  const picker = app.page.locator('.van-popup .van-picker');
  // The list is compared by number and order, so each of the three columns must have one selected
  // item, from province down to district.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([
    '广东省',
    '深圳市',
    '南山区',
  ]);
});

test('the region picker turns by touch: a swiped province column refills the prefectures it confirms', async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.editData);
  await expect(app.top.getByRole('button', { name: '地区' })).toContainText('广东省/深圳市/南山区');
  await app.top.getByRole('button', { name: '地区' }).click();
  const picker = app.page.locator('.van-popup .van-picker');
  await expect(picker).toBeVisible();
  const provinces = picker.locator('.van-picker-column').first();
  // The picker slides in, and a box measured on the way would put the finger in the wrong place.
  // The measurement below needs the popup at rest.
  await animationsSettled(app.page);
  // A slow drag of a thumb, so that the column settles where the finger leaves it.
  const box = (await provinces.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  let y = Math.round(box.y + box.height * 0.75);
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 20 px turn the column by 160 px of finger travel, with a pause of 30 ms after
  // each. `touchPath` sends its moves without pauses, which the column could take for a flick and
  // spin on.
  for (let i = 0; i < 8; i++) {
    y -= 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await app.page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  const chosen = provinces.locator('.van-picker-column__item--selected');
  // It opened on the stored 广东省; the swipe has turned it once another province is chosen.
  await expect(chosen).not.toHaveText('广东省');
  // The column may still be settling, so reading, confirming and comparing are tried again as one
  // step. The row has to begin its region with the very pair that was read; a district may follow.
  // A try waits 1 second for the row, and all tries together have 10.
  await expect(async () => {
    const province = (await chosen.innerText()).trim();
    const prefecture = (
      await picker
        .locator('.van-picker-column')
        .nth(1)
        .locator('.van-picker-column__item--selected')
        .innerText()
    ).trim();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(app.top.getByRole('button', { name: '地区' })).toContainText(`${province}/${prefecture}`, {
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
});

test('a refused avatar change on the me tab puts the old avatar back and shows the reason', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.my);
  const avatar = app.top.getByRole('button', { name: '更换头像' }).locator('img');
  await expect(avatar).toHaveAttribute('src', `${app.rig.main}/uploads/avatar/1.png`);
  // The upload itself is left to work, and just the step that saves the avatar is refused. The old
  // picture must then come back although the new file has already been stored.
  await backend.next({ path: '/index/api/editlogo', body: { status: 201, msg: '头像审核未通过', data: [] } });
  const chooser = app.page.waitForEvent('filechooser');
  await app.top.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(PICTURE);
  await toast(app, '头像审核未通过');
  await expect(avatar).toHaveAttribute('src', `${app.rig.main}/uploads/avatar/1.png`);
  const [sent] = await backend.requests('/index/api/editlogo');
  expect(body(sent!).headimgurl).toMatch(/\.(png|jpe?g|webp)$/);
});

for (const { screen, route, avatar } of [
  {
    screen: 'the me tab',
    route: ROUTE.my,
    avatar: (app: AppPage) => app.top.getByRole('button', { name: '更换头像' }).locator('img'),
  },
  {
    screen: 'the profile editor',
    route: ROUTE.editData,
    avatar: (app: AppPage) => app.top.getByRole('img', { name: '头像' }),
  },
]) {
  test(`a picture the upload refuses keeps the avatar on ${screen} and says 上传失败`, async ({
    signedIn: app,
    backend,
  }) => {
    await app.open(route);
    const button = app.top.getByRole('button', { name: '更换头像' });
    const before = `${app.rig.main}/uploads/avatar/1.png`;
    await expect(avatar(app)).toHaveAttribute('src', before);
    // Three different reasons for a refusal: a text file under its own type, text that claims to
    // be a PNG, and a file that opens with the GIF signature but goes on for 21 MiB.
    const files = [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('plain text with a picture name') },
      {
        name: 'huge.gif',
        mimeType: 'image/gif',
        buffer: Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(21 * 1024 * 1024)]),
      },
    ];
    for (const file of files) {
      const uploads = (await backend.requests('/index/api/uploads')).length;
      const chooser = app.page.waitForEvent('filechooser');
      await button.tap();
      await (await chooser).setFiles(file);
      await toast(app, '上传失败');
      // One more request than before shows that the file did reach the back end, so the refusal
      // came from there, and that it was not sent a second time.
      expect((await backend.requests('/index/api/uploads')).length, file.name).toBe(uploads + 1);
      await expect(avatar(app)).toHaveAttribute('src', before);
      // All three files bring up the same message. Unless it has gone before the next round,
      // `toast` would find the old one and pass without a new refusal.
      await expect(app.page.getByRole('alert')).toHaveCount(0);
    }
    // A refused upload must not lead to a save by either road, neither the avatar's own call nor
    // the profile's.
    expect(await backend.requests('/index/api/editlogo')).toEqual([]);
    expect(await backend.requests('/index/api/editinfo')).toEqual([]);
  });
}

test('the profile editor keeps typing across the image chooser and refills after another page', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.editData);
  const nickname = app.top.getByPlaceholder('最多输入六个字');
  // The profile has to be in the field before the new name is typed, or its late arrival could
  // replace the typing.
  await expect(nickname).toHaveValue('老周维修');
  await nickname.fill('周师傅');
  const chooser = app.page.waitForEvent('filechooser');
  await app.top.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(PICTURE);
  // A changed address shows that the new picture has arrived in the editor. Only then does the
  // nickname check say something about the time after the chooser.
  await expect(app.top.getByRole('img', { name: '头像' })).not.toHaveAttribute(
    'src',
    `${app.rig.main}/uploads/avatar/1.png`,
  );
  await expect(nickname).toHaveValue('周师傅');
  expect(await backend.requests('/index/api/editinfo')).toHaveLength(0);

  await app.navigateTo(`/${ROUTE.privacy}?pageType=0`);
  await app.waitForTop(ROUTE.privacy);
  await app.page.goBack();
  await app.waitForTop(ROUTE.editData);
  // Neither the name nor the picture was saved, so coming back from another page loads the profile
  // afresh and 周师傅 is gone. The chooser, in contrast, had to leave the typing alone.
  await expect(nickname).toHaveValue('老周维修');
});
