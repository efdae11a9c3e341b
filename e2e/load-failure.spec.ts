// A failed load says so on every screen that loads: a dropped connection, then an HTTP 500, each leave the
// shared failure line (never the no-data block or a spinner), and a tap on it loads the real content. A
// request that never answers ends in the same line once the (shortened) network time-out has passed.
import { categoryId } from '../dev-backend/seed/brands.ts';
import { LOAD_FAILED_TEXT } from '../src/components/load-failed/utils.ts';
import { ROUTE } from '../src/pages.ts';
import type { Locator } from '@playwright/test';
import { expect, test, type AppPage, type Controls } from './harness.ts';
import { recognise, recogniseFromAlbum } from './camera-roads.ts';
import { swipeUntilReached } from './touch.ts';
import { WALK } from './walk-routes.ts';

const TIMEOUT_MS = 3000;
test.use({ networkTimeoutMs: TIMEOUT_MS });

const SIGNED_IN = '已登录';
const SIGNED_OUT = '未登录';
const EMPTY_TEXTS = ['这位老铁，暂无数据', '暂无发现任何产品，去看看其他的吧'];

interface Row {
  /** The accessibility walk's stop this row covers. */
  stop: string;
  /** The screen's first request, the one that fails. */
  path: string;
  open: (app: AppPage, backend: Controls) => Promise<void>;
  /** The real content, once a load went through. */
  loaded: (app: AppPage) => Promise<void>;
  /** The no-data block is another part's true result here, not the failed load's. */
  emptyIsTrue?: boolean;
  /** What else must not be drawn while the load has failed. */
  hidden?: (app: AppPage) => Locator;
}

async function entryOn(app: AppPage, title: string): Promise<void> {
  await app.open();
  await app.top.getByRole('tab', { name: title, exact: true }).tap();
}

const signedIn =
  (route: string, query?: Record<string, string>) =>
  async (app: AppPage): Promise<void> => {
    await app.signIn();
    await app.open(route, query);
  };
const opened =
  (route: string, query?: Record<string, string>) =>
  (app: AppPage): Promise<void> =>
    app.open(route, query);
const first = (selector: string) => (app: AppPage) => expect(app.top.locator(selector).first()).toBeVisible();
const firstRole = (role: 'article' | 'listitem' | 'button', name?: string) => (app: AppPage) =>
  expect(app.top.getByRole(role, name ? { name } : {}).first()).toBeVisible();
const orderCards = (app: AppPage) =>
  app.top.locator('.order-status-lists .zem-slider__page').first().locator('.zem-order-card__card');

const ROWS: Row[] = [
  {
    stop: 'entry page, 课件',
    path: '/index/api/videolist',
    open: (app) => entryOn(app, '课件'),
    loaded: first('.courseware-card'),
  },
  {
    stop: 'courseware route',
    path: '/index/api/videolist',
    open: opened(ROUTE.courseware),
    loaded: first('.courseware-card'),
  },
  {
    stop: 'courseware details',
    path: '/index/api/noticelist',
    open: opened(ROUTE.coursewareDetails, { articleId: '1' }),
    loaded: first('.comment-list__item'),
  },
  {
    stop: 'courseware details, 目录',
    path: '/common/api.Course/getDirectory',
    open: async (app) => {
      await app.open(ROUTE.coursewareDetails, { articleId: '1' });
      await app.top.getByRole('tab', { name: '目录', exact: true }).tap();
    },
    loaded: firstRole('button', '开始上课'),
  },
  {
    stop: 'own fault questions',
    path: '/index/api/myparts',
    open: signedIn(ROUTE.faultList),
    loaded: firstRole('article'),
  },
  {
    stop: 'fault search, history and hot terms',
    path: '/index/api/serchlist',
    open: opened(ROUTE.search),
    loaded: (app) =>
      expect(app.top.getByRole('region', { name: '热搜榜单' }).getByRole('button').first()).toBeVisible(),
  },
  {
    stop: 'fault search, results',
    path: '/index/api/faultserch',
    open: async (app) => {
      await app.open(ROUTE.search);
      await app.top.getByRole('region', { name: '热搜榜单' }).getByRole('button', { name: 'E1' }).tap();
    },
    loaded: firstRole('article'),
  },
  {
    stop: 'my posts, edit mode',
    path: '/index/api/mypostsindex',
    open: signedIn(ROUTE.myPost),
    loaded: firstRole('article'),
  },
  {
    stop: 'my shares',
    path: '/common/api.Member/getShareList',
    open: signedIn(ROUTE.myShare),
    loaded: firstRole('article'),
  },
  {
    stop: 'my likes',
    path: '/index/api/dzlist',
    open: signedIn(ROUTE.myLikes),
    loaded: firstRole('listitem'),
  },
  {
    stop: 'my collections, faults in edit mode',
    path: '/index/api/myshoucang',
    open: signedIn(ROUTE.myCollection),
    loaded: firstRole('listitem'),
  },
  {
    stop: 'my collections, goods',
    path: '/mall/api.Goods/collectionList',
    open: async (app) => {
      await signedIn(ROUTE.myCollection)(app);
      await app.top.getByRole('tab', { name: '商品', exact: true }).tap();
    },
    loaded: first('.zem-goods-recommend-grid__card'),
  },
  {
    stop: 'browsing history',
    path: '/index/api/history',
    open: signedIn(ROUTE.browsingHistory),
    loaded: firstRole('listitem'),
  },
  {
    stop: 'personal page of another user',
    path: '/index/api/mypostsindex',
    open: signedIn(ROUTE.personalPage, { userInfo: '2' }),
    loaded: firstRole('article'),
  },
  {
    stop: 'followed users',
    path: '/index/api/collectionlist',
    open: signedIn(ROUTE.myAttention),
    loaded: firstRole('listitem'),
  },
  {
    stop: 'my replies',
    path: '/index/api/huifulist',
    open: signedIn(ROUTE.myReply),
    loaded: firstRole('listitem'),
  },
  {
    stop: 'entry page, 论坛',
    path: '/common/api.Posts/getPostsCategoryList',
    open: (app) => entryOn(app, '论坛'),
    loaded: firstRole('article'),
  },
  {
    stop: 'forum feed route',
    path: '/common/api.Posts/getPostsCategoryList',
    open: opened(ROUTE.index),
    loaded: firstRole('article'),
  },
  {
    stop: 'profile editor, region picker open',
    path: '/index/api/info',
    open: signedIn(ROUTE.editData),
    loaded: (app) => expect(app.top.getByPlaceholder('最多输入六个字')).toHaveValue('老周维修'),
    // A save from the form's start values would blank the stored profile.
    hidden: (app) => app.top.getByRole('button', { name: '保存' }),
  },
  {
    stop: 'article details with comments',
    path: '/index/api/articleinfo',
    open: opened(ROUTE.articleDetails, { articleId: '1' }),
    loaded: (app) => expect(app.top.locator('.article-details__title')).toHaveText(/\S/),
  },
  {
    stop: 'brand board',
    path: '/index/api',
    open: opened(ROUTE.selectBrand),
    loaded: (app) => expect(app.top.locator('.board-group').last().getByRole('button').first()).toBeVisible(),
  },
  {
    stop: 'category choice',
    path: '/index/api/typeindex',
    open: opened(ROUTE.chooseCategory, { brand_id: '11', brand_name: '格力' }),
    loaded: firstRole('button', '空调'),
  },
  {
    stop: 'fault results',
    path: '/index/api/fault',
    open: opened(ROUTE.faultCause, {
      brand_id: String(categoryId(11, '空调')),
      brand_type_id: '11',
      faultCode: 'E1',
    }),
    loaded: (app) => expect(app.top.getByRole('article')).toHaveCount(2),
  },
  {
    stop: 'fault details with replies',
    path: '/index/api/faultfind',
    open: opened(ROUTE.faultDetails, { posts_id: '1' }),
    loaded: (app) => expect(app.top.locator('.fault-details-body__title')).toHaveText(/\S/),
  },
  {
    stop: 'all categories',
    path: '/mall/api.goods_category/getAllCategoryList',
    open: opened(ROUTE.allCategories, { cate_id: '1' }),
    loaded: firstRole('button', '压缩机'),
  },
  {
    stop: 'goods search',
    path: '/mall/api.goods/getCategoryList',
    open: opened(ROUTE.mallSearchDetail, { name: '' }),
    loaded: first('.zem-goods-recommend-grid__card'),
  },
  {
    stop: 'mall home',
    path: '/mall/api.Goods/getHomeCategoryList',
    open: opened(ROUTE.mall),
    loaded: async (app) => {
      await expect(app.top.locator('.mall-categories__tile[aria-hidden="true"]')).toHaveCount(0);
      await expect(app.top.locator('.mall-categories__tile').first()).toBeVisible();
    },
  },
  {
    stop: 'goods detail with its sections open',
    path: '/mall/api.goods/getGoodsDetail',
    open: opened(ROUTE.goodsDetail, { id: '1' }),
    loaded: firstRole('button', '加入购物车'),
  },
  {
    stop: 'goods evaluations, pictures and videos',
    path: '/mall/api.goods/getCommentList',
    open: opened(ROUTE.commodityEvaluation, { goods_id: '1' }),
    loaded: first('.evaluation-entry'),
  },
  {
    stop: 'model recognition results',
    path: '/mall/api.goods/getGoodsList',
    open: opened(ROUTE.modelResults, { keyWorld: 'KFR-35GW' }),
    loaded: first('.zem-goods-recommend-groups__row'),
  },
  {
    stop: 'part recognition without a match, featured goods',
    path: '/mall/api.Goods/getHomeRecommendGoodsList',
    open: async (app) => {
      await recognise(app, { discern: 0 });
      await recogniseFromAlbum(app, '实物识别');
    },
    loaded: (app) => expect(app.top.locator('.zem-goods-recommend-grid__card')).toHaveCount(10),
    emptyIsTrue: true,
  },
  {
    stop: 'delivery addresses',
    path: '/mall/api.address/getAddressList',
    open: signedIn(ROUTE.addressDelivery, { from: 'order' }),
    loaded: firstRole('button', '编辑地址'),
  },
  {
    stop: 'confirm order, payment chosen',
    path: '/mall/api.order/confirm',
    open: signedIn(ROUTE.confirmOrder, { is_cart: '0', goods_id: '1', spec_id: '12', num: '3' }),
    loaded: first('.zem-goods-info'),
  },
  {
    stop: 'order tab, orders',
    path: '/mall/api.order/getOrderList',
    open: signedIn(ROUTE.order),
    loaded: (app) => expect(orderCards(app)).toHaveCount(6),
  },
  {
    stop: 'order tab, cart in delete mode with its modal',
    path: '/mall/api.goods_cart/getCartList',
    open: async (app) => {
      const { token } = await app.signIn();
      const res = await fetch(`${app.rig.mall}/mall/api.goods_cart/addCart`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ goods_id: 4, spec_id: '', num: 1, token, appscret: app.rig.appscret }),
      });
      expect(((await res.json()) as { code: number }).code).toBe(200);
      await app.open(ROUTE.order, { indexActiveTop: '1' });
    },
    loaded: first('.zem-cart-content-item'),
  },
  {
    stop: 'order details',
    path: '/mall/api.order/getOrderDetail',
    open: signedIn(ROUTE.orderDetails, { order_id: '3' }),
    loaded: firstRole('button', '复制快递单号'),
  },
  {
    stop: 'logistics',
    path: '/mall/api.order/getLogisticsInfo',
    open: signedIn(ROUTE.logistics, { order_id: '3' }),
    loaded: (app) => expect(app.top.locator('.van-step')).toHaveCount(4),
  },
];

/** Walk stops with a test of their own below. */
const OWN_TEST = new Set(['me tab, signed in']);

// Walk stops left out, and why. Most load nothing they show: their content is fixed, read from the device or
// the query, or typed by the user (the account screens read the number the me tab stored; phone binding asks
// for the profile only after a bind, and shows none of it). Some load only into a form or a picker, which keep
// their start values and can still be used (the post editor's edit road, which loads the post, is tested with
// the editor). Others are reached through a popup or a mode of a screen that is a
// row already. The camera's recognition screens are reached through a photo road, and their failures are
// tested with the camera. The chat screens load through the messaging hub's socket, not by a request.
// Signed out, the me tab shows 未登录, which is then the truth.
const NOT_HERE = new Set([
  'entry page, 故障查询',
  'fault question',
  'my activity',
  'messages menu',
  'inert fault query form',
  'post publishing',
  'post publishing, topic popup open',
  'fault details, comment popup open',
  'fault details, all replies panel open',
  'sign-in, SMS code',
  'sign-in, password',
  'expired sign-in with its dialog',
  'agreement',
  'goods search, filter drawer open',
  'mall search stub',
  'goods detail, specification popup open',
  'goods detail, correction popup open',
  'camera',
  'camera, typed search bar shown',
  'model recognition, candidate words',
  'part recognition with a tab strip',
  'address editor with the region picker open',
  'payment',
  'order tab, an empty status list',
  'refund, a line chosen',
  'evaluation writing',
  'me tab, signed out',
  'settings',
  'profile editor, birthday picker open',
  'shop chat with the goods card offer, the emoji grid open',
  'shop chat, second route, voice strip and picture panel',
  'shop conversation list with its action popup',
  'agent console and agent chat',
  'private chat, contacts and conversations',
  'account and security',
  'identity check',
  'verify mobile',
  'verify mobile, change mode',
  'new password, old-password road',
  'phone binding',
  'account management',
  'feedback',
  'help menu',
  'region test page',
  'technician registration',
]);

const failureLine = (app: AppPage) => app.top.getByRole('button', { name: LOAD_FAILED_TEXT });

/** How many of these are drawn inside the screen (a neighbouring slide off to the side is not). */
const onScreen = (what: Locator) =>
  what.evaluateAll(
    (els) =>
      els.filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.right > 0 &&
          r.left < innerWidth &&
          r.bottom > 0 &&
          r.top < innerHeight
        );
      }).length,
  );

/** The failure line, and neither the no-data block nor a spinner (a busy region) beside it. */
async function showsFailure(app: AppPage, emptyIsTrue = false): Promise<void> {
  await expect(failureLine(app)).toBeVisible();
  if (!emptyIsTrue)
    for (const text of EMPTY_TEXTS) await expect.poll(() => onScreen(app.top.getByText(text))).toBe(0);
  await expect.poll(() => onScreen(app.top.locator('[aria-busy="true"]'))).toBe(0);
}

const asked = async (backend: Controls, path: string) =>
  (await backend.log()).filter((r) => r.path === path).length;

test('every walk stop that loads is in the table', () => {
  const covered = new Set([...ROWS.map((r) => r.stop), ...OWN_TEST]);
  const missing = WALK.map((s) => s.name).filter((n) => !covered.has(n) && !NOT_HERE.has(n));
  expect(missing).toEqual([]);
  expect([...covered].filter((n) => !WALK.some((s) => s.name === n))).toEqual([]);
});

for (const row of ROWS) {
  test(`${row.stop}: a dropped connection, then HTTP 500, show the failure line; a tap loads`, async ({
    app,
    backend,
  }) => {
    await backend.next({ path: row.path, drop: 1 });
    await backend.next({ path: row.path, status: 500 });
    await row.open(app, backend);
    await showsFailure(app, row.emptyIsTrue);
    if (row.hidden) await expect(row.hidden(app)).toHaveCount(0);
    // Chromium may send a POST again on its own when a reused connection breaks: that try met the 500 already.
    if ((await asked(backend, row.path)) < 2) {
      await failureLine(app).tap();
      await expect.poll(() => asked(backend, row.path)).toBe(2);
      await showsFailure(app, row.emptyIsTrue);
    }
    await failureLine(app).tap();
    await row.loaded(app);
    await expect(failureLine(app)).toHaveCount(0);
  });
}

test('a request that never answers ends in the failure line once the network time-out has passed', async ({
  app,
  backend,
}) => {
  for (const stop of ['mall home', 'order tab, orders', 'goods detail with its sections open']) {
    const row = ROWS.find((r) => r.stop === stop)!;
    await backend.reset();
    await app.clearStorage();
    await backend.next({ path: row.path, delayMs: TIMEOUT_MS * 4 });
    await row.open(app, backend);
    await expect(failureLine(app)).toBeVisible({ timeout: TIMEOUT_MS * 2 });
    await showsFailure(app);
  }
});

test('a list with rows keeps them when its next page fails, and ends in the failure line', async ({
  app,
  backend,
}) => {
  const path = '/mall/api.goods/getGoodsList';
  await app.open(ROUTE.mallSearchDetail, { name: '' });
  const cards = app.top.locator('.zem-goods-recommend-grid__card');
  await expect(cards.first()).toBeVisible();
  const held = await cards.count();
  // Every end of this list asks again: each swipe that reaches the end meets a failure of its own.
  const FAILURES = 8;
  for (let i = 0; i < FAILURES; i++) await backend.next({ path, status: 500 });
  const list = app.top.getByRole('region', { name: '商品列表' });
  await swipeUntilReached(app.page, list, failureLine(app));
  expect(await cards.count()).toBe(held);
  // Each tap asks the failed page again, until the failures are spent and the page arrives.
  await expect(async () => {
    if (await failureLine(app).isVisible()) await failureLine(app).tap();
    expect(await cards.count()).toBeGreaterThan(held);
  }).toPass({ timeout: 20_000 });
  await expect(failureLine(app)).toHaveCount(0);
});

test('an empty answer shows the no-data block, under the toast of a refused lookup', async ({
  app,
  backend,
}) => {
  await backend.next({ path: '/index/api/fault', body: { status: 201, msg: '暂无该故障码的相关信息' } });
  await app.open(ROUTE.faultCause, { brand_id: '1', brand_type_id: '11', faultCode: 'E9' });
  await expect(app.page.getByText('暂无该故障码的相关信息')).toBeVisible();
  await expect(app.top.getByText('这位老铁，暂无数据')).toBeVisible();

  await app.signIn();
  await backend.next({ path: '/index/api/myparts', body: { status: 200, msg: '', data: [] } });
  await app.open(ROUTE.faultList);
  await expect(app.top.getByText('这位老铁，暂无数据')).toBeVisible();
  await expect(failureLine(app)).toHaveCount(0);
});

test('me tab, signed in: a dropped connection, then HTTP 500, keep it signed in with no spinner; a later show loads', async ({
  app,
  backend,
}) => {
  const path = '/index/api/info';
  await app.signIn();
  // No stored identity either: the bare signed-in state is all the tab knows before the profile.
  await app.setStorage({ currentCustomer: '' });
  await backend.next({ path, drop: 1 });
  await backend.next({ path, status: 500 });
  const showAgain = async () => {
    await app.navigateTo(`/${ROUTE.privacy}?pageType=0`);
    await app.waitForTop(ROUTE.privacy);
    await app.page.goBack();
    await app.waitForTop(ROUTE.my);
  };
  const keptSignedIn = async (tries: number) => {
    await expect.poll(() => asked(backend, path)).toBeGreaterThanOrEqual(tries);
    await expect(app.top.getByText(SIGNED_IN, { exact: true })).toBeVisible();
    await expect(app.top.getByText(SIGNED_OUT)).toHaveCount(0);
    await expect.poll(() => onScreen(app.top.locator('[aria-busy="true"]'))).toBe(0);
  };
  await app.open(ROUTE.my);
  await keptSignedIn(1);
  // Each show asks again; Chromium may have sent the dropped POST once more on its own, meeting the 500.
  if ((await asked(backend, path)) < 2) {
    await showAgain();
    await keptSignedIn(2);
  }
  await showAgain();
  await expect(app.top.getByText('老周维修', { exact: true })).toBeVisible();
  await expect(app.top.getByText(SIGNED_IN, { exact: true })).toHaveCount(0);
});
