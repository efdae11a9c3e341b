// The sign-in page's controls as a user finds them, and ticking its agreement.
import { expect } from '@playwright/test';
import { ROUTE } from '../src/pages.ts';
import type { AppPage } from './app-page.ts';

/** The sign-in page on top and its controls. */
export function loginPage(app: AppPage) {
  const top = app.page.locator(`.q-page--top[data-route="${ROUTE.login}"]`);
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
export type LoginPage = ReturnType<typeof loginPage>;

export async function tickAgreement(login: LoginPage): Promise<void> {
  await login.tick.tap();
  await expect(login.tick, 'the agreement ticked').toHaveAttribute('aria-checked', 'true');
}
