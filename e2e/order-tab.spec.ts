// The order tab: the cart's exact amounts, a refused quantity, delete mode and checkout; the six status lists
// with the back end's buttons, paging by touch, the card actions and the reload on every show.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls } from './harness.ts';
import { fillCart, type Session } from './mall-roads.ts';
import { swipeUntilReached } from './touch.ts';

/**
 * Answers queued with backend.next and requests read back from the log are both keyed by these
 * exact paths, so one constant serves both uses.
 */
const LIST = '/mall/api.order/getOrderList';
const NUM = '/mall/api.goods_cart/modifyCartNum';
const SELECT = '/mall/api.goods_cart/modifyCartSelect';

/** A cart of the 0.10 capacitor (listed first, as the newest) and the 13.00 remote control. */
async function openCart(app: Session): Promise<void> {
  await fillCart(app, [
    [4, ''],
    [5, 51],
  ]);
  // The option indexActiveTop '1' lands on the cart. The tests that open the same route without it
  // start on the order lists, at 全部.
  await app.open(ROUTE.order, { indexActiveTop: '1' });
  // Waiting for both lines matters because the tests pick lines with first() and last(), which
  // would mean the same line while only one is drawn.
  await expect(items(app)).toHaveCount(2);
}

/**
 * A locator is looked up again at each use, so items(app).last() means whatever line is last at
 * that moment, not the one seen when it was built.
 */
const items = (app: AppPage) => app.top.locator('.zem-cart-content-item');
const total = (app: AppPage) => app.top.locator('.zem-shopping-cart__total');
/** The order cards of one status tab (every tab keeps its page beside the others). */
const cards = (app: AppPage, tab = 0) =>
  app.top.locator('.order-status-lists .zem-slider__page').nth(tab).locator('.zem-order-card__card');
/**
 * Gives the bodies of the list requests logged so far, the first load included. Tests therefore
 * compare the full sequence, or take a count beforehand and look for one more.
 */
const listAsks = async (backend: Controls) =>
  (await backend.requests(LIST)).map((r) => r.body as { page: number; status: number; page_size: number });

// Plain floating point would give 0.1 * 3 = 0.30000000000000004, so the last amount is the one
// that shows the sum is exact. Trailing zeros are dropped: 13.00 + 0.10 reads 13.1, and 13.00 + 3
// × 0.10 reads 13.3.
test('the cart sums exact amounts: 13.00 and 0.10 make 13.1, three of 0.10 make 13.3, 0.3 without the 13.00', async ({
  signedIn: app,
  backend,
}) => {
  await openCart(app);
  await expect(total(app)).toHaveText('合计：￥13.1');
  const capacitor = items(app).first();
  // Each turn waits for the request that carries n before tapping again, so every tap is seen to
  // send its own absolute quantity, 2 and then 3, not a step of 1.
  for (const n of [2, 3]) {
    await capacitor.getByRole('button', { name: '增加数量' }).click();
    await backend.waitForRequest(
      `quantity ${n}`,
      (r) => r.path === NUM && (r.body as { num: number }).num === n,
    );
  }
  await expect(total(app)).toHaveText('合计：￥13.3');
  // Both lines start chosen, as the first total shows, so this tap takes the choice off the remote
  // control and leaves 3 × 0.10.
  await items(app).last().getByRole('button', { name: /^选择/ }).click();
  await expect(total(app)).toHaveText('合计：￥0.3');
  await expect(app.top.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
  // The last selection request is the one of this tap. In toMatchObject an array must match in
  // length too, so cart_ids has to hold exactly one numeric id.
  const body = (await backend.requests(SELECT)).at(-1)?.body;
  expect(body).toMatchObject({ is_select: 0, cart_ids: [expect.any(Number)] });
});

test('a refused quantity puts the stepper and the amounts back, with the server’s message', async ({
  signedIn: app,
  backend,
}) => {
  await openCart(app);
  // The queued answer serves one request only, so it has to be set after the cart is open and
  // before the tap it should refuse. The second tap below gets the back end's own answer.
  await backend.next({
    path: NUM,
    root: 'mall',
    body: { code: 500, msg: '库存不足，最多可购买1件', data: [] },
  });
  const capacitor = items(app).first();
  await capacitor.getByRole('button', { name: '增加数量' }).click();
  await expect(app.page.getByRole('alert')).toHaveText('库存不足，最多可购买1件');
  await expect(capacitor.getByRole('spinbutton', { name: '数量' })).toHaveValue('1');
  await expect(total(app)).toHaveText('合计：￥13.1');
  // The next change goes from the quantity the server holds.
  await capacitor.getByRole('button', { name: '增加数量' }).click();
  // The quantity asked for is 2 again. Had the refused 2 stayed as the base, this tap would ask
  // for 3.
  await backend.waitForRequest('quantity 2', (r) => r.path === NUM && (r.body as { num: number }).num === 2);
  // 13.00 + 2 × 0.10 = 13.2, which shows that this second 2 was accepted, as the refused one had
  // left 13.1.
  await expect(total(app)).toHaveText('合计：￥13.2');
  // Putting the stepper back sends nothing of its own.
  expect((await backend.requests(NUM)).map((r) => (r.body as { num: number }).num)).toEqual([2, 2]);
});

test('delete mode: 编辑 turns checkout into 删除, the modal deletes the chosen items, 完成 leaves the mode', async ({
  signedIn: app,
  backend,
}) => {
  await openCart(app);
  const kept = items(app).last();
  // Every line starts chosen, so this tap takes the remote control out of the choice and leaves
  // the capacitor as the one line to delete.
  await kept.getByRole('button', { name: /^选择/ }).click();
  // The text beside the cart's title is the switch.
  await app.top.getByText('编辑', { exact: true }).click();
  await app.top.getByRole('button', { name: '删除', exact: true }).click();
  const modal = app.page.getByRole('dialog', { name: '确认删除选中的商品吗？' });
  // Cancelling must keep both lines and also stay in delete mode, because 删除 is tapped again below
  // without another tap on 编辑.
  await modal.getByRole('button', { name: '取消' }).click();
  await expect(items(app)).toHaveCount(2);
  await app.top.getByRole('button', { name: '删除', exact: true }).click();
  await modal.getByRole('button', { name: '确认' }).click();
  await expect(items(app)).toHaveCount(1);
  await expect(items(app)).toContainText('空调遥控器');
  // The line that is left was unchosen before the deletion and stays so, hence a total of 0 and
  // not 13.
  await expect(total(app)).toHaveText('合计：￥0');
  const [del] = await backend.requests('/mall/api.goods_cart/delCart');
  expect((del?.body as { cart_ids: unknown[] }).cart_ids).toHaveLength(1);
  await app.top.getByText('完成', { exact: true }).click();
  await expect(app.top.getByRole('button', { name: '去结算' })).toBeVisible();
});

test('去结算 waits for a choice on its way, then opens confirm order for the cart', async ({
  signedIn: app,
  backend,
}) => {
  await openCart(app);
  // The 800 ms delay holds the answer to the choice open long enough for the tap on 去结算 to fall
  // inside it.
  await backend.next({ path: SELECT, root: 'mall', delayMs: 800 });
  await items(app).first().getByRole('button', { name: /^选择/ }).click();
  await app.top.getByRole('button', { name: '去结算' }).click();
  // The choice is still on its way: the tab stays alone on the stack until it is answered.
  expect(await app.routes()).toEqual([ROUTE.order]);
  // Polling bridges the wait for the delayed answer. toEqual also makes is_cart the only option
  // handed to the confirm page.
  await expect
    .poll(async () => (await app.stack()).at(-1))
    .toEqual({
      route: ROUTE.confirmOrder,
      options: { is_cart: '1' },
    });
  expect(await backend.requests(SELECT)).toHaveLength(1);
});

test('the mall’s cart button relaunches the tab on the cart, with one set of cart listeners', async ({
  signedIn: app,
  backend,
}) => {
  await fillCart(app, [[4, '']]);
  await app.open(ROUTE.mall);
  await app.top.getByRole('button', { name: '购物车' }).click();
  await app.waitForTop(ROUTE.order);
  await expect(app.top.getByRole('tab', { name: /购物车/ })).toHaveAttribute('aria-selected', 'true');
  await expect(items(app)).toHaveCount(1);
  // The single line starts chosen, so one tap brings the total to 0 and should send one request. A
  // second set of listeners would react to the same tap and send another.
  await app.top.getByRole('button', { name: /^选择/ }).click();
  await expect(total(app)).toHaveText('合计：￥0');
  await backend.waitForRequest('the choice', (r) => r.path === SELECT);
  expect(await backend.requests(SELECT)).toHaveLength(1);
});

test('the six status lists show the back end’s buttons in its key order; a flag sent as text shows nothing', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order);
  // Six is the page size of the first request, not the number of orders: the paging test below
  // reaches eight.
  await expect(cards(app)).toHaveCount(6);
  const unpaid = cards(app).filter({ hasText: '待付款' }).first();
  // With an array, toHaveText checks the number of buttons, their texts and their order together,
  // so an extra or misplaced button fails here.
  await expect(unpaid.locator('.zem-radius-btn button')).toHaveText(['删除订单', '去支付', '取消订单']);
  const shipped = cards(app).filter({ hasText: 'YT9920018311' });
  await expect(shipped.locator('.zem-radius-btn button')).toHaveText(['查看物流', '退款', '确认收货']);
  // Each entry holds the tab's name, the status text on its cards and the number of cards. Name
  // and text differ for 售后, whose card reads 退款中.
  const tabs: [string, string, number][] = [
    ['待付款', '待付款', 1],
    ['待发货', '待发货', 1],
    ['待收货', '待收货', 2],
    ['待评价', '待评价', 1],
    ['售后', '退款中', 1],
  ];
  // Index 0 of the pages belongs to 全部, which is not in this array, so entry n is found on page n
  // + 1: 待付款 has n = 0 and page 1.
  for (const [n, [tab, text, count]] of tabs.entries()) {
    await app.top.getByRole('tab', { name: tab, exact: true }).click();
    await expect(cards(app, n + 1)).toHaveCount(count);
    await expect(cards(app, n + 1).locator('.zem-order-card__status')).toHaveText(Array(count).fill(text));
  }
  // One request per tab, with the tab's index as its status. A list loaded ahead of its tab, or
  // loaded twice, would break this sequence.
  expect((await listAsks(backend)).map((b) => b.status)).toEqual([0, 1, 2, 3, 4, 5]);
  // The three flags are set in three ways: text '1', boolean true and number 1. Only the number
  // draws its button, so 删除订单 is the only one expected. The answer is queued before returning to
  // 全部, because showing that tab again asks for its list anew.
  await backend.next({
    path: LIST,
    root: 'mall',
    body: {
      code: 200,
      msg: '',
      data: {
        data: [
          {
            order_id: 1,
            order_sn: 'QMTEXT',
            order_status_text: '待付款',
            detail: [],
            money: '1.00',
            btn: { pay_btn: '1', cancel_btn: true, del_btn: 1 },
          },
        ],
      },
    },
  });
  await app.top.getByRole('tab', { name: '全部', exact: true }).click();
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app).locator('.zem-radius-btn button')).toHaveText(['删除订单']);
});

test('the order list pages by six as the thumb reaches its end, and asks no more after a short page', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order);
  await expect(cards(app)).toHaveCount(6);
  const list = app.top.locator('.order-status-lists .zem-slider__page').first().locator('.zem-scroll-view');
  // The target is the money line of the sixth card, the last one loaded, so reaching it brings the
  // list to its end and triggers page 2.
  await swipeUntilReached(app.page, list, cards(app).nth(5).locator('.zem-order-card__money'));
  await expect(cards(app)).toHaveCount(8);
  // Page 2 brought 8 - 6 = 2 orders, fewer than the page size of six. Swiping to the end once more
  // gives the list its chance to ask for page 3, and the log must still hold two requests.
  await swipeUntilReached(app.page, list, cards(app).nth(7).locator('.zem-order-card__money'));
  expect((await listAsks(backend)).map((b) => [b.page, b.page_size])).toEqual([
    [1, 6],
    [2, 6],
  ]);
  const sns = await cards(app).locator('.zem-order-card__sn').allTextContents();
  // Eight different order numbers on eight cards prove that the two pages do not overlap.
  expect(new Set(sns).size).toBe(8);
});

test('cancel shows the message and reloads the list from page 1 with no order twice', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order);
  await expect(cards(app)).toHaveCount(6);
  const unpaid = cards(app).filter({ hasText: '待付款' }).first();
  // The double click tries to cancel twice; the log below must hold a single cancelOrder.
  await unpaid.getByRole('button', { name: '取消订单' }).dblclick();
  await expect(app.page.getByRole('alert')).toHaveText('订单已取消');
  await expect(cards(app).first()).toContainText('已取消');
  // Six cards, not twelve: the reloaded page 1 replaces the old cards instead of being added to
  // them.
  await expect(cards(app)).toHaveCount(6);
  expect(await backend.requests('/mall/api.order/cancelOrder')).toHaveLength(1);
  expect((await listAsks(backend)).map((b) => b.page)).toEqual([1, 1]);
  const sns = await cards(app).locator('.zem-order-card__sn').allTextContents();
  expect(new Set(sns).size).toBe(6);
});

test('delete asks in the modal and takes the order off the list; a refusal keeps it', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order);
  // Found anew at each use by its status text, so the same locator serves the refused attempt and
  // the accepted one, and it matches nothing once the order is gone.
  const unpaid = cards(app).filter({ hasText: '待付款' }).first();
  const modal = app.page.getByRole('dialog', { name: '确认删除所选的订单吗？' });
  await backend.next({
    path: '/mall/api.order/delOrder',
    root: 'mall',
    body: { code: 500, msg: '该订单不能删除', data: [] },
  });
  await unpaid.getByRole('button', { name: '删除订单' }).click();
  await modal.getByRole('button', { name: '确认' }).click();
  await expect(app.page.getByRole('alert')).toHaveText('该订单不能删除');
  await expect(cards(app)).toHaveCount(6);
  await unpaid.getByRole('button', { name: '删除订单' }).click();
  await modal.getByRole('button', { name: '确认' }).click();
  // Eight orders exist, so a reload of page 1 would fill up to six again. Five cards mean the
  // order was taken off in place.
  await expect(cards(app)).toHaveCount(5);
  await expect(cards(app).filter({ hasText: '待付款' })).toHaveCount(0);
});

test('a tap on a card opens its details, and coming back reloads the current list once', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.order);
  await app.top.getByRole('tab', { name: '待收货', exact: true }).click();
  await expect(cards(app, 3)).toHaveCount(2);
  // The count is taken before leaving, because the tab's two cards look the same before and after
  // a reload. Only the log can show that coming back asked exactly once.
  const before = (await listAsks(backend)).length;
  await cards(app, 3).first().locator('.zem-order-card__facts').click();
  await app.waitForTop(ROUTE.orderDetails);
  expect((await app.stack()).at(-1)?.options).toEqual({ order_id: '8' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.order);
  await expect(cards(app, 3)).toHaveCount(2);
  await expect.poll(async () => (await listAsks(backend)).length).toBe(before + 1);
  expect((await listAsks(backend)).at(-1)).toMatchObject({ page: 1, status: 3 });
  await cards(app, 3).first().getByRole('button', { name: '查看物流' }).click();
  await app.waitForTop(ROUTE.logistics);
  // Page options are strings, so order_id is '8' here, while the order travels whole as JSON in
  // item and keeps its numeric 8.
  const { options } = (await app.stack()).at(-1)!;
  expect(options.order_id).toBe('8');
  expect(JSON.parse(options.item ?? '')).toMatchObject({ order_id: 8, deliver_sn: 'YT9920018311' });
});

test('a long cart scrolls by touch to its last line, above the footer', async ({ signedIn: app }) => {
  const goods = [2, 3, 4, 7, 8, 9, 11, 13];
  await fillCart(
    app,
    goods.map((id) => [id, '']),
  );
  await app.open(ROUTE.order, { indexActiveTop: '1' });
  await expect(items(app)).toHaveCount(goods.length);
  // The goal is the + button of the last line, not just the line itself, so the control a user
  // needs has to come into reach.
  await swipeUntilReached(
    app.page,
    app.top.locator('.zem-shopping-cart__list'),
    items(app).last().getByRole('button', { name: '增加数量' }),
  );
});

test('a quantity typed by touch key by key goes out once, when the field is left, clamped to the stepper’s range', async ({
  signedIn: app,
  backend,
}) => {
  await fillCart(app, [[3, '']]);
  await app.open(ROUTE.order, { indexActiveTop: '1' });
  const line = items(app).first();
  const field = line.getByRole('spinbutton', { name: '数量' });
  await expect(field).toHaveValue('1');
  // Taps the centre of the element by raw coordinates. Unlike locator.tap(), this neither waits
  // for the element nor scrolls to it, so the target must already be on screen; boundingBox gives
  // null for one that is not visible.
  const tapOn = async (target: typeof field) => {
    const box = (await target.boundingBox())!;
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  // The refusal of the + arrives while the user types: it must not overwrite the field.
  await backend.next({
    path: NUM,
    root: 'mall',
    delayMs: 400,
    body: { code: 500, msg: '服务繁忙', data: [] },
  });
  await tapOn(line.getByRole('button', { name: '增加数量' }));
  await tapOn(field);
  await expect(field).toBeFocused();
  await app.page.keyboard.press('Backspace');
  // Four keys at 150 ms take about 600 ms, so the refusal, delayed by 400 ms, lands in the middle
  // of the typing. Backspace has removed the single digit before, which leaves exactly 1234 in the
  // field.
  await app.page.keyboard.type('1234', { delay: 150 });
  await expect(app.page.getByRole('alert')).toHaveText('服务繁忙');
  await expect(field).toHaveValue('1234');
  // Only the 2 from the + button has gone out; none of the four keys sent a quantity.
  expect((await backend.requests(NUM)).map((r) => (r.body as { num: number }).num)).toEqual([2]);

  // Tapping elsewhere takes the focus from the field, and that sends the typed value: 1234 is cut
  // to the upper limit of 1000.
  await tapOn(total(app));
  await backend.waitForRequest('the settled quantity', (r) => r.path === NUM && r.body !== null);
  await expect.poll(async () => (await backend.requests(NUM)).length).toBe(2);
  expect((await backend.requests(NUM)).map((r) => (r.body as { num: number }).num)).toEqual([2, 1000]);
  // The back end holds fewer: its refusal puts the line back to the quantity it keeps.
  await expect(app.page.getByRole('alert').filter({ hasText: '库存不足' })).toBeVisible();
  await expect(field).toHaveValue('1');
  await expect(total(app)).toHaveText('合计：￥9.5');
});

test('the order list draws with none of the kit’s controls; the cart’s stepper waits for the cart tab', async ({
  signedIn: app,
}) => {
  const asked: string[] = [];
  // The listener is attached before the page opens, so requests made during the first load are
  // recorded as well.
  app.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await app.open(ROUTE.order);
  await expect(cards(app).first()).toBeVisible();
  // The check below expects an empty list, so it must wait until loading has settled or a late
  // script would go unnoticed.
  await app.page.waitForLoadState('networkidle');
  // Every control of the kit brings its shared install helper; the stepper is drawn by the cart alone.
  expect(asked.filter((p) => /\/assets\/(with-install|quantity-stepper)-[^/]*\.js$/.test(p))).toEqual([]);
});
