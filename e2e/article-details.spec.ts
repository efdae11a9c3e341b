// Article details: the post with its author and body, the comments after their delay, the browse record,
// the hostile sample drawn inert, and following the author from the header.
import { HOSTILE_POST_ID } from '../dev-backend/seed/forum.ts';
import { ROUTE } from '../src/pages.ts';
import { expect, test, type LoggedRequest } from './harness.ts';

const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
const COMMENTS = '/index/api/commentslist';

test('the post shows at once and its comments a second later, with one browse of type 1', async ({
  app,
  backend,
}) => {
  await app.page.clock.install();
  await app.open(ROUTE.articleDetails, { articleId: '1' });
  // Hold the page's timers at once (no jump that would fire them): the comments wait a second of its clock.
  await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 250));
  await expect(app.top.getByRole('heading', { name: '空调外机清洗的三个小技巧' })).toBeVisible();
  await expect(app.top.getByText('这是我在实际维修中总结的做法')).toBeVisible();
  await expect(app.top.locator('.rich-html img').first()).toHaveAttribute('loading', 'lazy');
  const browse = await backend.waitForRequest('the browse', (r) => r.path === '/index/api/browse');
  expect(body(browse)).toMatchObject({ posts_fault_id: '1', type: 1 });
  expect(await backend.requests(COMMENTS)).toHaveLength(0);
  await app.page.clock.runFor(1000);
  const asked = await backend.waitForRequest('the comments', (r) => r.path === COMMENTS);
  expect(body(asked)).toMatchObject({ posts_id: '1', gzid: 1 });
  await expect(app.top.getByText('外机翅片用软毛刷顺着刷，别横着刷。')).toBeVisible();
});

test('the hostile sample runs no script and keeps no script link', async ({ app }) => {
  await app.open(ROUTE.articleDetails, { articleId: String(HOSTILE_POST_ID) });
  await expect(app.top.getByText('拆机前先断电')).toBeVisible();
  await expect(app.top.locator('.rich-html img[src*="forum/2.png"]')).toBeVisible();
  await expect(app.top.locator('.rich-html script, .rich-html [onerror]')).toHaveCount(0);
  await expect(app.top.getByText('查看原理图')).not.toHaveAttribute('href', /javascript/);
  expect(await app.page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(app.top.locator('.comment-list__empty, .comment-list')).toBeVisible();
});

test('following the author from the header turns "关注" into "已关注"', async ({ app, backend }) => {
  // The second customer follows nobody; post 2 is by the service account.
  await app.signIn('13900139000');
  await app.open(ROUTE.articleDetails, { articleId: '2' });
  await app.top.getByRole('button', { name: '关注', exact: true }).click();
  await expect(app.page.getByRole('alert').filter({ hasText: '关注成功' })).toBeVisible();
  await expect(app.top.getByRole('button', { name: '已关注' })).toBeVisible();
  const asked = await backend.waitForRequest('the follow', (r) => r.path === '/index/api/collection');
  expect(body(asked)).toMatchObject({ to_id: 3, type: 1, status: 1 });
});
