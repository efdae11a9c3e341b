// The screens reached from an order: details with copy and delete, logistics steps, refund of chosen lines
// and evaluation writing with photos uploaded one after another.
import { join } from 'node:path';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { expect, test, type AppPage } from './harness.ts';
import { mallCall } from './mall-roads.ts';
import { swipeUntilReached } from './touch.ts';

const PICTURE = join(ROOT, 'dev-backend', 'seed', 'uploads', 'fault', '1.png');
const UPLOADS = '/index/api/uploads';
const LOGISTICS = '/mall/api.order/getLogisticsInfo';

/**
 * Takes cards from the first slider page only, so cards on its other pages do not enter the
 * counts.
 */
const cards = (app: AppPage) =>
  app.top.locator('.order-status-lists .zem-slider__page').first().locator('.zem-order-card__card');

/** Opens the order tab and taps a button of the card that shows `text`. */
async function fromCard(app: AppPage, text: string, button: string): Promise<void> {
  await app.open(ROUTE.order);
  // The list must be drawn before a card is picked. The text has to match a single card with a
  // single such button, since a click on several matches fails.
  await expect(cards(app)).toHaveCount(6);
  await cards(app).filter({ hasText: text }).getByRole('button', { name: button }).click();
}

test('order details copy the order and tracking numbers and offer only logistics and delete', async ({
  signedIn: app,
}) => {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.open(ROUTE.orderDetails, { order_id: '3' });
  const sn =
    (await app.top.locator('.order-details-facts__row').first().locator('dd span').textContent()) ?? '';
  // A missing text falls back to an empty string, which this pattern rejects before the value is
  // compared with the clipboard.
  expect(sn).toMatch(/^QM\d+$/);
  await app.top.getByRole('button', { name: '复制订单编号' }).click();
  await expect(app.page.getByRole('alert')).toHaveText('复制成功！');
  expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(sn);
  await app.top.getByRole('button', { name: '复制快递单号' }).click();
  // Polled because the clipboard holds the order number until the second copy lands, and a toast
  // left from the first copy would prove nothing.
  await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402837465');
  await expect(app.top.getByText('广东省深圳市南山区科技园南区8栋101')).toBeVisible();
  await expect(app.top.locator('.zem-radius-btn button')).toHaveText(['查看物流']);
  await swipeUntilReached(app.page, app.top.locator('.q-page__body'), app.top.getByText('运费：'));

  // An order not yet shipped: no carrier rows, one 复制, and of its pay, cancel and delete flags only delete.
  await app.open(ROUTE.orderDetails, { order_id: '1' });
  await expect(app.top.getByText('收件人：')).toBeVisible();
  await expect(app.top.getByRole('button', { name: /^复制/ })).toHaveCount(1);
  await expect(app.top.getByText('物流公司：')).toHaveCount(0);
  await expect(app.top.locator('.zem-radius-btn button')).toHaveText(['删除订单']);
});

test('delete from the details goes back, and the order tab no longer lists the order', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order);
  await expect(cards(app)).toHaveCount(6);
  await cards(app).filter({ hasText: '待付款' }).locator('.zem-order-card__facts').click();
  await app.waitForTop(ROUTE.orderDetails);
  await app.top.getByRole('button', { name: '删除订单' }).click();
  await app.page
    .getByRole('dialog', { name: '确认删除所选的订单吗？' })
    .getByRole('button', { name: '确认' })
    .click();
  await app.waitForTop(ROUTE.order);
  // Still six after the delete, so another order has filled the gap. Checking this first also
  // keeps the zero below from passing on a list not yet drawn.
  await expect(cards(app)).toHaveCount(6);
  await expect(cards(app).filter({ hasText: '待付款' })).toHaveCount(0);
  const [del] = await backend.requests('/mall/api.order/delOrder');
  expect(del?.body).toMatchObject({ order_id: '1' });
});

test('logistics marks the second step current, the only one when there is one, and scrolls by touch', async ({
  signedIn: app,
  backend,
}) => {
  // A locator is looked up afresh at each use, so this one serves every logistics screen opened
  // below.
  const current = app.top.locator('.van-step--process');
  await app.open(ROUTE.logistics, { order_id: '8' });
  await expect(app.top.locator('.van-step')).toHaveCount(1);
  await expect(current).toContainText('商家已发货');
  await app.open(ROUTE.logistics, { order_id: '3' });
  await expect(app.top.locator('.van-step')).toHaveCount(4);
  await expect(current).toContainText('【深圳转运中心】');
  // nth counts from zero, so this is the second of the four steps.
  await expect(app.top.locator('.van-step').nth(1)).toHaveClass(/van-step--process/);

  // Enough steps to need scrolling: i = 0 gives 第1站 at 10:10 and i = 19 gives 第20站 at 10:29, the
  // entry the swipe has to reach.
  const list = Array.from({ length: 20 }, (_, i) => ({
    status: `第${i + 1}站`,
    time: `2026-01-01 10:${10 + i}`,
  }));
  await backend.next({ path: LOGISTICS, root: 'mall', body: { code: 200, msg: '', data: { list } } });
  await app.open(ROUTE.logistics, { order_id: '3' });
  await swipeUntilReached(app.page, app.top.locator('.q-page__body'), app.top.getByText('第20站'));
  // A refused answer shows its own msg as the toast and draws no steps, although the same order
  // had four before.
  await backend.next({ path: LOGISTICS, root: 'mall', body: { code: 500, msg: '暂无物流信息', data: [] } });
  await app.open(ROUTE.logistics, { order_id: '3' });
  await expect(app.page.getByRole('alert')).toHaveText('暂无物流信息');
  await expect(app.top.locator('.van-step')).toHaveCount(0);
});

test('refund of the 0.10 and 0.20 lines asks 0.3 for those goods, only with a reason', async ({
  signedIn: app,
  backend,
}) => {
  await fromCard(app, 'SF1402837465', '退款');
  await app.waitForTop(ROUTE.refundPage);
  const apply = app.top.getByRole('button', { name: '申请退款' });
  const lines = app.top.getByRole('button', { name: /^选择/ });
  await expect(lines).toHaveCount(3);
  await app.top.getByRole('textbox', { name: '申请退款理由' }).fill('型号买错了');
  // A reason alone is not enough: no line is chosen yet.
  await expect(apply).toBeDisabled();
  await lines.nth(0).click();
  await lines.nth(1).click();
  await expect(app.top.getByText('退款金额：￥0.3')).toBeVisible();
  // The two lines stay chosen while the reason is emptied, so the button now depends on the reason
  // alone.
  await app.top.getByRole('textbox', { name: '申请退款理由' }).fill('');
  await expect(apply).toBeDisabled();
  // A single blank already counts as a reason; the check does not trim the text.
  await app.top.getByRole('textbox', { name: '申请退款理由' }).fill(' ');
  await expect(apply).toBeEnabled();
  await app.top.getByRole('textbox', { name: '申请退款理由' }).fill('型号买错了');
  await swipeUntilReached(app.page, app.top.locator('.q-page__body'), apply);
  // A double click must still lead to one request, which the length check below confirms.
  await apply.dblclick();
  await app.waitForTop(ROUTE.order);
  const sent = await backend.requests('/mall/api.order/applyRefund');
  expect(sent).toHaveLength(1);
  // Numbers are compared exactly here. Plain addition of 0.1 and 0.2 gives 0.30000000000000004 in
  // JavaScript, so the amount has to arrive rounded to 0.3.
  expect(sent[0]?.body).toMatchObject({
    order_id: 3,
    refund_money: 0.3,
    refund_reason: '型号买错了',
  });
  // Each entry names its line, so the two specifications of one goods stay apart.
  const goods = (sent[0]?.body as { goods: Record<string, unknown>[] }).goods;
  // The expected line ids are read from the back end instead of being written into the test, so
  // they follow the seed.
  const order = (await mallCall(app, '/mall/api.order/getOrderDetail', { order_id: 3 })) as {
    detail: { spec_id: number; detail_id: number }[];
  };
  // Relies on the details listing the lines in the order the screen shows them: the first two here
  // are the two tapped above.
  const [small, big] = order.detail;
  expect(goods).toEqual([
    { goods_id: 5, num: 1, spec_id: small!.spec_id, detail_id: small!.detail_id },
    { goods_id: 5, num: 1, spec_id: big!.spec_id, detail_id: big!.detail_id },
  ]);
  // Were both ids equal, the comparison above could not show that the two lines are kept apart.
  expect(small!.spec_id).not.toEqual(big!.spec_id);
});

/**
 * The answer to a successful upload: stored(2) names evaluation/p2.png, the path that later goes
 * into the images of the evaluation.
 */
const stored = (n: number) => ({ code: 1, msg: '上传成功', data: `evaluation/p${n}.png` });

// Registers one test per case. Both lose the second photo, one by hand and one by a failed upload,
// and so share the expected result.
for (const { name, second, remove } of [
  { name: 'the second deleted before sending', second: { body: stored(2) }, remove: true },
  { name: 'the second failing to upload', second: { status: 500 }, remove: false },
]) {
  test(`evaluation with three photos, ${name}, sends the first and third`, async ({
    signedIn: app,
    backend,
  }) => {
    await fromCard(app, '待评价', '评价');
    await app.waitForTop(ROUTE.goodsEvaluation);
    // The answers are queued in photo order and matched by path alone. Only uploads sent one after
    // another make the second photo surely meet the second answer.
    for (const answer of [{ body: stored(1) }, second, { body: stored(3) }])
      await backend.next({ path: UPLOADS, root: 'main', ...answer });
    // Waiting starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = app.page.waitForEvent('filechooser');
    await app.top.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([PICTURE, PICTURE, PICTURE]);
    const tiles = app.top.locator('.van-uploader__preview');
    await expect(tiles).toHaveCount(3);
    // Photos get their tiles at once, before their uploads are answered.
    await expect(tiles.first()).toContainText('上传中');
    // A photo on its way cannot be deleted: the second is taken off once it has settled.
    if (remove) {
      await expect(tiles.nth(1)).not.toContainText('上传中');
      await tiles.nth(1).getByRole('button', { name: '删除' }).click();
      await expect(tiles).toHaveCount(2);
    } else await expect(tiles.nth(1)).toContainText('上传失败');

    // Ratings left untouched go out empty; the back end asks for them and nothing typed is lost.
    await app.top.getByRole('textbox', { name: '评价内容' }).fill('很好用');
    const publish = app.top.getByRole('button', { name: '发布评论' });
    await swipeUntilReached(app.page, app.top.locator('.q-page__body'), publish);
    await publish.click();
    await expect(app.page.getByRole('alert')).toHaveText('请完成评分');
    const [first] = await backend.requests('/mall/api.order/commentOrder');
    // Untouched ratings are empty strings, whereas chosen ones go out as numbers, as the second
    // request shows.
    expect(first?.body).toMatchObject({ goods_score: '', express_score: '', service_score: '' });
    await expect(app.top.getByRole('textbox', { name: '评价内容' })).toHaveValue('很好用');

    for (const group of ['商品评分', '物流评分', '服务评分'])
      await app.top.getByRole('radiogroup', { name: group }).getByRole('radio', { name: '5星' }).click();
    // The double click may add one request only: the refused one from before plus this one make
    // the two counted below.
    await publish.dblclick();
    await app.waitForTop(ROUTE.order);
    const sent = await backend.requests('/mall/api.order/commentOrder');
    expect(sent).toHaveLength(2);
    // Photos without a stored path leave no gap in the list: p1, p2 and p3 without the second
    // become p1 and p3, joined by a comma.
    expect(sent[1]?.body).toMatchObject({
      order_id: 4,
      goods_score: 5,
      express_score: 5,
      service_score: 5,
      content: '很好用',
      images: 'evaluation/p1.png,evaluation/p3.png',
      videos: '',
    });
    // One upload per photo in either case: the failed one is not repeated, and publishing twice
    // sends no picture again.
    expect(await backend.requests(UPLOADS)).toHaveLength(3);
  });
}
