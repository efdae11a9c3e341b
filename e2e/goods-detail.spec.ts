// Goods detail: the price line, the specification popup leading to the cart or to confirm order, the collect
// toggle, the tab anchors, the correction popup, the service hand-off, the sanitised description and bad answers.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls, type LoggedRequest } from './harness.ts';
import { touchPath } from './touch.ts';

/**
 * These four paths belong to the shop's API, so an answer queued for any of them must also name
 * the root 'mall'.
 */
const DETAIL = '/mall/api.goods/getGoodsDetail';
const ADD_CART = '/mall/api.goods_cart/addCart';
const COLLECT = '/mall/api.goods/collectionGoods';
const CORRECT = '/mall/api.goods/goodsTypeErrorRecovery';

/**
 * Takes a missing request as well and then gives undefined, so the matcher reports the failure
 * instead of a property read throwing.
 */
const body = (r: LoggedRequest | undefined) => r?.body as Record<string, unknown>;
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();
/**
 * Searched from the page and not from app.top, and by name, because the correction popup and the
 * share prompt are dialogs too.
 */
const popup = (app: AppPage) => app.page.getByRole('dialog', { name: '选择规格' });
const content = (app: AppPage) => app.top.locator('.goods-detail__content');

/**
 * The level 1 heading appears once the goods are drawn, so the tests can act on the page at once.
 * An answer without goods needs refusedDetail instead, as the wait for the heading would fail.
 */
async function openGoods(app: AppPage, id: number): Promise<void> {
  await app.open(ROUTE.goodsDetail, { id: String(id) });
  await expect(app.top.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The distance in px from the top of the content to the anchor. */
const anchorOffset = (app: AppPage, id: string) =>
  content(app).evaluate((el, anchor) => {
    // Both positions are measured in the viewport, so their difference is the anchor's place
    // within the content: a content top at 90 and an anchor at 330 give 240, and 0 means it is
    // scrolled right up. Rounding drops fractions of a pixel.
    const target = el.querySelector(`#${anchor}`)!;
    return Math.round(target.getBoundingClientRect().top - el.getBoundingClientRect().top);
  }, id);

/** The content's scroll position after a dozen frames: time enough for a smooth scroll to have begun. */
const scrollTopAfterFrames = (app: AppPage) =>
  content(app).evaluate(
    (el) =>
      new Promise<number>((done) => {
        // Callbacks 1 to 12 each ask for another frame; the 13th makes n > 12 true and resolves
        // with the scroll position of that moment.
        let n = 0;
        const tick = () => (++n > 12 ? done(el.scrollTop) : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
  );

test('a goods with specifications: the price line, the second specification, three of it, and one confirm order', async ({
  signedIn: app,
}) => {
  await openGoods(app, 1);
  const top = app.top;
  await expect(top.getByText('￥380.00', { exact: true })).toBeVisible();
  await expect(top.getByText('抢购价')).toBeVisible();
  await expect(top.getByText('￥520.00')).toBeVisible();
  await expect(top.getByText('新品', { exact: true })).toBeVisible();
  // A locator is evaluated on each use, so the same constant shows the first choice here and the
  // new one after the popup changes it.
  const choice = top.locator('.goods-detail-head__row').first();
  await expect(choice).toContainText('选择1.5匹');

  await top.getByRole('button', { name: '立即购买' }).click();
  const dialog = popup(app);
  await expect(dialog.getByText('￥380.00')).toBeVisible();
  await dialog.getByRole('button', { name: '2匹' }).click();
  await expect(dialog.getByRole('button', { name: '2匹' })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByText('￥460.00')).toBeVisible();
  // The row behind the popup follows the choice at once, before anything is confirmed.
  await expect(choice).toContainText('选择2匹');
  await dialog.getByRole('button', { name: '增加' }).click();
  await dialog.getByRole('button', { name: '增加' }).click();
  // The quantity starts at 1, and two taps make it 3.
  await expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('3');
  // A double tap must open one order page only; a second one would show in the stack as another
  // confirm order entry.
  await dialog.getByRole('button', { name: '确认' }).dblclick();
  await app.waitForTop(ROUTE.confirmOrder);
  const stack = await app.stack();
  expect(stack.map((p) => p.route)).toEqual([ROUTE.goodsDetail, ROUTE.confirmOrder]);
  // Route options are strings, the quantity included. Here '12' is the id of "2匹", the same id the
  // shop chat receives as a number in a later test.
  expect(stack.at(-1)?.options).toEqual({ is_cart: '0', goods_id: '1', spec_id: '12', num: '3' });

  // The popup keeps the choice and the quantity when it opens again.
  await app.page.goBack();
  await app.waitForTop(ROUTE.goodsDetail);
  // Opened through the other button than before: the cart and the direct purchase share one popup
  // and its state.
  await top.getByRole('button', { name: '加入购物车' }).click();
  await expect(popup(app).getByRole('textbox', { name: '数量' })).toHaveValue('3');
  await expect(popup(app).getByRole('button', { name: '2匹' })).toHaveAttribute('aria-pressed', 'true');
});

test('a goods without specifications at 9.5 against 12: no choice row, its own picture and price, one add to the cart', async ({
  signedIn: app,
  backend,
}) => {
  await openGoods(app, 3);
  const top = app.top;
  await expect(top.getByText('￥9.50', { exact: true })).toBeVisible();
  // The sale label shows because 9.50 is below 12.00; the goods with equal prices in the next test
  // must not have it.
  await expect(top.getByText('抢购价')).toBeVisible();
  await expect(top.getByText('￥12.00')).toBeVisible();
  await expect(top.getByText('选择', { exact: true })).toHaveCount(0);
  // The seeded description carries a script, an onerror handler and a javascript: link.
  await expect(top.getByText('风扇电机说明')).toBeVisible();
  await expect(top.locator('.rich-html script, .rich-html [onerror]')).toHaveCount(0);
  await expect(top.locator('.rich-html a')).not.toHaveAttribute('href', /javascript:/);

  await top.getByRole('button', { name: '加入购物车' }).click();
  const dialog = popup(app);
  await expect(dialog.getByText('￥9.50')).toBeVisible();
  // Without specifications the popup falls back on the picture of the goods itself.
  await expect(dialog.locator('.spec-popup__image')).toHaveAttribute('src', /goods-3\.png$/);
  await expect(dialog.locator('.spec-popup__chip')).toHaveCount(0);
  // Only a delay is queued, no body. It keeps the first request open for 600 ms, so the second tap
  // lands while the answer is still awaited.
  await backend.next({ path: ADD_CART, root: 'mall', delayMs: 600 });
  await dialog.getByRole('button', { name: '确认' }).dblclick();
  await expect(dialog).toBeHidden();
  const sent = await backend.requests(ADD_CART);
  // The whole list is compared, so a second request from the double tap fails here. Without a
  // specification spec_id goes as empty text; goods_id is the string from the route, while num is
  // a number.
  expect(sent.map(body)).toEqual([expect.objectContaining({ goods_id: '3', spec_id: '', num: 1 })]);
  // Read at the end, when the description has long been drawn, so a flag set by its markup would
  // be there by now.
  expect(await app.page.evaluate(() => (window as { __quillmarXss?: number }).__quillmarXss)).toBeUndefined();
  await expect(app.page.getByRole('alert')).toHaveCount(0);
});

test('a refused add to the cart shows its msg and keeps the popup; equal prices show no sale price', async ({
  signedIn: app,
  backend,
}) => {
  await openGoods(app, 2);
  await expect(app.top.getByText('￥128.00', { exact: true })).toBeVisible();
  await expect(app.top.getByText('抢购价')).toHaveCount(0);
  await app.top.getByRole('button', { name: '加入购物车' }).click();
  await backend.next({
    path: ADD_CART,
    root: 'mall',
    body: { code: 500, msg: '库存不足，最多可购买2件', data: [] },
  });
  await popup(app).getByRole('button', { name: '确认' }).click();
  await toast(app, '库存不足，最多可购买2件');
  // Checked after the toast, when the refusal has been handled; a popup that closes on any answer
  // would be gone by then.
  await expect(popup(app)).toBeVisible();
});

test('收藏 toggles by the answer with its toast; a refusal keeps the heart as it was', async ({
  signedIn: app,
  backend,
}) => {
  await openGoods(app, 7);
  const heart = app.top.getByRole('button', { name: '收藏' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await toast(app, '收藏成功');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Meant for the second tap only; the third gets the normal answer again.
  await backend.next({ path: COLLECT, root: 'mall', body: { code: 500, msg: '服务繁忙', data: [] } });
  await heart.click();
  // The heart is to stay as it is, so nothing on it tells when the second tap has gone out; the
  // request count does.
  await expect.poll(async () => (await backend.requests(COLLECT)).length).toBe(2);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The refused tap left the goods collected, so this one takes it out again. Had the heart
  // flipped on the refusal, the toast would be the other one.
  await heart.click();
  await toast(app, '取消收藏');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('a change of tab scrolls to its anchor; the highlighted tab tapped again after a scroll by hand does not', async ({
  app,
}) => {
  await openGoods(app, 1);
  // The recommendations lie further down and can arrive after the heading; content added later
  // could shift the layout while the offsets are measured.
  await expect(app.top.getByText('推荐商品')).toBeAttached();
  const tab = (name: string) => app.top.getByRole('tab', { name, exact: true });
  await tab('评价').click();
  await expect(tab('评价')).toHaveAttribute('aria-selected', 'true');
  // Polled, because the scroll may take several frames to reach the anchor.
  await expect.poll(() => anchorOffset(app, 'id_2')).toBe(0);
  const box = (await content(app).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger moves down from 60 px below the top edge to 60 px above the bottom edge, which
  // scrolls the content back up. One swipe may not be enough, so it is repeated until the position
  // is 0.
  await expect(async () => {
    await touchPath(app.page, [
      { x, y: box.y + 60 },
      { x, y: box.y + box.height - 60 },
    ]);
    expect(await content(app).evaluate((el) => el.scrollTop)).toBe(0);
  }).toPass();
  await tab('评价').click();
  // The position is read only after the frames have passed; read at once it would be 0 even if a
  // scroll were about to start.
  expect(await scrollTopAfterFrames(app)).toBe(0);
  await tab('推荐').click();
  await expect.poll(() => anchorOffset(app, 'id_3')).toBe(0);
  await tab('商品').click();
  await expect.poll(() => content(app).evaluate((el) => el.scrollTop)).toBe(0);
});

test('the correction popup refuses an empty text, sends one, closes on the answer and keeps the text', async ({
  signedIn: app,
  backend,
}) => {
  await openGoods(app, 1);
  await app.top.getByRole('button', { name: '适用型号' }).click();
  await expect(app.top.getByText('KFR-35GW 、')).toBeVisible();
  await app.top.getByRole('button', { name: '我要纠错' }).click();
  const dialog = app.page.getByRole('dialog', { name: '纠错' });
  await dialog.getByRole('button', { name: '提交' }).click();
  await toast(app, '请输入内容');
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入正确描述').fill('也适用 KFR-32GW');
  // Queued after the empty attempt, so it serves the real one. The 400 ms delay lets the second
  // tap of the double click fall while the first request is still open.
  await backend.next({
    path: CORRECT,
    root: 'mall',
    body: { code: 500, msg: '提交过于频繁', data: [] },
    delayMs: 400,
  });
  await dialog.getByRole('button', { name: '提交' }).dblclick();
  await toast(app, '提交过于频繁');
  // The popup closes on any answer, here even on a refusal; only the empty text above keeps it
  // open.
  await expect(dialog).toBeHidden();
  // One entry covers two rules: the empty text was never sent, and the double tap sent its text
  // once.
  expect((await backend.requests(CORRECT)).map(body)).toEqual([
    expect.objectContaining({ goods_id: '1', content: '也适用 KFR-32GW' }),
  ]);
  await app.top.getByRole('button', { name: '我要纠错' }).click();
  await expect(dialog.getByPlaceholder('请输入正确描述')).toHaveValue('也适用 KFR-32GW');
});

test('客服 asks for sign-in first, then hands the chosen specification to the shop chat; 查看更多 and 购物车 lead on', async ({
  app,
}) => {
  await openGoods(app, 1);
  await app.top.getByRole('button', { name: '客服' }).click();
  await app.waitForTop(ROUTE.login);
  await app.signIn();
  // The page is opened anew after the sign-in, so the specification has to be chosen from the
  // start.
  await openGoods(app, 1);
  await app.top.getByRole('button', { name: '立即购买' }).click();
  await popup(app).getByRole('button', { name: '2匹' }).click();
  // Closed without confirming: the choice alone is enough for the card handed to the chat.
  await popup(app).getByRole('button', { name: '关闭' }).click();
  await expect(popup(app)).toBeHidden();
  await app.top.getByRole('button', { name: '客服' }).click();
  await app.waitForTop(ROUTE.chatShop);
  // The card travels as JSON text in a single route option, so it is parsed before the comparison.
  const card: unknown = JSON.parse((await app.stack()).at(-1)!.options.goodsInfo!);
  // Name, price and id are those of the chosen "2匹": 460.00 and not the 380.00 that the page
  // starts with.
  expect(card).toMatchObject({
    spec_id: 12,
    spec_name: '2匹',
    price: '460.00',
    goods_name: expect.stringContaining('压缩机'),
  });
  expect(card).toHaveProperty('image', expect.stringMatching(/spec-\d\.png$/));

  await app.page.goBack();
  await app.waitForTop(ROUTE.goodsDetail);
  await app.top.getByRole('button', { name: /查看更多/ }).click();
  await app.waitForTop(ROUTE.commodityEvaluation);
  expect((await app.stack()).at(-1)?.options).toEqual({ goods_id: '1' });
  await app.page.goBack();
  await app.waitForTop(ROUTE.goodsDetail);
  await app.top.getByRole('button', { name: '购物车', exact: true }).click();
  await app.waitForTop(ROUTE.order);
  // The whole stack is compared: the cart is a tab of the order page, and opening it leaves no
  // goods page underneath.
  expect(await app.stack()).toEqual([{ route: ROUTE.order, options: { indexActiveTop: '1' } }]);
});

test('the card of a goods without specifications reaches the shop chat unchanged whatever its name holds', async ({
  signedIn: app,
  backend,
}) => {
  // Holds characters with a meaning of their own in an address: an unescaped & or # would cut the
  // option short, a bare % could break decoding and a + could turn into a blank.
  const name = '风机 A&B #2 100%?x=1+y 「原装」';
  const goods = {
    goods_id: 5,
    goods_name: name,
    image: 'http://x/g.png',
    price: '45.00',
    min_price: '45.00',
  };
  // Has to be queued before the page opens, since opening it sends the request for the detail.
  await backend.next({
    path: DETAIL,
    root: 'mall',
    body: { code: 200, msg: '', data: { ...goods, spec: [] } },
  });
  await openGoods(app, 5);
  await app.top.getByRole('button', { name: '客服' }).click();
  await app.waitForTop(ROUTE.chatShop);
  // An exact comparison: without specifications the card has no spec_id or spec_name, and
  // min_price from the answer is not passed on.
  expect(JSON.parse((await app.stack()).at(-1)!.options.goodsInfo!)).toEqual({
    price: '45.00',
    image: 'http://x/g.png',
    goods_name: name,
    goods_id: 5,
  });
});

test('a goods without evaluations: 查看更多 stays; a share asks for the goods link of kind 10', async ({
  signedIn: app,
  backend,
}) => {
  await openGoods(app, 2);
  await expect(app.top.getByText('评价(0)')).toBeVisible();
  await app.top.getByRole('button', { name: /查看更多/ }).click();
  await app.top.getByRole('button', { name: '分享' }).click();
  await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const link = await backend.waitForRequest('the share link', (r) => r.path === '/common/api.Member/share');
  // The kind tells the link what is shared: 10 with the goods id here, where a shared fault goes
  // out as 3.
  expect(body(link)).toMatchObject({ type: 10, data_id: '2' });
  // Checked last, so it covers both taps: neither 查看更多 nor the share has left the page.
  expect(await app.topRoute()).toBe(ROUTE.goodsDetail);
});

/**
 * Queues the answer before the page asks for it and returns without waiting for any content,
 * because openGoods would wait for a heading that such an answer does not bring.
 */
async function refusedDetail(
  app: AppPage,
  backend: Controls,
  answer: Record<string, unknown>,
): Promise<void> {
  await backend.next({ path: DETAIL, root: 'mall', body: answer });
  await app.open(ROUTE.goodsDetail, { id: '1' });
}

test('a refused or empty detail shows the empty block under the footer, and the popup does not open', async ({
  app,
  backend,
}) => {
  await refusedDetail(app, backend, { code: 500, msg: '商品不存在', data: [] });
  await toast(app, '商品不存在');
  await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
  await app.top.getByRole('button', { name: '立即购买' }).click();
  await expect(popup(app)).toHaveCount(0);
  // The other shape of a missing goods: a success code with an empty object. There is no message
  // to show, yet the same block must appear.
  await refusedDetail(app, backend, { code: 200, msg: '', data: {} });
  await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
  // The footer stays usable without goods, which is why the tap on 立即购买 above was possible and had
  // to be ignored.
  await expect(app.top.getByRole('button', { name: '加入购物车' })).toBeVisible();
});
