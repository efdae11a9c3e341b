// Chat on the hub: messages, history, read marks, conversation lists, the shop's service team and presence.
import { appSetting } from '../core/settings.ts';
import {
  hubOp,
  isOnline,
  onConnectionClosed,
  onPresence,
  sendWhere,
  takeFailure,
  type HubConnection,
  type HubOpCtx,
} from './hub.ts';
import { defineSlice, onReset, slice } from '../core/state.ts';
import { mainRoot, uploadUrl } from '../core/roots.ts';
import { findUser } from '../core/users.ts';
import { nowMs } from '../core/time.ts';

/**
 * Answers the chat operations of a hub connection and keeps the chat state in the `chat` slice. A
 * send is checked, stored, acknowledged and then delivered to the other sockets concerned.
 * Conversation lists are not stored: they are worked out from the messages on demand, with read
 * marks, pins, removals and acceptances laid over them. Messages have to enter through `store`,
 * which keeps the lookup index in step with the list. What a socket listens to or watches is held
 * per connection, outside the slice.
 */
const CS = 'cs';
const PRIVATE = 'private';

interface UserData {
  name: string;
  avatar: string;
}

export interface StoredMessage {
  messageId: string;
  type: string;
  timestamp: number;
  senderId: string;
  /**
   * Written when the message is stored, so lists and history go on showing the name and avatar of
   * that moment.
   */
  senderData: UserData;
  payload: Record<string, unknown>;
  /**
   * Set for cs conversations, where it repeats the team part of `conv`; absent for private ones.
   */
  teamId?: string;
  /** The conversation's key: cs:<team>:<customer> or private:<low>:<high>. */
  conv: string;
  notification?: { title: string; body: string };
}

export interface ChatState {
  messages: StoredMessage[];
  /** Per user, per conversation: the time stamp read up to. */
  reads: Record<string, Record<string, number>>;
  /**
   * Per user, per conversation; a missing entry counts as not pinned.
   */
  pins: Record<string, Record<string, boolean>>;
  /** Per user, per conversation: hidden until a message newer than this time stamp. */
  removed: Record<string, Record<string, number>>;
  /** Per cs conversation: the agent who accepted it. */
  accepted: Record<string, string>;
  /**
   * Per cs conversation. An ended conversation keeps its entry in `accepted`, and accepting it
   * again clears the flag.
   */
  ended: Record<string, boolean>;
}

declare module '../core/state.ts' {
  interface Slices {
    chat: ChatState;
  }
}

defineSlice('chat', () => ({ messages: [], reads: {}, pins: {}, removed: {}, accepted: {}, ended: {} }), {
  lists: ['messages'],
});
const chat = (): ChatState => slice('chat');

/** Lookups over the stored messages, made again whenever the list itself is another one (reset, restart). */
interface MessageIndex {
  /**
   * The very array the two maps were built from; it is compared by identity to tell whether they
   * still apply.
   */
  of: StoredMessage[];
  byConv: Map<string, StoredMessage[]>;
  /** sender and message id: a client's ids are its own */
  ids: Set<string>;
}
let index: MessageIndex | null = null;
/**
 * The separator keeps pairs apart that would otherwise run together, such as '1' with '23' and
 * '12' with '3'.
 */
const idKey = (senderId: string, messageId: string): string => `${senderId}\n${messageId}`;

function messageIndex(): MessageIndex {
  const messages = chat().messages;
  // The check sees a replaced array but not an altered one. Code that changes the array in place
  // must therefore update the maps too or set `index` to null.
  if (index?.of === messages) return index;
  const byConv = new Map<string, StoredMessage[]>();
  const ids = new Set<string>();
  for (const m of messages) {
    const list = byConv.get(m.conv) ?? [];
    byConv.set(m.conv, list);
    list.push(m);
    ids.add(idKey(m.senderId, m.messageId));
  }
  index = { of: messages, byConv, ids };
  return index;
}

/** The configured service teams: the shop's id and its agents. */
export function teams(): Map<string, string[]> {
  const shop = appSetting('VITE_SERVICE_SHOP_ID');
  const agent = appSetting('VITE_SERVICE_AGENT_ID');
  // With either setting empty there is no team at all: team operations are then refused and
  // messages to the shop find no team.
  return new Map(shop && agent ? [[shop, [agent]]] : []);
}

const agentsOf = (teamId: string): string[] => teams().get(teamId) ?? [];
const isAgentOf = (userId: string, teamId: string): boolean => agentsOf(teamId).includes(userId);

function shopData(): UserData {
  const avatar = appSetting('VITE_SERVICE_SHOP_AVATAR');
  const devUploads = `${appSetting('VITE_API_BASE_URL').replace(/\/+$/, '')}/uploads/`;
  return {
    name: appSetting('VITE_SERVICE_SHOP_NAME'),
    avatar: avatar.startsWith(devUploads) ? uploadUrl(avatar.slice(devUploads.length)) : avatar,
  };
}

/**
 * An id without an account gives an empty name and avatar instead of an error, so one unknown user
 * does not break a whole list.
 */
function userData(id: string): UserData {
  const u = findUser(Number(id));
  return u ? { name: u.nickname, avatar: uploadUrl(u.headimgurl) } : { name: '', avatar: '' };
}

export const csKey = (teamId: string, customerId: string): string => `${CS}:${teamId}:${customerId}`;
/**
 * Sorting gives both partners the same key: '10' and '2' make private:2:10 in either order. Ids
 * that are not numbers compare as NaN, which is falsy, so localeCompare decides.
 */
export const privateKey = (a: string, b: string): string =>
  `${PRIVATE}:${[a, b].sort((x, y) => Number(x) - Number(y) || x.localeCompare(y)).join(':')}`;

/**
 * Ids may arrive as numbers, so 12 becomes '12'. Anything else that is not a string becomes '',
 * which the callers treat as missing.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * This hands out the index's own array, hence the readonly type: a change made to it would corrupt
 * the lookups.
 */
const messagesOf = (conv: string): readonly StoredMessage[] => messageIndex().byConv.get(conv) ?? [];
const conversationKeys = (): string[] => [...messageIndex().byConv.keys()];
const lastOf = (conv: string): StoredMessage | undefined => messagesOf(conv).at(-1);

/** A time stamp above every earlier one of the conversation, so paging by "older than" never skips one. */
function stampFor(conv: string, wanted = nowMs()): number {
  const last = lastOf(conv)?.timestamp ?? 0;
  // With a last stamp of 1000 and a clock still at 1000, the new message gets 1001. A wanted time
  // in the past is raised in the same way.
  return Math.max(wanted, last + 1);
}

/**
 * What clients see of a message: the internal key and the notification are left out. The status is
 * fixed because a message that failed is not stored.
 */
const wire = (m: StoredMessage) => ({
  messageId: m.messageId,
  type: m.type,
  timestamp: m.timestamp,
  senderId: m.senderId,
  senderData: m.senderData,
  payload: m.payload,
  status: 'success',
  ...(m.teamId !== undefined ? { teamId: m.teamId } : {}),
});

function store(m: StoredMessage): void {
  const s = chat();
  // Fetched before the message is added. A stale index rebuilt after the push would already
  // contain the message, and the code below would then add it twice.
  const idx = messageIndex();
  const conv = idx.byConv.get(m.conv) ?? [];
  // Kept in time order, so a seeded older message still pages correctly.
  const later = conv.at(-1)?.timestamp ?? -Infinity;
  // Equal stamps are appended too, and the first message of a conversation lands here because
  // -Infinity is below any stamp.
  if (later <= m.timestamp) {
    s.messages.push(m);
    idx.byConv.set(m.conv, conv);
    conv.push(m);
    idx.ids.add(idKey(m.senderId, m.messageId));
    return;
  }
  // The conversation's last message is later than this one, so a match exists.
  const next = conv.find((x) => x.timestamp > m.timestamp)!;
  // With stamps 10 and 30 stored, a message of 20 goes in just before 30. The list is in time
  // order within each conversation, not across them. The index now has the wrong contents, so it
  // is dropped and rebuilt at the next lookup.
  s.messages.splice(s.messages.indexOf(next), 0, m);
  index = null;
}

interface ConvSide {
  conv: string;
  /** The row's id, as this user sees it. */
  rowId: string;
  type: string;
  data: UserData;
  extra?: Record<string, unknown>;
}

/** Every conversation a user takes part in, as that user sees it. */
function sidesOf(userId: string): ConvSide[] {
  const s = chat();
  const out: ConvSide[] = [];
  for (const conv of conversationKeys()) {
    // For cs keys `a` is the team and `b` the customer; for private keys they are the two users.
    const [type, a, b] = conv.split(':');
    if (type === CS) {
      // The customer sees the shop as the partner. An agent gets a row for a customer only after
      // accepting the conversation; until then it shows in the pending list.
      if (b === userId && !isAgentOf(userId, a)) out.push({ conv, rowId: a, type: CS, data: shopData() });
      else if (s.accepted[conv] === userId)
        out.push({ conv, rowId: b, type: CS, data: userData(b), extra: { ended: s.ended[conv] === true } });
    } else if (type === PRIVATE && (a === userId || b === userId)) {
      const other = a === userId ? b : a;
      out.push({ conv, rowId: other, type: PRIVATE, data: userData(other), extra: { userId: other } });
    }
  }
  return out;
}

/**
 * Without a read mark everything from others counts. With a mark of 1000, an own message at 1001
 * and another's at 1002, the result is 1.
 */
function unreadOf(userId: string, conv: string): number {
  const read = chat().reads[userId]?.[conv] ?? 0;
  return messagesOf(conv).filter((m) => m.timestamp > read && m.senderId !== userId).length;
}

export function conversationsOf(userId: string) {
  const s = chat();
  // A row removed when its last stamp was 1000 stays hidden until a message of 1001 or later. The
  // default of -1 keeps rows that were not removed, even at stamp 0. Pinned rows come first, then
  // the newest, and the unread total covers just the rows that remain.
  const rows = sidesOf(userId)
    .map((side) => ({ side, last: lastOf(side.conv) }))
    .filter(({ side, last }) => last && last.timestamp > (s.removed[userId]?.[side.conv] ?? -1))
    .map(({ side, last }) => ({
      id: side.rowId,
      type: side.type,
      data: side.data,
      lastMessage: wire(last!),
      unread: unreadOf(userId, side.conv),
      top: s.pins[userId]?.[side.conv] === true,
      ...side.extra,
    }))
    .sort((x, y) => Number(y.top) - Number(x.top) || y.lastMessage.timestamp - x.lastMessage.timestamp);
  return { conversations: rows, unreadTotal: rows.reduce((n, r) => n + r.unread, 0) };
}

function pendingOf(agentId: string) {
  const s = chat();
  const rows: ReturnType<typeof conversationsOf>['conversations'] = [];
  for (const [teamId, agents] of teams()) {
    if (!agents.includes(agentId)) continue;
    // The closing colon keeps a team id from matching a longer one that begins with it.
    const prefix = `${CS}:${teamId}:`;
    for (const conv of conversationKeys()) {
      // Any acceptance takes a conversation off the pending list, and ending it later does not
      // bring it back.
      if (!conv.startsWith(prefix) || s.accepted[conv]) continue;
      const customer = conv.slice(prefix.length);
      // A conversation key exists only once a message is stored under it, so there is a last one.
      const last = lastOf(conv)!;
      rows.push({
        id: customer,
        type: CS,
        data: userData(customer),
        lastMessage: wire(last),
        unread: unreadOf(agentId, conv),
        top: false,
      });
    }
  }
  return { conversations: rows.sort((x, y) => y.lastMessage.timestamp - x.lastMessage.timestamp) };
}

const event = (name: string, data: unknown) => ({ op: 'event', event: name, data });

const listsDue = new Set<string>();
let listsQueued = false;
// Just the ids are cleared: a callback already queued still runs, finds nothing due and resets the
// flag itself.
onReset(() => listsDue.clear());

/**
 * Tells each user, on every socket, their own list after a change: once per turn however many changes the
 * turn made, so that a burst of messages costs one list, not one per message.
 */
function listsChanged(userIds: Iterable<string>): void {
  for (const id of userIds) listsDue.add(id);
  if (listsQueued) return;
  listsQueued = true;
  setImmediate(() => {
    // The flag and the set are cleared before anything is sent, so a change made while sending
    // queues a round of its own.
    listsQueued = false;
    const due = [...listsDue];
    listsDue.clear();
    // The list is computed here and not when the change was reported, so it reflects all the
    // changes made up to now.
    for (const id of due)
      sendWhere((c) => c.identity?.id === id, event('CONVERSATIONS_UPDATED', conversationsOf(id)));
  });
}

function pendingChanged(teamId: string): void {
  for (const agent of agentsOf(teamId)) {
    sendWhere((c) => c.identity?.id === agent, event('PENDING_CONVERSATIONS_UPDATED', pendingOf(agent)));
  }
}

/** Per connection: the customers its agent listens to, and the users whose presence it follows. */
const listening = new WeakMap<HubConnection, Set<string>>();
const watching = new WeakMap<HubConnection, Set<string>>();
// The entries go when the connection closes, without waiting for the connection object to be
// garbage collected.
onConnectionClosed((conn) => {
  listening.delete(conn);
  watching.delete(conn);
});

onPresence((id, online) => {
  sendWhere(
    (c) => watching.get(c)?.has(id) === true,
    event('USER_PRESENCE', { id, action: online ? 'online' : 'offline' }),
  );
});

/** Delivers a stored message to everyone who should see it now, never back to the socket it came from. */
function deliver(m: StoredMessage, from: HubConnection | null): void {
  const [type, a, b] = m.conv.split(':');
  // Compares sockets, not users, so the sender's other tabs still get the message. A notice comes
  // with null, which leaves nobody out.
  const notFrom = (c: HubConnection) => c !== from;
  if (type === CS) {
    const teamId = a;
    const customer = b;
    sendWhere((c) => notFrom(c) && c.identity?.id === customer, event('CS_MESSAGE_RECEIVED', wire(m)));
    const agent = chat().accepted[m.conv];
    // The accepting agent gets message content only on sockets that listen to this conversation;
    // the others just see their list change.
    sendWhere((c) => notFrom(c) && listening.get(c)?.has(m.conv) === true, {
      op: 'event',
      event: 'CS_LISTENED_MESSAGE',
      teamId,
      customerId: customer,
      data: wire(m),
    });
    listsChanged(agent ? [customer, agent] : [customer]);
    // While nobody has accepted, the conversation is in no agent's own list, so the pending lists
    // are refreshed instead.
    if (!agent) pendingChanged(teamId);
  } else {
    const to = m.senderId === a ? b : a;
    sendWhere(
      (c) => notFrom(c) && (c.identity?.id === to || c.identity?.id === m.senderId),
      event('PRIVATE_MESSAGE_RECEIVED', wire(m)),
    );
    listsChanged([a, b]);
  }
}

const MEDIA = new Set(['image', 'video', 'audio']);

/** Media point only at this back end's uploads: a sender cannot plant outside addresses in others' chats. */
function mediaAllowed(type: string, payload: Record<string, unknown>): boolean {
  if (!MEDIA.has(type)) return true;
  // The closing slash stops a neighbouring path such as /uploads2/ from matching.
  const ours = (v: unknown) => typeof v === 'string' && v.startsWith(`${mainRoot()}/uploads/`);
  // A video carries its addresses one level down. The thumbnail may be missing, but if there is
  // one, its address must be an upload as well.
  if (type === 'video') {
    const video = isRecord(payload.video) ? payload.video.url : null;
    const thumb = isRecord(payload.thumbnail) ? payload.thumbnail.url : '';
    return ours(video) && (thumb === '' || ours(thumb));
  }
  return ours(payload.url);
}

/**
 * Counts characters of the JSON text, keys and quotes included: {"text":""} alone takes 11, which
 * leaves 8181 for plain text.
 */
const MAX_PAYLOAD_CHARS = 8192;

/**
 * The hub's own types, such as CS_ACCEPT, are absent, so a client cannot send a message that looks
 * like a notice.
 */
const CLIENT_TYPES = new Set(['text', 'image', 'video', 'audio', 'order', 'file']);

type Me = NonNullable<HubConnection['identity']>;

/**
 * On null the frame has already been answered, so the caller must return without a second ack.
 * `teamOf` works the same way.
 */
function me(ctx: HubOpCtx): Me | null {
  if (ctx.conn.identity) return ctx.conn.identity;
  ctx.ack(false, { code: 401, content: '未连接' });
  return null;
}

/** The team of a team operation, only for one of its agents. */
function teamOf(ctx: HubOpCtx, who: Me): string | null {
  const teamId = textOf(ctx.frame.teamId);
  if (isAgentOf(who.id, teamId)) return teamId;
  ctx.ack(false, { code: 403, content: '不是客服' });
  return null;
}

/**
 * True means that a failure set up for this operation was taken and sent as the answer. Callers
 * check identity first, so a refused frame does not use it up.
 */
function failed(ctx: HubOpCtx, op: string): boolean {
  const f = takeFailure(op);
  if (f) ctx.ack(false, f);
  return f !== undefined;
}

hubOp('send', (ctx) => {
  const who = me(ctx);
  if (!who || failed(ctx, 'send')) return;
  // Parts of the wrong shape become empty objects, so the field checks below refuse them with a
  // code instead of an exception being thrown here.
  const m = isRecord(ctx.frame.message) ? ctx.frame.message : {};
  const to = isRecord(m.to) ? m.to : {};
  const messageId = textOf(m.messageId);
  const type = textOf(m.type);
  const toId = textOf(to.id);
  const payload = isRecord(m.payload) ? m.payload : {};
  if (messageId === '' || messageId.length > 64 || !CLIENT_TYPES.has(type) || toId === '') {
    return ctx.ack(false, { code: 400, content: '消息格式错误' });
  }
  // Kept for ever and sent to others: a message stays small.
  if (JSON.stringify(payload).length > MAX_PAYLOAD_CHARS)
    return ctx.ack(false, { code: 413, content: '消息过长' });
  // Ids are compared per sender: two users may use the same one, while a repeat by the same user
  // is refused and not stored twice.
  if (messageIndex().ids.has(idKey(who.id, messageId))) {
    return ctx.ack(false, { code: 409, content: '消息重复' });
  }
  if (!mediaAllowed(type, payload)) return ctx.ack(false, { code: 400, content: '文件地址无效' });
  let conv: string;
  let teamId: string | undefined;
  if (to.type === CS) {
    const team = textOf(m.teamId) || toId;
    // Both directions lead to one key. An agent of team S writing to customer 1 with teamId S, and
    // customer 1 writing to S, each get cs:S:1. Without a teamId an agent is treated like any
    // other sender.
    if (isAgentOf(who.id, team) && textOf(m.teamId) !== '') {
      // An agent writes to a customer for the team.
      conv = csKey(team, toId);
    } else if (teams().has(toId)) {
      conv = csKey(toId, who.id);
    } else {
      return ctx.ack(false, { code: 404, content: '没有这个客服团队' });
    }
    teamId = conv.split(':')[1];
  } else if (to.type === PRIVATE) {
    if (!findUser(Number(toId)) || toId === who.id)
      return ctx.ack(false, { code: 404, content: '没有这个用户' });
    conv = privateKey(who.id, toId);
  } else {
    return ctx.ack(false, { code: 400, content: '不支持的会话' });
  }
  const n = isRecord(m.notification) ? m.notification : null;
  // The time comes from the hub and the sender from the connection's identity; whatever the frame
  // says about either is ignored.
  const stored: StoredMessage = {
    messageId,
    type,
    timestamp: stampFor(conv),
    senderId: who.id,
    senderData: { name: who.name, avatar: who.avatar },
    payload,
    conv,
    ...(teamId !== undefined ? { teamId } : {}),
    ...(n ? { notification: { title: textOf(n.title), body: textOf(n.body) } } : {}),
  };
  // Must precede the read mark, which takes the stamp of the conversation's last message.
  store(stored);
  // The sender reads its own conversation up to its message.
  markRead(who.id, conv);
  // Acknowledged before delivery, with the final stamp and sender data, which the client could not
  // know when sending.
  ctx.ack(true, {
    data: {
      timestamp: stored.timestamp,
      senderId: stored.senderId,
      senderData: stored.senderData,
      ...(teamId !== undefined ? { teamId } : {}),
    },
  });
  deliver(stored, ctx.conn);
});

function markRead(userId: string, conv: string): void {
  const s = chat();
  // In an empty conversation the mark is 0, which counts the same as no mark.
  (s.reads[userId] ??= {})[conv] = lastOf(conv)?.timestamp ?? 0;
}

function page(conv: string, frame: Record<string, unknown>) {
  // Without a stamp the page starts from the newest message. The stamp itself is excluded, so a
  // client passes the oldest one it has.
  const before = typeof frame.lastTimestamp === 'number' ? frame.lastTimestamp : Infinity;
  // A limit of 120 becomes 50, 10.7 becomes 10, and 0, a negative or a missing one becomes 10.
  const limit =
    typeof frame.limit === 'number' && frame.limit > 0 ? Math.min(50, Math.floor(frame.limit)) : 10;
  // Takes the newest of the older messages but keeps them oldest first. Of m0 to m22 with the
  // stamp of m13 and a limit of 10, it returns m3 to m12.
  return messagesOf(conv)
    .filter((m) => m.timestamp < before)
    .slice(-limit)
    .map(wire);
}

/** The conversation a customer-side frame names: the shop's team, or a private partner. */
function ownConv(who: Me, frame: Record<string, unknown>): string | null {
  const id = textOf(frame.id);
  if (id === '') return null;
  // The user is taken as the customer here, even an agent; agents reach customers' conversations
  // through the team operations.
  if (frame.type === CS) return csKey(id, who.id);
  if (frame.type === PRIVATE) return privateKey(who.id, id);
  return null;
}

hubOp('history', (ctx) => {
  const who = me(ctx);
  if (!who || failed(ctx, 'history')) return;
  const conv = ownConv(who, ctx.frame);
  if (!conv) return ctx.ack(false, { code: 400, content: '参数错误' });
  ctx.ack(true, { data: page(conv, ctx.frame) });
});

hubOp('markRead', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  const conv = ownConv(who, ctx.frame);
  if (!conv) return ctx.ack(false, { code: 400, content: '参数错误' });
  markRead(who.id, conv);
  ctx.ack(true);
  listsChanged([who.id]);
});

hubOp('latestConversations', (ctx) => {
  const who = me(ctx);
  if (who) ctx.ack(true, { data: conversationsOf(who.id) });
});

hubOp('pendingConversations', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  // This separates an agent with nothing pending, who gets an empty list, from a user who is no
  // agent and is refused.
  if (![...teams().values()].some((agents) => agents.includes(who.id)))
    return ctx.ack(false, { code: 403, content: '不是客服' });
  ctx.ack(true, { data: pendingOf(who.id) });
});

/** The key of a conversation as this user's row names it. */
function rowConv(who: Me, conversation: unknown): string | null {
  if (!isRecord(conversation)) return null;
  const id = textOf(conversation.id);
  if (id === '') return null;
  if (conversation.type === PRIVATE) return privateKey(who.id, id);
  if (conversation.type !== CS) return null;
  // An agent's row carries the customer's id, so the team has to be added: row 1 becomes cs:S:1.
  // For a customer the row id is the team itself.
  for (const teamId of teams().keys()) if (isAgentOf(who.id, teamId)) return csKey(teamId, id);
  return csKey(id, who.id);
}

hubOp('topConversation', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  const conv = rowConv(who, ctx.frame.conversation);
  if (!conv) return ctx.ack(false, { code: 400, content: '参数错误' });
  // Anything but a literal true unpins.
  (chat().pins[who.id] ??= {})[conv] = ctx.frame.top === true;
  ctx.ack(true);
  listsChanged([who.id]);
});

hubOp('removeConversation', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  const conv = rowConv(who, ctx.frame.conversation);
  if (!conv) return ctx.ack(false, { code: 400, content: '参数错误' });
  // Remembers the last stamp instead of deleting anything. New messages are stamped above it, so
  // the next one brings the row back.
  (chat().removed[who.id] ??= {})[conv] = lastOf(conv)?.timestamp ?? 0;
  ctx.ack(true);
  listsChanged([who.id]);
});

/** Stores and delivers a service notice or a message made by the hub itself. */
export function postNotice(
  conv: string,
  type: string,
  sender: { id: string } & UserData,
  payload = {},
  at?: number,
) {
  const [kind, teamId] = conv.split(':');
  const m: StoredMessage = {
    messageId: `hub-${conv}-${chat().messages.length}-${stampFor(conv)}`,
    type,
    timestamp: stampFor(conv, at),
    senderId: sender.id,
    senderData: { name: sender.name, avatar: sender.avatar },
    payload,
    conv,
    ...(kind === CS ? { teamId } : {}),
  };
  // Stored before delivery, because delivery can compute a pending list at once from the stored
  // messages.
  store(m);
  deliver(m, null);
  return m;
}

hubOp('team.accept', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  const teamId = teamOf(ctx, who);
  if (teamId === null) return;
  const customer = isRecord(ctx.frame.customer) ? textOf(ctx.frame.customer.id) : '';
  if (customer === '' || !findUser(Number(customer)))
    return ctx.ack(false, { code: 404, content: '没有这个客户' });
  const conv = csKey(teamId, customer);
  const s = chat();
  // Opening the same customer again changes nothing.
  if (s.accepted[conv] === who.id && !s.ended[conv]) return ctx.ack(true);
  // Reached on a first acceptance, by a different agent, or after an end. It has to be set before
  // the notice is posted, since delivery reads it to decide whose lists to refresh.
  s.accepted[conv] = who.id;
  s.ended[conv] = false;
  ctx.ack(true);
  postNotice(conv, 'CS_ACCEPT', who);
  // Delivery skips the pending lists once a conversation is accepted, so they are refreshed here
  // to drop the row.
  pendingChanged(teamId);
});

/** The agent, team and customer of a team operation on one customer; null once the frame is answered. */
function teamCustomer(ctx: HubOpCtx, failOp?: string): { who: Me; teamId: string; id: string } | null {
  const who = me(ctx);
  if (!who) return null;
  const teamId = teamOf(ctx, who);
  // The prepared failure is looked at after the team check, so someone who is not an agent cannot
  // use it up.
  if (teamId === null || (failOp !== undefined && failed(ctx, failOp))) return null;
  const id = textOf(ctx.frame.id);
  if (id !== '') return { who, teamId, id };
  ctx.ack(false, { code: 400, content: '参数错误' });
  return null;
}

hubOp('team.listen', (ctx) => {
  const t = teamCustomer(ctx);
  if (!t) return;
  // A new set replaces the old one, so a socket listens to one customer at a time and switching
  // needs no cancel.
  listening.set(ctx.conn, new Set([csKey(t.teamId, t.id)]));
  ctx.ack(true);
});

hubOp('team.cancelListen', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  if (teamOf(ctx, who) === null) return;
  listening.delete(ctx.conn);
  ctx.ack(true);
});

hubOp('team.history', (ctx) => {
  // Shares its failure name with the customer's history, so a failure prepared for 'history' hits
  // whichever is asked first.
  const t = teamCustomer(ctx, 'history');
  if (t) ctx.ack(true, { data: page(csKey(t.teamId, t.id), ctx.frame) });
});

hubOp('team.markRead', (ctx) => {
  const t = teamCustomer(ctx);
  if (!t) return;
  // Moves the agent's own mark; the customer's unread count is untouched.
  markRead(t.who.id, csKey(t.teamId, t.id));
  ctx.ack(true);
  listsChanged([t.who.id]);
});

/**
 * Anything but an array gives an empty list. Blank entries are dropped before the cut to 200, so
 * they do not use up places.
 */
const idsOf = (v: unknown): string[] =>
  Array.isArray(v)
    ? v
        .map(textOf)
        .filter((x) => x !== '')
        .slice(0, 200)
    : [];

hubOp('subscribePresence', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  // Later calls add to the followed ids instead of replacing them.
  const set = watching.get(ctx.conn) ?? new Set<string>();
  for (const id of idsOf(ctx.frame.userIds)) set.add(id);
  watching.set(ctx.conn, set);
  ctx.ack(true);
});

hubOp('hereNow', (ctx) => {
  const who = me(ctx);
  if (!who) return;
  ctx.ack(true, {
    data: idsOf(ctx.frame.userIds)
      .filter(isOnline)
      .map((id) => ({ id })),
  });
});

/** For the test controls: the notifications that travelled with stored messages. */
export const storedNotifications = () =>
  chat().messages.flatMap((m) => (m.notification ? [{ messageId: m.messageId, ...m.notification }] : []));

/** For the test controls: messages with given senders and time stamps, stored without delivery. */
export function seedMessages(
  conv: string,
  list: { senderId: string; type?: string; payload?: Record<string, unknown>; timestamp: number }[],
) {
  const [kind, teamId] = conv.split(':');
  // The position is part of the id, so seeded messages with equal stamps still get different ids.
  for (const [i, x] of list.entries()) {
    const sender = x.senderId;
    // In a team conversation the agent appears under their own name with the shop's avatar.
    const senderData =
      kind === CS && isAgentOf(sender, teamId)
        ? { name: userData(sender).name, avatar: shopData().avatar }
        : userData(sender);
    // The given stamps are kept as they are, and `store` puts each message in its place, so the
    // list may come unsorted.
    store({
      messageId: `seed-${conv}-${x.timestamp}-${i}`,
      type: x.type ?? 'text',
      timestamp: x.timestamp,
      senderId: sender,
      senderData,
      payload: x.payload ?? {},
      conv,
      ...(kind === CS ? { teamId } : {}),
    });
  }
}

/**
 * The conversation stays accepted, so the agent keeps the row, now marked as ended. Before any
 * acceptance there is nobody to tell, and just the flag is set.
 */
export function markEnded(teamId: string, customerId: string): void {
  chat().ended[csKey(teamId, customerId)] = true;
  const agent = chat().accepted[csKey(teamId, customerId)];
  if (agent) listsChanged([agent]);
}

export { userData as hubUserData, shopData as hubShopData };
