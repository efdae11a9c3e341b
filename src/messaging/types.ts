// The messaging client as the app sees it; the local hub client and the hosted-service adapter both implement it.
import type { PickedFile } from '@/platform/media';

export interface MessagingError {
  code: number;
  content: string;
}

export interface ConnectOptions {
  id: string;
  data: { name: string; avatar: string };
  /** Proof of the identity for services that check it (the local hub: the sign-in token). */
  accessToken?: string;
  onSuccess?: () => void;
  onFailed?: (error: MessagingError) => void;
  onProgress?: (attempts: number) => void;
}

export interface DisconnectOptions {
  onSuccess?: () => void;
  onFailed?: (error: MessagingError) => void;
}

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'disconnecting';

/** The connection part of the client: who is connected, and how to connect and leave. */
export interface MessagingClient {
  connect(opts: ConnectOptions): void;
  disconnect(opts: DisconnectOptions): void;
  getConnectionStatus(): ConnectionStatus;
}

export interface MessagingClientOptions {
  host: string;
  appkey: string;
  modules: string[];
  allowNotification: boolean;
}

/** The client's constants: event names and conversation scenes. */
export const GoEasy = {
  IM_EVENT: {
    PRIVATE_MESSAGE_RECEIVED: 'PRIVATE_MESSAGE_RECEIVED',
    GROUP_MESSAGE_RECEIVED: 'GROUP_MESSAGE_RECEIVED',
    CS_MESSAGE_RECEIVED: 'CS_MESSAGE_RECEIVED',
    CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED',
    PENDING_CONVERSATIONS_UPDATED: 'PENDING_CONVERSATIONS_UPDATED',
    MESSAGE_DELETED: 'MESSAGE_DELETED',
    USER_PRESENCE: 'USER_PRESENCE',
  },
  IM_SCENE: { PRIVATE: 'private', GROUP: 'group', CS: 'cs' },
} as const;

export type Scene = (typeof GoEasy.IM_SCENE)[keyof typeof GoEasy.IM_SCENE];
export type ImEventName = (typeof GoEasy.IM_EVENT)[keyof typeof GoEasy.IM_EVENT];

export interface ChatUserData {
  name: string;
  avatar: string;
}

/** The recipient of a message. */
export interface ChatTarget {
  id: string;
  type: Scene;
  data: ChatUserData;
}

/** The payload fields the screens read, by message type. */
export interface MessagePayload {
  text?: string;
  url?: string;
  width?: number;
  height?: number;
  /** Audio length in seconds. */
  duration?: number;
  video?: { url: string };
  thumbnail?: { url: string; width: number; height: number };
  transferTo?: { data: { name: string } };
  [field: string]: unknown;
}

/** "sending" while the send runs, "fail" after a failed send; any other value counts as sent. */
export type MessageStatus = 'new' | 'sending' | 'success' | 'fail';

export interface ChatMessage {
  messageId: string;
  type: string;
  timestamp: number;
  senderId: string;
  senderData: ChatUserData;
  status: MessageStatus;
  /** Customer-service messages: the shop whose team the conversation belongs to. */
  teamId?: string;
  payload: MessagePayload;
  /** Where a created message goes; absent on received ones. */
  to?: ChatTarget;
}

export interface ChatConversation {
  id: string;
  type: Scene;
  data: ChatUserData;
  /** Absent on a row whose last message could not be read. */
  lastMessage?: ChatMessage;
  unread: number;
  top: boolean;
  /** The agent's customer-service rows: the conversation has ended. */
  ended?: boolean;
  userId?: string;
  groupId?: string;
}

export interface ConversationList {
  conversations: ChatConversation[];
  unreadTotal: number;
}

export interface PendingList {
  conversations: ChatConversation[];
}

export interface Presence {
  id: string;
  action: string;
}

export interface Notification {
  title: string;
  body: string;
}

/** A picked picture or video, registered for upload; pictures and videos carry their sizes when known. */
export interface MessageFile extends PickedFile {
  width?: number;
  height?: number;
}

/** A finished recording; `duration` is the elapsed milliseconds. */
export interface AudioFile extends PickedFile {
  duration: number;
}

interface Create {
  to: ChatTarget;
  notification?: Notification;
}

export interface ImEventPayloads {
  PRIVATE_MESSAGE_RECEIVED: ChatMessage;
  GROUP_MESSAGE_RECEIVED: ChatMessage;
  CS_MESSAGE_RECEIVED: ChatMessage;
  CONVERSATIONS_UPDATED: ConversationList;
  PENDING_CONVERSATIONS_UPDATED: PendingList;
  MESSAGE_DELETED: ChatMessage;
  USER_PRESENCE: Presence;
}

export type ImHandler<E extends ImEventName> = (payload: ImEventPayloads[E]) => void;

export interface HistoryQuery {
  type: Scene;
  id: string;
  /** Absent for the newest page. */
  lastTimestamp?: number;
  limit: number;
}

/** The conversation a pin or removal acts on. */
export interface ConversationRef {
  id: string;
  type: Scene;
}

/** The service team of one shop, as its agents reach it. */
export interface CsTeam {
  accept(customer: { id: string; data: ChatUserData }): Promise<void>;
  /** Resolves once listening began; each new message of the customer's conversation goes to `onMessage`. */
  listenCustomer(o: { id: string; onMessage: (m: ChatMessage) => void }): Promise<void>;
  cancelListenCustomer(): Promise<void>;
  history(q: HistoryQuery): Promise<ChatMessage[]>;
  markMessageAsRead(o: { type: Scene; id: string }): Promise<void>;
  createTextMessage(o: { text: string; to: ChatTarget }): Promise<ChatMessage>;
}

/**
 * Every chat operation. Each settles within the socket time-out; a failure rejects with a MessagingError.
 * `sendMessage` changes `status` (and the hub's stamps) on the very record it is given.
 */
export interface ImClient extends MessagingClient {
  createTextMessage(o: Create & { text: string }): Promise<ChatMessage>;
  createImageMessage(o: Create & { file: MessageFile }): Promise<ChatMessage>;
  createVideoMessage(o: Create & { file: MessageFile }): Promise<ChatMessage>;
  createAudioMessage(o: Create & { file: AudioFile }): Promise<ChatMessage>;
  createCustomMessage(o: Create & { type: string; payload: MessagePayload }): Promise<ChatMessage>;
  sendMessage(o: { message: ChatMessage }): Promise<ChatMessage>;
  history(q: HistoryQuery): Promise<ChatMessage[]>;
  markMessageAsRead(o: { type: Scene; id: string }): Promise<void>;
  latestConversations(): Promise<ConversationList>;
  pendingConversations(): Promise<PendingList>;
  topConversation(o: { conversation: ConversationRef; top: boolean }): Promise<void>;
  removeConversation(o: { conversation: ConversationRef }): Promise<void>;
  topPrivateConversation(o: { userId: string; top: boolean }): Promise<void>;
  removePrivateConversation(o: { userId: string }): Promise<void>;
  topGroupConversation(o: { groupId: string; top: boolean }): Promise<void>;
  removeGroupConversation(o: { groupId: string }): Promise<void>;
  csteam(shopId: string): CsTeam;
  subscribeUserPresence(o: { userIds: string[] }): Promise<void>;
  hereNow(o: { userIds: string[] }): Promise<{ id: string }[]>;
  on<E extends ImEventName>(event: E, handler: ImHandler<E>): void;
  off<E extends ImEventName>(event: E, handler: ImHandler<E>): void;
}

/** A failure as the operations report it. */
export class ImFailure extends Error implements MessagingError {
  constructor(
    readonly code: number,
    readonly content: string,
  ) {
    super(`${code} ${content}`);
  }
}
