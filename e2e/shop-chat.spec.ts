// The shop chat: a customer writes to the shop's team while the agent answers from a second browser.
import type { Browser } from '@playwright/test';
import { ROUTE } from '../src/pages.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/rig.mjs';
import { AppPage, expect, test } from './harness.ts';

const SHOP = '1';
const AGENT_MOBILE = '13700137000';
const SHOTS = process.env.CHAT_SHOTS;

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

async function shot(app: AppPage, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The agent's own browser, signed in as the agent account. */
async function agentApp(browser: Browser, rig: AppPage['rig']): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const agent = new AppPage(await context.newPage(), context, rig);
  await agent.signIn(AGENT_MOBILE);
  return agent;
}

async function hubControl(app: AppPage, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.rig.main}/__test/hub/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

const bubbles = (app: AppPage) => app.top.locator('.chat-message-list__row');

test('from goods detail the offer sends its card within five seconds; a text with an emoji token shows its picture', async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.goodsDetail, { id: '1' });
  await app.top.getByRole('button', { name: '客服' }).click();
  await app.waitForTop(ROUTE.chatShop);
  const send = app.top.getByRole('button', { name: '发送链接' });
  await expect(send).toBeVisible();
  await shot(app, 'shop-chat-offer');
  await send.click();
  await expect(send).toBeHidden();
  await expect(bubbles(app).locator('.zem-goods-info')).toBeVisible();
  await app.top.getByRole('textbox', { name: '发送消息' }).fill('你好[偷笑]');
  await app.top.getByRole('button', { name: '发送', exact: true }).click();
  const text = bubbles(app).filter({ hasText: '你好' });
  await expect(text.locator('img[alt="[偷笑]"]')).toBeVisible();
  await expect(app.top.locator('.chat-message-list__pending')).toHaveCount(0);
  await shot(app, 'shop-chat-sent');
});
