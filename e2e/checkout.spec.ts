// Checkout: buying one goods and the cart, the payment sandbox, a refused payment start paid later on the same
// order, the payment screen, and a delivery address added, chosen and edited from confirm order.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls } from './harness.ts';
import { fillCart, mallCall, watchToasts } from './mall-roads.ts';
import { swipeUntilReached } from './touch.ts';

/**
 * These paths are compared with === against `path` in the request log, so a misspelt one gives an
 * empty list instead of an error. The back end's root is kept apart from the path, in the `root`
 * of a logged request or of a `next` answer.
 */
const SAVE = '/mall/api.order/saveOrder';
const GO_PAY = '/pay/payment/goPay';
const CONFIRM = '/mall/api.order/confirm';
const NUM = '/mall/api.goods_cart/modifyCartNum';
const SAVE_ADDRESS = '/mall/api.address/addEditAddress';
const ADDRESSES = '/mall/api.address/getAddressList';

/** The payment sandbox's switch and record on the app's window. */
type SandboxWindow = { __paymentSandbox?: { provider?: 'ok' | 'fail'; lastRequest?: unknown } };

/**
 * The sheet is looked up in the whole page, while the footer and the submit button are looked up
 * in the app page on top.
 */
const sheet = (app: AppPage) => app.page.locator('.van-action-sheet');
const footer = (app: AppPage) => app.top.locator('.confirm-footer__sum');
const submit = (app: AppPage) => app.top.getByRole('button', { name: '提交订单' });
/**
 * Bodies come in the order of the log, oldest first, so index 0 is the first call since the reset.
 * The cast checks nothing: a request without a JSON object as body would pass through as it is.
 */
const bodies = async (backend: Controls, path: string) =>
  (await backend.requests(path)).map((r) => r.body as Record<string, unknown>);

/**
 * Leaves the stack at goods detail and confirm order, with the order line loaded. The tests that
 * call it rely on both: they expect goods detail to be on top once checkout is over.
 */
async function buyNow(app: AppPage, spec: string, num: number): Promise<void> {
  await app.open(ROUTE.goodsDetail, { id: '1' });
  await app.top.getByRole('button', { name: '立即购买' }).click();
  const dialog = app.page.getByRole('dialog', { name: '选择规格' });
  await dialog.getByRole('button', { name: spec }).click();
  // The dialog starts at quantity 1, so the loop taps one time less than `num`: for 3 it runs with
  // n = 1 and n = 2, and for 1 it does not tap at all.
  for (let n = 1; n < num; n++) await dialog.getByRole('button', { name: '增加' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await app.waitForTop(ROUTE.confirmOrder);
  await expect(app.top.locator('.zem-goods-info')).toHaveCount(1);
}

test('buy now: the second specification ×3 is saved once, paid once through the sandbox, and listed by the server’s status', async ({
  signedIn: app,
  backend,
}) => {
  await buyNow(app, '2匹', 3);
  const line = app.top.locator('.zem-goods-info');
  await expect(line).toContainText('2匹');
  await expect(line).toContainText('x3');
  // The quantity of a direct purchase is fixed in the dialog, so its line has no stepper. The
  // lines of a cart checkout do have one.
  await expect(line.getByRole('button', { name: '增加数量' })).toHaveCount(0);
  await expect(app.top.getByText('快递 包邮')).toBeVisible();
  await expect(footer(app)).toHaveText('合计：￥1380');

  await app.top.getByRole('radio', { name: '支付宝支付' }).click();
  await expect(app.top.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
  // Two clicks in quick succession must give one order and one payment start. The button is then
  // expected to be disabled for as long as the sheet is open.
  await submit(app).dblclick();
  await expect(sheet(app)).toBeVisible();
  await expect(submit(app)).toBeDisabled();
  // The array is matched as a whole, so this also proves that there was a single save. Types count
  // too: the quantity and the ids of goods and specification travel as text, the address id as a
  // number.
  expect(await bodies(backend, SAVE)).toEqual([
    expect.objectContaining({
      remark: '',
      address_id: 1,
      pay_type: 'alipay',
      goods_id: '1',
      spec_id: '12',
      num: '3',
    }),
  ]);
  // `objectContaining` lets extra keys pass, so the absence of the cart flag needs a check of its
  // own.
  expect((await bodies(backend, SAVE))[0]).not.toHaveProperty('is_cart');
  const [start] = await bodies(backend, GO_PAY);
  expect(await backend.requests(GO_PAY)).toHaveLength(1);
  expect(start).toMatchObject({ pay_type: 'alipay' });
  // The record lives on the window of the browser page, so it has to be read by code run there and
  // copied back to the test.
  const handed = await app.page.evaluate(() => (window as SandboxWindow).__paymentSandbox?.lastRequest);
  expect(handed).toMatchObject({
    provider: 'alipay',
    orderInfo: expect.stringContaining('out_trade_no=QMPAY'),
  });

  await sheet(app).getByText('支付成功').click();
  await app.waitForTop(ROUTE.goodsDetail);
  // The order list is opened afresh after the payment, so the status on the card comes from a new
  // load and not from the checkout page.
  await app.open(ROUTE.order);
  const first = app.top.locator('.zem-order-card__card').first();
  await expect(first).toContainText('待发货');
  await expect(first).toContainText('格力空调压缩机');
});

test('cart checkout with postage: steppers move the amounts at once, a refused quantity goes back, a failed payment returns', async ({
  signedIn: app,
  backend,
}) => {
  // Each pair becomes one line of the cart, hence the two lines expected on confirm order.
  await fillCart(app, [
    [4, ''],
    [5, 51],
  ]);
  await app.open(ROUTE.order, { indexActiveTop: '1' });
  await app.top.getByRole('button', { name: '去结算' }).click();
  await app.waitForTop(ROUTE.confirmOrder);
  const lines = app.top.locator('.zem-goods-info');
  await expect(lines).toHaveCount(2);
  await expect(app.top.getByText('快递 8.00')).toBeVisible();
  // The sum includes the postage: 5.1 of goods and 8.00 of delivery make 13.1.
  await expect(footer(app)).toHaveText('合计：￥13.1(邮费 ￥8.00)');

  // The locator is evaluated anew at each use, so it must filter by a text that stays when the
  // quantity changes. The unit price does, the quantity would not.
  const capacitor = lines.filter({ hasText: '0.10' });
  // Holding the answer for 600 ms leaves time for the new sum to show while the request is still
  // open. One more piece at 0.10 takes 13.1 to 13.2.
  await backend.next({ path: NUM, root: 'mall', delayMs: 600 });
  await capacitor.getByRole('button', { name: '增加数量' }).click();
  // The amounts follow before the server answers.
  await expect(footer(app)).toContainText('合计：￥13.2');
  // The request for quantity 2 has to arrive before the refusal below is set up, or that refusal
  // could be spent on this tap instead of the next one.
  await backend.waitForRequest('quantity 2', (r) => r.path === NUM && (r.body as { num: number }).num === 2);
  expect((await bodies(backend, NUM))[0]).toMatchObject({ num: 2, type: 0, cart_id: expect.any(Number) });
  // The refusal lies in `code` inside the body; no HTTP status is set for it.
  await backend.next({
    path: NUM,
    root: 'mall',
    body: { code: 500, msg: '库存不足，最多可购买2件', data: [] },
  });
  await capacitor.getByRole('button', { name: '增加数量' }).click();
  await expect(app.page.getByRole('alert')).toHaveText('库存不足，最多可购买2件');
  // The refused tap asked for 3. The stepper has to fall back to 2, the last accepted quantity,
  // and the sum to 13.2, not stay at 13.3.
  await expect(capacitor.getByRole('spinbutton', { name: '数量' })).toHaveValue('2');
  await expect(footer(app)).toContainText('合计：￥13.2');

  await app.top.getByRole('textbox', { name: '订单备注' }).fill('周五前发货');
  // Watching starts before the tap, since a toast that comes with a change of page may be gone by
  // the time the test looks for it. The result is a function, which `expect.poll` calls again
  // until the text is there.
  const toasts = await watchToasts(app);
  await submit(app).click();
  await sheet(app).getByText('支付失败').click();
  await expect.poll(toasts).toContain('支付失败');
  await app.waitForTop(ROUTE.order);
  const [saved] = await bodies(backend, SAVE);
  // No payment method was tapped here, so `pay_type` goes out empty. A cart order carries the
  // `is_cart` flag and no goods id, the reverse of a direct purchase.
  expect(saved).toMatchObject({ is_cart: 1, pay_type: '', remark: '周五前发货', address_id: 1 });
  expect(saved).not.toHaveProperty('goods_id');
  // The order took its lines out of the cart, paid or not: the cart shown after checkout has reloaded.
  await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
  // A count of 0 would also hold on a page that has not loaded yet, so it is checked after the
  // empty text has appeared.
  await expect(app.top.getByRole('button', { name: '去结算' })).toHaveCount(0);
});

test('a save answered 200 without an order is a failed save: no success toast, no payment, the page as it was', async ({
  signedIn: app,
  backend,
}) => {
  await buyNow(app, '1.5匹', 1);
  await app.top.getByRole('textbox', { name: '订单备注' }).fill('上午送');
  // Both answers claim success, one with no data at all and one with data that names no order. The
  // page has to judge by the order it gets, not by the code or the message.
  for (const data of [null, { pay_type: 'alipay' }]) {
    // A prepared answer serves one request, so it is set again in each round.
    await backend.next({ path: SAVE, root: 'mall', body: { code: 200, msg: '下单成功', data } });
    await submit(app).click();
    await expect(app.page.getByRole('alert')).toHaveText('下单失败，请重试');
    await expect(submit(app)).toBeEnabled();
    // The first round's toast must be gone before the second round starts, or the second would
    // find the old text and pass without a toast of its own.
    await expect(app.page.getByRole('alert')).toHaveCount(0);
  }
  expect(await backend.requests(GO_PAY)).toHaveLength(0);
  await expect(sheet(app)).toBeHidden();
  await expect(app.top.getByRole('textbox', { name: '订单备注' })).toHaveValue('上午送');
  expect(await app.routes()).toEqual([ROUTE.goodsDetail, ROUTE.confirmOrder]);
});

test('a refused payment start stays on the page, and the next tap pays the same order; the payment screen pays it later', async ({
  signedIn: app,
  backend,
}) => {
  await buyNow(app, '1.5匹', 1);
  await app.top.getByRole('radio', { name: '微信支付' }).click();
  // Payment starts go to the main root, while orders are saved on the mall root. The order has
  // therefore been saved when this refusal arrives, and the later taps have something to pay.
  await backend.next({ path: GO_PAY, root: 'main', body: { code: 500, msg: '支付通道繁忙', data: [] } });
  await submit(app).click();
  await expect(app.page.getByRole('alert')).toHaveText('支付通道繁忙');
  await expect(submit(app)).toBeEnabled();
  await app.page.evaluate(() => ((window as SandboxWindow).__paymentSandbox = { provider: 'fail' }));
  // The phone offers no provider: nothing happens and the page stays.
  await submit(app).click();
  // Nothing on the screen changes when there is no provider, so the second payment start in the
  // log is the sign that the tap has been handled.
  await expect.poll(async () => (await backend.requests(GO_PAY)).length).toBe(2);
  await expect(submit(app)).toBeEnabled();
  // Replacing the whole object drops the failing provider, so the next tap opens the sandbox sheet
  // again.
  await app.page.evaluate(() => ((window as SandboxWindow).__paymentSandbox = {}));
  const toasts = await watchToasts(app);
  await submit(app).click();
  await sheet(app).getByText('取消支付').click();
  await expect.poll(toasts).toContain('已取消支付');
  await app.waitForTop(ROUTE.goodsDetail);
  // Three taps on submit gave three payment starts but one save. The set of their order ids has
  // size 1, which shows that each start was for the same order.
  expect(await backend.requests(SAVE)).toHaveLength(1);
  const orderIds = (await bodies(backend, GO_PAY)).map((b) => b.order_id);
  expect(orderIds).toHaveLength(3);
  expect(new Set(orderIds).size).toBe(1);
  expect((await bodies(backend, GO_PAY)).map((b) => b.pay_type)).toEqual(['weixin', 'weixin', 'weixin']);

  await app.open(ROUTE.order, { indexActiveTop: '0', indexActive: '1' });
  const card = app.top.locator('.zem-order-card__card').filter({ hasText: '格力空调压缩机' }).first();
  await card.getByRole('button', { name: '去支付' }).click();
  await app.waitForTop(ROUTE.payment);
  // The amount is not pinned, just its form: digits with an optional decimal part, so 13.1 or 460
  // would match and a bare currency sign would not.
  await expect(app.top.getByText('订单需付￥')).toContainText(/订单需付￥\d+(\.\d+)?/);
  await expect(app.top.getByText('请尽快支付！')).toBeVisible();
  const pay = app.top.getByRole('button', { name: '立即支付' });
  await pay.dblclick();
  await expect(sheet(app)).toBeVisible();
  // Three starts came from checkout, so a double click that pays once brings the total to 4, and
  // index 3 below is the one from the payment screen.
  expect(await backend.requests(GO_PAY)).toHaveLength(4);
  // This screen sends the order id as text, and `toMatchObject` does not treat 7 and "7" as equal,
  // hence the conversion.
  expect((await bodies(backend, GO_PAY))[3]).toMatchObject({ order_id: String(orderIds[0]), pay_type: '' });
  const paidToasts = await watchToasts(app);
  await sheet(app).getByText('支付成功').click();
  await expect.poll(paidToasts).toContain('支付成功');
  await app.waitForTop(ROUTE.order);
});

test('an address added from checkout with the tree’s text and number codes is chosen and shown with "/"; a refused save keeps the form', async ({
  signedIn: app,
  backend,
}) => {
  await buyNow(app, '2匹', 1);
  await app.top.getByRole('button', { name: '收货地址' }).click();
  await app.waitForTop(ROUTE.addressDelivery);
  // `from: 'order'` marks a list opened to choose an address. Opened without it, as in the me tab
  // test below, a tap on a row does nothing.
  expect((await app.stack()).at(-1)?.options).toEqual({ from: 'order' });
  await app.top.getByRole('button', { name: '添加收货地址' }).click();
  await app.waitForTop(ROUTE.editAddress);
  const top = app.top;
  // The name is filled, left, emptied and left again, so the message comes from leaving the empty
  // field, with no save attempted.
  await top.getByRole('textbox', { name: '收货人' }).fill('林师傅');
  await top.getByRole('textbox', { name: '收货人' }).blur();
  await top.getByRole('textbox', { name: '收货人' }).fill('');
  await top.getByRole('textbox', { name: '收货人' }).blur();
  await expect(top.getByText('请填写收货人', { exact: true }).last()).toBeVisible();
  await top.getByRole('textbox', { name: '收货人' }).fill('林师傅');
  // Fourteen digits are typed and the field keeps the first eleven.
  await top.getByRole('textbox', { name: '手机号码' }).fill('13912345678901');
  await expect(top.getByRole('textbox', { name: '手机号码' })).toHaveValue('13912345678');
  await top.getByRole('textbox', { name: '所在地区' }).click();
  const picker = app.page.locator('.van-picker');
  await expect(picker).toBeVisible();
  const column = (i: number) => picker.locator('.van-picker-column').nth(i);
  await column(0).getByText('广东省', { exact: true }).click();
  // The city column refills after a province is picked. Waiting for one of the new cities keeps
  // the next click off the old list; the district column is handled the same way.
  await expect(column(1).getByText('广州市', { exact: true })).toBeVisible();
  await column(1).getByText('深圳市', { exact: true }).click();
  await expect(column(2).getByText('宝安区', { exact: true })).toBeVisible();
  await column(2).getByText('南山区', { exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(top.getByRole('textbox', { name: '所在地区' })).toHaveValue('广东省-深圳市-南山区');
  await top.getByRole('textbox', { name: '详细地址' }).fill('高新南一道9号');
  await top.getByRole('switch', { name: '设为默认地址' }).click();

  await backend.next({
    path: SAVE_ADDRESS,
    root: 'mall',
    body: { code: 500, msg: '收货地址已达上限', data: [] },
  });
  const save = top.getByRole('button', { name: '保存提交' });
  await save.click();
  await expect(app.page.getByRole('alert')).toHaveText('收货地址已达上限');
  await expect(top.getByRole('textbox', { name: '收货人' })).toHaveValue('林师傅');
  await expect(top.getByRole('textbox', { name: '详细地址' })).toHaveValue('高新南一道9号');
  expect(await app.routes()).toEqual([
    ROUTE.goodsDetail,
    ROUTE.confirmOrder,
    ROUTE.addressDelivery,
    ROUTE.editAddress,
  ]);

  // The reload of the list is held back while the button is clicked twice. The log must then hold
  // two saves in all: the refused one and a single accepted one.
  await backend.next({ path: ADDRESSES, root: 'mall', delayMs: 600 });
  await save.dblclick();
  await app.waitForTop(ROUTE.addressDelivery);
  const saves = await bodies(backend, SAVE_ADDRESS);
  expect(saves).toHaveLength(2);
  // The codes keep the types of the region tree: province and city are numbers, the area is text.
  // An empty `address_id` stands for a new address.
  expect(saves[1]).toMatchObject({
    address_id: '',
    name: '林师傅',
    phone: '13912345678',
    province_code: 440000,
    city_code: 440300,
    area_code: '440305',
    address: '高新南一道9号',
    is_default: 1,
  });
  // One load when the list was first opened and one after the save, which brings the new row in.
  expect(await backend.requests(ADDRESSES)).toHaveLength(2);
  const row = app.top.getByRole('listitem').filter({ hasText: '林师傅' });
  await expect(row).toContainText('广东省/深圳市/南山区/高新南一道9号');
  await expect(row).toContainText('默认');

  // The first button of a row is its body, which chooses the address. The pen is a separate button
  // with its own name.
  await row.getByRole('button').first().click();
  await app.waitForTop(ROUTE.confirmOrder);
  await expect(app.top.getByRole('button', { name: '收货地址' })).toContainText('林师傅');
  await expect(app.top.getByRole('button', { name: '收货地址' })).toContainText(
    '广东省/深圳市/南山区/高新南一道9号',
  );
  await expect(app.top.getByText('快递 包邮')).toBeVisible();
  // Choosing an address updates the page that was waiting below in the stack; confirm order is not
  // requested again.
  expect(await backend.requests(CONFIRM)).toHaveLength(1);

  // Editing it preselects the stored region: confirming the untouched picker keeps it.
  await app.top.getByRole('button', { name: '收货地址' }).click();
  await app.waitForTop(ROUTE.addressDelivery);
  await app.top
    .getByRole('listitem')
    .filter({ hasText: '林师傅' })
    .getByRole('button', { name: '编辑地址' })
    .click();
  await app.waitForTop(ROUTE.editAddress);
  // Page options arrive as text even where the save sent numbers, so the editor has to match
  // "440000" with the number 440000 to find the stored region.
  expect((await app.stack()).at(-1)?.options).toMatchObject({
    province_code: '440000',
    area_code: '440305',
    is_default: '1',
  });
  await expect(app.top.getByRole('textbox', { name: '所在地区' })).toHaveValue('广东省-深圳市-南山区');
  await expect(app.top.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
  await app.top.getByRole('textbox', { name: '所在地区' }).click();
  // `picker` is bound to the whole page, not to the first editor, so it also finds the picker of
  // this second one.
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(app.top.getByRole('textbox', { name: '所在地区' })).toHaveValue('广东省-深圳市-南山区');
});

test('opened from the me tab, a row tap does nothing and the pen still opens the editor; the list scrolls by touch', async ({
  signedIn: app,
}) => {
  // The rows are added by direct calls, to make the list longer than the screen. The mix of text
  // and number codes differs from that of the form above.
  for (let i = 1; i <= 10; i++)
    await mallCall(app, SAVE_ADDRESS, {
      address_id: '',
      name: `收件人${i}`,
      phone: '13800138000',
      province_code: '330000',
      city_code: 330100,
      area_code: 330108,
      address: `江南大道${i}号`,
      is_default: 0,
    });
  await app.open(ROUTE.addressDelivery);
  const rows = app.top.getByRole('listitem');
  // Ten added rows and the two the account already had.
  await expect(rows).toHaveCount(12);
  await rows.first().getByRole('button').first().click();
  expect(await app.routes()).toEqual([ROUTE.addressDelivery]);
  const last = rows.last();
  await expect(last).toContainText('浙江省/杭州市/西湖区/文三路90号维修部');
  // Playwright's click scrolls its target into view by itself, which would hide a list that cannot
  // be moved by a finger. The swipes therefore come first.
  await swipeUntilReached(
    app.page,
    app.top.locator('.q-page__body'),
    last.getByRole('button', { name: '编辑地址' }),
  );
  await last.getByRole('button', { name: '编辑地址' }).click();
  await app.waitForTop(ROUTE.editAddress);
  await expect(app.top.getByRole('textbox', { name: '收货人' })).toHaveValue('周师傅');
});

test('confirm order of a long cart scrolls by touch to its last payment row above the footer', async ({
  signedIn: app,
}) => {
  await fillCart(app, [
    [4, ''],
    [5, 51],
    [1, 11],
    [2, ''],
  ]);
  await app.open(ROUTE.confirmOrder, { is_cart: '1' });
  await expect(app.top.locator('.zem-goods-info')).toHaveCount(4);
  const last = app.top.getByRole('radio', { name: '微信支付' });
  // The row has to come clear of the fixed footer, since the click below needs the radio itself to
  // be what lies under the pointer.
  await swipeUntilReached(app.page, app.top.locator('.q-page__body'), last);
  await last.click();
  await expect(last).toHaveAttribute('aria-checked', 'true');
});
