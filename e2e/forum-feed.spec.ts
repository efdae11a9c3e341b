// The forum feed on the entry page: categories and pages, a category switch racing a slow answer, search and
// clear, the follow button signed out and signed in.
import { expect, test, type AppPage, type LoggedRequest } from './harness.ts';

const FEED = '/index/api/postsindex';
const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * The article's accessible name is the post's title; a string name matches as a substring.
 */
const card = (app: AppPage, title: string) => app.top.getByRole('article', { name: title });

/**
 * Every test here starts with this. The post waited for belongs to the first category, so on
 * return page 1 has been drawn and a later answer queued for the feed cannot be spent on it.
 */
async function openForum(app: AppPage): Promise<void> {
  await app.open();
  await app.top.getByRole('tab', { name: '论坛', exact: true }).click();
  await expect(card(app, '变频板维修前一定要放电')).toBeVisible();
}

test('the forum shows page 1 of the first category and its end loads page 2', async ({ app, backend }) => {
  await openForum(app);
  const first = await backend.waitForRequest('page 1', (r) => r.path === FEED);
  // toMatchObject checks these fields only; the request may carry others.
  expect(body(first)).toMatchObject({ type: 1, gzid: 1, page: 1, cate_id: 1, keywords: '' });
  // A page holds ten posts. The count must settle before the next step, since last() has to be the
  // end of page 1 for the scroll to ask for page 2.
  await expect(app.top.getByRole('article')).toHaveCount(10);
  await app.top.getByRole('article').last().scrollIntoViewIfNeeded();
  await backend.waitForRequest('page 2', (r) => r.path === FEED && body(r).page === 2);
  await expect(card(app, '空调移机注意事项')).toBeVisible();
  await expect(app.top.getByRole('article')).toHaveCount(20);
  // A post of nine images draws them all, a video post its tile.
  await expect(card(app, '一次拆装九个步骤全记录').locator('img.post-card__img')).toHaveCount(9);
  await expect(card(app, '热水器点火针积碳清理').getByRole('button', { name: '播放视频' })).toBeVisible();
  // Leaving the forum empties it; coming back loads the categories and page 1 again.
  await app.top.getByRole('tab', { name: '故障查询', exact: true }).click();
  await expect(app.top.getByRole('article')).toHaveCount(0);
  await app.top.getByRole('tab', { name: '论坛', exact: true }).click();
  // Ten and not twenty: the return starts at page 1 and does not bring back the pages loaded
  // before.
  await expect(app.top.getByRole('article')).toHaveCount(10);
  // One call for each of the two times the forum was opened.
  expect((await backend.requests('/common/api.Posts/getPostsCategoryList')).length).toBe(2);
});

test('a category chosen while another answer is slow shows only its own posts', async ({ app, backend }) => {
  await openForum(app);
  // Its title occurs in no other expectation of the feed, so a card with it can only come from the
  // late answer.
  const stale = { status: 200, data: [{ id: 990, title: '过期的贴子', url_id: 0, user_id: 2 }] };
  await backend.next({ path: FEED, delayMs: 1500, body: stale });
  // Set up before the tap, because waitForResponse sees only responses that arrive after it is
  // called. The category in the posted text picks the slow answer out of the other feed calls.
  const slow = app.page.waitForResponse(
    (r) => r.url().endsWith(FEED) && r.request().postData()?.includes('"cate_id":2') === true,
  );
  await app.top.getByRole('tab', { name: '故障求助' }).click();
  // The next category is chosen only after this request has reached the backend. Otherwise the
  // queued slow answer could go to the request of the other category and the race would not take
  // place.
  await backend.waitForRequest('the slow page', (r) => r.path === FEED && body(r).cate_id === 2);
  await app.top.getByRole('tab', { name: '配件交流' }).click();
  await expect(card(app, '原厂板和通用板的区别')).toBeVisible();
  // The old post's absence means something only after its answer has arrived; checked earlier, it
  // would pass even if the late answer replaced the list.
  await slow;
  await expect(card(app, '过期的贴子')).toHaveCount(0);
  await expect(card(app, '原厂板和通用板的区别')).toBeVisible();
});

test('a search filters the feed and its clear shows every post again', async ({ app, backend }) => {
  await openForum(app);
  // Looked up inside the forum's own block, so a field with the same placeholder elsewhere on the
  // page cannot be hit.
  const input = app.top.locator('.posts-index').getByPlaceholder('搜索');
  await input.fill('洗衣机');
  await input.press('Enter');
  await backend.waitForRequest('the search', (r) => r.path === FEED && body(r).keywords === '洗衣机');
  await expect(card(app, '洗衣机异响，听声音判断部位')).toBeVisible();
  await expect(card(app, '变频板维修前一定要放电')).toHaveCount(0);
  await app.top.getByRole('tab', { name: '故障求助' }).click();
  await expect(card(app, '洗衣机脱水时跳闸')).toBeVisible();
  // A single card shows that the keyword still applies after the switch of category; without it
  // the other posts of that category would be listed too.
  await expect(app.top.getByRole('article')).toHaveCount(1);
  await app.top.locator('.posts-index').getByRole('button', { name: '清除' }).click();
  await expect(card(app, '变频板维修前一定要放电')).toBeVisible();
});

test('following an author asks for sign-in when signed out', async ({ app }) => {
  await openForum(app);
  await card(app, '热水器点火针积碳清理').getByRole('button', { name: '关注' }).click();
  await app.waitForTop('pages/login/login');
});

test('following an author signed in shows "关注成功" and the reloaded feed keeps it', async ({
  signedIn: app,
  backend,
}) => {
  // The second customer follows nobody; the post is by the service account.
  await app.signIn('13900139000');
  await openForum(app);
  const post = card(app, '十年维修总结：先问再拆');
  // Exact, because "已关注" contains "关注" and a substring match would also accept the button of an
  // author already followed.
  await post.getByRole('button', { name: '关注', exact: true }).click();
  await expect(app.page.getByRole('alert').filter({ hasText: '关注成功' })).toBeVisible();
  const asked = await backend.waitForRequest('the follow', (r) => r.path === '/index/api/collection');
  expect(body(asked)).toMatchObject({ to_id: 3, type: 1, status: 1 });
  // Opening the forum sent the first feed request, so a count above one means the follow has made
  // the feed load again. The button is read after that.
  await expect.poll(async () => (await backend.requests(FEED)).length).toBeGreaterThan(1);
  await expect(post.getByRole('button', { name: '已关注' })).toBeVisible();
  // The user's own post has a follow button that sends nothing.
  await card(app, '热水器点火针积碳清理').getByRole('button', { name: /关注/ }).click();
  // Still the one request from the follow above.
  expect(await backend.requests('/index/api/collection')).toHaveLength(1);
});
