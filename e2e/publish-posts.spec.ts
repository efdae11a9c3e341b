// Post publishing: a new post with two covers and a chosen topic, a refused publish that keeps everything,
// and editing an own post whose middle cover is deleted.
import { join } from 'node:path';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { expect, test, type AppPage, type LoggedRequest } from './harness.ts';
import { doubleTap } from './touch.ts';

const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * The files uploaded are the back end's own seed pictures. Two of them let the tests check how
 * several paths are joined.
 */
const PICTURES = ['1.png', '2.png'].map((f) => join(ROOT, 'dev-backend', 'seed', 'uploads', 'forum', f));
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();

/**
 * Reaches the publish page through the forum tab, so there is a page beneath it on the stack. The
 * lone page test opens the route directly to get the opposite case.
 */
async function openFromForum(app: AppPage): Promise<void> {
  await app.open();
  await app.top.getByRole('tab', { name: '论坛', exact: true }).click();
  await expect(app.top.getByRole('article').first()).toBeVisible();
  await app.top.getByRole('button', { name: '发布' }).click();
  await app.waitForTop(ROUTE.publishPosts);
}

async function write(app: AppPage, title: string, text: string): Promise<void> {
  await app.top.getByPlaceholder('请输入标题').fill(title);
  await app.top.getByRole('textbox', { name: '正文' }).click();
  // The body is typed key by key into the focused field. Its content is later checked as text, not
  // as a value, because it is not a plain input.
  await app.page.keyboard.type(text);
}

async function addCovers(app: AppPage): Promise<void> {
  // The wait starts before the click and is awaited only after it; started later, it could miss
  // the chooser's event.
  const chooser = app.page.waitForEvent('filechooser');
  await app.top.getByRole('button', { name: '添加封面' }).click();
  await (await chooser).setFiles(PICTURES);
  // Both thumbnails must be there before a test goes on, or it could publish while a cover is
  // still missing.
  await expect(app.top.locator('.my-grid__img')).toHaveCount(2);
}

test('a post with two covers and a chosen topic is sent and leads the feed of its topic', async ({
  signedIn: app,
  backend,
}) => {
  await openFromForum(app);
  // The checks run in order before anything is sent.
  await app.top.getByRole('button', { name: '发布', exact: true }).click();
  await toast(app, '请输入文章标题');
  // The title check comes first and the cover check second, so filling in title and body moves the
  // next attempt on to the cover message.
  await write(app, '压缩机启动电容的测量', '先放电再测容量。');
  await app.top.getByRole('button', { name: '发布', exact: true }).click();
  await toast(app, '请输入封面图');
  await addCovers(app);
  await app.top.getByRole('button', { name: /维修心得/ }).click();
  const popup = app.page.getByRole('dialog', { name: '选择话题' });
  await popup.getByRole('button', { name: '故障求助' }).click();
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(app.top.getByRole('button', { name: /故障求助/ })).toBeVisible();
  const send = app.top.getByRole('button', { name: '发布', exact: true });
  // Two quick clicks must still give one post, and the log is read only after the page has moved
  // on to the entry page.
  await send.dblclick();
  await app.waitForTop(ROUTE.entry);
  const sent = await backend.requests('/index/api/addposts');
  expect(sent).toHaveLength(1);
  const uploads = (await backend.log()).filter((r) => r.path === '/index/api/uploads');
  expect(uploads).toHaveLength(2);
  // The chosen topic decides cate_id: 故障求助 sends 2, while 维修心得, with which the page opened, has
  // the id 1 in the list of the next test.
  expect(body(sent[0]!)).toMatchObject({
    title: '压缩机启动电容的测量',
    cate_id: 2,
    type: 1,
    url_id: 1,
    gzid: 1,
  });
  // Two paths joined by one semicolon, with none at either end. [^;]+ keeps each path to its own
  // side, so a third cover or an empty entry would not match.
  expect(String(body(sent[0]!).imgs)).toMatch(/^[^;]+\.png;[^;]+\.png$/);
  expect(String(body(sent[0]!).content)).toContain('先放电再测容量。');
  await app.top.getByRole('tab', { name: '故障求助' }).click();
  await expect(app.top.getByRole('article').first()).toHaveAccessibleName('压缩机启动电容的测量');
});

test('a post published from a lone page is sent once and leaves for the entry page', async ({
  signedIn: app,
  backend,
}) => {
  const list = JSON.stringify([{ name: '维修心得', cate_id: 1 }]);
  await app.open(ROUTE.publishPosts, { cate_id: '1', name: '维修心得', list });
  // With this page alone on the stack there is nothing to go back to, so publishing has to replace
  // it with the entry page, as the routes checked below show.
  expect(await app.routes()).toEqual([ROUTE.publishPosts]);
  await write(app, '压缩机启动电容的测量', '先放电再测容量。');
  await addCovers(app);
  // The double tap is made by touch here, where the test above uses the mouse; both must end in a
  // single addposts.
  await doubleTap(app.page, app.top.getByRole('button', { name: '发布', exact: true }));
  await app.waitForTop(ROUTE.entry);
  expect(await app.routes()).toEqual([ROUTE.entry]);
  expect(await backend.requests('/index/api/addposts')).toHaveLength(1);
});

test('a refused publish shows its msg and keeps the title, body and covers', async ({
  signedIn: app,
  backend,
}) => {
  await openFromForum(app);
  await write(app, '一个标题', '一段正文');
  await addCovers(app);
  // The answer refuses through status 201 in its body, so the page must judge by that field and
  // not by having received an answer.
  await backend.next({ path: '/index/api/addposts', body: { status: 201, msg: '标题含有敏感词', data: [] } });
  await app.top.getByRole('button', { name: '发布', exact: true }).click();
  await toast(app, '标题含有敏感词');
  expect(await app.topRoute()).toBe(ROUTE.publishPosts);
  await expect(app.top.getByPlaceholder('请输入标题')).toHaveValue('一个标题');
  await expect(app.top.getByRole('textbox', { name: '正文' })).toHaveText('一段正文');
  await expect(app.top.locator('.my-grid__img')).toHaveCount(2);
  // The button has to be usable again after the refusal, or the user could not correct the title
  // and send once more.
  await expect(app.top.getByRole('button', { name: '发布', exact: true })).toBeEnabled();
});

test('editing an own post without its middle cover sends the first and third paths', async ({
  signedIn: app,
  backend,
}) => {
  const shown = ['1', '2', '3'].map((n) => `http://x/uploads/forum/${n}.png`);
  await app.open(ROUTE.publishPosts, { articleID: '1', itmPbj: JSON.stringify(shown), url_id: '1' });
  await expect(app.top.getByPlaceholder('请输入标题')).toHaveValue('空调外机清洗的三个小技巧');
  await expect(app.top.getByRole('textbox', { name: '正文' })).toContainText('欢迎大家补充交流');
  await expect(app.top.getByRole('button', { name: '添加封面' })).toHaveCount(0);
  await app.top.getByRole('button', { name: '删除第2张封面' }).click();
  await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await toast(app, '删除成功');
  await expect(app.top.locator('.my-grid__img')).toHaveCount(2);
  await app.top.getByRole('button', { name: '发布', exact: true }).click();
  await toast(app, '文章修改成功！');
  const sent = await backend.waitForRequest('the edit', (r) => r.path === '/index/api/editposts');
  // Covers 1 and 3 keep their order after the second is removed. No upload is needed, because the
  // paths come from the addresses passed in. The id stays the string from the options.
  expect(body(sent)).toMatchObject({ id: '1', imgs: 'forum/1.png;forum/3.png', type: 1, url_id: 1, gzid: 1 });
});

test('editing a video post whose video is deleted offers the add tile, and the new cover is saved', async ({
  signedIn: app,
  backend,
}) => {
  const video = `${app.rig.main}/uploads/forum/clip.mp4`;
  // This post opens with url_id '2' for its video. Once a picture takes the video's place, the
  // edit must send 1, as the picture posts do.
  await app.open(ROUTE.publishPosts, { articleID: '11', itmPbj: JSON.stringify([video]), url_id: '2' });
  await expect(app.top.getByPlaceholder('请输入标题')).toHaveValue('焊接铜管不漏的经验');
  const add = app.top.getByRole('button', { name: '添加封面' });
  // While the video is there the add tile is hidden; it appears after the deletion and goes away
  // again with the one new cover.
  await expect(add).toHaveCount(0);
  await app.top.getByRole('button', { name: '删除视频' }).tap();
  await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await toast(app, '删除成功');
  const chooser = app.page.waitForEvent('filechooser');
  await add.tap();
  await (await chooser).setFiles(PICTURES[0]!);
  await expect(app.top.locator('.my-grid__img')).toHaveCount(1);
  await expect(add).toHaveCount(0);
  // The topic belongs to add mode only.
  await expect(app.top.getByRole('button', { name: /选择话题/ })).toHaveCount(0);
  await app.top.getByRole('button', { name: '发布', exact: true }).tap();
  await toast(app, '文章修改成功！');
  const sent = await backend.waitForRequest('the edit', (r) => r.path === '/index/api/editposts');
  expect(body(sent)).toMatchObject({ id: '11', url_id: 1, title: '焊接铜管不漏的经验' });
  // A single cover is sent as one path without a semicolon.
  expect(String(body(sent).imgs)).toMatch(/^[^;]+\.png$/);
});

test('an edited post that does not load offers no form to save over it; a tap loads it', async ({
  signedIn: app,
  backend,
}) => {
  // The failure is queued for one request, so the first load fails and the tap on retry gets the
  // real article.
  await backend.next({ path: '/index/api/articleinfo', status: 500 });
  const shown = ['1', '2', '3'].map((n) => `http://x/uploads/forum/${n}.png`);
  await app.open(ROUTE.publishPosts, { articleID: '1', itmPbj: JSON.stringify(shown), url_id: '1' });
  const retry = app.top.getByRole('button', { name: '网络不给力，点击重试' });
  await expect(retry).toBeVisible();
  // The publish button has to stay hidden while the article is not loaded, since sending the empty
  // form would overwrite the stored post.
  await expect(app.top.getByRole('button', { name: '发布', exact: true })).toBeHidden();
  await retry.tap();
  await expect(app.top.getByPlaceholder('请输入标题')).toHaveValue('空调外机清洗的三个小技巧');
  await expect(app.top.getByRole('textbox', { name: '正文' })).toContainText('欢迎大家补充交流');
  await expect(retry).toHaveCount(0);
});
