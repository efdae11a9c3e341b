// Two customers chat one to one: the contacts screen with presence, the private chat and the conversations screen.
import { ROUTE } from '../src/pages.ts';
import { hubControl, otherApp, say } from './chat-roads.ts';
import { expect, test } from './harness.ts';
import { swipeUntilReached } from './touch.ts';

test('a contact shows online while signed in, a private text arrives live, and the conversations screen pins and deletes without asking', async ({
  signedIn: me,
  browser,
}) => {
  // The me tab keeps the profile as `currentUser`, its id a number.
  await me.setStorage({ currentUser: { uuid: 1, name: '老周维修', avatar: '' } });
  // The contacts screen opens before the partner signs in, so that 离线 is seen first and the later
  // 在线 has to arrive on a screen already open.
  await me.open(ROUTE.contacts);
  const friend = me.top.getByRole('listitem').filter({ hasText: '小林师傅' });
  // The signed-in user is not among the contacts.
  await expect(me.top.getByRole('listitem')).toHaveCount(1);
  await expect(friend).toContainText('离线');
  // The partner runs in a browser context of its own, so the two sign-ins do not share storage.
  const partner = await otherApp(browser, me.rig, '13900139000');
  // The chat partner is handed over as JSON text, with the id as text too, although currentUser
  // keeps the same id as a number.
  await partner.open(ROUTE.privateChat, {
    toChatUser: JSON.stringify({ id: '1', data: { name: '老周维修', avatar: '' } }),
  });
  await expect(friend).toContainText('在线');

  await friend.click();
  await me.waitForTop(ROUTE.privateChat);
  await say(me, '你好，小林', '1发送');
  await expect(
    partner.top.locator('.chat-message-list__row').filter({ hasText: '你好，小林' }),
  ).toBeVisible();
  await say(partner, '你好', '1发送');
  // hasText looks for a part of the text, so 你好 also matches the row 你好，小林; last() narrows the two
  // to the newer one.
  await expect(me.top.locator('.chat-message-list__row').filter({ hasText: '你好' }).last()).toBeVisible();

  await me.open(ROUTE.conversations);
  const row = me.top.getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('小林师傅');
  await row.getByRole('button', { name: '会话操作' }).click();
  await me.page.getByRole('menuitem', { name: '置顶聊天' }).click();
  await expect(row).toHaveClass(/chat-conversation-row--top/);
  await row.getByRole('button', { name: '会话操作' }).click();
  // The menu entry deletes straight away: no dialog is answered here before the empty state shows.
  await me.page.getByRole('menuitem', { name: '删除聊天' }).click();
  await expect(me.top.getByText('当前没有会话')).toBeVisible();
  await partner.context.close();
});

test('a private chat pages its history and scrolls by touch to the oldest message', async ({
  signedIn: me,
}) => {
  // Starting an hour back keeps all stamps in the past; the last of the fourteen lies 13 seconds
  // after the first.
  const t0 = Date.now() - 3_600_000;
  // Odd numbers come from the signed-in user 1 and even ones from 2, so the oldest message, 私信0,
  // is the partner's.
  const messages = Array.from({ length: 14 }, (_, i) => ({
    senderId: i % 2 ? '1' : '2',
    timestamp: t0 + i * 1000,
    payload: { text: `私信${i}` },
  }));
  await hubControl(me, 'seed', { userA: '1', userB: '2', messages });
  await me.open(ROUTE.privateChat, {
    toChatUser: JSON.stringify({ id: '2', data: { name: '小林师傅', avatar: '' } }),
  });
  const items = me.top.locator('.chat-message-list__item');
  // The first load brings ten messages, and the button fetches the four older ones.
  await expect(items).toHaveCount(10);
  await me.top.getByRole('button', { name: '点击获取历史消息' }).click();
  await expect(items).toHaveCount(14);
  // The older messages are placed in front, so first() now means 私信0.
  await swipeUntilReached(me.page, me.top.locator('.q-page__body'), items.first());
  await expect(items.first()).toContainText('私信0');
});
