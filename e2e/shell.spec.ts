// The app shell: the entry page and its tab bar, tab switching, the page stack's back rules, and addresses
// that name no page or carry a broken query.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage } from './harness.ts';

const ENTRY = ROUTE.entry;
/**
 * In the order of the bar: `expectSelected` and `select` take an index into this list. `icon` is
 * the stem of a file name that ends in `_on.png` or `_off.png`.
 */
const TABS = [
  { text: '查', route: ENTRY, icon: 'fault' },
  { text: '商城', route: ROUTE.mall, icon: 'mall' },
  { text: '拍照', route: ROUTE.scanQr, icon: 'camera' },
  { text: '订单', route: ROUTE.order, icon: 'order' },
  { text: '我的', route: ROUTE.my, icon: 'my' },
];
/**
 * Written as `getComputedStyle` reports opaque colours, in `rgb()` form; a hex value here would
 * not match.
 */
const SELECTED = 'rgb(51, 166, 255)';
const UNSELECTED = 'rgb(145, 145, 153)';
/** A page with the system navigation bar, opened above the entry page. */
const PUSHED = { route: ROUTE.set, title: '设置' };

const tabBar = (app: AppPage) => app.page.getByRole('navigation', { name: 'tabs' });

/**
 * Reads the bar in one `evaluateAll`, so the texts, marks and colours belong to the same moment.
 * `getAttribute('src')` gives the icon's address as written in the page, not the resolved one.
 */
async function tabItems(app: AppPage) {
  return tabBar(app)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => ({
        text: b.textContent?.trim() ?? '',
        selected: b.getAttribute('aria-current') === 'page',
        color: getComputedStyle(b).color,
        icon: b.querySelector('img')?.getAttribute('src') ?? '',
      })),
    );
}

/**
 * Takes a single reading of the bar, so callers wait for the page with `waitForTop` first. The
 * other tabs are checked as well: index 0 needs `fault_on.png` on the first tab and `mall_off.png`
 * on the second, and two selected tabs fail.
 */
async function expectSelected(app: AppPage, index: number): Promise<void> {
  const items = await tabItems(app);
  expect(items.map((i) => i.text)).toEqual(TABS.map((t) => t.text));
  items.forEach((item, i) => {
    const on = i === index;
    expect(item.selected, `tab ${item.text} selected`).toBe(on);
    expect(item.color, `colour of tab ${item.text}`).toBe(on ? SELECTED : UNSELECTED);
    expect(item.icon, `icon of tab ${item.text}`).toMatch(
      new RegExp(`static/icon-img/${TABS[i]!.icon}_${on ? 'on' : 'off'}\\.png$`),
    );
  });
}

/**
 * Turns `#/route?from=e2e` into `route?from=e2e`. It decodes the whole hash at once and throws a
 * URIError on a malformed escape such as `%E0%A4%A`, so it suits only well-formed addresses.
 */
const hashRoute = (app: AppPage) => decodeURIComponent(new URL(app.page.url()).hash).replace(/^#\/?/, '');

test('starts on the entry page with the five tabs in order and the first selected', async ({ app }) => {
  await app.open();
  await app.waitForTop(ENTRY);
  expect(hashRoute(app)).toBe(ENTRY);
  await expectSelected(app, 0);
  // The static start shell is gone once the app has drawn its own frame.
  await expect(app.page.locator('#q-boot')).toHaveCount(0);
  expect(await app.routes()).toEqual([ENTRY]);
});

// Signed in: the order tab of a signed-out user asks to sign in again over the tab bar.
test('each tab opens its page, and a tab page is kept with its state between switches', async ({
  signedIn: app,
}) => {
  await app.open();
  await app.waitForTop(ENTRY);
  // A mark on each tab page's frame: a page created anew would come back without it.
  const frame = (route: string) => app.page.locator(`.q-page[data-route="${route}"]`);
  // Skips the tap when the tab is already on top, as the entry page is at the start. A switch
  // leaves just the tab's own page in the routes: pages kept from other tabs do not count as pages
  // below it.
  const select = async (i: number) => {
    const tab = TABS[i]!;
    if ((await app.topRoute()) !== tab.route) await tabBar(app).getByRole('button', { name: tab.text }).tap();
    await app.waitForTop(tab.route);
    await expectSelected(app, i);
    expect(hashRoute(app)).toBe(tab.route);
    expect(await app.routes()).toEqual([tab.route]);
    return tab;
  };

  for (const i of TABS.keys()) {
    const tab = await select(i);
    await frame(tab.route).evaluate((el) => el.setAttribute('data-e2e-kept', '1'));
  }
  // The first round ends on tab 4, and no step here repeats the tab before it, so each one is a
  // real switch: from 4 to 3, 0, 4, 1 and 2.
  for (const i of [3, 0, 4, 1, 2]) {
    const tab = await select(i);
    await expect(frame(tab.route), `${tab.route} was created anew`).toHaveAttribute('data-e2e-kept', '1');
  }
  // Kept pages stay in the document while another tab is shown: five frames, one per tab, none
  // doubled.
  await expect(app.page.locator('.q-page')).toHaveCount(TABS.length);
});

for (const how of ['its back arrow', "the browser's back button"] as const) {
  test(`a pushed page goes back to the page below by ${how}`, async ({ app }) => {
    await app.open();
    await app.waitForTop(ENTRY);
    expect(await app.navigateTo(`/${PUSHED.route}?from=e2e`)).toBe(true);
    await app.waitForTop(PUSHED.route);
    await expect(app.top.getByRole('heading', { name: PUSHED.title })).toBeVisible();
    await expect(tabBar(app)).toHaveCount(0);
    expect(hashRoute(app)).toBe(`${PUSHED.route}?from=e2e`);
    // The stack lists the lowest page first, with the query already split into `options`.
    expect(await app.stack()).toEqual([
      { route: ENTRY, options: {} },
      { route: PUSHED.route, options: { from: 'e2e' } },
    ]);

    // Both ways must end in the same state, so the checks after them are shared: the pushed page
    // is gone from the stack and the address, and the tab bar is back.
    if (how === 'its back arrow') await app.top.getByRole('button', { name: '返回' }).tap();
    else await app.page.goBack();

    await app.waitForTop(ENTRY);
    await expectSelected(app, 0);
    expect(hashRoute(app)).toBe(ENTRY);
    expect(await app.routes()).toEqual([ENTRY]);
  });
}

test("a lone page's back arrow relaunches the entry page", async ({ app }) => {
  await app.open(PUSHED.route);
  await app.waitForTop(PUSHED.route);
  expect(await app.routes()).toEqual([PUSHED.route]);
  await app.top.getByRole('button', { name: '返回' }).tap();
  await app.waitForTop(ENTRY);
  await expectSelected(app, 0);
  expect(hashRoute(app)).toBe(ENTRY);
  expect(await app.routes()).toEqual([ENTRY]);
});

test('an unknown route opens nothing and is logged', async ({ app }) => {
  await app.open();
  await app.waitForTop(ENTRY);
  // The refusal is told by the returned false, not by an exception, and the address and the stack
  // stay as they were.
  expect(await app.navigateTo('/pages/no-such/page?x=1')).toBe(false);
  await app.waitForLog('no such page: pages/no-such/page');
  expect(await app.topRoute()).toBe(ENTRY);
  expect(hashRoute(app)).toBe(ENTRY);
  expect(await app.stack()).toHaveLength(1);

  // Opened by its address, the app starts on the entry page instead.
  await app.open('pages/no-such/page');
  await app.waitForTop(ENTRY);
  expect(hashRoute(app)).toBe(ENTRY);
  await expectSelected(app, 0);
});

test('an address with a broken query still opens its page', async ({ app }) => {
  // The first query holds a cut-off UTF-8 escape, a bare `%`, a value without a name and a cut-off
  // JSON text. The others give the expired page an `item` that is not JSON or is empty.
  const cases = [
    { suffix: `#/${PUSHED.route}?a=%E0%A4%A&b=%&c&=x&d=%7B%22`, route: PUSHED.route },
    { suffix: `#/${ROUTE.expiredSignIn}?item=%7Bnot-json`, route: ROUTE.expiredSignIn },
    { suffix: `#/${ROUTE.expiredSignIn}?item=`, route: ROUTE.expiredSignIn },
  ];
  for (const c of cases) {
    await app.openRaw(c.suffix);
    await app.waitForTop(c.route);
    expect(await app.stack(), c.suffix).toHaveLength(1);
  }
  // Values that cannot be decoded arrive as they were written.
  await app.openRaw(cases[0]!.suffix);
  const [page] = await app.stack();
  // One bad value does not spoil the rest: `a` keeps its written form, while `d`, written
  // `%7B%22`, is still decoded to `{"`.
  expect(page?.options.a).toBe('%E0%A4%A');
  expect(page?.options.d).toBe('{"');
});

test('start-up installs every shared member for the screens', async ({ app }) => {
  await app.open();
  await app.waitForTop(ENTRY);
  // Vue leaves the app on its mount element as `__vue_app__`. Functions cannot be handed out of
  // the page, so the callback reports kinds, calls a few members on the spot and returns plain
  // values.
  const members = await app.page.evaluate(() => {
    const el = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: Record<string, unknown> } };
    };
    const g = el.__vue_app__.config.globalProperties;
    // `typeof` says 'object' for null and for arrays too, so these two are told apart first. A
    // member that was not installed shows as 'undefined'.
    const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
    const api = g.$api as Record<string, unknown>;
    const store = g.$store as { queryFault?: { viewBrandName?: string } } | undefined;
    return {
      kinds: Object.fromEntries(
        [
          '$store',
          'GoEasy',
          'goEasy',
          'globalData',
          'API',
          'DataType',
          'hasLogin',
          'ushowModal',
          'returnFn',
          '$msg',
          '$api',
          '$statusBarHeight',
          'BASE_IMG_URL',
          '_prePage',
        ].map((k) => [k, kind(g[k])]),
      ),
      api: Object.keys(api ?? {}).sort(),
      sameApi: api?.API === g.API && api?.msg === g.$msg,
      storeStart: store?.queryFault?.viewBrandName,
      globalData: JSON.stringify(g.globalData),
      noPageBelow: (g._prePage as () => unknown)(),
      dataType: (g.DataType as (v: unknown) => string)([]),
      clientStatus: (g.goEasy as { getConnectionStatus(): string }).getConnectionStatus(),
    };
  });
  // `sameApi` holds only when `$api` carries the very members installed globally, not copies. With
  // just the entry page open, `_prePage` answers with a text instead of throwing, and the `goEasy`
  // client exists but is not connected.
  expect(members).toEqual({
    kinds: {
      $store: 'object',
      GoEasy: 'object',
      goEasy: 'object',
      globalData: 'object',
      API: 'object',
      DataType: 'function',
      hasLogin: 'function',
      ushowModal: 'function',
      returnFn: 'function',
      $msg: 'function',
      $api: 'object',
      $statusBarHeight: 'number',
      BASE_IMG_URL: 'string',
      _prePage: 'function',
    },
    api: ['API', 'msg', 'prePage'],
    sameApi: true,
    storeStart: '请选择',
    globalData: '{}',
    noPageBelow: '未找到上一页',
    dataType: 'array',
    clientStatus: 'disconnected',
  });
});
