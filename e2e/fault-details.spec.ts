// Fault results and fault details: the cards of a lookup, the details with their sections, spare parts and
// browse record, the replies with the more-comments panel, replying to a reply through the footer, a refused
// reply, the footer's like on the fault, the hostile repair plan and bad answers of the details paths.
import { join } from 'node:path';
import { categoryId } from '../dev-backend/seed/brands.ts';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { expect, test, type AppPage, type LoggedRequest, type Controls } from './harness.ts';

const RESULTS = ROUTE.faultCause;
const DETAILS = ROUTE.faultDetails;
/**
 * The two fields are easy to mix up: brand_id holds what categoryId returns for brand 11 and 空调,
 * while brand_type_id holds the 11 itself. Both are strings, because they travel as page options
 * and the lookup test compares them unconverted with the request body.
 */
const GREE_AIR = { brand_id: String(categoryId(11, '空调')), brand_type_id: '11', faultCode: 'E1' };
const HISENSE_AIR = { brand_id: String(categoryId(14, '空调')), brand_type_id: '14', faultCode: 'E5' };
const SHOTS = join(ROOT, 'e2e', '.artifacts');

/**
 * A cast only, with no check at runtime. Callers first wait for the request by its path, so that
 * there is a logged body to read the fields from.
 */
const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * The match is by part of the text, and the expectation is returned as a promise: a caller that
 * forgets to await it checks nothing.
 */
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();
/**
 * The count covers the whole test, so the load made by openDetails is the first one and
 * reloads(backend, 2) means exactly one reload since. It polls because the reload goes out some
 * time after the reply was sent.
 */
const reloads = (backend: Controls, times: number) =>
  expect
    .poll(async () => (await backend.requests('/index/api/faultlist')).length, {
      message: 'the replies to reload',
    })
    .toBe(times);

/**
 * Returns once the request for the replies is logged, which fixes the starting count at one for
 * later checks. The replies may not be drawn yet, so callers go on with expectations that wait.
 */
async function openDetails(app: AppPage, backend: Controls, id: number): Promise<void> {
  await app.open(DETAILS, { posts_id: String(id) });
  await backend.waitForRequest('the replies', (r) => r.path === '/index/api/faultlist');
}

/** The first reply of fault 1 (by 小林师傅) has four replies of its own. */
const firstReply = (app: AppPage) => app.top.getByRole('listitem').filter({ hasText: '百叶窗' });

test('a lookup opens the results, which list its faults and open the details with "查看更多"', async ({
  app,
  backend,
}) => {
  await app.open();
  await app.waitForTop(ROUTE.entry);
  // The code is typed before the two screens of the brand choice, so the E1 checked in the query
  // below also proves that the input survives that trip.
  await app.top.getByPlaceholder('请输入故障码').fill('E1');
  await app.top.getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(ROUTE.selectBrand);
  await app.top.getByRole('button', { name: '格力', exact: true }).first().click();
  await app.waitForTop(ROUTE.chooseCategory);
  await app.top.getByRole('button', { name: '空调' }).click();
  await app.waitForTop(ROUTE.entry);
  await app.top.getByRole('button', { name: '查询', exact: true }).click();
  await app.waitForTop(RESULTS);
  const asked = await backend.waitForRequest('the fault query', (r) => r.path === '/index/api/fault');
  expect([body(asked).brand_id, body(asked).brand_type_id, body(asked).faultCode]).toEqual([
    GREE_AIR.brand_id,
    GREE_AIR.brand_type_id,
    'E1',
  ]);
  // The title picks one card, since a lookup by brand and code may list several faults and the
  // checks below need a single element.
  const card = app.top.getByRole('article').filter({ hasText: '格力变频空调E1高压保护' });
  await expect(card).toBeVisible();
  for (const text of ['故障码：E1', '故障分析', '适用型号', '故障解说', '解决方案', '视频讲解', '详细内容']) {
    await expect(card, `the card shows ${text}`).toContainText(text);
  }
  await card.getByRole('button', { name: /查看更多/ }).click();
  await app.waitForTop(DETAILS);
  // The last entry of the stack is the page on top. Its options are strings, hence '1' and not 1.
  expect((await app.stack()).at(-1)?.options.posts_id).toBe('1');
  // The picture is a by-product for people to look at, so a failure to take it is swallowed and
  // does not fail the test.
  await app.page.screenshot({ path: join(SHOTS, 'fault-cause.png') }).catch(() => undefined);
});

test('a result without analysis, models, title, plan and video shows only its head and "详细内容"', async ({
  app,
}) => {
  await app.open(RESULTS, HISENSE_AIR);
  const card = app.top.getByRole('article');
  await expect(card.getByText('故障码：E5')).toBeVisible();
  const rows = card.locator('.fault-cause-card__row');
  // With the optional parts absent two rows remain. nth counts from zero, so nth(1) below is the
  // second and last of them.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toHaveText(/详细内容\s*查看更多/);
});

test('a refused lookup shows its msg and an empty list', async ({ app }) => {
  // faultCode has to come after the spread, otherwise the E1 of GREE_AIR would win.
  await app.open(RESULTS, { ...GREE_AIR, faultCode: 'ZZ' });
  // The toast comes first because a count of zero would also hold before the answer arrives, and
  // the next check would then pass without proving anything.
  await toast(app, '暂无该故障码的相关信息');
  await expect(app.top.getByRole('article')).toHaveCount(0);
});

test('the details record one browse, leave out empty sections and open a spare part', async ({
  app,
  backend,
}) => {
  await openDetails(app, backend, 2);
  await expect(app.top.getByRole('heading', { name: '格力定频空调E1（高压开关断开）' })).toBeVisible();
  const browse = await backend.waitForRequest('the browse record', (r) => r.path === '/index/api/browse');
  // toEqual tells strings from numbers: the fault id goes out as the string taken from the page's
  // options, the type as a number.
  expect([body(browse).posts_fault_id, body(browse).type, body(browse).user_id]).toEqual(['2', 2, '']);
  for (const shown of ['详细故障解说', '解决方案', '故障配件', '回复'])
    await expect(app.top).toContainText(shown);
  // Checked after the sections that must show, so the page is known to be drawn when the absence
  // is tested.
  await expect(app.top, 'no video section without video_url').not.toContainText('视频讲解');
  // The name and id of the spare part are read from the back end through the app instead of being
  // written here, so the test follows the seed data when it changes.
  const parts = await app.call('/index/api/faultfind', { posts_id: 2 });
  expect(parts.ok).toBe(true);
  const part = (
    (parts as { value: unknown }).value as {
      data: { goods_list: { goods_id: number; goods_name: string }[] }[];
    }
  ).data[0]!.goods_list[0]!;
  await app.top.getByRole('button', { name: part.goods_name }).click();
  await app.waitForTop(ROUTE.goodsDetail);
  expect((await app.stack()).at(-1)?.options.id).toBe(String(part.goods_id));
  // Counted at the very end, so it covers the opening, the extra faultfind call and the move to
  // the goods page: none of them adds a second browse record.
  expect(await backend.requests('/index/api/browse')).toHaveLength(1);
});

test('a reply with four replies shows three and "查看全部回复"; the panel shows all four', async ({
  signedIn: app,
  backend,
}) => {
  await openDetails(app, backend, 1);
  const reply = firstReply(app);
  await expect(reply).toBeVisible();
  // Counts only the rows nested inside the reply's own list, which stops at three although there
  // are four.
  await expect(reply.locator('.list-item .comment-row')).toHaveCount(3);
  await reply.getByRole('button', { name: /查看全部回复/ }).click();
  // Looked up on the whole page and not inside app.top. The locator is evaluated anew at each use,
  // so the same constant serves when the panel is opened a second time.
  const panel = app.page.getByRole('dialog').filter({ hasText: '评论回复' });
  await expect(panel.getByText('回复4')).toBeVisible();
  // The panel holds one row more than the number of replies in its heading: five rows for 回复4.
  await expect(panel.locator('.comment-row')).toHaveCount(5);
  await expect(panel.getByText('电容容量低于标称值的八成就换。')).toBeVisible();
  // A reply written in the panel answers the panel's reply, as a fault reply; then the panel closes.
  await panel.getByPlaceholder('请输入您的评论').click();
  // The field just tapped opens the real input, so the selector skips read-only text areas and
  // fills the one that takes text.
  await app.page.getByRole('dialog').locator('textarea:not([readonly])').fill('我也遇到过');
  await app.page.getByRole('button', { name: '发送' }).last().click();
  const sent = await backend.waitForRequest('the panel reply', (r) => r.path === '/index/api/comments');
  // 1001 is the id of the reply being answered, while the fault itself has id 1. Mixing them up
  // would attach the text to the wrong entry.
  expect([body(sent).posts_id, body(sent).content]).toEqual([1001, '我也遇到过']);
  await expect(panel).toBeHidden();
  // Without this wait the panel could be opened again on the old list and still say 回复4.
  await reloads(backend, 2);
  await reply.getByRole('button', { name: /查看全部回复/ }).click();
  await expect(panel.getByText('回复5')).toBeVisible();
});

test('signed in, a reply to a reply goes out with its id, the replies reload, and the like acts on the fault again', async ({
  signedIn: app,
  backend,
}) => {
  await openDetails(app, backend, 1);
  // exact keeps 查看全部回复 out, whose name also contains 回复. first() takes the button of the reply
  // itself and not one of a nested reply.
  await firstReply(app).getByRole('button', { name: '回复', exact: true }).first().click();
  const box = app.page.getByPlaceholder('回复@小林师傅');
  await expect(box).toBeVisible();
  await box.fill('ok');
  await app.page.screenshot({ path: join(SHOTS, 'fault-details-reply.png') });
  await app.page.getByRole('button', { name: '发送' }).click();
  const sent = await backend.waitForRequest('the reply', (r) => r.path === '/index/api/comments');
  // Both ids go along: posts_id 1001 names the reply and url_id 1 marks it as a fault reply.
  // Without a picture imgs is sent as an empty string and not left out.
  expect([body(sent).posts_id, body(sent).content, body(sent).imgs, body(sent).url_id]).toEqual([
    1001,
    'ok',
    '',
    1,
  ]);
  await reloads(backend, 2);
  await expect(box).toBeHidden();
  // The footer had just been aimed at reply 1001. The like must carry fault_id '1' again, which
  // shows that sending the reply gave the footer its first target back.
  await app.top.getByRole('toolbar', { name: '评论栏' }).getByRole('button', { name: /^点赞/ }).click();
  const like = await backend.waitForRequest(
    'the footer like',
    (r) => r.path === '/index/api/collection_fault',
  );
  expect([body(like).fault_id, body(like).type]).toEqual(['1', 1]);
});

test('a refused reply keeps the popup and the text and shows the msg', async ({ signedIn: app, backend }) => {
  await openDetails(app, backend, 1);
  // Sets the answer for the next request on this path, so it has to be queued before 发送 is tapped.
  // The 201 stands inside the JSON body and is not the HTTP status.
  await backend.next({ path: '/index/api/comments', body: { status: 201, msg: '内容含有敏感词', data: [] } });
  await app.top.getByRole('button', { name: '请输入您的评论' }).click();
  const box = app.page.getByPlaceholder('请输入您的评论');
  await box.fill('压缩机不启动');
  await app.page.getByRole('button', { name: '发送' }).click();
  // Waiting for the message first makes sure that the checks below see the popup after the refusal
  // and not while the request is still under way.
  await toast(app, '内容含有敏感词');
  await expect(box).toHaveValue('压缩机不启动');
  await expect(box).toBeVisible();
  // Still the single load from openDetails: a refused reply must not reload the list.
  expect(await backend.requests('/index/api/faultlist')).toHaveLength(1);
});

test('signed out, "发送" opens the sign-in page clear of the popup, which is back with its text on return', async ({
  app,
  backend,
}) => {
  await openDetails(app, backend, 1);
  await firstReply(app).getByRole('button', { name: '回复', exact: true }).first().click();
  const box = app.page.getByPlaceholder('回复@小林师傅');
  await box.fill('先查电容');
  await app.page.getByRole('button', { name: '发送' }).click();
  await app.waitForTop(ROUTE.login);
  await expect(box).toBeHidden();
  // Nothing lies over the sign-in page: its own controls take the taps.
  await app.top.getByText('密码登录').click();
  // The click above is itself part of the check, since Playwright waits until the element can
  // receive it and would time out under a covering popup.
  await expect(app.top.getByPlaceholder('登录密码')).toBeVisible();

  await app.top.getByRole('button', { name: '返回' }).click();
  await app.waitForTop(DETAILS);
  await expect(box).toBeVisible();
  await expect(box).toHaveValue('先查电容');
  // Neither the tap while signed out nor the return from the sign-in page sends anything: the user
  // has to tap 发送 again.
  expect(await backend.requests('/index/api/comments')).toHaveLength(0);
});

test('a sent comment takes its picture along and leaves an empty grid', async ({
  signedIn: app,
  backend,
}) => {
  await openDetails(app, backend, 2);
  await app.top.getByRole('button', { name: '请输入您的评论' }).click();
  // The wait is set up before the tap and awaited after it. Started later, it could miss the event
  // and hang.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(join(ROOT, 'dev-backend', 'seed', 'uploads', 'fault', '1.png'));
  await backend.waitForRequest('the picture upload', (r) => r.path === '/index/api/uploads');
  const grid = app.page.getByRole('dialog').locator('.van-uploader__preview');
  await expect(grid.first()).toBeVisible();
  await app.page.getByPlaceholder('请输入您的评论').fill('附图');
  // The logged upload request only shows that the transfer began. Sending waits until the progress
  // text has gone, so that the stored path is there to go along.
  await expect(app.page.getByText('上传中'), 'the upload to finish').toHaveCount(0);
  await app.page.getByRole('button', { name: '发送' }).click();
  const sent = await backend.waitForRequest('the comment', (r) => r.path === '/index/api/comments');
  expect(String(body(sent).imgs)).toMatch(/\.png$/);
  await reloads(backend, 2);
  await app.top.getByRole('button', { name: '请输入您的评论' }).click();
  // The popup must be seen open before the grid is counted, because a closed popup would give zero
  // previews as well.
  await expect(app.page.getByPlaceholder('请输入您的评论')).toBeVisible();
  await expect(grid).toHaveCount(0);
});

test('the hostile repair plan runs nothing and its text shows', async ({ app, backend }) => {
  await openDetails(app, backend, 12);
  await expect(app.top.getByText('检查水龙头与进水阀滤网。')).toBeVisible();
  await app.top.getByText('点击查看').click();
  // The plan's code would leave its mark in this window property if it ran. It is read after the
  // text has been drawn and tapped, so both moments are covered.
  expect(await app.page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(app.top.locator('script')).toHaveCount(0);
  await app.waitForTop(DETAILS);
  await app.page.screenshot({ path: join(SHOTS, 'fault-details-hostile.png') });
});

test('bad answers of the details paths show the failure line for the fault and for its replies', async ({
  app,
  backend,
}) => {
  // All three answers are queued before the page opens, because it sends these requests while
  // loading.
  await backend.next({ path: '/index/api/faultfind', raw: '<html>502 Bad Gateway</html>' });
  await backend.next({ path: '/index/api/faultlist', status: 500, body: { error: 'boom' } });
  // Chromium sends a request again when its connection breaks before any answer: drop the retries too.
  await backend.next({ path: '/index/api/browse', drop: 3 });
  await app.open(DETAILS, { posts_id: '1' });
  // A body that is not JSON and an HTTP 500 are no answers: each part says its load failed, neither is empty.
  await expect(app.top.getByRole('button', { name: '网络不给力，点击重试' })).toHaveCount(2);
  await expect(app.top.getByText('这位老铁，暂无数据')).toHaveCount(0);
  await expect(app.top.getByText('故障配件')).toHaveCount(0);
  // The footer does not depend on either answer and stays usable when both loads have failed.
  await expect(app.top.getByRole('button', { name: '请输入您的评论' })).toBeVisible();
});
