// The chat hub through the app's own local client: two real connections, a customer and the shop's agent.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { LocalMessagingClient } from '../../src/messaging/local-client.ts';
import type { ChatMessage, ChatTarget, ImClient } from '../../src/messaging/types.ts';
import { appSetting } from '../core/settings.ts';
import { startTestBackend } from '../core/testing.ts';
import { issueToken } from '../core/users.ts';

/**
 * Runs the chat hub end to end: one test back end serves all the tests, and each test opens its
 * own client connections, acts through them and checks both the answers and the events pushed
 * back. The back end is reset before each test, and the clients a test opened are closed after it.
 * An event recorder has to be attached before the action whose events it should see. Pushed events
 * arrive on their own time, so they are awaited with vi.waitFor, while the result of a call can be
 * checked directly.
 */
const SHOP = appSetting('VITE_SERVICE_SHOP_ID');
const AGENT = appSetting('VITE_SERVICE_AGENT_ID');
const CUSTOMER = '1';
const OTHER = '2';

const be = await startTestBackend();
afterAll(() => be.close());
// The global is replaced before any test body runs, so code that opens a socket through the global
// WebSocket gets the ws implementation.
beforeAll(() => vi.stubGlobal('WebSocket', WebSocket));
const open: LocalMessagingClient[] = [];
beforeEach(() => be.reset());
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  // A failed disconnect also resolves, so a client that a test has already closed cannot fail the
  // cleanup.
  for (const c of open.splice(0))
    await new Promise<void>((r) => c.disconnect({ onSuccess: r, onFailed: () => r() }));
});

/**
 * The name and avatar passed here are deliberately wrong: the first test expects the account's
 * name on the message, which shows that the hub ignores what the client claims.
 */
async function connected(id: string): Promise<ImClient> {
  const client = new LocalMessagingClient({
    host: new URL(be.mainUrl).host,
    appkey: 'k',
    modules: ['im'],
    allowNotification: false,
  });
  // Registered before connecting, so that a client whose connection fails is still closed after
  // the test.
  open.push(client);
  await new Promise<void>((resolve, reject) =>
    client.connect({
      id,
      data: { name: 'forged name', avatar: 'http://elsewhere/x.png' },
      accessToken: issueToken(Number(id)),
      onSuccess: resolve,
      onFailed: (e) => reject(new Error(e.content)),
    }),
  );
  return client;
}

/** Every event of a kind a client receives, in order. */
function collect<T>(client: ImClient, event: Parameters<ImClient['on']>[0]): T[] {
  // The caller gets the live array, which keeps growing as events arrive; assertions read it
  // later.
  const got: T[] = [];
  client.on(event, (p) => got.push(p as T));
  return got;
}

const toShop: ChatTarget = { id: SHOP, type: 'cs', data: { name: 'shop', avatar: '' } };
const toCustomer: ChatTarget = { id: CUSTOMER, type: 'cs', data: { name: 'c', avatar: '' } };

async function say(client: ImClient, text: string, to = toShop): Promise<ChatMessage> {
  // The notification body repeats the text, which lets the first test match each stored
  // notification to its message.
  const message = await client.createTextMessage({ text, to, notification: { title: 't', body: text } });
  return client.sendMessage({ message });
}

describe('chat hub: a customer and the shop agent', () => {
  it('queues a customer as pending, stamps the sender from the account, and echoes nothing to the sending socket', async () => {
    const agent = await connected(AGENT);
    const pending = collect<{ conversations: { id: string }[] }>(agent, 'PENDING_CONVERSATIONS_UPDATED');
    const customer = await connected(CUSTOMER);
    // A second socket of the same user shows that only the sending socket is left out of delivery,
    // not the whole user.
    const secondTab = await connected(CUSTOMER);
    const own = collect<ChatMessage>(customer, 'CS_MESSAGE_RECEIVED');
    const mirrored = collect<ChatMessage>(secondTab, 'CS_MESSAGE_RECEIVED');
    const a = await say(customer, 'hello');
    const b = await say(customer, 'again');
    expect(a).toMatchObject({
      status: 'success',
      senderId: CUSTOMER,
      teamId: SHOP,
      senderData: { name: '老周维修' },
    });
    // Strictly greater even when both sends fall in the same millisecond, because the hub stamps a
    // message at least one above the conversation's last.
    expect(b.timestamp).toBeGreaterThan(a.timestamp);
    await vi.waitFor(() => expect(mirrored.map((m) => m.payload.text)).toEqual(['hello', 'again']));
    // Checked once the second tab has both messages, so the empty list is seen after delivery
    // rather than before it.
    expect(own).toEqual([]);
    // Several pending lists may have been pushed by now; the latest one is what counts.
    await vi.waitFor(() => expect(pending.at(-1)?.conversations.map((c) => c.id)).toEqual([CUSTOMER]));
    expect((await agent.pendingConversations()).conversations[0]).toMatchObject({
      id: CUSTOMER,
      data: { name: '老周维修' },
      lastMessage: { payload: { text: 'again' } },
    });
    expect(await be.control('GET', '/__test/hub/notifications')).toEqual([
      { messageId: a.messageId, title: 't', body: 'hello' },
      { messageId: b.messageId, title: 't', body: 'again' },
    ]);
  });

  it('accepts once, streams the listened customer, answers live, and keeps unread counts per user', async () => {
    const customer = await connected(CUSTOMER);
    const agent = await connected(AGENT);
    const received = collect<ChatMessage>(customer, 'CS_MESSAGE_RECEIVED');
    const lists = collect<{ unreadTotal: number }>(customer, 'CONVERSATIONS_UPDATED');
    await say(customer, 'need a part');
    const team = agent.csteam(SHOP);
    await team.accept({ id: CUSTOMER, data: { name: 'x', avatar: '' } });
    // The repeated accept must leave no trace: the customer's events and the history below each
    // hold a single CS_ACCEPT.
    await team.accept({ id: CUSTOMER, data: { name: 'x', avatar: '' } });
    const streamed: ChatMessage[] = [];
    // Listening starts after 'need a part' and the accept notice, so neither is streamed; what
    // came before is read through history.
    await team.listenCustomer({ id: CUSTOMER, onMessage: (m) => streamed.push(m) });
    await say(customer, 'are you there');
    await vi.waitFor(() => expect(streamed.map((m) => m.payload.text)).toEqual(['are you there']));
    const reply = await team.createTextMessage({ text: '收到', to: toCustomer });
    await agent.sendMessage({ message: reply });
    await vi.waitFor(() => expect(received.map((m) => m.type)).toEqual(['CS_ACCEPT', 'text']));
    expect(received[1]).toMatchObject({ senderId: AGENT, teamId: SHOP, payload: { text: '收到' } });
    // The four entries are 'need a part', the accept notice, 'are you there' and the reply, oldest
    // first.
    expect((await team.history({ type: 'cs', id: CUSTOMER, limit: 10 })).map((m) => m.type)).toEqual([
      'text',
      'CS_ACCEPT',
      'text',
      'text',
    ]);
    // Sending 'are you there' moved the customer's read mark past the accept notice, so the
    // agent's reply is the one unread message left.
    expect(await customer.latestConversations()).toMatchObject({
      unreadTotal: 1,
      conversations: [{ id: SHOP, unread: 1, data: { name: appSetting('VITE_SERVICE_SHOP_NAME') } }],
    });
    expect((await agent.latestConversations()).conversations).toMatchObject([{ id: CUSTOMER, ended: false }]);
    await customer.markMessageAsRead({ type: 'cs', id: SHOP });
    await vi.waitFor(() => expect(lists.at(-1)?.unreadTotal).toBe(0));
  });

  it('refuses team operations and pending lists to anyone but the agent, messages to an unknown team, long ones and outside media', async () => {
    const other = await connected(OTHER);
    const team = other.csteam(SHOP);
    // The calls are wrapped in functions so that each starts inside its own expectation; started
    // together, a later rejection could go unhandled while an earlier one is awaited.
    for (const call of [
      () => team.accept({ id: CUSTOMER, data: { name: '', avatar: '' } }),
      () => team.listenCustomer({ id: CUSTOMER, onMessage: () => {} }),
      () => team.history({ type: 'cs', id: CUSTOMER, limit: 10 }),
      () => other.pendingConversations(),
    ]) {
      await expect(call()).rejects.toMatchObject({ code: 403 });
    }
    // No team has this id and the sender is no agent, so the hub finds no conversation to put the
    // message in.
    const forged = await other.createTextMessage({ text: 'x', to: { ...toShop, id: '999' } });
    await expect(other.sendMessage({ message: forged })).rejects.toMatchObject({ code: 404 });
    // The client writes the failure onto the message object the caller already holds, so a
    // displayed record can show it.
    expect(forged.status).toBe('fail');
    // 9000 characters exceed the hub's limit of 8192 for the payload's JSON text.
    const long = await other.createTextMessage({ text: 'x'.repeat(9000), to: toShop });
    await expect(other.sendMessage({ message: long })).rejects.toMatchObject({ code: 413 });
    const planted = await other.createCustomMessage({
      type: 'image',
      payload: { url: 'http://elsewhere/x.png' },
      to: toShop,
    });
    await expect(other.sendMessage({ message: planted })).rejects.toMatchObject({ code: 400 });
  });

  it('pages history older than a time stamp, oldest first', async () => {
    // The stamps run five minutes apart from a fixed start, so the page borders do not depend on
    // the clock.
    const t0 = 1_700_000_000_000;
    const messages = Array.from({ length: 23 }, (_, i) => ({
      senderId: i % 2 ? AGENT : CUSTOMER,
      timestamp: t0 + i * 300_000,
      payload: { text: `m${i}` },
    }));
    await be.control('POST', '/__test/hub/seed', { teamId: SHOP, customerId: CUSTOMER, messages });
    const customer = await connected(CUSTOMER);
    const texts = (list: ChatMessage[]) => list.map((m) => m.payload.text);
    const first = await customer.history({ type: 'cs', id: SHOP, limit: 10 });
    expect(texts(first)).toEqual(Array.from({ length: 10 }, (_, i) => `m${13 + i}`));
    // The first page holds m13 to m22. Its oldest stamp is the cursor and is itself excluded, so
    // this page holds m3 to m12 and the last one just m0 to m2.
    const second = await customer.history({
      type: 'cs',
      id: SHOP,
      limit: 10,
      lastTimestamp: first[0].timestamp,
    });
    const third = await customer.history({
      type: 'cs',
      id: SHOP,
      limit: 10,
      lastTimestamp: second[0].timestamp,
    });
    expect(texts(second)[0]).toBe('m3');
    expect(texts(third)).toEqual(['m0', 'm1', 'm2']);
  });

  it('pins and removes rows per user; a removed row comes back with its next message', async () => {
    const customer = await connected(CUSTOMER);
    const agent = await connected(AGENT);
    await say(customer, 'one');
    await agent.csteam(SHOP).accept({ id: CUSTOMER, data: { name: '', avatar: '' } });
    await customer.topConversation({ conversation: { id: SHOP, type: 'cs' }, top: true });
    expect((await customer.latestConversations()).conversations[0].top).toBe(true);
    expect((await agent.latestConversations()).conversations[0].top).toBe(false);
    // Removal hides the row for this user alone; the messages stay, and the agent's row with them.
    await customer.removeConversation({ conversation: { id: SHOP, type: 'cs' } });
    expect((await customer.latestConversations()).conversations).toEqual([]);
    expect((await agent.latestConversations()).conversations).toHaveLength(1);
    await agent.sendMessage({
      message: await agent.csteam(SHOP).createTextMessage({ text: 'back', to: toCustomer }),
    });
    // No waiting is needed: the hub stores a message before it acknowledges the send.
    expect((await customer.latestConversations()).conversations).toHaveLength(1);
  });

  it('reports presence changes to subscribers and answers who is online', async () => {
    const watcher = await connected(CUSTOMER);
    const seen = collect<{ id: string; action: string }>(watcher, 'USER_PRESENCE');
    await watcher.subscribeUserPresence({ userIds: [OTHER] });
    // Subscribing reports later changes and not the present state, so hereNow is asked for that;
    // just the watcher itself is online yet.
    expect(await watcher.hereNow({ userIds: [OTHER, CUSTOMER] })).toEqual([{ id: CUSTOMER }]);
    const other = await connected(OTHER);
    await vi.waitFor(() => expect(seen).toEqual([{ id: OTHER, action: 'online' }]));
    await new Promise<void>((r) => other.disconnect({ onSuccess: r }));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ id: OTHER, action: 'offline' }));
  });

  it('fails a send or a history page on request, the send with its code on the listed record', async () => {
    const customer = await connected(CUSTOMER);
    await be.control('POST', '/__test/hub/failNext', { op: 'send', code: 507, content: 'no storage' });
    const message = await customer.createTextMessage({ text: 'x', to: toShop });
    await expect(customer.sendMessage({ message })).rejects.toMatchObject({ code: 507 });
    expect(message.status).toBe('fail');
    await be.control('POST', '/__test/hub/failNext', { op: 'history', code: 500, content: 'down' });
    await expect(customer.history({ type: 'cs', id: SHOP, limit: 10 })).rejects.toMatchObject({ code: 500 });
    // The prepared failure is used up by one call, so this one succeeds. The empty page also shows
    // that the failed send stored nothing.
    expect(await customer.history({ type: 'cs', id: SHOP, limit: 10 })).toEqual([]);
  });
});
