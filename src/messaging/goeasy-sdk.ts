// Our declarations of the hosted messaging SDK's object: only the members this app calls, as it calls them.
import type {
  ChatMessage,
  ChatTarget,
  ChatUserData,
  ConversationList,
  MessagePayload,
  Notification,
  PendingList,
  Scene,
} from './types';

export interface SdkError {
  code: number;
  content: string;
}

/**
 * Mixed into the options of calls declared void: the outcome comes back through one of these
 * callbacks. Both are optional, so a call that leaves out onFailed still compiles and simply does
 * not hear of a failure.
 */
export interface SdkReport<T> {
  onSuccess?: (result: T) => void;
  onFailed?: (error: SdkError) => void;
}

/** Answers that carry their data in `content`. */
export interface SdkContent<T> {
  code?: number;
  content: T;
}

/**
 * Shared by the create calls of SdkIm. The team's createTextMessage does not use it and accepts no
 * notification.
 */
interface SdkCreate {
  to: ChatTarget;
  notification?: Notification;
}

export interface SdkTeam {
  accept(o: { customer: { id: string; data: ChatUserData } } & SdkReport<unknown>): void;
  listenCustomer(o: { id: string; onNewMessage: (m: ChatMessage) => void } & SdkReport<unknown>): void;
  /**
   * Takes no customer id, unlike listenCustomer, so a caller cannot name which customer to stop
   * listening to.
   */
  cancelListenCustomer(o: SdkReport<unknown>): void;
  history(
    o: { id: string; type: Scene; lastTimestamp?: number; limit: number } & SdkReport<
      SdkContent<ChatMessage[]>
    >,
  ): void;
  markMessageAsRead(o: { id: string; type: Scene } & SdkReport<unknown>): void;
  createTextMessage(o: { text: string; to: ChatTarget } & SdkReport<ChatMessage>): void;
}

export interface SdkIm {
  createTextMessage(o: SdkCreate & { text: string } & SdkReport<ChatMessage>): void;
  createImageMessage(o: SdkCreate & { file: Blob } & SdkReport<ChatMessage>): void;
  createVideoMessage(o: SdkCreate & { file: Blob } & SdkReport<ChatMessage>): void;
  /**
   * A plain Blob has no duration, so the caller must attach one to the recording before this call
   * type-checks.
   */
  createAudioMessage(o: SdkCreate & { file: Blob & { duration: number } } & SdkReport<ChatMessage>): void;
  createCustomMessage(
    o: SdkCreate & { type: string; payload: MessagePayload } & SdkReport<ChatMessage>,
  ): void;
  /**
   * Takes a finished ChatMessage, the kind of record the create calls report through onSuccess, so
   * sending is a second step after creating.
   */
  sendMessage(o: { message: ChatMessage } & SdkReport<ChatMessage>): void;
  history(
    o: { type: Scene; id: string; lastTimestamp?: number; limit: number } & SdkReport<
      SdkContent<ChatMessage[]>
    >,
  ): void;
  markMessageAsRead(o: { type: Scene; id: string } & SdkReport<unknown>): void;
  latestConversations(o: SdkReport<SdkContent<ConversationList>>): void;
  pendingConversations(o: SdkReport<SdkContent<PendingList>>): void;
  /**
   * The conversation is unknown here, so the compiler checks nothing about the value a caller
   * passes.
   */
  topConversation(o: { conversation: unknown; top: boolean } & SdkReport<unknown>): void;
  removeConversation(o: { conversation: unknown } & SdkReport<unknown>): void;
  topPrivateConversation(o: { userId: string; top: boolean } & SdkReport<unknown>): void;
  removePrivateConversation(o: { userId: string } & SdkReport<unknown>): void;
  topGroupConversation(o: { groupId: string; top: boolean } & SdkReport<unknown>): void;
  removeGroupConversation(o: { groupId: string } & SdkReport<unknown>): void;
  csteam(shopId: string): SdkTeam;
  subscribeUserPresence(
    o: { userIds: string[]; onPresenceChange?: (p: unknown) => void } & SdkReport<unknown>,
  ): void;
  hereNow(o: { userIds: string[] } & SdkReport<SdkContent<{ id: string }[]>>): void;
  /**
   * Event names are plain strings and payloads are unknown: a misspelt name still compiles, and a
   * handler must narrow the payload before reading it.
   */
  on(event: string, handler: (payload: unknown) => void): void;
  off(event: string, handler: (payload: unknown) => void): void;
}

export interface SdkInstance {
  connect(
    o: { id: string; data: ChatUserData; onProgress?: (attempts: number) => void } & SdkReport<unknown>,
  ): void;
  disconnect(o: SdkReport<unknown>): void;
  /**
   * Declared as a plain string, so it must be narrowed before use as one of the app's own status
   * values.
   */
  getConnectionStatus(): string;
  im: SdkIm;
}

export interface SdkStatic {
  getInstance(o: {
    host: string;
    appkey: string;
    modules: string[];
    allowNotification?: boolean;
  }): SdkInstance;
  /**
   * Optional, so code that looks up an event name must cope with the whole table being absent.
   */
  IM_EVENT?: Record<string, string>;
}
