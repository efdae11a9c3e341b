// Fault results and fault details: the cards of a lookup, the details with their sections, spare parts and
// browse record, the replies with the more-comments panel, replying to a reply through the footer, a refused
// reply, the footer's like on the fault, the hostile repair plan and bad answers of the details paths.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ROOT } from '../scripts/rig.mjs';
import { categoryId } from '../dev-backend/seed/brands.ts';
import { appTest, backend, waitForRequest, waitUntil, type AppPage, type LoggedRequest } from './harness.ts';

const ENTRY = 'pages/transfer_station/transfer_station';
const RESULTS = 'pages/fault-cause/fault-cause';
const DETAILS = 'pages/fault-details/fault-details';
const GOODS = 'pages/goods_detail/goods_detail';
const GREE_AIR = { brand_id: String(categoryId(11, '空调')), brand_type_id: '11', faultCode: 'E1' };
const HISENSE_AIR = { brand_id: String(categoryId(14, '空调')), brand_type_id: '14', faultCode: 'E5' };

const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
const top = (app: AppPage) => app.page.locator('.q-page--top');
const requests = async (path: string) => (await backend.log()).filter((r) => r.path === path);
const toast = (app: AppPage, text: string) => app.page.getByRole('alert').filter({ hasText: text }).waitFor();

async function openDetails(app: AppPage, id: number): Promise<void> {
  await app.open(DETAILS, { posts_id: String(id) });
  await waitForRequest('the replies', (r) => r.path === '/index/api/faultlist');
}

/** The first reply of fault 1 (by 小林师傅) has four replies of its own. */
const firstReply = (app: AppPage) => top(app).getByRole('listitem').filter({ hasText: '百叶窗' });

appTest(
  'a lookup opens the results, which list its faults and open the details with "查看更多"',
  async (app) => {
    await app.open();
    await app.waitForTop(ENTRY);
    await top(app).getByPlaceholder('请输入故障码').fill('E1');
    await top(app).getByRole('button', { name: /^品牌/ }).click();
    await app.waitForTop('pages/select-brand/select-brand');
    await top(app).getByRole('button', { name: '格力', exact: true }).first().click();
    await app.waitForTop('pages/choose-category/choose-category');
    await top(app).getByRole('button', { name: '空调' }).click();
    await app.waitForTop(ENTRY);
    await top(app).getByRole('button', { name: '查询', exact: true }).click();
    await app.waitForTop(RESULTS);
    const asked = await waitForRequest('the fault query', (r) => r.path === '/index/api/fault');
    assert.deepEqual(
      [body(asked).brand_id, body(asked).brand_type_id, body(asked).faultCode],
      [GREE_AIR.brand_id, GREE_AIR.brand_type_id, 'E1'],
    );
    const card = top(app).getByRole('article').filter({ hasText: '格力变频空调E1高压保护' });
    await card.waitFor();
    for (const text of [
      '故障码：E1',
      '故障分析',
      '适用型号',
      '故障解说',
      '解决方案',
      '视频讲解',
      '详细内容',
    ]) {
      assert.ok((await card.textContent())?.includes(text), `the card shows ${text}`);
    }
    await card.getByRole('button', { name: /查看更多/ }).click();
    await app.waitForTop(DETAILS);
    assert.equal((await app.stack()).at(-1)?.options.posts_id, '1');
    await app.page.screenshot({ path: 'e2e/.artifacts/fault-cause.png' }).catch(() => undefined);
  },
);

appTest(
  'a result without analysis, models, title, plan and video shows only its head and "详细内容"',
  async (app) => {
    await app.open(RESULTS, HISENSE_AIR);
    const card = top(app).getByRole('article');
    await card.getByText('故障码：E5').waitFor();
    const rows = await card.locator('.fault-cause-card__row').allTextContents();
    assert.equal(rows.length, 2);
    assert.match(rows[1]!, /详细内容\s*查看更多/);
  },
);

appTest('a refused lookup shows its msg and an empty list', async (app) => {
  await app.open(RESULTS, { ...GREE_AIR, faultCode: 'ZZ' });
  await toast(app, '暂无该故障码的相关信息');
  assert.equal(await top(app).getByRole('article').count(), 0);
});

appTest('the details record one browse, leave out empty sections and open a spare part', async (app) => {
  await openDetails(app, 2);
  await top(app).getByRole('heading', { name: '格力定频空调E1（高压开关断开）' }).waitFor();
  const browse = await waitForRequest('the browse record', (r) => r.path === '/index/api/browse');
  assert.deepEqual([body(browse).posts_fault_id, body(browse).type, body(browse).user_id], ['2', 2, '']);
  const text = (await top(app).textContent()) ?? '';
  for (const shown of ['详细故障解说', '解决方案', '故障配件', '回复'])
    assert.ok(text.includes(shown), shown);
  assert.ok(!text.includes('视频讲解'), 'no video section without video_url');
  const parts = await app.call('/index/api/faultfind', { posts_id: 2 });
  assert.ok(parts.ok);
  const part = (parts.value as { data: { goods_list: { goods_id: number; goods_name: string }[] }[] })
    .data[0]!.goods_list[0]!;
  await top(app).getByRole('button', { name: part.goods_name }).click();
  await app.waitForTop(GOODS);
  assert.equal((await app.stack()).at(-1)?.options.id, String(part.goods_id));
  assert.equal((await requests('/index/api/browse')).length, 1);
});

appTest('a reply with four replies shows three and "查看全部回复"; the panel shows all four', async (app) => {
  await app.signIn();
  await openDetails(app, 1);
  const reply = firstReply(app);
  await reply.waitFor();
  assert.equal(await reply.locator('.list-item .comment-row').count(), 3);
  await reply.getByRole('button', { name: /查看全部回复/ }).click();
  const panel = app.page.getByRole('dialog').filter({ hasText: '评论回复' });
  await panel.getByText('回复4').waitFor();
  assert.equal(await panel.locator('.comment-row').count(), 5);
  await panel.getByText('电容容量低于标称值的八成就换。').waitFor();
  // A reply written in the panel answers the panel's reply, as a fault reply; then the panel closes.
  await panel.getByPlaceholder('请输入您的评论').click();
  await app.page.getByRole('dialog').locator('textarea:not([readonly])').fill('我也遇到过');
  await app.page.getByRole('button', { name: '发送' }).last().click();
  const sent = await waitForRequest('the panel reply', (r) => r.path === '/index/api/comments');
  assert.deepEqual([body(sent).posts_id, body(sent).content], [1001, '我也遇到过']);
  await panel.waitFor({ state: 'hidden' });
  await waitUntil('the replies to reload', async () => (await requests('/index/api/faultlist')).length === 2);
  await reply.getByRole('button', { name: /查看全部回复/ }).click();
  await panel.getByText('回复5').waitFor();
});

appTest(
  'signed in, a reply to a reply goes out with its id, the replies reload, and the like acts on the fault again',
  async (app) => {
    await app.signIn();
    await openDetails(app, 1);
    await firstReply(app).getByRole('button', { name: '回复', exact: true }).first().click();
    const box = app.page.getByPlaceholder('回复@小林师傅');
    await box.waitFor();
    await box.fill('ok');
    await app.page.screenshot({ path: 'e2e/.artifacts/fault-details-reply.png' });
    await app.page.getByRole('button', { name: '发送' }).click();
    const sent = await waitForRequest('the reply', (r) => r.path === '/index/api/comments');
    assert.deepEqual(
      [body(sent).posts_id, body(sent).content, body(sent).imgs, body(sent).url_id],
      [1001, 'ok', '', 1],
    );
    await waitUntil(
      'the replies to reload',
      async () => (await requests('/index/api/faultlist')).length === 2,
    );
    await box.waitFor({ state: 'hidden' });
    await top(app).getByRole('toolbar', { name: '评论栏' }).getByRole('button', { name: /^点赞/ }).click();
    const like = await waitForRequest('the footer like', (r) => r.path === '/index/api/collection_fault');
    assert.deepEqual([body(like).fault_id, body(like).type], ['1', 1]);
  },
);

appTest('a refused reply keeps the popup and the text and shows the msg', async (app) => {
  await app.signIn();
  await openDetails(app, 1);
  await backend.next({ path: '/index/api/comments', body: { status: 201, msg: '内容含有敏感词', data: [] } });
  await top(app).getByRole('button', { name: '请输入您的评论' }).click();
  const box = app.page.getByPlaceholder('请输入您的评论');
  await box.fill('压缩机不启动');
  await app.page.getByRole('button', { name: '发送' }).click();
  await toast(app, '内容含有敏感词');
  assert.equal(await box.inputValue(), '压缩机不启动');
  assert.ok(await box.isVisible());
  assert.equal((await requests('/index/api/faultlist')).length, 1);
});

appTest(
  'signed out, "发送" opens the sign-in page clear of the popup, which is back with its text on return',
  async (app) => {
    await openDetails(app, 1);
    await firstReply(app).getByRole('button', { name: '回复', exact: true }).first().click();
    const box = app.page.getByPlaceholder('回复@小林师傅');
    await box.fill('先查电容');
    await app.page.getByRole('button', { name: '发送' }).click();
    await app.waitForTop('pages/login/login');
    await box.waitFor({ state: 'hidden' });
    // Nothing lies over the sign-in page: its own controls take the taps.
    await top(app).getByText('密码登录').click();
    await top(app).getByPlaceholder('登录密码').waitFor();

    await top(app).getByRole('button', { name: '返回' }).click();
    await app.waitForTop(DETAILS);
    await box.waitFor();
    assert.equal(await box.inputValue(), '先查电容');
    assert.equal((await requests('/index/api/comments')).length, 0);
  },
);

appTest('a sent comment takes its picture along and leaves an empty grid', async (app) => {
  await app.signIn();
  await openDetails(app, 2);
  await top(app).getByRole('button', { name: '请输入您的评论' }).click();
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(join(ROOT, 'dev-backend', 'seed', 'uploads', 'fault', '1.png'));
  const upload = await waitForRequest('the picture upload', (r) => r.path === '/index/api/uploads');
  assert.ok(upload);
  const grid = app.page.getByRole('dialog').locator('.van-uploader__preview');
  await grid.first().waitFor();
  await app.page.getByPlaceholder('请输入您的评论').fill('附图');
  await waitUntil('the upload to finish', async () => (await app.page.getByText('上传中').count()) === 0);
  await app.page.getByRole('button', { name: '发送' }).click();
  const sent = await waitForRequest('the comment', (r) => r.path === '/index/api/comments');
  assert.match(String(body(sent).imgs), /\.png$/);
  await waitUntil('the replies to reload', async () => (await requests('/index/api/faultlist')).length === 2);
  await top(app).getByRole('button', { name: '请输入您的评论' }).click();
  await app.page.getByPlaceholder('请输入您的评论').waitFor();
  assert.equal(await grid.count(), 0);
});

appTest('the hostile repair plan runs nothing and its text shows', async (app) => {
  await openDetails(app, 12);
  await top(app).getByText('检查水龙头与进水阀滤网。').waitFor();
  await top(app).getByText('点击查看').click();
  assert.equal(await app.page.evaluate(() => (window as { __hostile?: string }).__hostile), undefined);
  assert.equal(await top(app).locator('script').count(), 0);
  await app.waitForTop(DETAILS);
  await app.page.screenshot({ path: 'e2e/.artifacts/fault-details-hostile.png' });
});

appTest('bad answers of the details paths leave an empty screen with the reply section', async (app) => {
  await backend.next({ path: '/index/api/faultfind', raw: '<html>502 Bad Gateway</html>' });
  await backend.next({ path: '/index/api/faultlist', status: 500, body: { error: 'boom' } });
  await backend.next({ path: '/index/api/browse', drop: true });
  await app.open(DETAILS, { posts_id: '1' });
  await top(app).getByText('这位老铁，暂无数据').waitFor();
  assert.equal(await top(app).getByText('故障配件').count(), 0);
  await top(app).getByRole('button', { name: '请输入您的评论' }).waitFor();
});
