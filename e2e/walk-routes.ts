// The screens the accessibility walk visits: every built route, each sub-view and mode that draws other
// controls. A new screen adds its rows here.
import { categoryId } from '../dev-backend/seed/brands.ts';
import { ROUTE } from '../src/pages.ts';
import { recognise, recogniseFromAlbum } from './camera-roads.ts';
import { expect, type AppPage, type Controls } from './harness.ts';

/**
 * One row of the walk: a label and the steps that bring the app into that state. The type passes
 * both arguments to each row, but a row that takes only `app` still fits it. `backend` is needed
 * just where a row waits for a request or replaces a reply.
 */
export interface WalkStop {
  name: string;
  /** Opens the screen in the state to check and waits until it is drawn. */
  reach: (app: AppPage, backend: Controls) => Promise<void>;
}

/**
 * Route queries for brand 11, written as strings because they travel in the query. The key
 * `brand_id` changes meaning between the two: here it holds the brand's own id 11.
 */
const GREE = { brand_id: '11', brand_name: '格力' };
/**
 * Here `brand_id` carries the id of the brand's 空调 category, taken from the seed helper so it
 * follows the seed, and the brand id 11 moves to `brand_type_id`.
 */
const GREE_AIR_E1 = { brand_id: String(categoryId(11, '空调')), brand_type_id: '11', faultCode: 'E1' };

/**
 * Opens the app without a route and switches to the tab with this exact title. It proves only that
 * the tab is selected, so a caller whose tab fills with loaded content adds its own wait for that
 * content.
 */
async function entryOn(app: AppPage, title: string): Promise<void> {
  await app.open();
  const tab = app.top.getByRole('tab', { name: title, exact: true });
  await tab.click();
  // The click alone does not show that the switch happened; this retries until the tab reports
  // itself selected, so later locators are not tried against the previous tab.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Opens one fault's details and returns once a reply is on screen. It does not sign in, so a row
 * that needs a session must call `signIn` before it; the fault must have at least one reply or the
 * wait fails.
 */
async function detailsOf(app: AppPage, backend: Controls, id: number): Promise<void> {
  await app.open(ROUTE.faultDetails, { posts_id: String(id) });
  // Seeing the request does not mean the replies are drawn, which is why the visible item is
  // awaited as well.
  await backend.waitForRequest('the replies', (r) => r.path === '/index/api/faultlist');
  await expect(app.top.locator('.comment-list__item').first()).toBeVisible();
}

/** The order cards of the order tab's first status list. */
const orderCards = (app: AppPage) =>
  app.top.locator('.order-status-lists .zem-slider__page').first().locator('.zem-order-card__card');
/**
 * A successful reply with no rows: the envelope's `data` holds a page object whose own `data` is
 * the list, so both levels must stay for the reply to keep that shape.
 */
const EMPTY_PAGE = { code: 200, msg: '', data: { data: [] } };

/**
 * Puts one unit of a product in the cart by calling the mall backend directly instead of clicking
 * through the screens. The token must come from `signIn`, and the call belongs before the cart is
 * opened, so that the cart loads with the line in it. `specId` is '' for goods added without a
 * specification.
 */
async function addToCart(app: AppPage, token: string, goodsId: number, specId: number | ''): Promise<void> {
  const res = await fetch(`${app.rig.mall}/mall/api.goods_cart/addCart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ goods_id: goodsId, spec_id: specId, num: 1, token, appscret: app.rig.appscret }),
  });
  // The result is read from `code` in the JSON body, not from the HTTP status. A refused add stops
  // the row here instead of surfacing later as a wrong number of cart lines.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/**
 * Literal rows come first, then eleven short ones built from a table at the end. In rows that sign
 * in, `signIn` precedes the opening of the screen, so the page loads with the session already in
 * place. The assertions retry, so they double as the waits that tell when a screen is drawn.
 */
export const WALK: WalkStop[] = [
  { name: 'entry page, 故障查询', reach: (app) => entryOn(app, '故障查询') },
  {
    name: 'entry page, 课件',
    reach: async (app) => {
      await entryOn(app, '课件');
      // The count must be exactly ten, so this waits for the full set and not just the first card;
      // changing how many cards the seed yields here breaks this row and the next.
      await expect(app.top.locator('.courseware-card')).toHaveCount(10);
    },
  },
  {
    name: 'courseware route',
    reach: async (app) => {
      await app.open(ROUTE.courseware);
      await expect(app.top.locator('.courseware-card')).toHaveCount(10);
    },
  },
  {
    name: 'courseware details',
    reach: async (app) => {
      await app.open(ROUTE.coursewareDetails, { articleId: '1' });
      await expect(app.top.locator('.comment-list__item').first()).toBeVisible();
    },
  },
  {
    name: 'courseware details, 目录',
    reach: async (app) => {
      await app.open(ROUTE.coursewareDetails, { articleId: '1' });
      // The contents tab is not the one first checked on this screen, so the row switches to it
      // and then waits for a button that belongs to it.
      await app.top.getByRole('tab', { name: '目录', exact: true }).click();
      await expect(app.top.getByRole('button', { name: '开始上课' })).toBeVisible();
    },
  },
  {
    name: 'fault question',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.faultQuestions);
      await expect(app.top.getByRole('button', { name: '添加图片或视频' })).toBeVisible();
    },
  },
  {
    name: 'own fault questions',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.faultList);
      await expect(app.top.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'fault search, history and hot terms',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.search);
      // History and hot terms are separate regions, and one being drawn says nothing of the other,
      // so each is awaited. Both need at least one entry, as an empty region has no button to
      // find.
      await expect(
        app.top.getByRole('region', { name: '搜索历史' }).getByRole('button').first(),
      ).toBeVisible();
      await expect(
        app.top.getByRole('region', { name: '热搜榜单' }).getByRole('button').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'fault search, results',
    reach: async (app) => {
      await app.open(ROUTE.search);
      // Results are reached by pressing a hot term instead of typing. The name matches as a
      // substring and a click needs a single match, so a second hot term containing E1 would make
      // this step fail.
      await app.top.getByRole('region', { name: '热搜榜单' }).getByRole('button', { name: 'E1' }).click();
      await expect(app.top.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'my posts, edit mode',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myPost);
      // Posts must be listed before edit mode is entered, because the next steps tick the checkbox
      // of the first one.
      await expect(app.top.getByRole('article').first()).toBeVisible();
      await app.top.getByRole('button', { name: '编辑' }).click();
      await app.top.getByRole('checkbox').first().click();
      await expect(app.top.getByRole('toolbar', { name: '编辑' })).toBeVisible();
    },
  },
  {
    name: 'my shares',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myShare);
      await expect(app.top.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'my likes',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myLikes);
      await expect(app.top.getByRole('list', { name: '帖子' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'my collections, faults in edit mode',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myCollection);
      await app.top.getByRole('tab', { name: '故障', exact: true }).click();
      // The list is awaited before 编辑 is pressed, so edit mode is entered with items present and
      // their controls are drawn for the check.
      await expect(app.top.getByRole('list', { name: '故障' }).getByRole('listitem').first()).toBeVisible();
      await app.top.getByRole('button', { name: '编辑' }).click();
      await expect(app.top.getByRole('toolbar', { name: '编辑' })).toBeVisible();
    },
  },
  {
    name: 'my collections, goods',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myCollection);
      await app.top.getByRole('tab', { name: '商品', exact: true }).click();
      await expect(app.top.locator('.zem-goods-recommend-grid__card').first()).toBeVisible();
    },
  },
  {
    name: 'browsing history',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.browsingHistory);
      await expect(
        app.top.getByRole('list', { name: '浏览记录' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'personal page of another user',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.personalPage, { userInfo: '2' });
      await expect(app.top.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'followed users',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myAttention);
      await expect(app.top.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'messages menu',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myNews);
      await expect(app.top.getByRole('button', { name: '商家消息' })).toBeVisible();
    },
  },
  {
    name: 'my replies',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.myReply);
      await expect(app.top.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'my activity',
    reach: async (app) => {
      await app.open(ROUTE.myActivity);
      // Being in the DOM is enough here: `toBeAttached` passes for an element that has no visible
      // box, where `toBeVisible` would keep waiting.
      await expect(app.top.locator('.card-rl')).toBeAttached();
    },
  },
  {
    name: 'inert fault query form',
    reach: async (app) => {
      await app.open(ROUTE.faultQuery);
      await expect(app.top.getByRole('button', { name: '查询' })).toBeVisible();
    },
  },
  {
    name: 'entry page, 论坛',
    reach: async (app) => {
      await entryOn(app, '论坛');
      await expect(app.top.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'forum feed route',
    reach: async (app) => {
      await app.open(ROUTE.index);
      await expect(app.top.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'post publishing',
    reach: async (app) => {
      await app.signIn();
      // Query values are strings, so the list of topics is serialised as JSON. Its single entry
      // repeats the `cate_id` and `name` passed beside it, which keeps the chosen topic among
      // those on offer.
      await app.open(ROUTE.publishPosts, {
        cate_id: '1',
        name: '维修心得',
        list: JSON.stringify([{ cate_id: 1, name: '维修心得' }]),
      });
      await expect(app.top.getByRole('textbox', { name: '正文' })).toBeVisible();
    },
  },
  {
    name: 'post publishing, topic popup open',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.publishPosts);
      // No topic is passed this time, yet a button containing 维修心得 must appear; the pattern allows
      // other text around the topic name.
      await app.top.getByRole('button', { name: /维修心得/ }).click();
      // Dialogs like this one are looked up from `app.page`, while the goods filter drawer is
      // found inside `app.top`. When adding a row, pick the root that really contains the popup,
      // or the locator never matches.
      await expect(app.page.getByRole('dialog', { name: '选择话题' })).toBeVisible();
    },
  },
  {
    name: 'article details with comments',
    reach: async (app) => {
      await app.open(ROUTE.articleDetails, { articleId: '1' });
      await expect(app.top.locator('.comment-list__item').first()).toBeVisible();
    },
  },
  {
    name: 'brand board',
    reach: async (app) => {
      await app.open(ROUTE.selectBrand);
      // `last()` is resolved again on every retry, so this waits for a button in whichever group
      // is last at that moment, not merely for the top of the board.
      await expect(app.top.locator('.board-group').last().getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'category choice',
    reach: async (app) => {
      await app.open(ROUTE.chooseCategory, GREE);
      await expect(app.top.getByRole('button', { name: '空调' })).toBeVisible();
    },
  },
  {
    name: 'fault results',
    reach: async (app) => {
      await app.open(ROUTE.faultCause, GREE_AIR_E1);
      // The seed gives exactly two faults for brand 11, category 空调, code E1; adding another
      // matching fault changes this number.
      await expect(app.top.getByRole('article')).toHaveCount(2);
    },
  },
  { name: 'fault details with replies', reach: (app, backend) => detailsOf(app, backend, 1) },
  {
    name: 'fault details, comment popup open',
    reach: async (app, backend) => {
      // The session has to exist before `detailsOf`, since that helper opens the page itself.
      await app.signIn();
      await detailsOf(app, backend, 1);
      await app.top.getByText('请输入您的评论', { exact: true }).click();
      await expect(app.page.getByRole('dialog', { name: '发表评论' })).toBeVisible();
    },
  },
  {
    name: 'fault details, all replies panel open',
    reach: async (app, backend) => {
      await app.signIn();
      await detailsOf(app, backend, 1);
      await app.top.getByText('查看全部回复').first().click();
      await expect(app.page.getByRole('dialog', { name: '全部回复' })).toBeVisible();
    },
  },
  {
    name: 'sign-in, SMS code',
    reach: async (app) => {
      await app.open(ROUTE.login);
      await expect(app.top.getByPlaceholder('输入验证码')).toBeVisible();
    },
  },
  {
    name: 'sign-in, password',
    reach: async (app) => {
      await app.open(ROUTE.login);
      await app.top.getByText('密码登录', { exact: true }).click();
      await expect(app.top.getByPlaceholder('登录密码')).toBeVisible();
    },
  },
  {
    name: 'expired sign-in with its dialog',
    reach: async (app) => {
      // The screen is given a whole reply envelope as JSON, with code 403 and the message, in
      // place of a real failed request.
      await app.open(ROUTE.expiredSignIn, {
        item: JSON.stringify({ code: 403, msg: '登录已过期', data: [] }),
      });
      // `toBeVisible` fails when its locator matches several elements, so hidden dialogs are
      // filtered out and exactly one visible dialog is expected.
      await expect(app.page.getByRole('dialog').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'agreement',
    reach: async (app) => {
      await app.open(ROUTE.privacy, { pageType: '1' });
      // The agreement text sits in an iframe, and ordinary locators do not look into frames, hence
      // `frameLocator`.
      await expect(app.top.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
    },
  },
  {
    name: 'all categories',
    reach: async (app) => {
      await app.open(ROUTE.allCategories, { cate_id: '1' });
      await expect(app.top.getByRole('button', { name: '压缩机' })).toBeVisible();
      await expect(app.top.getByRole('button', { name: '格力' })).toBeVisible();
    },
  },
  {
    name: 'goods search',
    reach: async (app) => {
      await app.open(ROUTE.mallSearchDetail, { name: '' });
      await expect(app.top.locator('.zem-goods-recommend-grid__card').first()).toBeVisible();
    },
  },
  {
    name: 'goods search, filter drawer open',
    reach: async (app) => {
      await app.open(ROUTE.mallSearchDetail, { name: '' });
      await app.top.getByRole('button', { name: '筛选' }).click();
      // Waiting for a brand button inside the drawer, not for the drawer alone, makes sure its
      // filter choices are there to be checked.
      await expect(
        app.top.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '格力' }),
      ).toBeVisible();
    },
  },
  {
    name: 'mall search stub',
    reach: async (app) => {
      await app.open(ROUTE.mallSearch);
      await expect(app.top.getByText('搜索记录')).toBeVisible();
    },
  },
  {
    name: 'mall home',
    reach: async (app) => {
      await app.open(ROUTE.mall);
      await expect(app.top.locator('.zem-goods-recommend-grid__card')).toHaveCount(6);
      await expect(app.top.getByRole('region', { name: '限时抢购' })).toBeVisible();
    },
  },
  {
    name: 'goods detail with its sections open',
    reach: async (app) => {
      await app.open(ROUTE.goodsDetail, { id: '1' });
      // Both sections are opened so that their controls are drawn. The correction popup row below
      // also opens 适用型号 before it presses 我要纠错, so keep that order.
      await app.top.getByRole('button', { name: '适用型号' }).click();
      await app.top.getByRole('button', { name: '问题分析' }).click();
      await expect(app.top.getByRole('button', { name: '我要纠错' })).toBeVisible();
      await expect(app.top.getByText('推荐商品')).toBeAttached();
    },
  },
  {
    name: 'goods detail, specification popup open',
    reach: async (app) => {
      await app.open(ROUTE.goodsDetail, { id: '1' });
      await app.top.getByRole('button', { name: '加入购物车' }).click();
      await expect(app.page.getByRole('dialog', { name: '选择规格' })).toBeVisible();
    },
  },
  {
    name: 'goods detail, correction popup open',
    reach: async (app) => {
      await app.open(ROUTE.goodsDetail, { id: '1' });
      await app.top.getByRole('button', { name: '适用型号' }).click();
      await app.top.getByRole('button', { name: '我要纠错' }).click();
      await expect(app.page.getByRole('dialog', { name: '纠错' })).toBeVisible();
    },
  },
  {
    name: 'goods evaluations, pictures and videos',
    reach: async (app) => {
      await app.open(ROUTE.commodityEvaluation, { goods_id: '1' });
      await app.top.getByRole('tab', { name: '图片/视频' }).click();
      await expect(app.top.locator('.evaluation-entry video').first()).toBeVisible();
    },
  },
  {
    name: 'camera',
    reach: async (app) => {
      await app.open(ROUTE.scanQr);
      await expect(app.top.getByRole('button', { name: '拍摄' })).toBeVisible();
    },
  },
  {
    name: 'camera, typed search bar shown',
    reach: async (app) => {
      await app.open(ROUTE.scanQr);
      await app.top.getByRole('button', { name: '输入型号' }).click();
      await expect(app.top.getByRole('search', { name: '型号搜索' })).toBeVisible();
    },
  },
  {
    name: 'model recognition results',
    reach: async (app) => {
      await app.open(ROUTE.modelResults, { keyWorld: 'KFR-35GW' });
      await expect(app.top.locator('.zem-goods-recommend-groups__row').first()).toBeVisible();
    },
  },
  {
    name: 'model recognition, candidate words',
    reach: async (app) => {
      // `recognise` gets the wanted outcome before `recogniseFromAlbum` starts a recognition in
      // the named mode; in the other order the outcome would come too late. The next two rows
      // follow the same pattern.
      await recognise(app, { ocr: 'words' });
      await recogniseFromAlbum(app, '型号识别');
      await expect(app.page.getByRole('dialog', { name: '选择匹配的型号' })).toBeVisible();
    },
  },
  {
    name: 'part recognition with a tab strip',
    reach: async (app) => {
      // Six recognised parts must give six tabs, so `discern` and the expected count have to
      // change together.
      await recognise(app, { discern: 6 });
      await recogniseFromAlbum(app, '实物识别');
      await expect(app.top.getByRole('tab')).toHaveCount(6);
    },
  },
  {
    name: 'part recognition without a match, featured goods',
    reach: async (app) => {
      // With `discern: 0` nothing is recognised, and the screen shows ten goods cards instead of a
      // tab strip.
      await recognise(app, { discern: 0 });
      await recogniseFromAlbum(app, '实物识别');
      await expect(app.top.locator('.zem-goods-recommend-grid__card')).toHaveCount(10);
    },
  },
  {
    name: 'delivery addresses',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.addressDelivery, { from: 'order' });
      await expect(app.top.getByRole('button', { name: '编辑地址' })).toHaveCount(2);
    },
  },
  {
    name: 'address editor with the region picker open',
    reach: async (app, backend) => {
      await app.signIn();
      await app.open(ROUTE.editAddress);
      // The picker's columns depend on the region tree, so the field is pressed only after that
      // request has been seen. The check on the first column then waits until a province is really
      // listed.
      await backend.waitForRequest('the region tree', (r) => r.path === '/mall/api.address/getAreaList');
      await app.top.getByRole('textbox', { name: '所在地区' }).click();
      await expect(app.page.locator('.van-picker-column').first()).toContainText('广东省');
    },
  },
  {
    name: 'confirm order, payment chosen',
    reach: async (app) => {
      await app.signIn();
      // Three units of one specification make a single goods line, so the count below is 1 and not
      // 3.
      await app.open(ROUTE.confirmOrder, { is_cart: '0', goods_id: '1', spec_id: '12', num: '3' });
      await expect(app.top.locator('.zem-goods-info')).toHaveCount(1);
      await app.top.getByRole('radio', { name: '微信支付' }).click();
    },
  },
  {
    name: 'payment',
    reach: async (app) => {
      await app.signIn();
      // The amount shown is the `money` passed in the query: '39.00' must come back as 订单需付￥39.00,
      // decimals included.
      await app.open(ROUTE.payment, { order_id: '1', money: '39.00' });
      await expect(app.top.getByText('订单需付￥39.00')).toBeVisible();
    },
  },
  {
    name: 'order tab, orders',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.order);
      await expect(orderCards(app)).toHaveCount(6);
    },
  },
  {
    name: 'order tab, an empty status list',
    reach: async (app, backend) => {
      await app.signIn();
      await app.open(ROUTE.order);
      // The first list has to be complete before the empty reply is set up. Otherwise its own
      // request for orders could take that reply, and the 待发货 tab would get a filled list.
      await expect(orderCards(app)).toHaveCount(6);
      await backend.next({ path: '/mall/api.order/getOrderList', root: 'mall', body: EMPTY_PAGE });
      await app.top.getByRole('tab', { name: '待发货', exact: true }).click();
      // `nth` counts from zero, so this is the third copy of the empty-list text in the DOM, and
      // at least three must exist. Reordering the status lists can shift the index.
      await expect(app.top.getByText('暂无发现任何产品，去看看其他的吧').nth(2)).toBeVisible();
    },
  },
  {
    name: 'order tab, cart in delete mode with its modal',
    reach: async (app) => {
      const { token } = await app.signIn();
      // The cart is filled before the order tab opens, which is why the token returned by `signIn`
      // is kept. One call gives the one cart line counted below.
      await addToCart(app, token, 4, '');
      await app.open(ROUTE.order, { indexActiveTop: '1' });
      await expect(app.top.locator('.zem-cart-content-item')).toHaveCount(1);
      await app.top.getByText('编辑', { exact: true }).click();
      // Delete mode is entered first, then 删除 opens the question. The row stops at the dialog
      // without confirming, so the cart line remains.
      await app.top.getByRole('button', { name: '删除', exact: true }).click();
      await expect(app.page.getByRole('dialog', { name: '确认删除选中的商品吗？' })).toBeVisible();
    },
  },
  {
    name: 'order details',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.orderDetails, { order_id: '3' });
      await expect(app.top.getByRole('button', { name: '复制快递单号' })).toBeVisible();
    },
  },
  {
    name: 'logistics',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.logistics, { order_id: '3' });
      await expect(app.top.locator('.van-step')).toHaveCount(4);
    },
  },
  {
    name: 'refund, a line chosen',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.order);
      // The refund page is reached through an order card, not by its route, so it receives its
      // order the way the app passes it. At least one order in the first list must offer 退款.
      await orderCards(app).getByRole('button', { name: '退款' }).first().click();
      // `app.top` is only useful here once the refund page is on top; without this wait the next
      // locator could be tried against the order tab.
      await app.waitForTop(ROUTE.refundPage);
      // The pattern is anchored, so only buttons whose name begins with 选择 count, and the first of
      // them picks a line.
      await app.top.getByRole('button', { name: /^选择/ }).first().click();
      await expect(app.top.locator('.refund-page__money')).toContainText('￥');
    },
  },
  {
    name: 'evaluation writing',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.order);
      // As with the refund, the page is entered from the first order that offers 评价, and the row
      // waits for it to be on top before choosing a rating.
      await orderCards(app).getByRole('button', { name: '评价' }).first().click();
      await app.waitForTop(ROUTE.goodsEvaluation);
      await app.top.getByRole('radio', { name: '4星' }).first().click();
      await expect(app.top.getByRole('button', { name: '添加图片' })).toBeVisible();
    },
  },
  {
    name: 'me tab, signed out',
    reach: async (app) => {
      await app.open(ROUTE.my);
      await expect(app.top.getByText('未登录')).toBeVisible();
    },
  },
  {
    name: 'me tab, signed in',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.my);
      await expect(app.top.getByText('老周维修')).toBeVisible();
    },
  },
  {
    name: 'settings',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.set, { mobile: '13800138000' });
      // The pattern wants at least one non-space character after 清除缓存, so the label on its own
      // does not pass; the row waits until a value stands beside it.
      await expect(app.top.getByRole('button', { name: /清除缓存\s*\S+/ })).toBeVisible();
    },
  },
  {
    name: 'profile editor, region picker open',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.editData);
      // The nickname being filled in shows that the profile has arrived, so the region picker is
      // not opened over a form that is still loading.
      await expect(app.top.getByPlaceholder('最多输入六个字')).toHaveValue('老周维修');
      await app.top.getByRole('button', { name: '地区' }).click();
      await expect(app.page.locator('.van-popup .van-picker')).toBeVisible();
    },
  },
  {
    name: 'profile editor, birthday picker open',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.editData);
      await app.top.getByRole('button', { name: '生日' }).click();
      await expect(app.top.locator('.birthday-picker')).toBeVisible();
    },
  },
  {
    name: 'shop chat with the goods card offer, the emoji grid open',
    reach: async (app) => {
      await app.signIn();
      // The goods card is handed over as a JSON string in the query, and 发送链接 is the sign that the
      // chat offers it for sending.
      await app.open(ROUTE.chatShop, {
        goodsInfo: JSON.stringify({ image: '', goods_name: '压缩机', spec_name: '1.5匹', price: '380.00' }),
      });
      await expect(app.top.getByRole('button', { name: '发送链接' })).toBeVisible();
      await app.top.getByRole('button', { name: '表情' }).click();
      await expect(app.top.getByRole('group', { name: '表情' })).toBeVisible();
    },
  },
  {
    name: 'shop chat, second route, voice strip and picture panel',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.chat);
      await app.top.getByRole('button', { name: '切换到语音' }).click();
      await app.top.getByRole('button', { name: '图片和视频' }).click();
      // The voice strip is checked after the picture panel has opened, so the row proves that both
      // are on screen together.
      await expect(app.top.getByRole('button', { name: '按住录音' })).toBeVisible();
      // Without `exact`, 图片 would also match the 图片和视频 button pressed above, and two matches make
      // the assertion fail.
      await expect(app.top.getByRole('button', { name: '图片', exact: true })).toBeVisible();
    },
  },
  {
    name: 'shop conversation list with its action popup',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.chatShop);
      // A message is sent first so that there is a conversation to list. The row then waits until
      // no message is marked pending before it leaves the chat.
      await app.top.getByRole('textbox', { name: '发送消息' }).fill('你好');
      await app.top.getByRole('button', { name: '发送', exact: true }).click();
      await expect(app.top.locator('.chat-message-list__pending')).toHaveCount(0);
      await app.open(ROUTE.chatShopList);
      await app.top.getByRole('button', { name: '会话操作' }).click();
      await expect(app.page.getByRole('menuitem', { name: '置顶聊天' })).toBeVisible();
    },
  },
  {
    name: 'agent console and agent chat',
    reach: async (app) => {
      // The one row that names an account for `signIn`; the others use its default, which would
      // not be the agent these screens are opened for.
      await app.signIn('13700137000');
      await app.open(ROUTE.chatMessage, {
        customer: JSON.stringify({ id: '1', type: 'cs', data: { name: '老周维修', avatar: '' } }),
      });
      await expect(app.top.locator('.chat-message-list__notice')).toBeVisible();
      await app.open(ROUTE.customerMessage);
      await expect(app.top.getByRole('list', { name: '会话列表' })).toBeVisible();
    },
  },
  {
    name: 'private chat, contacts and conversations',
    reach: async (app) => {
      await app.signIn();
      await app.open(ROUTE.conversations);
      await expect(app.top.getByText('当前没有会话')).toBeVisible();
      await app.open(ROUTE.contacts);
      await expect(app.top.getByText('联系人')).toBeVisible();
      // With no conversations yet, the chat is started from a contact. `waitForTop` then keeps the
      // textbox check from running against the contact list.
      await app.top.getByRole('listitem').filter({ hasText: '小林师傅' }).click();
      await app.waitForTop(ROUTE.privateChat);
      await expect(app.top.getByRole('textbox', { name: '发送消息' })).toBeVisible();
    },
  },
  ...(
    [
      ['account and security', ROUTE.accountSecurity, {}, '修改密码'],
      ['identity check', ROUTE.authentication, {}, '请先进行身份验证'],
      ['verify mobile', ROUTE.verifyMobile, {}, '验证手机号'],
      ['verify mobile, change mode', ROUTE.verifyMobile, { changemobile: '1' }, '更换绑定'],
      ['new password, old-password road', ROUTE.setNewPassword, { code: '0', type: '2' }, '原密码'],
      ['phone binding', ROUTE.bindPhoneNumber, {}, '确认绑定'],
      ['account management', ROUTE.accountManagement, {}, 'QQ账号'],
      ['feedback', ROUTE.feedback, {}, '联系方式'],
      ['help menu', ROUTE.helpFeedback, {}, '反馈'],
      ['region test page', ROUTE.regionTest, {}, '地区选择'],
      ['technician registration', ROUTE.maintenanceEngineer, {}, '身份认证'],
    ] as const
  ).map(([name, route, query, text]): WalkStop => ({
    name,
    // Shared steps for the table rows: sign in, open `route` with `query`, wait for `text`. The
    // same route can appear twice, as verify mobile does: with an empty query it must show 验证手机号,
    // with `changemobile: '1'` it must show 更换绑定.
    reach: async (app) => {
      await app.signIn();
      // Stored after signing in and before opening, so the page finds a mobile number under
      // `userInfo` when it loads.
      await app.setStorage({ userInfo: { mobile: '13800138000' } });
      await app.open(route, query);
      // `exact` rules out longer texts that merely contain the phrase, and `first()` allows for a
      // phrase that appears more than once, such as in a title and on a button.
      await expect(app.top.getByText(text, { exact: true }).first()).toBeVisible();
    },
  })),
];
