// Adapter over the hosted messaging service's SDK, bundled with the app: our interface on its object.
import sdkModule from 'goeasy';
import { NETWORK_TIMEOUT_MS } from '@/config';
import { getTempFile } from '@/platform/media';
import type { SdkError, SdkInstance, SdkReport, SdkStatic } from './goeasy-sdk';
import {
  conversationListOf,
  eventPayloadOf,
  messageOf,
  messagesOf,
  onlineOf,
  payloadOf,
  pendingListOf,
  sendStampOf,
} from './records';
import {
  ImFailure,
  type ChatMessage,
  type ConnectOptions,
  type ConnectionStatus,
  type CsTeam,
  type DisconnectOptions,
  type ImClient,
  type ImEventName,
  type ImHandler,
  type MessageFile,
  type MessagingClientOptions,
} from './types';

/**
 * Shared by both time-out paths, so callers see code 408 whether the call ends in a promise or in
 * a callback.
 */
const TIMED_OUT = { code: 408, content: 'timeout' };
/**
 * The type's values as a run-time list, used to check what the SDK returns; a status added to the
 * type must be added here too.
 */
const STATUSES: ConnectionStatus[] = [
  'disconnected',
  'connecting',
  'connected',
  'reconnecting',
  'disconnecting',
];

/** Runs one SDK call with its reports, settling once: on the first report or after the socket time-out. */
function settle<T>(run: (report: Required<SdkReport<T>>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    // Started before `run`, since the SDK may report synchronously and `finish` then needs the
    // timer to clear it.
    const timer = setTimeout(
      () => finish(() => reject(new ImFailure(TIMED_OUT.code, TIMED_OUT.content))),
      NETWORK_TIMEOUT_MS,
    );
    function finish(f: () => void): void {
      // The first outcome wins. After a time-out at 60 s, a success reported at 61 s changes
      // nothing, though the SDK call itself was not cancelled.
      if (done) return;
      done = true;
      clearTimeout(timer);
      f();
    }
    // A missing error or field falls back to code 500 and 'failed'; a code given as the text '507'
    // becomes the number 507.
    const failed = (e: SdkError | undefined) =>
      finish(() => reject(new ImFailure(Number(e?.code ?? 500), String(e?.content ?? 'failed'))));
    try {
      run({ onSuccess: (r) => finish(() => resolve(r)), onFailed: failed });
    } catch {
      // A throw while the call is being made becomes a rejection with the same fallback, so the
      // caller does not wait for the time-out.
      failed(undefined);
    }
  });
}

/** A report pair for connect and disconnect, quiet after the first report or the time-out. */
function onceReports(o: { onSuccess?: () => void; onFailed?: (e: SdkError) => void }) {
  // Connect and disconnect answer through callbacks and not a promise, so this repeats the
  // settle-once rule for them: whichever of success, failure and time-out comes first is the one
  // passed on.
  let done = false;
  const timer = setTimeout(() => report(() => o.onFailed?.(TIMED_OUT)), NETWORK_TIMEOUT_MS);
  function report(f: () => void): void {
    if (done) return;
    done = true;
    clearTimeout(timer);
    f();
  }
  return {
    onSuccess: () => report(() => o.onSuccess?.()),
    onFailed: (e: SdkError) =>
      report(() => o.onFailed?.({ code: Number(e?.code ?? 500), content: String(e?.content ?? '') })),
  };
}

/**
 * Turns the path in our file record into the blob registered under it. It runs while the SDK's
 * argument is being built, so for an unknown path the SDK method is not called.
 */
function blobOf(file: MessageFile): Blob {
  const blob = getTempFile(file.path);
  if (!blob) throw new ImFailure(400, 'file not found');
  return blob;
}

export function createHostedClient(
  opts: MessagingClientOptions,
  sdk: SdkStatic = sdkModule as unknown as SdkStatic,
): ImClient {
  const goeasy: SdkInstance = sdk.getInstance({
    host: opts.host,
    appkey: opts.appkey,
    modules: opts.modules,
    allowNotification: opts.allowNotification,
  });
  const im = goeasy.im;
  // Uses the SDK's own name for an event when it has one, and otherwise ours unchanged.
  const eventName = (e: ImEventName): string => sdk.IM_EVENT?.[e] ?? e;
  /** Our handlers by event, each wrapped once, so `off` removes the very function `on` added. */
  const wrapped = new Map<string, Map<unknown, (p: unknown) => void>>();
  // One object per shop id for the life of this client, so repeated `csteam('100')` calls return
  // the same team.
  const teams = new Map<string, CsTeam>();

  /** The data of an answer that carries it in `content`, as its reader takes it. */
  const content =
    <T>(read: (v: unknown) => T) =>
    (r: unknown): T =>
      read(typeof r === 'object' && r !== null ? (r as { content?: unknown }).content : undefined);

  // Wraps the SDK's team so that its callback methods return promises through `settle`, with the
  // same time-out and failure codes as the client's other operations.
  const team = (shopId: string): CsTeam => {
    const known = teams.get(shopId);
    if (known) return known;
    const t = im.csteam(shopId);
    const made: CsTeam = {
      // The reports are spread last, so they are the ones the SDK calls whatever the other fields
      // hold. The final `then` drops the SDK's answer.
      accept: (customer) => settle<unknown>((r) => t.accept({ customer, ...r })).then(() => {}),
      listenCustomer: ({ id, onMessage }) => {
        // A raw message that cannot be read is dropped here, so `onMessage` receives only complete
        // records.
        const onNewMessage = (raw: unknown) => {
          const m = messageOf(raw);
          if (m) onMessage(m);
        };
        // The promise settles when the SDK reports on the start of listening; `onNewMessage` is
        // separate from it and may be called many times afterwards.
        return settle<unknown>((r) => t.listenCustomer({ id, onNewMessage, ...r })).then(() => {});
      },
      cancelListenCustomer: () => settle<unknown>((r) => t.cancelListenCustomer(r)).then(() => {}),
      history: (q) => settle<unknown>((r) => t.history({ ...q, ...r })).then(content(messagesOf)),
      markMessageAsRead: (o) => settle<unknown>((r) => t.markMessageAsRead({ ...o, ...r })).then(() => {}),
      createTextMessage: (o) => settle<ChatMessage>((r) => t.createTextMessage({ ...o, ...r })),
    };
    teams.set(shopId, made);
    return made;
  };

  // Replaces an SDK answer that callers have no use for with undefined.
  const nothing = () => {};

  return {
    connect(o: ConnectOptions): void {
      const reports = onceReports(o);
      try {
        // `onProgress` goes to the SDK directly, outside the once-only reports, so it can be
        // called repeatedly.
        goeasy.connect({ id: o.id, data: o.data, onProgress: o.onProgress, ...reports });
      } catch {
        // Goes through the same gate as the SDK's reports, so if the SDK had already reported
        // before it threw, this second report is ignored.
        reports.onFailed({ code: 500, content: 'connect failed' });
      }
    },
    disconnect(o: DisconnectOptions): void {
      const reports = onceReports(o);
      try {
        goeasy.disconnect(reports);
      } catch {
        reports.onFailed({ code: 500, content: 'disconnect failed' });
      }
    },
    getConnectionStatus(): ConnectionStatus {
      const s = goeasy.getConnectionStatus();
      // An unknown status counts as 'disconnected', which keeps callers within the declared set.
      return STATUSES.includes(s as ConnectionStatus) ? (s as ConnectionStatus) : 'disconnected';
    },
    createTextMessage: (o) => settle((r) => im.createTextMessage({ ...o, ...r })),
    // The fields are listed one by one because our `file` is a record with a path, while the SDK
    // is given the blob itself.
    createImageMessage: (o) =>
      settle((r) =>
        im.createImageMessage({ to: o.to, notification: o.notification, file: blobOf(o.file), ...r }),
      ),
    createVideoMessage: (o) =>
      settle((r) =>
        im.createVideoMessage({ to: o.to, notification: o.notification, file: blobOf(o.file), ...r }),
      ),
    createAudioMessage: (o) =>
      settle((r) =>
        im.createAudioMessage({
          to: o.to,
          notification: o.notification,
          // The recorder's length in milliseconds travels on the file, as the SDK reads it.
          file: Object.assign(blobOf(o.file), { duration: o.file.duration }),
          ...r,
        }),
      ),
    createCustomMessage: (o) => settle((r) => im.createCustomMessage({ ...o, ...r })),
    // The listed record is the one changed: the screen may hold a proxy of it, not the SDK's own object.
    async sendMessage({ message }) {
      // Set before the first await, so the screen can show the sending state as soon as the call
      // is made.
      message.status = 'sending';
      try {
        const sent = await settle<unknown>((r) => im.sendMessage({ message, ...r }));
        message.status = 'success';
        const { timestamp } = sendStampOf(sent);
        // The local time stays unless the answer holds a readable one: 99 replaces it, 'late' does
        // not.
        if (timestamp !== undefined) message.timestamp = timestamp;
        const p = typeof sent === 'object' && sent !== null ? (sent as { payload?: unknown }).payload : null;
        // Only an object other than the current payload is taken over, and it passes through
        // `payloadOf` first; an answer without one leaves the payload as written.
        if (typeof p === 'object' && p !== null && p !== message.payload) message.payload = payloadOf(p);
        return message;
      } catch (e) {
        // Marks the record for the screen, then rethrows so that the caller still gets the
        // failure's code.
        message.status = 'fail';
        throw e;
      }
    },
    history: (q) => settle<unknown>((r) => im.history({ ...q, ...r })).then(content(messagesOf)),
    markMessageAsRead: (o) => settle<unknown>((r) => im.markMessageAsRead({ ...o, ...r })).then(nothing),
    // With no query to merge, the report pair itself is the SDK's argument.
    latestConversations: () =>
      settle<unknown>((r) => im.latestConversations(r)).then(content(conversationListOf)),
    pendingConversations: () =>
      settle<unknown>((r) => im.pendingConversations(r)).then(content(pendingListOf)),
    topConversation: (o) => settle<unknown>((r) => im.topConversation({ ...o, ...r })).then(nothing),
    removeConversation: (o) => settle<unknown>((r) => im.removeConversation({ ...o, ...r })).then(nothing),
    topPrivateConversation: (o) =>
      settle<unknown>((r) => im.topPrivateConversation({ ...o, ...r })).then(nothing),
    removePrivateConversation: (o) =>
      settle<unknown>((r) => im.removePrivateConversation({ ...o, ...r })).then(nothing),
    topGroupConversation: (o) =>
      settle<unknown>((r) => im.topGroupConversation({ ...o, ...r })).then(nothing),
    removeGroupConversation: (o) =>
      settle<unknown>((r) => im.removeGroupConversation({ ...o, ...r })).then(nothing),
    csteam: team,
    subscribeUserPresence: (o) =>
      settle<unknown>((r) => im.subscribeUserPresence({ ...o, ...r })).then(nothing),
    hereNow: (o) => settle<unknown>((r) => im.hereNow({ ...o, ...r })).then(content(onlineOf)),
    on<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
      const name = eventName(event);
      let byHandler = wrapped.get(name);
      if (!byHandler) wrapped.set(name, (byHandler = new Map()));
      // Adding the same handler twice for one event registers it once, so an event does not reach
      // it twice and a single `off` removes it.
      if (byHandler.has(handler)) return;
      const w = (p: unknown) => {
        // The payload is checked against the event's own shape; null marks one that cannot be
        // read, and the handler is not called for it.
        const payload = eventPayloadOf(event, p);
        if (payload !== null) handler(payload);
      };
      // Stored under our handler, because the SDK knows only the wrapper and `off` needs that same
      // function.
      byHandler.set(handler, w);
      im.on(name, w);
    },
    off<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
      const name = eventName(event);
      const w = wrapped.get(name)?.get(handler);
      // A handler that was not added, or was already removed, is ignored.
      if (!w) return;
      // Forgetting the wrapper lets a later `on` with the same handler register again; left in the
      // map, that call would return early.
      wrapped.get(name)?.delete(handler);
      im.off(name, w);
    },
  };
}
