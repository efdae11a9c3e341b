// A customer and the shop's agent in two browsers: the console, the agent chat and the shop conversation list.
import { ROUTE } from '../src/pages.ts';
import { AGENT_ID, SHOP, agentApp, hubControl, hubIds, say, watchHubOps } from './chat-roads.ts';
import { expect, test, type AppPage } from './harness.ts';
import { longPress, swipeUntilReached, touchPath } from './touch.ts';

/**
 * Screenshots are optional: without CHAT_SHOTS in the environment, shot does nothing and the tests
 * run the same. When set, it is the folder the PNG files go to.
 */
const SHOTS = process.env.CHAT_SHOTS;
const shot = async (app: AppPage, name: string) => {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Takes the list items of the whole top page, so on the agent's console it covers the waiting and
 * the taken list together; filter by text or by list name to tell them apart.
 */
const rows = (app: AppPage) => app.top.getByRole('listitem');

// The customer has to write first, since that message is what puts a row in the agent's waiting
// list. Opening the row accepts the customer, which sends the notice the customer sees before the
// answer.
test('the agent takes a waiting customer, the customer sees the agent arrive, and the answer comes live', async ({
  signedIn: customer,
  browser,
}) => {
  await customer.open(ROUTE.chatShop);
  await say(customer, '需要一个压缩机');
  // Waits until no message is marked as pending any more, so the agent's console is not opened
  // before the customer's message is through.
  await expect(customer.top.locator('.chat-message-list__pending')).toHaveCount(0);

  const agent = await agentApp(browser, customer.rig);
  await agent.open(ROUTE.customerMessage);
  const waiting = agent.top.getByRole('list', { name: '等待接入' }).getByRole('listitem');
  await expect(waiting).toHaveCount(1);
  await expect(waiting).toContainText('老周维修');
  await expect(waiting).toContainText('需要一个压缩机');
  await shot(agent, 'console-pending');
  await waiting.click();
  await agent.waitForTop(ROUTE.chatMessage);
  await expect(agent.page.locator('.q-page--top .q-navbar, .q-page--top header').first()).toContainText(
    '老周维修',
  );
  // Rows without the mine modifier come from the other side, so on the agent's screen these are
  // the customer's messages.
  const left = agent.top.locator('.chat-message-list__row:not(.chat-message-list__row--mine)');
  await expect(left).toContainText('需要一个压缩机');

  await expect(customer.top.locator('.chat-message-list__notice')).toHaveText('客服小Q已接入');
  // The bracketed name is typed as text but must be drawn as an emoji image; the check below finds
  // it by its alt text.
  await say(agent, '收到[偷笑]', '1发送');
  const reply = customer.top.locator('.chat-message-list__row').filter({ hasText: '收到' });
  await expect(reply).toBeVisible();
  await expect(reply.locator('.chat-message-list__name')).toHaveText('客服小Q');
  await expect(reply.locator('img[alt="[偷笑]"]')).toBeVisible();
  await expect(reply.locator('.chat-message-list__avatar')).toHaveAttribute('src', /shop-avatar\.png$/);

  // A second opening accepts again and shows the same history, without a second notice.
  await agent.page.goBack();
  await agent.waitForTop(ROUTE.customerMessage);
  const taken = agent.top.getByRole('list', { name: '会话列表' }).getByRole('listitem');
  await expect(taken).toContainText('收到');
  await taken.click();
  await agent.waitForTop(ROUTE.chatMessage);
  await expect(agent.top.locator('.chat-message-list__notice')).toHaveCount(1);
  await shot(agent, 'agent-chat');
  await shot(customer, 'customer-after-accept');
  await agent.context.close();
});

// Two seeded customers give one row of each kind: customer 1 is opened and so becomes taken,
// customer 2 stays waiting. The rest compares what a long press does on each, and what deleting
// does before and after the conversation ends.
test('the console opens a menu by long press on taken rows only, refuses to delete an open conversation, and scrolls by touch', async ({
  app,
  browser,
}) => {
  // One hour back, so the seeded messages are older than anything the test itself causes.
  const t0 = Date.now() - 3_600_000;
  for (const customerId of ['1', '2']) {
    await hubControl(app, 'seed', {
      teamId: SHOP,
      customerId,
      messages: [{ senderId: customerId, timestamp: t0, payload: { text: `客户${customerId}` } }],
    });
  }
  const agent = await agentApp(browser, app.rig);
  await agent.open(ROUTE.customerMessage);
  // Opening the chat accepts customer 1; going back then shows that row under 会话列表 instead of
  // 等待接入.
  await rows(agent).filter({ hasText: '客户1' }).click();
  await agent.waitForTop(ROUTE.chatMessage);
  await agent.page.goBack();
  await agent.waitForTop(ROUTE.customerMessage);
  const taken = agent.top.getByRole('list', { name: '会话列表' }).getByRole('listitem');
  const waiting = agent.top.getByRole('list', { name: '等待接入' }).getByRole('listitem');
  await expect(taken).toHaveCount(1);

  // A finger held for a second: the menu it opens stays after the lift.
  const press = (row: typeof taken) => longPress(agent.page, row, 1000);
  await press(waiting);
  await expect(agent.top.getByRole('menu')).toHaveCount(0);
  // The press must not count as a tap either: that would have opened the chat and accepted
  // customer 2.
  await expect.poll(() => agent.topRoute()).toBe(ROUTE.customerMessage);
  await press(taken);
  // A locator is looked up afresh at each use, so this one also serves the menus opened later.
  const menu = agent.top.getByRole('menu');
  await expect(menu).toBeVisible();
  await shot(agent, 'console-menu');
  await menu.getByRole('menuitem', { name: '删除聊天' }).click();
  await expect(agent.page.getByRole('dialog')).toContainText('删除失败：会话尚未结束');
  await agent.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(agent.page.getByRole('dialog')).toBeHidden();
  await expect(taken).toHaveCount(1);

  await press(taken);
  await agent.top.getByRole('menuitem', { name: '置顶' }).click();
  await expect(menu).toHaveCount(0);
  // Opens the menu again, because the changed label is what shows that pinning took effect.
  await press(taken);
  await expect(agent.top.getByRole('menuitem', { name: '取消置顶' })).toBeVisible();
  // A tap outside closes the menu.
  await touchPath(agent.page, [{ x: 180, y: 700 }]);
  await expect(menu).toHaveCount(0);

  // Ends the conversation from the hub's side. The same menu item, refused above, now leads to a
  // confirmation and removes the row.
  await hubControl(app, 'end', { teamId: SHOP, customerId: '1' });
  await press(taken);
  await agent.top.getByRole('menuitem', { name: '删除聊天' }).click();
  await expect(agent.page.getByRole('dialog')).toContainText('确认要删除这条会话吗？');
  await agent.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(taken).toHaveCount(0);
  await swipeUntilReached(agent.page, agent.top.locator('.q-page__body'), waiting.last());
  await agent.context.close();
});

// Two barriers are checked: the app's own screen turns a customer away, and when edited storage
// gets past that, the hub still refuses the connection and the lists.
test('a customer cannot reach the agent screens, and the hub gives a forged agent nothing', async ({
  app,
}) => {
  // Leaves a customer waiting, so that the empty list at the end means the hub withheld a row and
  // not that there was none.
  await hubControl(app, 'seed', {
    teamId: SHOP,
    customerId: '2',
    messages: [{ senderId: '2', timestamp: Date.now() - 60_000, payload: { text: '等人' } }],
  });
  const customer = await app.signIn();
  await app.open(ROUTE.customerMessage);
  await expect(app.page.getByRole('alert')).toHaveText('不是客服无法进入客服模式！');
  await expect.poll(() => app.topRoute()).not.toBe(ROUTE.customerMessage);

  // Storage edited to claim the agent's id: the screen opens, but the hub neither connects nor lists anyone.
  await app.setStorage({
    token: customer.token,
    User_id: customer.userId,
    currentCustomer: { id: AGENT_ID, name: 'forged', avatar: '' },
  });
  // Starts watching before the screen opens; the list requests sent while it loads could otherwise
  // be missed.
  const hub = watchHubOps(app.page);
  await app.open(ROUTE.customerMessage);
  await app.waitForLog('Failed to connect GoEasy, code:401');
  // Both list asks have had the hub's answer: whatever it gave would be drawn by now.
  await expect
    .poll(() => hub.answered('pendingConversations') && hub.answered('latestConversations'))
    .toBe(true);
  await expect(app.top.getByRole('listitem')).toHaveCount(0);
  expect(await hubIds(app)).not.toContain(AGENT_ID);
});

// Compares two counters for the same conversation: the unread number on its row in the shop list,
// and the badge on the tab bar of the mall page.
test('the shop list shows the unread total on 商城, a live message changes the row but not the badge, pin and delete', async ({
  signedIn: customer,
  browser,
}) => {
  await customer.open(ROUTE.chatShop);
  await say(customer, '在吗');
  const agent = await agentApp(browser, customer.rig);
  await agent.open(ROUTE.chatMessage, {
    customer: JSON.stringify({ id: '1', type: 'cs', data: { name: '老周维修', avatar: '' } }),
  });
  await say(agent, '在的', '1发送');
  await say(agent, '请讲', '1发送');
  // Waits for the last answer in the customer's open chat, so both answers have arrived before the
  // customer leaves it.
  await expect(customer.top.locator('.chat-message-list__row').filter({ hasText: '请讲' })).toBeVisible();

  await customer.open(ROUTE.mall);
  await customer.navigateTo(`/${ROUTE.chatShopList}`);
  await customer.waitForTop(ROUTE.chatShopList);
  const row = rows(customer);
  await expect(row).toHaveCount(1);
  // The chat was open when the answers came: they were read there, all but the notice before them.
  await expect(row).toContainText('客服小Q:请讲');
  const unread = row.locator('.chat-conversation-row__unread');
  const badge = customer.page.locator('.q-tabbar__badge');
  await customer.page.goBack();
  await customer.waitForTop(ROUTE.mall);
  const before = await badge.allTextContents();
  await customer.navigateTo(`/${ROUTE.chatShopList}`);
  await customer.waitForTop(ROUTE.chatShopList);
  // A row with nothing unread has no number element, which counts as 0. The badge must agree: 0
  // expects no badge at all, 1 expects a single badge reading 1.
  const count = (await unread.count()) ? Number(await unread.textContent()) : 0;
  expect(before).toEqual(count ? [String(count)] : []);

  // Sent while the customer is on the list and not in the chat, so the row's number goes up by
  // one, from 1 to 2 for instance.
  await hubControl(customer, 'inject', {
    teamId: SHOP,
    customerId: '1',
    senderId: AGENT_ID,
    type: 'text',
    payload: { text: '还在吗' },
  });
  await expect(row).toContainText('客服小Q:还在吗');
  await expect(unread).toHaveText(String(count + 1));
  await swipeUntilReached(customer.page, customer.top.locator('.q-page__body'), row);
  await shot(customer, 'shop-list');
  await customer.page.goBack();
  await customer.waitForTop(ROUTE.mall);
  // Compared with the texts read before the live message, so the badge must stay as it was
  // although the row has counted one more.
  expect(await badge.allTextContents()).toEqual(before);

  await customer.navigateTo(`/${ROUTE.chatShopList}`);
  await customer.waitForTop(ROUTE.chatShopList);
  await row.getByRole('button', { name: '会话操作' }).click();
  await customer.page.getByRole('menuitem', { name: '置顶聊天' }).click();
  await expect(customer.page.getByRole('alert')).toHaveText('置顶成功');
  await row.getByRole('button', { name: '会话操作' }).click();
  await expect(customer.page.getByRole('menuitem', { name: '取消置顶' })).toBeVisible();
  await shot(customer, 'shop-list-popup');
  await customer.page.getByRole('menuitem', { name: '删除聊天' }).click();
  const dialog = customer.page.locator('.van-dialog');
  await expect(dialog).toContainText('确认删除这条会话吗？');
  // Cancelling must keep the row; only the second round, confirmed with 确定, deletes it and leaves
  // the list empty.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: '会话操作' }).click();
  await customer.page.getByRole('menuitem', { name: '删除聊天' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(customer.page.getByRole('alert')).toHaveText('删除成功');
  await expect(customer.top.getByText('当前没有会话')).toBeVisible();
  await agent.context.close();
});

// The 17 seeded messages do not fit in one page, so the oldest is reached only after loading
// history and then scrolling up.
test('the agent chat pages the team history and scrolls by touch to the oldest message', async ({
  app,
  browser,
}) => {
  const t0 = Date.now() - 3_600_000;
  // Even numbers come from the customer and odd ones from the agent, one second apart, so 记录0 is
  // the oldest and 记录16 the newest.
  const messages = Array.from({ length: 17 }, (_, i) => ({
    senderId: i % 2 ? AGENT_ID : '1',
    timestamp: t0 + i * 1000,
    payload: { text: `记录${i}` },
  }));
  await hubControl(app, 'seed', { teamId: SHOP, customerId: '1', messages });
  const agent = await agentApp(browser, app.rig);
  await agent.open(ROUTE.chatMessage, {
    customer: JSON.stringify({ id: '1', type: 'cs', data: { name: '老周维修', avatar: '' } }),
  });
  const items = agent.top.locator('.chat-message-list__item');
  // The newest page holds the accept notice of this opening and the nine messages before it.
  await expect(items).toHaveCount(10);
  await agent.top.getByRole('button', { name: '获取历史消息' }).click();
  // The second page brings the remaining eight, 记录0 to 记录7: 10 + 8 = 18, which is all 17 messages
  // and the notice. Nothing is left, so the button changes its label.
  await expect(items).toHaveCount(18);
  await expect(agent.top.getByRole('button', { name: '已经没有更多的历史消息' })).toBeVisible();
  await swipeUntilReached(agent.page, agent.top.locator('.q-page__body'), items.first());
  await expect(items.first()).toContainText('记录0');
  await agent.context.close();
});
