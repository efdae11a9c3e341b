// Likes and collections: the tabs by kind with an empty date on every change, a picked day, another user's
// likes without an edit switch, "全选" deleting the whole kind by `status` alone, and the goods tab.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls, type LoggedRequest } from './harness.ts';
import { swipeUntilReached, touchPath } from './touch.ts';
import { animationsSettled } from './animations.ts';

const LIKES = '/index/api/dzlist';
/**
 * Logged bodies have no known type, so this cast lets the tests read fields by name without
 * checking that they exist.
 */
const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * Reduces each request to status, page and time: [2, 1, ''] is the first page of the faults with
 * no day chosen.
 */
const asked = async (backend: Controls, path: string) =>
  (await backend.requests(path)).map((r) => [body(r).status, body(r).page, body(r).time]);
// The list's own rows, not the list items inside a row's rich text.
const rows = (app: AppPage, tab: string) =>
  app.top.getByRole('list', { name: tab }).locator(':scope > [role="listitem"]');
const tab = (app: AppPage, name: string) => app.top.getByRole('tab', { name, exact: true });
const dialog = (app: AppPage) => app.page.getByRole('dialog').filter({ hasText: '是否确定删除?' });
/**
 * Returns the pending expectation, so a caller has to await it or the check has no effect.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();

/** Picks a day in the date title's picker by tapping its year, month and day. */
async function pickDay(app: AppPage, [y, m, d]: string[]): Promise<void> {
  // The title shows year, month and day without a closing character, as in 2025年12月13. The anchors
  // keep longer texts that merely contain a date from matching.
  await app.top.getByText(/^\d{4}年\d{1,2}月\d{1,2}$/).click();
  const columns = app.page.locator('.van-picker-column');
  // The position in the array is the column of the picker, so the caller must pass year, month and
  // day in that order and spelled as the wheels show them.
  for (const [i, v] of [y!, m!, d!].entries()) {
    // The event is sent straight to the option, because a value far from the current one can lie
    // outside the visible part of its wheel, where a real click would not reach it.
    await columns.nth(i).getByText(v, { exact: true }).dispatchEvent('click');
  }
  await app.page.waitForTimeout(400); // the wheels settle before the confirm reads them
  await app.page.getByRole('button', { name: '确认' }).click();
}

test('my likes: posts paged by eight, faults by their tab with an empty date, a picked day, rows open', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myLikes);
  await expect(app.top.getByText('我的点赞')).toBeVisible();
  await expect(rows(app, '帖子')).toHaveCount(8);
  const [first] = await backend.requests(LIKES);
  expect(body(first!)).toMatchObject({ status: 1, page: 1, time: '', user_id: app.session.userId });
  // Index 9 is the tenth row and a page holds eight, so reaching it requires that the second page
  // has been loaded.
  await swipeUntilReached(app.page, app.top.locator('.i-scroll-view').first(), rows(app, '帖子').nth(9));
  expect((await asked(backend, LIKES)).map(([, p]) => p)).toEqual([1, 2]);

  await pickDay(app, ['2025', '12', '13']);
  // Picking a day starts again at page 1 and keeps the kind, here status 1 for the posts.
  await expect.poll(async () => (await asked(backend, LIKES)).at(-1)).toEqual([1, 1, '2025-12-13']);
  await expect(rows(app, '帖子')).toHaveCount(2);

  // A change of tab sends an empty date while the title keeps the picked one.
  await tab(app, '故障').click();
  await expect.poll(async () => (await asked(backend, LIKES)).at(-1)).toEqual([2, 1, '']);
  await expect(app.top.getByText('2025年12月13')).toBeVisible();
  // Taps the first piece of text in the row, whatever it says, so the test does not depend on the
  // wording of the seed.
  await rows(app, '故障').first().getByText(/./).first().click();
  await app.waitForTop(ROUTE.faultDetails);
});

test("another user's likes: titled by the nickname, asked for that user, without an edit switch", async ({
  signedIn: app,
  backend,
}) => {
  // Page options are strings, yet the request below must carry user_id as the number 3; toBe would
  // reject '3'.
  await app.open(ROUTE.myLikes, { userId: '3', edit: 'false', navbartitle: '小林师傅' });
  await expect(app.top.getByText('小林师傅的点赞')).toBeVisible();
  await expect(rows(app, '帖子')).toHaveCount(3);
  expect(body((await backend.requests(LIKES))[0]!).user_id).toBe(3);
  await expect(app.top.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await rows(app, '帖子').first().getByText(/./).first().click();
  await app.waitForTop(ROUTE.articleDetails);
});

test('"全选" deletes the whole kind by status alone; a marked row is deleted by its id; tabs stay while editing', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myCollection);
  await expect(rows(app, '帖子')).toHaveCount(8);
  await app.top.getByRole('button', { name: '编辑' }).click();
  // Edit mode holds the tab.
  await tab(app, '故障').click();
  // The tab tapped while editing must not take over; after "取消" the same tap does change the tab.
  await expect(tab(app, '帖子')).toHaveAttribute('aria-selected', 'true');
  await app.top.getByRole('button', { name: '取消' }).click();

  await tab(app, '故障').click();
  await expect(rows(app, '故障').first()).toBeVisible();
  // Counted before the deletion so that the refused attempt can be shown to have left all rows in
  // place.
  const held = await rows(app, '故障').count();
  await app.top.getByRole('button', { name: '编辑' }).click();
  const marks = rows(app, '故障').getByRole('checkbox');
  await marks.first().click();
  // Queued before the confirm because the request goes out on that tap. A status of 201 counts as
  // a refusal here: its message is shown and the rows stay.
  await backend.next({ path: '/index/api/shoucangdel', body: { status: 201, msg: '删除失败', data: [] } });
  await app.top.getByRole('button', { name: '删除', exact: true }).click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await toast(app, '删除失败');
  await expect(rows(app, '故障')).toHaveCount(held);
  const [refused] = await backend.requests('/index/api/shoucangdel');
  // The pattern takes digits alone, so exactly one id was sent; two ids joined by a comma would
  // not match.
  expect(body(refused!)).toMatchObject({ status: 2, ids: expect.stringMatching(/^\d+$/) });

  // Edit mode is still on after the refusal. "全选" brings up the confirm by itself, with no
  // separate tap on "删除".
  await app.top.getByRole('button', { name: '全选' }).click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await toast(app, '删除成功');
  await expect(rows(app, '故障')).toHaveCount(0);
  // The refused attempt is in the log as well, so the last entry is the one to look at.
  const all = (await backend.requests('/index/api/shoucangdel')).at(-1)!;
  expect(body(all).status).toBe(2);
  // Checks that the key is absent altogether, since the whole kind is meant to be named by its
  // status and not by a list of ids.
  expect(Object.keys(body(all))).not.toContain('ids');
  await expect(app.top.getByRole('checkbox', { checked: true })).toHaveCount(0);
});

test('the goods tab shows the collected goods, and a tile opens its goods', async ({ signedIn: app }) => {
  await app.open(ROUTE.myCollection);
  await tab(app, '商品').click();
  const tile = app.top.locator('.zem-goods-recommend-grid__card').first();
  await expect(tile).toBeVisible();
  await expect(app.top.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await tile.click();
  await app.waitForTop(ROUTE.goodsDetail);
});

test("the collections' posts scroll by touch through their second page, and the faults' list to its end", async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myCollection);
  await expect(rows(app, '帖子')).toHaveCount(8);
  // One scroll area per tab, in the order of the tabs: index 0 holds the posts and index 1 the
  // faults.
  const pages = app.top.locator('.i-scroll-view');
  await swipeUntilReached(app.page, pages.nth(0), rows(app, '帖子').nth(9));
  expect((await asked(backend, '/index/api/myshoucang')).map(([s, p]) => [s, p])).toEqual([
    [1, 1],
    [1, 2],
  ]);
  await tab(app, '故障').click();
  await expect(rows(app, '故障').first()).toBeVisible();
  // Aims at the button inside the last row and not at the row itself, so the row must scroll far
  // enough for its lower controls to be reached.
  await swipeUntilReached(
    app.page,
    pages.nth(1),
    rows(app, '故障')
      .last()
      .getByRole('button', { name: /查看更多/ }),
  );
});

test('a sideways swipe changes the tab and loads it, but never onto the empty third page nor while editing', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myLikes);
  await expect(rows(app, '帖子')).toHaveCount(8);
  // A finger path of 250 pixels to the left at constant height. Waiting for the animations
  // afterwards matters because the checks that follow look at where the pages have come to rest.
  const left = async () => {
    await touchPath(app.page, [
      { x: 320, y: 500 },
      { x: 70, y: 500 },
    ]);
    await animationsSettled(app.page);
  };
  await app.top.getByRole('button', { name: '编辑' }).click();
  // The same gesture is tried first with edit mode on, where it must change nothing, and again
  // after "取消", where it must work.
  await left();
  await expect(tab(app, '帖子')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(app, '帖子')).toHaveCount(8);
  await app.top.getByRole('button', { name: '取消' }).click();

  await left();
  await expect(tab(app, '故障')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await asked(backend, LIKES)).at(-1)).toEqual([2, 1, '']);
  // The selected tab alone would not prove that its page slid into view, so a row is checked
  // against the viewport too.
  await expect(rows(app, '故障').first()).toBeInViewport();
  // Taken before the second swipe, so that an equal count afterwards shows that the swipe caused
  // no request.
  const calls = (await backend.requests(LIKES)).length;
  await left();
  await expect(tab(app, '故障')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(app, '故障').first()).toBeInViewport();
  expect(await backend.requests(LIKES)).toHaveLength(calls);
});
