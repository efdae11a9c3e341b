// The personal page and followed users: another user's page without "编辑资料" and with its lists titled by
// the nickname, the own page with it, posts paged by eight, and the follow switch moving on 200 only.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type LoggedRequest } from './harness.ts';
import { swipeUntilReached } from './touch.ts';

const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
const cards = (app: AppPage) => app.top.getByRole('article');
/**
 * Counts and edit button are looked up inside this region, which keeps them apart from buttons
 * with similar names elsewhere on the page.
 */
const card = (app: AppPage) => app.top.getByRole('region', { name: '个人资料' });
/**
 * Filtering by text picks the wanted message even when an earlier alert is still on screen.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();

test("another user's page: no 编辑资料, posts by eight, and lists titled by the nickname", async ({
  signedIn: app,
  backend,
}) => {
  // Options travel as strings, so the user arrives as '2', and the requests below must carry it as
  // the number 2.
  await app.open(ROUTE.personalPage, { userInfo: '2', userpage: '1', guanzhu: '1' });
  await expect(card(app).getByRole('heading', { name: '小林师傅' })).toBeVisible();
  await expect(card(app).getByRole('img', { name: '女' })).toBeVisible();
  await expect(app.top.getByRole('button', { name: '编辑资料' })).toHaveCount(0);
  await expect(cards(app)).toHaveCount(8);
  // The figure in brackets counts the posts loaded so far, not the user's total: 8 after the first
  // page and 21 after the third.
  await expect(app.top.getByText('（8）')).toBeVisible();
  expect(body((await backend.requests('/index/api/info'))[0]!).user_id).toBe(2);
  // Full pages let each end ask for the next; the short third page (21 posts) ends the list at its last card.
  await swipeUntilReached(app.page, app.top.locator('.personal-page__list'), cards(app).nth(20));
  // 21 posts make pages of 8, 8 and 5. The third is short, so a fourth request must not appear,
  // and every page has to ask for the same user.
  const asked = (await backend.requests('/index/api/mypostsindex')).map((r) => [
    body(r).page,
    body(r).user_id,
  ]);
  expect(asked).toEqual([
    [1, 2],
    [2, 2],
    [3, 2],
  ]);
  await expect(app.top.getByText('（21）')).toBeVisible();
  await expect(cards(app).first().getByRole('button', { name: /关注/ })).toHaveCount(0);

  await card(app).getByRole('button', { name: /获赞/ }).click();
  await app.waitForTop(ROUTE.myLikes);
  await expect(app.top.getByText('小林师傅的点赞')).toBeVisible();
  await expect(app.top.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await app.page.goBack();
  await app.waitForTop(ROUTE.personalPage);
  await card(app).getByRole('button', { name: /粉丝/ }).click();
  await app.waitForTop(ROUTE.myAttention);
  await expect(app.top.getByRole('heading', { name: '小林师傅的关注' })).toBeVisible();
  // The space in the pattern fits the row switches, which are named 关注 or 已关注 followed by a
  // nickname. Another user's list must offer none of them.
  await expect(app.top.getByRole('button', { name: /关注 / })).toHaveCount(0);
  expect(body((await backend.requests('/index/api/collectionlist'))[0]!).user_id).toBe(2);
});

test("a user's page counts the likes and followers that the followed list shows for the same user", async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.myAttention);
  const row = app.top.getByRole('listitem').filter({ hasText: '小林师傅' });
  const counts = row.locator('.my-attention__counts');
  // textContent below reads once without retrying, so the counts have to be on screen first.
  await expect(counts).toContainText('获赞');
  // The text of neighbouring elements is joined without a gap, so 粉丝 follows the first number
  // directly. The first entry of the match is the whole text and is skipped.
  const [, likes, fans] = /获赞 (\d+)粉丝 (\d+)/.exec((await counts.textContent()) ?? '')!;
  await app.open(ROUTE.personalPage, { userInfo: '2' });
  await expect(card(app).getByRole('heading', { name: '小林师傅' })).toBeVisible();
  // The numbers come from the list just read, not from fixed values, so the two pages are compared
  // with each other. The order differs: 获赞 stands before the number in the list and after it here.
  await expect(card(app).getByRole('button', { name: /获赞/ })).toHaveText(`${likes}获赞`);
  await expect(card(app).getByRole('button', { name: /粉丝/ })).toHaveText(`${fans}粉丝`);
  // 关注 is the number of users 小林师傅 follows, as the profile counts it.
  await expect(card(app).getByRole('button', { name: /关注/ })).toHaveText('0关注');
});

test('the own page offers 编辑资料', async ({ signedIn: app }) => {
  // The session's own id is passed in the same option as another user's, so the page has to tell
  // from the id that it is the user's own.
  await app.open(ROUTE.personalPage, { userInfo: String(app.session.userId) });
  await app.top.getByRole('button', { name: '编辑资料' }).click();
  await app.waitForTop(ROUTE.editData);
});

test('the own followed list: a switch sends the state before the tap and moves only on an accepted answer', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myAttention);
  const row = app.top.getByRole('listitem').filter({ hasText: '小林师傅' });
  await expect(row).toContainText('获赞');
  await expect(row.getByRole('img', { name: '女' })).toBeVisible();
  // The refusal sits in the body's status, 201 instead of 200, and is used up by the first tap, so
  // the second tap reaches the back end's normal answer.
  await backend.next({ path: '/index/api/collection', body: { status: 201, msg: '操作太频繁', data: [] } });
  await row.getByRole('button', { name: '已关注 小林师傅' }).click();
  await toast(app, '操作太频繁');
  await expect(row.getByRole('button', { name: '已关注 小林师傅' })).toBeVisible();
  await row.getByRole('button', { name: '已关注 小林师傅' }).click();
  await toast(app, '取消关注');
  // Names match by substring, so this one would also fit the button while it still reads 已关注. The
  // message awaited above comes first for that reason.
  await row.getByRole('button', { name: '关注 小林师傅' }).click();
  await expect(row.getByRole('button', { name: '已关注 小林师傅' })).toBeVisible();
  const sent = (await backend.requests('/index/api/collection')).map((r) => body(r).status);
  // The state sent is the one before the tap: 2 for followed, 1 for not followed. The refused tap
  // and its repeat both send 2, and following again sends 1.
  expect(sent).toEqual([2, 2, 1]);
  await swipeUntilReached(app.page, app.top.locator('.i-scroll-view'), app.top.getByRole('listitem').last());
});
