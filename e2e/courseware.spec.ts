// Courseware: the entry page's grid with paging, search, leaving and coming back, a refused page; the details
// with its browse record, the footer's like, the directory reloaded on each visit with its collect toggle,
// and the video paused when another screen covers it.
import { ROUTE } from '../src/pages.ts';
import type { Locator } from '@playwright/test';
import { expect, test, type AppPage, type Controls, type LoggedRequest } from './harness.ts';

/**
 * The first two are back end paths matched exactly against the request log, while `DETAILS` is a
 * route of the app for `open` and `waitForTop`.
 */
const LIST = '/index/api/videolist';
const DIRECTORY = '/common/api.Course/getDirectory';
const DETAILS = ROUTE.coursewareDetails;

const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * Reduces each list call to page and keywords, in the order sent, so a run of paging compares as
 * plain pairs such as [[1, ''], [2, '']].
 */
const listCalls = async (backend: Controls) =>
  (await backend.requests(LIST)).map((r) => [body(r).page, body(r).keywords]);
/**
 * Gives back the pending expectation, so callers must await it.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();

/**
 * The entry page holds several tabs with lists and buttons of their own, so look-ups are narrowed
 * to the courseware part.
 */
const view = (app: AppPage) => app.top.locator('.courseware');
const grid = (app: AppPage) => view(app).getByRole('list', { name: '课件' });
const cards = (app: AppPage) => grid(app).getByRole('listitem');

/** Scrolls the list away from its end and back to it, as a thumb reaching the end does. */
async function toEnd(list: Locator): Promise<void> {
  // Scrolling to where the list already stands fires no scroll event. Going to the middle first
  // makes the move to the end a real one, even when the list was left at its end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect.poll(() => list.evaluate((el) => el.scrollTop > 0)).toBe(true);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The exact name keeps a longer tab title from matching. Waiting for the selected state means the
 * caller's next check runs with the tab already switched.
 */
async function showTab(app: AppPage, title: string): Promise<void> {
  const tab = app.top.getByRole('tab', { name: title, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

test('the grid loads nothing until shown, pages on each end, and starts over after leaving', async ({
  app,
  backend,
}) => {
  await app.open();
  await expect(app.top.getByRole('tab', { name: '课件' })).toBeVisible();
  expect(await listCalls(backend), 'nothing asked before the slide is shown').toEqual([]);
  await showTab(app, '课件');
  await expect(cards(app)).toHaveCount(10);
  const first = await backend.waitForRequest('page 1', (r) => r.path === LIST);
  expect(body(first)).toMatchObject({ type: 1, page: 1, keywords: '' });
  await expect(cards(app).first()).toContainText('型号：');
  await expect(cards(app).first()).toContainText('12:30');

  const list = view(app).locator('.courseware__list');
  // Each pair is the page asked for and the cards shown afterwards. Pages of 10, 10 and 8 give 10,
  // 20 and 28, and the empty fourth page adds nothing.
  for (const [page, shown] of [
    [2, 20],
    [3, 28],
    [4, 28],
    // The fourth page is empty: the list stays and the next end asks for the same page again.
    [4, 28],
  ]) {
    // The count before the scroll is where the slice starts, so just the calls of this round are
    // compared. In the first round `asked` is 1 and the slice must be [[2, '']]; a doubled request
    // would fail it.
    const asked = (await listCalls(backend)).length;
    await toEnd(list);
    await expect.poll(async () => (await listCalls(backend)).slice(asked)).toEqual([[page, '']]);
    await expect(cards(app)).toHaveCount(shown!);
  }

  // Leaving empties the grid out of sight without asking for anything; coming back starts from page 1.
  const before = (await listCalls(backend)).length;
  await showTab(app, '故障查询');
  await showTab(app, '论坛');
  // The forum's own content is awaited before counting, which gives a stray courseware request
  // time to reach the log.
  await expect(app.top.getByRole('tab', { name: '维修心得' })).toBeVisible();
  expect(await listCalls(backend), 'nothing asked while hidden').toHaveLength(before);
  await showTab(app, '课件');
  await expect.poll(async () => (await listCalls(backend)).slice(before)).toEqual([[1, '']]);
  await expect(cards(app)).toHaveCount(10);
});

test('the routes of their own load their first page: the courseware grid and the forum feed', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.courseware);
  await expect(cards(app)).toHaveCount(10);
  // Comparing the whole log shows that the route loads its first page once, not once for the mount
  // and again for being shown.
  expect(await listCalls(backend)).toEqual([[1, '']]);
  await app.open(ROUTE.index);
  await expect(app.top.getByRole('tab', { name: '维修心得' })).toBeVisible();
  await expect(app.top.getByRole('article').first()).toBeVisible();
  const feed = await backend.waitForRequest('the feed', (r) => r.path === '/index/api/postsindex');
  expect(body(feed)).toMatchObject({ page: 1, keywords: '' });
});

test('a search shows the matches from page 1, "取消" the whole list, and an empty search is refused', async ({
  app,
  backend,
}) => {
  await app.open();
  await showTab(app, '课件');
  await expect(cards(app)).toHaveCount(10);
  const input = view(app).getByPlaceholder('搜索');
  await view(app).getByRole('button', { name: '搜索', exact: true }).click();
  await toast(app, '请输入搜索型号');
  // The spaces around the word must not reach the back end: the call expected below carries the
  // trimmed keyword.
  await input.fill(' 洗衣机 ');
  await input.press('Enter');
  await expect.poll(() => listCalls(backend)).toContainEqual([1, '洗衣机']);
  await expect(cards(app).first()).toContainText('洗衣机');
  // `count` reads the page at once without waiting, so it follows the check that the first card
  // already belongs to the search. A full page would be 10.
  const shown = await cards(app).count();
  expect(shown).toBeLessThan(10);
  await view(app).getByRole('button', { name: '取消' }).click();
  await expect(cards(app)).toHaveCount(10);
  expect((await listCalls(backend)).at(-1)).toEqual([1, '']);
});

test('a refused page shows its msg and the empty text; a card opens its details', async ({
  app,
  backend,
}) => {
  await app.open();
  // The refusal is set before the tab is shown, because showing it is what sends the first
  // request. This answer is judged by `status` in the body, where the mall's use `code`.
  await backend.next({ path: LIST, body: { status: 201, msg: '课件服务维护中', data: null } });
  await showTab(app, '课件');
  await toast(app, '课件服务维护中');
  await expect(view(app).getByText('暂无发现任何产品，去看看其他的吧')).toBeVisible();
  // Cancelling the search also loads the list again after a refusal, with no keyword having been
  // entered.
  await view(app).getByRole('button', { name: '取消' }).click();
  await expect(cards(app)).toHaveCount(10);
  await cards(app).nth(2).getByRole('button').click();
  await app.waitForTop(DETAILS);
  expect((await app.stack()).at(-1)?.options.articleId).toBe('3');
});

test('the details record one browse, like the item, reload the directory on each visit and toggle a collection', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(DETAILS, { articleId: '3' });
  await expect(app.top.getByRole('heading', { name: '室外机压缩机不启动怎么修' })).toBeVisible();
  await expect(app.top.getByText(/^浏览量：\d+/)).toBeVisible();
  await expect(app.top.locator('video')).toHaveAttribute('poster', /uploads\/courseware\/3\.png$/);
  const browse = await backend.waitForRequest('the browse', (r) => r.path === '/index/api/browse');
  // The two threes are unrelated: the item's id goes as text, as the page option gave it, and the
  // type is a number.
  expect([body(browse).posts_fault_id, body(browse).type]).toEqual(['3', 3]);
  for (const path of ['/index/api/videolistfind', '/index/api/noticelist']) {
    const [r] = await backend.requests(path);
    // The two calls name the item differently, one `id` and the other `notice_id`, so whichever is
    // present is compared.
    expect(body(r!).id ?? body(r!).notice_id, path).toBe('3');
  }
  await expect(app.top.getByText('暂无评论')).toBeVisible();

  // The pattern accepts any number, so the same locator still finds the button after its count has
  // changed.
  const like = app.top.getByRole('button', { name: /^点赞 \d+$/ });
  // The label is split at the space: "点赞 12" gives 12, and the label after the like must end in
  // 13.
  const count = Number((await like.getAttribute('aria-label'))!.split(' ')[1]);
  await like.click();
  await toast(app, '点赞成功');
  await expect(like).toHaveAttribute('aria-label', `点赞 ${count + 1}`);
  const [sent] = await backend.requests('/index/api/collection_notice');
  expect(body(sent!)).toMatchObject({ type: 1, status: 1, notice_id: '3' });

  await showTab(app, '目录');
  await expect(app.top.getByText('空调维修入门')).toBeVisible();
  await showTab(app, '课件');
  await showTab(app, '目录');
  // The tab was shown twice with another in between, so two requests mean that the directory is
  // loaded on each visit and not kept from the first.
  await expect.poll(async () => (await backend.requests(DIRECTORY)).length).toBe(2);
  expect(body((await backend.requests(DIRECTORY))[0]!).notice_id).toBe('3');

  // Item 3 is collected by this user: the toggle sends status 2 and the icon flips on 200.
  const row = app.top.getByRole('listitem').filter({ hasText: '室外机压缩机不启动怎么修' });
  await row.getByRole('button', { name: '取消收藏' }).click();
  // The exact name matters, since "取消收藏" contains "收藏" and would match before the icon has
  // flipped.
  await expect(row.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  const toggles = await backend.requests('/index/api/collection_notice');
  // Likes and collections share one path and differ by `type`, 1 for the like and 2 for this
  // toggle, so the last request is taken. The id is a number here but text in the like.
  expect(body(toggles.at(-1)!)).toMatchObject({ type: 2, status: 2, notice_id: 3 });

  await app.top.getByRole('button', { name: '开始上课' }).click();
  await expect(app.top.getByRole('tab', { name: '课件' })).toHaveAttribute('aria-selected', 'true');
});

test('a refused collect toggle keeps the icon; the video pauses when an entry covers the screen', async ({
  app,
  backend,
}) => {
  await app.open(DETAILS, { articleId: '1' });
  await expect(app.top.locator('video')).toBeAttached();
  // `pause` is replaced by a counter on the prototype, so it covers each video element of the page
  // and needs no media that really plays. It has to be in place before the next screen opens.
  await app.page.evaluate(() => {
    const w = window as unknown as { paused: number };
    w.paused = 0;
    HTMLMediaElement.prototype.pause = () => void (w.paused += 1);
  });
  await showTab(app, '目录');
  const row = app.top.getByRole('listitem').filter({ hasText: '变频空调 E1 故障码排查' });
  // Signed out the toggle is still sent, and the server's refusal is shown.
  await row.getByRole('button', { name: '收藏', exact: true }).click();
  // An unchanged icon proves nothing until the toggle has been sent, so the request is awaited
  // first.
  await backend.waitForRequest('the toggle', (r) => r.path === '/index/api/collection_notice');
  await expect(row.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await row.getByRole('button', { name: '变频空调 E1 故障码排查' }).click();
  await app.waitForTop(DETAILS);
  expect((await app.stack()).map((p) => p.options.articleId)).toEqual(['1', '2']);
  // The lower page stays in the stack under the new one, so its video must be paused by being
  // covered, and exactly once.
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { paused: number }).paused)).toBe(1);
});
