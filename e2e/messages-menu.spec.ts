// The messages menu with its one entry, the replied faults as fault cards, and the empty activity list.
import { ROUTE } from '../src/pages.ts';
import { expect, test } from './harness.ts';
import { swipeUntilReached } from './touch.ts';

test('the messages menu holds "商家消息" alone, which opens the shop conversations', async ({
  signedIn: app,
}) => {
  await app.open(ROUTE.myNews);
  const entries = app.top.getByRole('list', { name: '消息' }).getByRole('button');
  await expect(entries).toHaveText(['商家消息']);
  await entries.first().click();
  await app.waitForTop(ROUTE.chatShopList);
});

test('my replies: the replied faults as cards that open their details; an empty answer shows the no-data block', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(ROUTE.myReply);
  const cards = app.top.getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await swipeUntilReached(app.page, app.top.locator('.i-scroll-view'), cards.last());
  await cards.first().getByRole('button').first().click();
  await app.waitForTop(ROUTE.faultDetails);

  await backend.next({ path: '/index/api/huifulist', body: { status: 200, msg: '', data: null } });
  await app.open(ROUTE.myReply);
  await expect(app.top.getByText('这位老铁，暂无数据')).toBeVisible();
});

test('my activity sends no request', async ({ signedIn: app, backend }) => {
  await backend.reset();
  await app.open(ROUTE.myActivity);
  // An empty area: the list is drawn with no entries, not the no-data block.
  await expect(app.top.locator('.card-rl')).toBeAttached();
  await expect(app.top.getByRole('listitem')).toHaveCount(0);
  const paths = (await backend.log()).map((r) => r.path).filter((p) => p.startsWith('/index/api/'));
  expect(paths).toEqual([]);
});
