// The number change road: the current number is checked by its code first, then the new one is bound.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage } from './harness.ts';
import { touchPath } from './touch.ts';

/**
 * Filters by text because another alert may still be on the page. The check retries until the
 * toast shows, so callers must await it before going on.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();

test('a number change checks the current number, then binds the new one with its code', async ({
  signedIn: app,
  backend,
}) => {
  // Fixes the current number, so that the masked form and the SMS lookup below can both rely on
  // it.
  await app.setStorage({ userInfo: { mobile: '13800138000' } });
  await app.open(ROUTE.accountSecurity);
  await app.top.getByRole('button', { name: /手机号/ }).click();
  await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await app.waitForTop(ROUTE.verifyMobile);
  await expect(app.top.getByText('138****8000')).toBeVisible();

  await app.top.getByRole('button', { name: '获取验证码' }).click();
  await toast(app, '验证码已发送');
  const { code: own } = await backend.sms('13800138000');
  await app.top.getByPlaceholder('输入验证码').fill(own);
  await app.top.getByText('下一步').click();
  await toast(app, '验证成功');
  await expect(app.top.getByPlaceholder('输入新的手机号')).toBeVisible();
  // The binding form is told apart by its page options: after the old number is verified, the top
  // page must carry changemobile '1'.
  expect((await app.stack()).at(-1)!.options).toMatchObject({ changemobile: '1' });

  await app.top.getByPlaceholder('输入新的手机号').fill('13522223333');
  await app.top.getByRole('button', { name: '获取验证码' }).click();
  await toast(app, '验证码已发送');
  const { code } = await backend.sms('13522223333');
  await app.top.getByPlaceholder('输入验证码').fill(code);
  // A finger's double tap, 60 ms between the taps: one change goes out.
  const box = (await app.top.getByRole('button', { name: '更换绑定' }).boundingBox())!;
  // The middle of the button: with x 20 and width 200, the tap lands at x 120.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchPath(app.page, [at]);
  await app.page.waitForTimeout(60);
  await touchPath(app.page, [at]);
  await toast(app, '更换成功');
  // Read after the success toast, when the change has gone out. The list must equal exactly one
  // entry, so a second request from the second tap fails the test, as does a wrong number or code.
  const sent = (await backend.requests('/index/api/ghmobile')).map((r) => r.body);
  expect(sent).toEqual([expect.objectContaining({ mobile: '13522223333', fcode: code })]);
  expect(app.logsWith(code)).toEqual([]);
});
