// Double taps by a finger on the buying road: a toggle and a popup's send act once, and the second tap of a
// double tap that changes the screen (a page popped, a payment sheet opened) lands on nothing.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage } from './harness.ts';
import { fillCart, watchToasts } from './mall-roads.ts';
import { doubleTap } from './touch.ts';

const COLLECT = '/mall/api.goods/collectionGoods';
const CORRECT = '/mall/api.goods/goodsTypeErrorRecovery';
const SAVE = '/mall/api.order/saveOrder';
const GO_PAY = '/pay/payment/goPay';

const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();

test('收藏 and 纠错’s 提交 tapped twice send once, and show the one outcome', async ({
  signedIn: app,
  backend,
}) => {
  // Goods 7 must start uncollected: the success text and the change from false to true depend on
  // it.
  await app.open(ROUTE.goodsDetail, { id: '7' });
  const heart = app.top.getByRole('button', { name: '收藏' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await doubleTap(app.page, heart);
  await toast(app, '收藏成功');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The button being enabled again is awaited before counting, so the log is read once the toggle
  // has settled.
  await expect(heart).toBeEnabled();
  expect(await backend.requests(COLLECT)).toHaveLength(1);

  await app.top.getByRole('button', { name: '适用型号' }).click();
  await app.top.getByRole('button', { name: '我要纠错' }).click();
  const dialog = app.page.getByRole('dialog', { name: '纠错' });
  await dialog.getByPlaceholder('请输入正确描述').fill('也适用 KFR-26GW');
  await doubleTap(app.page, dialog.getByRole('button', { name: '提交' }));
  await expect(dialog).toBeHidden();
  // The correction button sits on the layer below the dialog. Its being visible shows that the
  // second tap did not go through and close that layer as well.
  await expect(app.top.getByRole('button', { name: '我要纠错' })).toBeVisible();
  expect(await backend.requests(CORRECT)).toHaveLength(1);
});

test('the second tap of confirm order’s back arrow does not switch the cart it returns to', async ({
  signedIn: app,
}) => {
  await fillCart(app, [[3, '']]);
  await app.open(ROUTE.order, { indexActiveTop: '1' });
  await app.top.getByRole('button', { name: '去结算' }).click();
  await app.waitForTop(ROUTE.confirmOrder);
  // The first tap removes the page, so the second falls on whatever the cart page has at the same
  // spot. The cart tab must still be selected afterwards.
  await doubleTap(app.page, app.top.getByRole('button', { name: '返回' }));
  await app.waitForTop(ROUTE.order);
  await expect(app.top.getByRole('button', { name: '去结算' })).toBeVisible();
  await expect(app.top.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  // The stack is compared whole, so a second step back or a newly opened page would show up here.
  expect(await app.routes()).toEqual([ROUTE.order]);
});

test('the second tap of 提交订单 does not cancel the payment on the sheet it opened', async ({
  signedIn: app,
  backend,
}) => {
  await fillCart(app, [[3, '']]);
  // Confirm order is opened directly and is the sole page in the stack, so the route check below
  // also proves that the second tap did not leave it.
  await app.open(ROUTE.confirmOrder, { is_cart: '1' });
  await expect(app.top.locator('.zem-goods-info')).toHaveCount(1);
  const toasts = await watchToasts(app);
  await doubleTap(app.page, app.top.getByRole('button', { name: '提交订单' }));
  const sheet = app.page.locator('.van-action-sheet');
  await expect(sheet).toBeVisible();
  // The cancel entry has to become usable after the double tap. The single click that follows
  // shows that the sheet still obeys a deliberate tap and was not merely made deaf.
  await expect(sheet.getByText('取消支付')).toBeEnabled();
  expect(await app.routes()).toEqual([ROUTE.confirmOrder]);
  expect(await backend.requests(SAVE)).toHaveLength(1);
  await sheet.getByText('取消支付').click();
  await expect.poll(toasts).toContain('已取消支付');
});

test('the second tap of 立即支付 does not cancel the payment on the sheet it opened', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order, { indexActiveTop: '0', indexActive: '1' });
  // Filtering by the pay button's text picks an unpaid order whatever its goods are, and `first`
  // settles on one, as Playwright refuses to click a locator with several matches.
  const card = app.top.locator('.zem-order-card__card').filter({ hasText: '去支付' }).first();
  await card.getByRole('button', { name: '去支付' }).click();
  await app.waitForTop(ROUTE.payment);
  const toasts = await watchToasts(app);
  await doubleTap(app.page, app.top.getByRole('button', { name: '立即支付' }));
  const sheet = app.page.locator('.van-action-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('取消支付')).toBeEnabled();
  expect(await app.routes()).toEqual([ROUTE.order, ROUTE.payment]);
  // One payment start shows that the second tap neither hit the button again nor, with the sheet
  // still open, chose an entry on it.
  expect(await backend.requests(GO_PAY)).toHaveLength(1);
  await sheet.getByText('支付成功').click();
  await expect.poll(toasts).toContain('支付成功');
  // A successful payment closes the payment screen and leads back to the order list it was opened
  // from.
  await app.waitForTop(ROUTE.order);
});
