// Double taps by a finger on the buying road: a toggle and a popup's send act once, and the second tap of a
// double tap that changes the screen (a page pushed or popped, a sheet opened) lands on nothing.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage } from './harness.ts';
import { fillCart } from './mall-roads.ts';
import { doubleTap, swipeUntilReached } from './touch.ts';

const COLLECT = '/mall/api.goods/collectionGoods';
const CORRECT = '/mall/api.goods/goodsTypeErrorRecovery';
const SAVE = '/mall/api.order/saveOrder';
const GO_PAY = '/pay/payment/goPay';
const COMMENT = '/mall/api.order/commentOrder';

const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();

test('收藏 and 纠错’s 提交 tapped twice send once, and show the one outcome', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.goodsDetail, { id: '7' });
  const heart = app.top.getByRole('button', { name: '收藏' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await doubleTap(app.page, heart);
  await toast(app, '收藏成功');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart).toBeEnabled();
  expect(await backend.requests(COLLECT)).toHaveLength(1);

  await app.top.getByRole('button', { name: '适用型号' }).click();
  await app.top.getByRole('button', { name: '我要纠错' }).click();
  const dialog = app.page.getByRole('dialog', { name: '纠错' });
  await dialog.getByPlaceholder('请输入正确描述').fill('也适用 KFR-26GW');
  await doubleTap(app.page, dialog.getByRole('button', { name: '提交' }));
  await expect(dialog).toBeHidden();
  await expect(app.top.getByRole('button', { name: '我要纠错' })).toBeVisible();
  expect(await backend.requests(CORRECT)).toHaveLength(1);
});

test('the second tap of 去结算 does not land on confirm order’s 提交订单', async ({
  signedIn: app,
  backend,
}) => {
  await fillCart(app, [[3, '']]);
  await app.open(ROUTE.order, { indexActiveTop: '1' });
  await doubleTap(app.page, app.top.getByRole('button', { name: '去结算' }));
  await app.waitForTop(ROUTE.confirmOrder);
  await expect(app.top.locator('.zem-goods-info')).toHaveCount(1);
  await expect(app.top.getByRole('button', { name: '提交订单' })).toBeEnabled();
  expect(await app.routes()).toEqual([ROUTE.order, ROUTE.confirmOrder]);
  expect(await backend.requests(SAVE)).toHaveLength(0);
});

test('the second tap of 立即支付 does not cancel the payment on the sheet it opened', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order, { indexActiveTop: '0', indexActive: '1' });
  const card = app.top.locator('.zem-order-card__card').filter({ hasText: '去支付' }).first();
  await card.getByRole('button', { name: '去支付' }).click();
  await app.waitForTop(ROUTE.payment);
  await doubleTap(app.page, app.top.getByRole('button', { name: '立即支付' }));
  const sheet = app.page.locator('.van-action-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('取消支付')).toBeEnabled();
  expect(await app.routes()).toEqual([ROUTE.order, ROUTE.payment]);
  expect(await backend.requests(GO_PAY)).toHaveLength(1);
  await sheet.getByText('支付成功').click();
  await toast(app, '支付成功');
  await app.waitForTop(ROUTE.order);
});

test('the second tap of 发布评论 does not act on the order tab it returns to', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order);
  const cards = app.top
    .locator('.order-status-lists .zem-slider__page')
    .first()
    .locator('.zem-order-card__card');
  await expect(cards).toHaveCount(6);
  await cards.filter({ hasText: '待评价' }).getByRole('button', { name: '评价' }).click();
  await app.waitForTop(ROUTE.goodsEvaluation);
  for (const group of ['商品评分', '物流评分', '服务评分'])
    await app.top.getByRole('radiogroup', { name: group }).getByRole('radio', { name: '5星' }).click();
  const publish = app.top.getByRole('button', { name: '发布评论' });
  await swipeUntilReached(app.page, app.top.locator('.q-page__body'), publish);
  await doubleTap(app.page, publish);
  await app.waitForTop(ROUTE.order);
  await expect(cards.first()).toBeVisible();
  expect(await app.routes()).toEqual([ROUTE.order]);
  expect(await backend.requests(COMMENT)).toHaveLength(1);
});
