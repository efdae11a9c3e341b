// The messaging answers and events as the screens may read them: whatever the hub or the service sent.
import {
  GoEasy,
  type ChatConversation,
  type ChatMessage,
  type ChatTarget,
  type ChatUserData,
  type ConversationList,
  type ImEventName,
  type ImEventPayloads,
  type MessagePayload,
  type MessageStatus,
  type PendingList,
  type Presence,
  type Scene,
} from './types';

type Raw = Record<string, unknown>;

/**
 * `typeof` also reports 'object' for null and arrays, so both are ruled out before any field is
 * read.
 */
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Ids may arrive as numbers or strings; 7 and '7' both give '7', so later comparisons can use
 * plain equality. Anything else gives '', which the readers below treat as missing.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
/**
 * A whole number of at least 0: 2.7 gives 2, while -3, NaN and the string '9' give 0.
 */
const count = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
const SCENES: readonly string[] = Object.values(GoEasy.IM_SCENE);
const sceneOf = (v: unknown): Scene | null => (SCENES.includes(text(v)) ? (text(v) as Scene) : null);
/**
 * `satisfies` rejects an entry that is not a status but does not notice one left out. A status
 * added to the type must be added here as well, or messages carrying it are read as 'success'.
 */
const STATUSES: readonly string[] = ['new', 'sending', 'success', 'fail'] satisfies MessageStatus[];

function userDataOf(v: unknown): ChatUserData {
  const d = isRecord(v) ? v : {};
  return { name: text(d.name), avatar: text(d.avatar) };
}

/** The payload with the fields the bubbles read in their own shapes; a field of another shape is left out. */
export function payloadOf(v: unknown): MessagePayload {
  if (!isRecord(v)) return {};
  // The copy is shallow: the deletions and replacements below leave the received object as it was,
  // and fields without a check, such as those of an order, are carried along.
  const p: MessagePayload = { ...v };
  for (const k of ['text', 'url'] as const) if (k in p && typeof p[k] !== 'string') delete p[k];
  if ('duration' in p && typeof p.duration !== 'number') delete p.duration;
  if ('video' in p && !(isRecord(p.video) && typeof p.video.url === 'string')) delete p.video;
  if ('thumbnail' in p) {
    const t = p.thumbnail;
    // An unusable size becomes 0, which the picture-size helper treats as unknown, so no height is
    // computed from it.
    if (isRecord(t)) p.thumbnail = { url: text(t.url), width: count(t.width), height: count(t.height) };
    else delete p.thumbnail;
  }
  // Rebuilt rather than dropped, so a transfer with unreadable data still has a `name`, if an
  // empty one.
  if ('transferTo' in p)
    p.transferTo = { data: userDataOf(isRecord(p.transferTo) ? p.transferTo.data : null) };
  return p;
}

/**
 * Null unless both the scene and the id are usable; unreadable user data alone does not reject the
 * target, it just becomes empty strings.
 */
function targetOf(v: unknown): ChatTarget | null {
  if (!isRecord(v)) return null;
  const type = sceneOf(v.type);
  return type && text(v.id) !== '' ? { id: text(v.id), type, data: userDataOf(v.data) } : null;
}

/** A message, or null when it has no id to be listed by. */
export function messageOf(v: unknown): ChatMessage | null {
  if (!isRecord(v) || text(v.messageId) === '') return null;
  const to = targetOf(v.to);
  // With the id settled, no other field can reject the message; each has a fallback, such as 0 for
  // the time. `teamId` and `to` are spread in conditionally so that the key is absent, not present
  // with undefined.
  return {
    messageId: text(v.messageId),
    type: text(v.type),
    timestamp: typeof v.timestamp === 'number' && Number.isFinite(v.timestamp) ? v.timestamp : 0,
    senderId: text(v.senderId),
    senderData: userDataOf(v.senderData),
    status: STATUSES.includes(text(v.status)) ? (text(v.status) as MessageStatus) : 'success',
    payload: payloadOf(v.payload),
    ...(v.teamId !== undefined && v.teamId !== null ? { teamId: text(v.teamId) } : {}),
    ...(to ? { to } : {}),
  };
}

/**
 * Keeps the order and any duplicates, and drops unreadable entries one by one, so a single bad
 * message does not cost the whole page.
 */
export const messagesOf = (v: unknown): ChatMessage[] =>
  Array.isArray(v) ? v.map(messageOf).filter((m): m is ChatMessage => m !== null) : [];

/** The time stamp, sender and team the hub gives a sent message. */
export function sendStampOf(
  v: unknown,
): Partial<Pick<ChatMessage, 'timestamp' | 'senderId' | 'senderData' | 'teamId'>> {
  if (!isRecord(v)) return {};
  // A field that cannot be read is left out instead of defaulted. Spread over an existing message,
  // the result therefore replaces just what was really sent; a default of 0 or '' would wipe the
  // good value.
  return {
    ...(typeof v.timestamp === 'number' && Number.isFinite(v.timestamp) ? { timestamp: v.timestamp } : {}),
    ...(text(v.senderId) !== '' ? { senderId: text(v.senderId) } : {}),
    ...(isRecord(v.senderData) ? { senderData: userDataOf(v.senderData) } : {}),
    ...(text(v.teamId) !== '' ? { teamId: text(v.teamId) } : {}),
  };
}

/**
 * The id and a known scene decide whether the row is kept. An unreadable last message costs just
 * that field, and `ended` is set for a real boolean alone, so absent stays distinct from false.
 */
function conversationOf(v: unknown): ChatConversation | null {
  if (!isRecord(v) || text(v.id) === '') return null;
  const type = sceneOf(v.type);
  if (!type) return null;
  const last = messageOf(v.lastMessage);
  return {
    id: text(v.id),
    type,
    data: userDataOf(v.data),
    ...(last ? { lastMessage: last } : {}),
    unread: count(v.unread),
    top: v.top === true,
    ...(typeof v.ended === 'boolean' ? { ended: v.ended } : {}),
    ...(text(v.userId) !== '' ? { userId: text(v.userId) } : {}),
    ...(text(v.groupId) !== '' ? { groupId: text(v.groupId) } : {}),
  };
}

const conversationsOf = (v: unknown): ChatConversation[] =>
  Array.isArray(v) ? v.map(conversationOf).filter((c): c is ChatConversation => c !== null) : [];

export function conversationListOf(v: unknown): ConversationList {
  const r = isRecord(v) ? v : {};
  const conversations = conversationsOf(r.conversations);
  const total = conversations.reduce((n, c) => n + c.unread, 0);
  // The sum stands in just when no total was sent: rows with 2 and 3 unread give 5, but a sent
  // total of 4 wins. Any other sent value goes through `count`, so null gives 0. Dropped rows add
  // nothing to the sum.
  return { conversations, unreadTotal: r.unreadTotal === undefined ? total : count(r.unreadTotal) };
}

export const pendingListOf = (v: unknown): PendingList => ({
  conversations: conversationsOf(isRecord(v) ? v.conversations : null),
});

/** The listed ids of a who-is-online answer. */
export const onlineOf = (v: unknown): { id: string }[] =>
  Array.isArray(v) ? v.flatMap((u) => (isRecord(u) && text(u.id) !== '' ? [{ id: text(u.id) }] : [])) : [];

/**
 * The id is required, but the action may be any text, even empty, so users of the event must cope
 * with actions they do not know.
 */
function presenceOf(v: unknown): Presence | null {
  return isRecord(v) && text(v.id) !== '' ? { id: text(v.id), action: text(v.action) } : null;
}

/**
 * The mapped type ties each event name to a reader of its own payload type, so a new event does
 * not compile until it has an entry here. The message and presence readers can give null; the two
 * list readers answer bad input with an empty list.
 */
const READERS: { [E in ImEventName]: (v: unknown) => ImEventPayloads[E] | null } = {
  PRIVATE_MESSAGE_RECEIVED: messageOf,
  GROUP_MESSAGE_RECEIVED: messageOf,
  CS_MESSAGE_RECEIVED: messageOf,
  MESSAGE_DELETED: messageOf,
  CONVERSATIONS_UPDATED: conversationListOf,
  PENDING_CONVERSATIONS_UPDATED: pendingListOf,
  USER_PRESENCE: presenceOf,
};

/** An event's payload, or null when it is not one the screens can use. */
export function eventPayloadOf<E extends ImEventName>(event: E, v: unknown): ImEventPayloads[E] | null {
  // The cast links the looked-up reader to E, which the compiler cannot work out for a generic
  // key. It also admits undefined, so a name without a reader gives null instead of throwing.
  const read = READERS[event] as ((v: unknown) => ImEventPayloads[E] | null) | undefined;
  return read ? read(v) : null;
}

/** Whether the name is one of the client's events. */
export const isEventName = (v: string): v is ImEventName => v in READERS;
