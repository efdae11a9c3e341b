// Fault search: hot terms without a user, history when signed in, a term searched from page 1, paging only
// after whole pages, like and share of a card, and "取消" back to the start view.
import { ROUTE } from '../src/pages.ts';
import { expect, test, type AppPage, type Controls, type LoggedRequest } from './harness.ts';
import { swipeUntilReached } from './touch.ts';

/**
 * Both the hot terms and the history come from this path. The tests tell the two calls apart by
 * whether the body holds a user_id.
 */
const TERMS = '/index/api/serchlist';
const SEARCH = '/index/api/faultserch';

const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * Reduces each logged search to a [title, page] pair in log order, so one toEqual checks the
 * terms, the pages and that no extra search was sent. The page is compared as a number: 1, not
 * '1'.
 */
const searches = async (backend: Controls) =>
  (await backend.requests(SEARCH)).map((r) => [body(r).title, body(r).page]);
/**
 * Returns the promise of the assertion, so a call without await would let the test run on
 * unchecked. The text matches as a substring.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();
const section = (app: AppPage, name: string) => app.top.getByRole('region', { name });
const cards = (app: AppPage) => app.top.getByRole('article');
const bar = (app: AppPage) => app.top.getByPlaceholder('大家都在搜洗衣机的日常清理与维护');

/** A page of found faults as the server sends them, ids from `first`. */
const found = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: `故障 ${first + i}`,
    imgs: '',
    time: '1天前',
    user_id: 0,
    guanzhu: 1,
    zfnums: 0,
    plnums: 0,
    dianzan: 1,
    dznums: 0,
  }));

test('signed out: only the hot terms, asked without a user; a term fills the bar and opens a fault', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.search);
  const hot = section(app, '热搜榜单');
  await expect(hot.getByRole('button', { name: 'E1', exact: true })).toBeVisible();
  const asked = await backend.requests(TERMS);
  expect(asked).toHaveLength(1);
  // Looks at the keys and not the value, so a user_id sent as null or as empty text fails as well.
  expect(Object.keys(body(asked[0]!)), 'no user_id field at all').not.toContain('user_id');
  await expect(section(app, '搜索历史')).toHaveCount(0);

  await hot.getByRole('button', { name: 'E1', exact: true }).click();
  await expect(bar(app)).toHaveValue('E1');
  await expect(cards(app).first()).toBeVisible();
  // The tap on the term is the only search: filling the bar from it must not send a second one.
  expect(await searches(backend)).toEqual([['E1', 1]]);

  // Signed out, a counter opens the sign-in page and sends nothing.
  await cards(app).first().getByRole('button', { name: /^点赞/ }).click();
  // Waiting for the sign-in page first shows that the tap has been handled; an empty request log
  // read right after the click would prove little.
  await app.waitForTop(ROUTE.login);
  expect(await backend.requests('/index/api/collection_fault')).toEqual([]);
  await app.page.goBack();
  await app.waitForTop(ROUTE.search);

  const second = cards(app).nth(1);
  // The card's label is its title. It also names the button that opens the card and is the text
  // expected on the detail page.
  const title = (await second.getAttribute('aria-label'))!;
  await second.getByRole('button', { name: title }).click();
  await app.waitForTop(ROUTE.faultDetails);
  const top = (await app.stack()).at(-1)!.options;
  // The cards are counted from zero, so nth(1) arrives as index '1', a string like the other route
  // options.
  expect(top.index).toBe('1');
  await expect(app.top.getByText(title).first()).toBeVisible();
});

test('signed in: history over the hot terms, the trash hides it, a like counts on "点赞成功" and a share is counted', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.search);
  const history = section(app, '搜索历史');
  await expect(history.getByRole('button', { name: 'P1', exact: true })).toBeVisible();
  // Two calls go to the same path, so the history call is found by its user_id key and not by its
  // position.
  const historyCall = (await backend.requests(TERMS)).find((r) => 'user_id' in body(r));
  expect(historyCall, 'the history is asked with the user').toBeDefined();
  await history.getByRole('button', { name: '清空搜索历史' }).click();
  await expect(history).toHaveCount(0);
  await expect(section(app, '热搜榜单').getByRole('button', { name: 'E1', exact: true })).toBeVisible();
  // Opening the page accounts for both calls, the hot terms and the history; a third would come
  // from the trash.
  expect(await backend.requests(TERMS), 'the trash sends nothing').toHaveLength(2);

  await bar(app).fill('E1');
  await bar(app).press('Enter');
  // A card this user has not liked yet, held by its title: its like state is about to change.
  const unliked = cards(app).filter({ has: app.page.getByRole('button', { name: /^点赞/, pressed: false }) });
  await expect(unliked.first()).toBeVisible();
  // The title is read before the tap, because `unliked` is evaluated anew on each use and drops
  // this card once its button is pressed.
  const id = (await unliked.first().getAttribute('aria-label'))!;
  // The match is exact, so a card whose title merely contains this one is not taken.
  const card = cards(app).and(app.page.getByRole('article', { name: id, exact: true }));
  const like = card.getByRole('button', { name: /^点赞/ });
  // The label is a word, a blank and the count: "点赞 3" splits into "点赞" and "3", and after the
  // like "点赞 4" is expected.
  const count = Number((await like.getAttribute('aria-label'))!.split(' ')[1]);
  await like.click();
  await toast(app, '点赞成功');
  await expect(like).toHaveAttribute('aria-label', `点赞 ${count + 1}`);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  const [sent] = await backend.requests('/index/api/collection_fault');
  expect(body(sent!)).toMatchObject({ type: 1, status: 1 });

  const share = card.getByRole('button', { name: /^分享/ });
  const shares = Number((await share.getAttribute('aria-label'))!.split(' ')[1]);
  await share.click();
  await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(share).toHaveAttribute('aria-label', `分享 ${shares + 1}`);
  const [link] = await backend.requests('/common/api.Member/share');
  // The card shows no id, so the fault_id sent by the like serves as the expected id for the share
  // link and the forward count. This ties all three requests to one card.
  expect(body(link!)).toMatchObject({ type: 3, data_id: body(sent!).fault_id });
  expect(body((await backend.requests('/index/api/forward'))[0]!).posts_id).toBe(body(sent!).fault_id);
  expect(
    await app.page.evaluate(
      () =>
        (window as { __wechatSandbox?: { lastShare?: { title?: string } } }).__wechatSandbox?.lastShare
          ?.title,
    ),
  ).toBe(`分享${id}`);
});

test('results page by ten: a full page lets the end ask once more, a short one stops it; "取消" shows the start view', async ({
  app,
  backend,
}) => {
  await app.open(ROUTE.search);
  await backend.next({ path: SEARCH, body: { status: 200, msg: '', data: found(100, 10) } });
  await bar(app).fill('故障');
  await bar(app).press('Enter');
  await expect(cards(app)).toHaveCount(10);
  // Queued before the scroll that asks for it. Nine faults with the ids 110 to 118 make a short
  // page, which must end the paging.
  await backend.next({ path: SEARCH, body: { status: 200, msg: '', data: found(110, 9) } });
  const list = app.top.locator('.search-page__results');
  // The end of the full first page brings page 2; its last card ends the swipes.
  await swipeUntilReached(app.page, list, cards(app).nth(18));
  // 10 from page 1 and 9 from page 2; the last of them is nth(18).
  await expect(cards(app)).toHaveCount(19);
  // Back to the top first, because a scroll to the end from the end moves nothing and fires no
  // scroll event.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(() => searches(backend))
    .toEqual([
      ['故障', 1],
      ['故障', 2],
    ]);

  // A refusal keeps the list and shows its text; a search without matches shows the no-data block.
  await backend.next({ path: SEARCH, body: { status: 201, msg: '搜索服务繁忙', data: [] } });
  await bar(app).fill('E4');
  await bar(app).press('Enter');
  await toast(app, '搜索服务繁忙');
  await bar(app).fill('没有这种故障');
  await bar(app).press('Enter');
  await expect(app.top.getByText('这位老铁，暂无数据')).toBeVisible();
  await bar(app).fill('E1');
  await bar(app).press('Enter');
  await expect(cards(app).first()).toBeVisible();

  await app.top.getByRole('button', { name: '取消' }).click();
  await expect(section(app, '热搜榜单')).toBeVisible();
  await expect(bar(app)).toHaveValue('');
  // "取消" empties the bar, and that change must not go out as a search with an empty title.
  expect(
    (await searches(backend)).map(([t]) => t),
    'an empty search is not sent',
  ).not.toContain('');
});
