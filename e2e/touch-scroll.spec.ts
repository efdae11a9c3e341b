// Every scrolling screen scrolls by touch: a thumb's swipes bring the last entry into view.
import { ROUTE } from '../src/pages.ts';
import { expect, test } from './harness.ts';
import { GREE_AIR_E1, lookUp } from './roads.ts';
import { swipeUntilReached } from './touch.ts';

test('the brand board scrolls to its last brand', async ({ app }) => {
  await app.open();
  await app.top.getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(ROUTE.selectBrand);
  const last = app.top.locator('.board-group').last().getByRole('button').last();
  await expect(last).toBeAttached();
  // The area is the board itself and not the page, so each swipe runs from 80% to 20% of the
  // board's visible height. The first try only checks, so a last brand already in view would need
  // no swipe.
  await swipeUntilReached(app.page, app.top.locator('.select-brand__board'), last);
});

test('the fault results of a lookup scroll to the last card\'s "查看更多"', async ({ app }) => {
  await lookUp(app, GREE_AIR_E1);
  const cards = app.top.getByRole('article');
  // Both cards have to be there before `cards.last()` is used. A locator is looked up anew at each
  // use, so with one card drawn the last would be the first.
  await expect(cards).toHaveCount(2);
  await swipeUntilReached(app.page, app.top, cards.last().getByRole('button', { name: /查看更多/ }));
});

test('the fault details scroll to their last reply', async ({ app, backend }) => {
  await app.open(ROUTE.faultDetails, { posts_id: '1' });
  // The page opens before its replies arrive. Waiting for the request first keeps `last` from
  // being looked for before the list was even asked for.
  await backend.waitForRequest('the replies', (r) => r.path === '/index/api/faultlist');
  const last = app.top.locator('.comment-list__item').last();
  await expect(last).toBeAttached();
  await swipeUntilReached(app.page, app.top, last);
});

test('the courseware grid scrolls by touch through its pages to the last card', async ({ app }) => {
  await app.open();
  await app.top.getByRole('tab', { name: '课件', exact: true }).click();
  const cards = app.top.locator('.courseware-card');
  // Ten cards are the first page alone. `cards.nth(27)` counts from zero and names the 28th card,
  // which does not exist until the third page is in (10 + 10 + 8), so the swipes have to bring on
  // the loading too.
  await expect(cards).toHaveCount(10);
  // The seed holds 28 items: two full pages of ten and a short third one.
  await swipeUntilReached(app.page, app.top.locator('.courseware__list'), cards.nth(27));
});

test('the more-comments panel scrolls to its last reply', async ({ signedIn: app, backend }) => {
  await app.open(ROUTE.faultDetails, { posts_id: '1' });
  await backend.waitForRequest('the replies', (r) => r.path === '/index/api/faultlist');
  await app.top
    .getByRole('listitem')
    .filter({ hasText: '百叶窗' })
    .getByRole('button', { name: /查看全部回复/ })
    .click();
  // The panel is looked up from the whole page by its title, not inside `app.top`. Its fourth
  // reply must be visible before the last row is taken as the target.
  const panel = app.page.getByRole('dialog').filter({ hasText: '评论回复' });
  await expect(panel.getByText('回复4')).toBeVisible();
  await swipeUntilReached(
    app.page,
    panel.locator('.zem-more-comments__body'),
    panel.locator('.comment-row').last(),
  );
});

test('the mall home scrolls through its recommended goods to the last one', async ({ app }) => {
  await app.open(ROUTE.mall);
  const cards = app.top.locator('.zem-goods-recommend-grid__card');
  await expect(cards).toHaveCount(6);
  // The seed recommends sixteen goods: two full pages and a short third one.
  await swipeUntilReached(app.page, app.top, cards.nth(15));
  // Reaching the sixteenth card does not show that the list stops there. The exact count does: 6 +
  // 6 + 4, with no page appended twice.
  await expect(cards).toHaveCount(16);
});

test('the forum feed of a category scrolls by touch to its last post', async ({ app }) => {
  await app.open();
  await app.top.getByRole('tab', { name: '论坛', exact: true }).click();
  const feed = app.top.locator('.posts-index .zem-scroll-view');
  await expect(feed.getByRole('article').first()).toBeVisible();
  await app.top.getByRole('tab', { name: '行业资讯' }).click();
  // Six posts show that the category's list has replaced the first feed. Swiping sooner could
  // scroll a list that is about to be exchanged.
  await expect(feed.getByRole('article')).toHaveCount(6);
  await swipeUntilReached(app.page, feed, feed.getByRole('article', { name: '冬季热水器报修高峰来临' }));
});

test('the article details scroll to their last comment', async ({ app }) => {
  await app.open(ROUTE.articleDetails, { articleId: '1' });
  const last = app.top.locator('.comment-list__item').last();
  await expect(last).toBeAttached();
  await swipeUntilReached(app.page, app.top, last);
});

test('the category column scrolls to its last category and the right panel to its last tile', async ({
  app,
}) => {
  await app.open(ROUTE.allCategories, { cate_id: '1' });
  const column = app.top.locator('.zem-tab-bar-column');
  await expect(column.getByRole('button', { name: '压缩机' })).toBeVisible();
  // Column and panel scroll apart from each other, so each is swiped inside its own box. The
  // pattern is tied to the start of the name alone, so text after 小家电 does not matter.
  await swipeUntilReached(app.page, column, column.getByRole('button', { name: /^小家电/ }));
  const panel = app.top.locator('.all-categories__panel');
  await swipeUntilReached(app.page, panel, panel.getByRole('button', { name: '志高' }));
});

test('the goods search list scrolls by touch to its last goods', async ({ app }) => {
  await app.open(ROUTE.mallSearchDetail, { name: '' });
  const list = app.top.locator('.search-detail__list');
  const cards = list.locator('.zem-goods-recommend-grid__card');
  await expect(cards.first()).toBeVisible();
  // `cards.last()` is resolved again on each try. If a swipe brings more goods, the target moves
  // on to the new last card.
  await swipeUntilReached(app.page, list, cards.last());
});

test('goods detail scrolls by touch through its recommended goods, paged by ten, to the last one', async ({
  app,
}) => {
  await app.open(ROUTE.goodsDetail, { id: '1' });
  const content = app.top.locator('.goods-detail__content');
  const cards = content.locator('.zem-goods-recommend-grid__card');
  await expect(cards).toHaveCount(10);
  // Twenty-nine other goods: two full pages and a short third one.
  await swipeUntilReached(app.page, content, cards.nth(28));
  // The pages add up as 10 + 10 + 9. The count after the last swipe rules out repeated cards,
  // which a reached 29th card alone would not.
  await expect(cards).toHaveCount(29);
});

test('the goods evaluations scroll by touch to their tenth entry', async ({ app }) => {
  await app.open(ROUTE.commodityEvaluation, { goods_id: '1' });
  const entries = app.top.locator('.evaluation-entry');
  await expect(entries).toHaveCount(10);
  await swipeUntilReached(app.page, app.top, entries.last());
});

test('the model recognition results scroll by touch to the last goods of the last part', async ({ app }) => {
  await app.open(ROUTE.modelResults, { keyWorld: 'KFR-35GW' });
  const list = app.top.getByRole('region', { name: '识别结果' });
  // The rows of all the groups form one list in document order, so the last row belongs to the
  // last group that has rows.
  const last = list.locator('.zem-goods-recommend-groups__row').last();
  await expect(last).toBeAttached();
  await swipeUntilReached(app.page, list, last);
});
