// My posts and my shares: paging by eight, the edit mode with its marks, its confirm and its reset after a
// deletion, the date title, and the share list with its marks that delete nothing.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls, type LoggedRequest } from './harness.ts';
import { swipeUntilReached } from './touch.ts';

const LIST = '/index/api/mypostsindex';
const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * Pairs of page and day per list request; [1, ''] is a first page without a chosen day.
 */
const pages = async (backend: Controls) =>
  (await backend.requests(LIST)).map((r) => [body(r).page, body(r).time]);
const cards = (app: AppPage) => app.top.getByRole('article');
const footer = (app: AppPage) => app.top.getByRole('toolbar', { name: '编辑' });
const dialog = (app: AppPage) => app.page.getByRole('dialog').filter({ hasText: '是否确定删除?' });

test('my posts come eight at a time, and two marked posts are deleted behind the confirm', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myPost);
  await expect(cards(app)).toHaveCount(8);
  // The element that scrolls, needed both for the swipes and for setting its position directly.
  const list = app.top.locator('.my-post__list');
  // A full page lets the end of the list ask for page 2; the short second page ends the list.
  await swipeUntilReached(app.page, list, cards(app).nth(9));
  await expect
    .poll(() => pages(backend))
    .toEqual([
      [1, ''],
      [2, ''],
    ]);
  // Going to the top first makes the next line a new arrival at the end. The second page brought
  // two posts after the first eight, so the count must stay at 10 with no third page added.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(app)).toHaveCount(10);

  await app.top.getByRole('button', { name: '编辑' }).click();
  const remove = footer(app).getByRole('button', { name: '删除' });
  await expect(remove).toHaveAttribute('aria-disabled', 'true');
  // Titles are read before anything is deleted, because positions shift afterwards. They serve to
  // find the checkboxes, which are named "选择" plus the title, and later to prove that a deleted
  // post is gone.
  const titles = await cards(app).evaluateAll((els) =>
    els.slice(0, 10).map((e) => e.getAttribute('aria-label')!),
  );
  // With edit mode on, a title opens nothing.
  await cards(app).first().getByRole('heading').click();
  expect(await app.routes()).toEqual([ROUTE.myPost]);
  for (const i of [1, 3]) await app.top.getByRole('checkbox', { name: `选择 ${titles[i]}` }).click();
  await expect(remove).toHaveAttribute('aria-disabled', 'false');

  // Cancel clears the marks.
  await remove.click();
  await dialog(app).getByRole('button', { name: '取消' }).click();
  await expect(app.top.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(remove).toHaveAttribute('aria-disabled', 'true');

  // The cancelled confirm has cleared the marks, so both rows have to be marked again. Rows 1 and
  // 3 are not neighbours, which tells a deletion by mark from one by range.
  for (const i of [1, 3]) await app.top.getByRole('checkbox', { name: `选择 ${titles[i]}` }).click();
  // Remembers how many list requests there were, so that slice(before) leaves what the deletion
  // caused: a single reload of page 1.
  const before = (await pages(backend)).length;
  await remove.click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await pages(backend)).slice(before)).toEqual([[1, '']]);
  const [sent] = await backend.requests('/index/api/postsdel');
  // The ids travel as one comma-separated value, so splitting it must give two parts for two
  // marked posts.
  expect(String(body(sent!).ids).split(',')).toHaveLength(2);
  await expect(app.top.getByRole('article', { name: titles[1]!, exact: true })).toHaveCount(0);
  // Ten posts less two leave eight, which is just one full page after the reload.
  await expect(cards(app)).toHaveCount(8);
  // The footer is reset: nothing marked, "删除" grey, "全选" unchecked, edit mode still on.
  await expect(remove).toHaveAttribute('aria-disabled', 'true');
  await expect(footer(app).getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
  await expect(app.top.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // With force Playwright skips its readiness checks, so the grey button really receives the click
  // and the missing dialog means that the button ignored it.
  await remove.click({ force: true });
  await expect(dialog(app)).toHaveCount(0);

  // The edit icon opens the editor on that post.
  await cards(app)
    .first()
    .getByRole('button', { name: /^编辑 / })
    .click();
  await app.waitForTop(ROUTE.publishPosts);
  // Compares the option names and not their values, sorted because their order carries no meaning.
  expect(Object.keys((await app.stack()).at(-1)!.options).sort()).toEqual(['articleID', 'itmPbj', 'url_id']);
});

test('a picked day is sent with the reload; in edit mode the date title opens nothing', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myPost);
  await expect(cards(app).first()).toBeVisible();
  // Worked out in the browser because its time zone may differ from that of the test process. The
  // title has no leading zeros, as in 2026年1月5, and getMonth counts from 0.
  const today = await app.page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}`;
  });
  await app.top.getByText(today, { exact: true }).click();
  const confirm = app.page.getByRole('button', { name: '确认' });
  await confirm.click();
  // The title's form is unpadded but the request must use two digits for month and day. The first
  // load sent an empty day, so the poll passes once the reload has gone out.
  await expect.poll(async () => (await pages(backend)).at(-1)?.[1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The seed may or may not hold posts for the current day, so either the empty text or a card
  // will do; first() avoids an error when both match.
  await expect(
    app.top.getByText('暂无发现任何产品，去看看其他的吧').or(cards(app).first()).first(),
  ).toBeVisible();
  await app.top.getByRole('button', { name: '编辑' }).click();
  // Matches any date, not the text computed above, as a day has been picked since.
  await app.top.getByText(/^\d{4}年\d{1,2}月\d{1,2}$/).click();
  await expect(confirm).toBeHidden();
});

test('my shares: every shared item as a card without counters; a confirmed deletion sends nothing', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myShare);
  await expect(cards(app).first()).toBeVisible();
  await expect(cards(app).first().getByRole('img', { name: '点赞' })).toHaveCount(0);
  // A share names no author: its avatar opens nothing.
  await cards(app)
    .first()
    .getByRole('button', { name: /的主页$/ })
    .click();
  expect(await app.routes()).toEqual([ROUTE.myShare]);
  await swipeUntilReached(app.page, app.top.locator('.my-share__list'), cards(app).last());
  await app.top.getByRole('button', { name: '编辑' }).click();
  // "全选" opens the confirm directly here, without a tap on "删除".
  await footer(app).getByRole('button', { name: '全选' }).click();
  await dialog(app).getByRole('button', { name: '确定' }).click();
  await expect(app.page.getByRole('alert').filter({ hasText: '开发中' })).toBeVisible();
  await expect(app.top.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // Searches the whole log for "del" in any case, so a deletion sent to some other path would be
  // noticed as well.
  expect((await backend.log()).map((r) => r.path).filter((p) => /del/i.test(p))).toEqual([]);
});
