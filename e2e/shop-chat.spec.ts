// The shop chat: a customer writes to the shop's team while the agent answers from a second browser.
import { fileURLToPath } from 'node:url';
import { ROUTE } from '../src/pages.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/rig.mjs';
import { AppPage, expect, test } from './harness.ts';
import { SHOP, agentApp, hubControl, hubIds, say } from './chat-roads.ts';
import { swipeUntilReached } from './touch.ts';

const SHOTS = process.env.CHAT_SHOTS;

// The two fake-media flags give Chromium a synthetic microphone and answer its permission prompt,
// so the voice test can record on a machine that has none.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

/**
 * Takes a picture only when CHAT_SHOTS names a folder. Without it the calls do nothing, so no
 * check may rest on them.
 */
async function shot(app: AppPage, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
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
  // The picture's alt text is the token itself, so this finds `[偷笑]` only once it has been turned
  // into an image.
  await expect(text.locator('img[alt="[偷笑]"]')).toBeVisible();
  await expect(app.top.locator('.chat-message-list__pending')).toHaveCount(0);
  await shot(app, 'shop-chat-sent');
});

test('history comes in pages of ten, newest first opened at the bottom, with date lines only after gaps over five minutes', async ({
  signedIn: app,
}) => {
  // The gaps below add up to 11 x 300 000 + 11 x 300 001 = 6 600 011 ms. That is less than the 9
  // 200 000 ms stepped back here, so no message lies in the future.
  const t0 = Date.now() - 23 * 400_000;
  // Gaps alternate between exactly five minutes and one millisecond more.
  let at = t0;
  // The gap before an odd message is exactly 300 000 ms, before an even one 300 001. Every third
  // message, from 0 on, comes from '3', the others from '1'.
  const messages = Array.from({ length: 23 }, (_, i) => {
    if (i > 0) at += i % 2 ? 300_000 : 300_001;
    return { senderId: i % 3 ? '1' : '3', timestamp: at, payload: { text: `第${i}条` } };
  });
  await hubControl(app, 'seed', { teamId: SHOP, customerId: '1', messages });
  await app.open(ROUTE.chatShop);
  const items = app.top.locator('.chat-message-list__item');
  await expect(items).toHaveCount(10);
  await expect(items.last()).toContainText('第22条');
  await expect(items.last()).toBeInViewport();
  // Listed are 13 to 22: the first has its line; after it, only the 300001 ms gaps (even indexes) do.
  const dated = async () =>
    items.evaluateAll((els) => els.map((e) => e.querySelector('.chat-message-list__date') !== null));
  // Exactly five minutes is not enough: position 2 is message 15, 300 000 ms after 14, and has no
  // line, while position 3 is message 16, 300 001 ms later, and has one.
  expect(await dated()).toEqual([true, true, false, true, false, true, false, true, false, true]);
  const more = app.top.getByRole('button', { name: '点击获取历史消息' });
  // The list grows from 10 to 20 to 23: the last page holds only three, and the button then
  // changes its name. Waiting for the 20 keeps the second click from falling into a load still
  // running.
  await more.click();
  await expect(items).toHaveCount(20);
  await more.click();
  await expect(items).toHaveCount(23);
  await expect(app.top.getByRole('button', { name: '已经没有更多的历史消息' })).toBeVisible();
  await expect(items.first()).toContainText('第0条');
  await swipeUntilReached(app.page, app.top.locator('.q-page__body'), items.first());
  await app.top.getByRole('button', { name: '已经没有更多的历史消息' }).click();
  await expect(items).toHaveCount(23);
  await shot(app, 'shop-chat-history');
});

test('a voice held for 1.5 s is sent as a 2" bar that plays and stops; a quick tap is too short', async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.chatShop);
  await app.top.getByRole('button', { name: '切换到语音' }).click();
  const strip = app.top.getByRole('button', { name: '按住录音' });
  // Measured before the press: while held, the strip is named 松开发送, and `strip`, which looks for
  // the old name, does not match it. The mouse therefore works by coordinates, with down and up
  // apart to make the hold.
  const box = (await strip.boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.down();
  await expect(app.top.getByRole('button', { name: '松开发送' })).toBeVisible();
  await shot(app, 'shop-chat-recording');
  await app.page.waitForTimeout(1500);
  await app.page.mouse.up();
  const bar = app.top.getByRole('button', { name: '语音 2"' });
  await expect(bar).toBeVisible();
  expect((await bar.boundingBox())!.width).toBe(64);
  await expect(app.top.locator('.chat-message-list__pending')).toHaveCount(0);

  await strip.click();
  const tooShort = app.page.getByRole('alert').filter({ hasText: '录音时间太短' });
  await expect(tooShort).toBeVisible();
  await expect(app.top.getByRole('button', { name: '按住录音' })).toBeVisible();
  // The tap's feedback has run its course: whatever the tap set off has happened by now.
  await expect(tooShort).toBeHidden();
  // Still the one bar from the long hold: the quick tap must not add a second.
  await expect(app.top.locator('.chat-bubble--audio')).toHaveCount(1);

  await bar.click();
  // Waiting for the playing class makes sure that the second click meets a bar that is playing,
  // and so tests the stop.
  await expect(bar).toHaveClass(/chat-bubble--playing/);
  await bar.click();
  await expect(bar).not.toHaveClass(/chat-bubble--playing/);
});

test('a 507 send failure keeps the message with its failure mark and says why', async ({ signedIn: app }) => {
  await app.open(ROUTE.chatShop);
  // Set just before the send, so that the message typed below is the one that meets the failure.
  await hubControl(app, 'failNext', { op: 'send', code: 507, content: 'no storage' });
  await app.top.getByRole('textbox', { name: '发送消息' }).fill('图片稍后');
  await app.top.getByRole('button', { name: '发送', exact: true }).click();
  await expect(app.page.getByRole('dialog')).toContainText('没有配置OSS存储');
  const failed = app.top.getByRole('button', { name: /^发送失败/ });
  await expect(failed).toBeVisible();
  await shot(app, 'send-failed');

  // A tap on the mark sends the message again; the hub takes it this time.
  await app.page.getByRole('dialog').getByRole('button').click();
  await failed.tap();
  await expect(failed).toHaveCount(0);
  await expect(app.top.locator('.chat-message-list__pending')).toHaveCount(0);
  // The message sent again keeps its row; a second row with this text would mean a new message
  // beside the failed one.
  await expect(bubbles(app).filter({ hasText: '图片稍后' })).toHaveCount(1);
});

test("an identity claimed with another account's token is refused by the hub", async ({ app }) => {
  const customer = await app.signIn();
  // A stored identity edited to claim the agent's id, still holding the customer's own token.
  await app.setStorage({
    token: customer.token,
    User_id: customer.userId,
    currentCustomer: { id: '3', name: 'forged', avatar: '' },
  });
  // Storage is filled before the app opens, so it starts with the claimed id. The hub's ids are
  // read only after the logged 401: before the refusal, the absence of '3' would prove nothing.
  await app.open(ROUTE.chatShop);
  await app.waitForLog('Failed to connect GoEasy, code:401');
  expect(await hubIds(app)).not.toContain('3');
});

test('a picked picture is uploaded, sent, and drawn at the height of its size rule', async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.chatShop);
  await app.top.getByRole('button', { name: '图片和视频' }).click();
  // Listening starts before the click and is awaited after it; otherwise the event could fire
  // before anyone listens.
  const chooser = app.page.waitForEvent('filechooser');
  await app.top.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles(fileURLToPath(new URL('./fixtures/ean13-1-1.png', import.meta.url)));
  const picture = app.top.locator('.chat-message-list__row .chat-bubble__picture');
  // An address under `/uploads/` shows that the row draws the uploaded file, not a local preview.
  await expect(picture).toHaveAttribute('src', /\/uploads\/.+\.(png|jpg)$/);
  await expect(app.top.getByText('图片', { exact: true })).toBeHidden();
  // 640 x 480 is wider than high: 400 x 480 / 640 = 300 rpx, half the width of a 375 px screen.
  expect((await picture.boundingBox())!.height).toBeCloseTo(150, 0);
});

test('the goods card offer goes after five seconds and does not come back', async ({ signedIn: app }) => {
  // Installed before the page opens, so that the offer's timer is set on the clock the test moves
  // forward.
  await app.page.clock.install();
  await app.open(ROUTE.chatShop, {
    goodsInfo: JSON.stringify({ image: '', goods_name: '压缩机', spec_name: '1.5匹', price: '380.00' }),
  });
  const send = app.top.getByRole('button', { name: '发送链接' });
  await expect(send).toBeVisible();
  // The clock also runs on its own while the page loads, so the check before five seconds keeps a second's room.
  await app.page.clock.fastForward(3900);
  await expect(send).toBeVisible();
  // 3 900 + 1 300 = 5 200 ms, which is past the five seconds even if the page load added nothing.
  await app.page.clock.fastForward(1300);
  await expect(send).toBeHidden();
  await app.top.getByRole('button', { name: '表情' }).click();
  await expect(send).toBeHidden();
});

test('a picked video is sent with a thumbnail from its first frame, both uploaded', async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.chatShop);
  await app.top.getByRole('button', { name: '图片和视频' }).click();
  const chooser = app.page.waitForEvent('filechooser');
  await app.top.getByRole('button', { name: '视频', exact: true }).click();
  await (
    await chooser
  ).setFiles(fileURLToPath(new URL('../dev-backend/seed/uploads/courseware/lesson.mp4', import.meta.url)));
  const thumb = app.top.locator('.chat-bubble__video .chat-bubble__picture');
  await expect(thumb).toHaveAttribute('src', /\/uploads\/.+\.jpg$/);
  await expect(app.top.locator('.chat-message-list__pending')).toHaveCount(0);
  // Nothing pending says only that the sending has ended; the missing failure mark says that it
  // ended well.
  await expect(app.top.getByRole('button', { name: /^发送失败/ })).toHaveCount(0);
});

test('a chat open on both sides carries on after the back end restarts between two sends', async ({
  signedIn: app,
  browser,
  rig,
}) => {
  const agent = await agentApp(browser, app.rig);
  await agent.open(ROUTE.customerMessage);
  await app.open(ROUTE.chatShop);
  const waiting = agent.top.getByRole('list', { name: '等待接入' }).getByRole('listitem');
  // A first message proves the way from customer to agent before the outage, so a later miss can
  // be put down to the restart.
  await say(app, '停机之前');
  await expect(waiting).toContainText('停机之前');

  // Down for ten seconds, well past the first retries.
  await rig.restartBackend(10_000);
  await say(app, '重启之后');
  const sent = app.top.locator('.chat-message-list__item').filter({ hasText: '重启之后' });
  await expect(sent).toBeVisible();
  // The connection may still be on its way back when the message is written, so the message may
  // stay pending for up to 15 seconds, and the agent's list gets 30 to show it.
  await expect(sent.locator('.chat-message-list__pending')).toHaveCount(0, { timeout: 15_000 });
  await expect(sent.locator('.chat-message-list__fail')).toHaveCount(0);
  // The agent's page won its connection back too and hears of the new message.
  await expect(waiting).toContainText('重启之后', { timeout: 30_000 });
  // The agent's context was opened in the course of this test, not handed in by a fixture, so the
  // test closes it.
  await agent.context.close();
});
