/*
 * Turns messaging calls into JSON frames on a shared WebSocket and pairs the answers with their
 * callers by request number. An operation runs through request, which waits out a reconnect, then
 * call, which numbers the frame and starts a timer, then open, which supplies the socket. Incoming
 * frames reach receive, which settles the waiting entry or passes an event to its handlers. An
 * accepted connect sets both the identity that retries repeat and the sender that drafts carry, so
 * it comes before creating messages. Messages go in two steps: a create method sets the upload and
 * notification aside by message id, and sendMessage picks them up.
 */
import { NETWORK_TIMEOUT_MS } from '@/config';
import { firstFrame, pictureSize } from '@/platform/media-probe';
import { uploadFile } from '@/platform/upload';
import { ImEvents } from './im-events';
import { draftMessage, type Draft } from './drafts';
import {
  conversationListOf,
  eventPayloadOf,
  isEventName,
  messageOf,
  messagesOf,
  onlineOf,
  pendingListOf,
  sendStampOf,
} from './records';
import {
  GoEasy,
  ImFailure,
  type AudioFile,
  type ChatMessage,
  type ChatTarget,
  type ChatUserData,
  type ConnectOptions,
  type ConnectionStatus,
  type ConversationList,
  type ConversationRef,
  type CsTeam,
  type DisconnectOptions,
  type HistoryQuery,
  type ImClient,
  type ImEventName,
  type ImHandler,
  type MessageFile,
  type MessagePayload,
  type MessagingClientOptions,
  type Notification,
  type PendingList,
  type Scene,
} from './types';

/**
 * An answer, tied to its request by reqId. Time-outs and closed sockets are turned into the same
 * shape with code 408, so callers handle one form of failure.
 */
interface Ack {
  op: 'ack';
  reqId: number;
  ok: boolean;
  code?: number;
  content?: string;
  data?: unknown;
}

/**
 * A frame the hub sends unasked, so it has no reqId. The two ids are read just for listened
 * customer messages, where they form the listener's key.
 */
interface EventFrame {
  op: 'event';
  event: string;
  data: unknown;
  teamId?: string;
  customerId?: string;
}

/** A frame waiting for its answer, with the socket it went out on. */
type Pending = { ws: WebSocket; resolve: (a: Ack) => void };

/**
 * Retry waits double from here up to the cap: 1000, 2000, 4000, 8000, 16000, then 30000 in place
 * of 32000.
 */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;
/** How long an operation asked while the hub is away waits for it to come back before it fails. */
const BACK_WAIT_MS = 8000;
/**
 * The reqId is filled in by call. Code 408 matters to attempt: it keeps retrying on it, while
 * another refusal ends the retries.
 */
const TIMED_OUT: Omit<Ack, 'reqId'> = { op: 'ack', ok: false, code: 408, content: 'timeout' };
/** The hub's event for a message of a customer an agent listens to. */
const LISTENED = 'CS_LISTENED_MESSAGE';

/** What a created message still needs at send time, kept by its id: proxies of the record share the id. */
interface Outgoing {
  notification?: Notification;
  /** The team an agent writes for. */
  asTeam?: string;
  /**
   * Runs at send time, so creating a message does not wait for the upload. It is left out where
   * the payload holds no local file.
   */
  upload?: () => Promise<MessagePayload>;
}

// Speaks to the development back end's hub over one WebSocket.
export class LocalMessagingClient implements ImClient {
  /**
   * Set as soon as a socket is created, before it opens, which is why open also checks readyState.
   */
  private ws: WebSocket | null = null;
  /** The socket being opened; every call made meanwhile waits for it rather than opening another. */
  private opening: { ws: WebSocket; promise: Promise<WebSocket> } | null = null;
  private status: ConnectionStatus = 'disconnected';
  /**
   * Runs on across sockets, so a late answer cannot match a newer request. The first number used
   * is 1, which leaves 0 to mean "not sent yet" in call.
   */
  private seq = 0;
  private pending = new Map<number, Pending>();
  /** The identity of the last accepted connect, kept while it should stay connected. */
  private identity: Record<string, unknown> | null = null;
  /**
   * Replaced when a connect is accepted; drafts made before that carry the blank sender.
   */
  private me: { id: string; data: ChatUserData } = { id: '', data: { name: '', avatar: '' } };
  /**
   * Undefined means no retry is scheduled; scheduleReconnect relies on that to avoid a second
   * timer.
   */
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  /** A connect frame of a retry is out and not answered yet. */
  private attempting = false;
  /** Operations waiting for the hub to take this identity again. */
  private waiting = new Set<(back: boolean) => void>();
  private readonly events = new ImEvents();
  /**
   * An entry is removed after a successful send and stays after a failed one, so the same message
   * can be sent again with its upload and notification.
   */
  private readonly outgoing = new Map<string, Outgoing>();
  /**
   * Keyed by "teamId:customerId", the same form that receive builds from an event frame.
   */
  private readonly listeners = new Map<string, (m: ChatMessage) => void>();
  private readonly teams = new Map<string, CsTeam>();
  /** What this connection asked to follow, asked again after the hub dropped it. */
  private readonly listened = new Map<string, string>();
  /**
   * Gathers ids over several subscribe calls until disconnect, so one frame can restore them after
   * a reconnect.
   */
  private readonly watched = new Set<string>();

  constructor(private readonly opts: MessagingClientOptions) {}

  getConnectionStatus(): ConnectionStatus {
    return this.status;
  }

  /**
   * Accepts a host written with or without an http prefix and trailing slashes. Whether to use the
   * secure schemes follows the page, not that prefix, because browsers block plain connections
   * from an https page.
   */
  private hostRoot(): { secure: boolean; host: string } {
    const host = this.opts.host.replace(/^https?:\/\//, '').replace(/\/+$/, '');
    // The typeof test keeps this from throwing where no global location exists.
    const secure = typeof location !== 'undefined' && location.protocol === 'https:';
    return { secure, host };
  }

  private url(): string {
    const { secure, host } = this.hostRoot();
    return `${secure ? 'wss' : 'ws'}://${host}/hub`;
  }

  /**
   * Hands out the open socket, else the one being opened, else a new one. The promise rejects if
   * the socket errors or closes before opening.
   */
  private open(): Promise<WebSocket> {
    if (this.ws && this.ws.readyState === WebSocket.OPEN) return Promise.resolve(this.ws);
    if (this.opening) return this.opening.promise;
    const ws = new WebSocket(this.url());
    const promise = new Promise<WebSocket>((resolve, reject) => {
      ws.onopen = () => resolve(ws);
      ws.onerror = () => reject(new Error('hub unreachable'));
      ws.onclose = () => {
        // A socket that was given up or replaced must not change the status or start a reconnect
        // for its successor.
        if (this.ws === ws) {
          this.ws = null;
          // A connection the hub dropped is won back under the same identity, as the hosted service does;
          // a refused retry's close (a task of its own) must not stop the retrying.
          if (this.identity && this.status !== 'disconnecting') this.scheduleReconnect();
          else this.status = 'disconnected';
        }
        // Only the frames sent on this socket lose their answer; a newer socket's stay pending.
        for (const [reqId, p] of this.pending) {
          if (p.ws !== ws) continue;
          // Resolved rather than rejected, so request reports it as an ImFailure with 408 and a
          // pending retry schedules the next one.
          p.resolve({ op: 'ack', reqId: -1, ok: false, code: 408, content: 'closed' });
          this.pending.delete(reqId);
        }
        reject(new Error('hub unreachable')); // closed before it opened
      };
      ws.onmessage = (ev) => this.receive(ev.data);
      // The promise body runs synchronously, so the field is set before open returns.
      this.ws = ws;
    });
    const opening = { ws, promise };
    this.opening = opening;
    const done = () => {
      // The comparison keeps a late result of an abandoned opening from clearing a newer one.
      if (this.opening === opening) this.opening = null;
    };
    promise.then(done, done);
    return promise;
  }

  /** A socket that did not open in time is given up, so the next call opens a fresh one. */
  private abandonOpening(): void {
    const o = this.opening;
    if (!o) return;
    this.opening = null;
    if (this.ws === o.ws) this.ws = null;
    // The handler comes off before closing, so giving up this socket does not run the
    // connection-lost path.
    o.ws.onclose = null;
    o.ws.close();
  }

  /**
   * Drops what is not a JSON object without a word, then sorts frames by op. An answer whose
   * request has already timed out finds no pending entry and is ignored.
   */
  private receive(raw: unknown): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(raw));
    } catch {
      return;
    }
    // JSON null also has the type "object", so it needs its own test.
    if (typeof parsed !== 'object' || parsed === null) return;
    const frame = parsed as Partial<Ack> | Partial<EventFrame>;
    if (frame.op === 'ack') {
      const reqId = Number(frame.reqId);
      // A missing or non-boolean ok counts as a refusal, since just a literal true passes.
      this.pending.get(reqId)?.resolve({ ...frame, op: 'ack', reqId, ok: frame.ok === true });
      this.pending.delete(reqId);
    } else if (frame.op === 'event') {
      const name = String(frame.event);
      if (name === LISTENED) {
        const m = messageOf(frame.data);
        // These messages bypass the general events and go to the one listener for that team and
        // customer, if there is one.
        if (m) this.listeners.get(`${frame.teamId}:${frame.customerId}`)?.(m);
      } else if (isEventName(name)) {
        const payload = eventPayloadOf(name, frame.data);
        if (payload !== null) this.events.emit(name, payload);
      }
    }
  }

  /** Sends a frame and waits for its answer, giving up after the socket time-out. */
  private call(frame: Record<string, unknown>): Promise<Ack> {
    // Rejects when the socket cannot be opened; time-outs, refusals and closed sockets resolve
    // with ok false. One timer covers both the opening and the wait for the answer.
    return new Promise<Ack>((resolve, reject) => {
      let reqId = 0;
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        // A number means the frame went out, so its entry is dropped; 0 means the socket was still
        // opening, so that attempt is given up.
        if (reqId) this.pending.delete(reqId);
        else this.abandonOpening();
        resolve({ ...TIMED_OUT, reqId });
      }, NETWORK_TIMEOUT_MS);
      this.open().then(
        (ws) => {
          // The caller has already been told of a time-out, so the frame must not go out after
          // all.
          if (settled) return;
          reqId = ++this.seq;
          // Registered before sending, so the answer finds its entry.
          this.pending.set(reqId, {
            ws,
            resolve: (a) => {
              clearTimeout(timer);
              settled = true;
              resolve(a);
            },
          });
          // The reqId comes after the spread, so a field of the same name in the frame cannot
          // replace it.
          ws.send(JSON.stringify({ ...frame, reqId }));
        },
        (e: unknown) => {
          clearTimeout(timer);
          if (!settled) reject(e instanceof Error ? e : new Error('hub unreachable'));
          settled = true;
        },
      );
    });
  }

  /** One operation: its answer's data, or an ImFailure. */
  private async request<T>(op: string, fields: Record<string, unknown> = {}): Promise<T> {
    // While reconnecting, an operation first waits for the identity to be accepted again; sent
    // earlier, it would go out ahead of the connect frame.
    if (this.status === 'reconnecting' && !(await this.back())) throw new ImFailure(408, 'hub unreachable');
    let ack: Ack;
    try {
      ack = await this.call({ op, ...fields });
    } catch {
      throw new ImFailure(408, 'hub unreachable');
    }
    if (!ack.ok) throw new ImFailure(ack.code ?? 500, ack.content ?? 'refused');
    return ack.data as T;
  }

  /** Tries at once and waits a while for the hub to take this identity again: whether it did. */
  private back(): Promise<boolean> {
    // Settles through done, called either by release or by the timer. It joins the waiting set
    // before the retry starts, so that retry's outcome reaches it.
    return new Promise<boolean>((resolve) => {
      const done = (back: boolean) => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve(back);
      };
      const timer = setTimeout(() => done(false), BACK_WAIT_MS);
      this.waiting.add(done);
      this.retryNow();
    });
  }

  private release(back: boolean): void {
    // Loops over a copy because done removes itself from the set.
    for (const done of [...this.waiting]) done(back);
  }

  /** Retries with a capped back-off for as long as the identity is held. */
  private scheduleReconnect(): void {
    this.status = 'reconnecting';
    // With a retry under way nothing is scheduled here; attempt calls this again if that retry
    // fails.
    if (this.retryTimer !== undefined || this.attempting) return;
    const delay = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** this.retries++);
    this.retryTimer = setTimeout(() => {
      // Cleared first, otherwise a failed attempt would take the old timer for a scheduled one and
      // retrying would stop.
      this.retryTimer = undefined;
      this.attempt();
    }, delay);
  }

  /** A user waiting on the hub needs no back-off: a retry goes out now unless one is under way. */
  private retryNow(): void {
    if (this.attempting) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    // If this try fails too, the next wait starts again from 1000 ms.
    this.retries = 0;
    this.attempt();
  }

  /**
   * Sends the stored connect frame through call, not request, which would wait for the very
   * reconnect this performs.
   */
  private attempt(): void {
    const frame = this.identity;
    if (!frame || this.attempting) return;
    this.attempting = true;
    this.call(frame).then(
      (ack) => {
        this.attempting = false;
        // Compared by reference: a connect or disconnect made in the meantime has replaced or
        // cleared the identity, so this answer no longer counts.
        if (this.identity !== frame) return;
        if (ack.ok) {
          // Has to come before followAgain, whose list queries go through request and would
          // otherwise wait for another reconnect.
          this.status = 'connected';
          this.retries = 0;
          this.followAgain();
          this.release(true);
        } else if (ack.code === 408) {
          this.scheduleReconnect();
        } else {
          // The hub no longer takes this identity (its sign-in is gone): stay disconnected.
          this.stopReconnecting();
          this.identity = null;
          this.status = 'disconnected';
          this.release(false);
        }
      },
      () => {
        this.attempting = false;
        if (this.identity === frame) this.scheduleReconnect();
      },
    );
  }

  /**
   * Restores what the hub is asked to follow after a reconnect. Failures are swallowed, since no
   * caller is waiting for these frames.
   */
  private followAgain(): void {
    for (const [teamId, id] of this.listened)
      void this.call({ op: 'team.listen', teamId, id }).catch(() => {});
    if (this.watched.size)
      void this.call({ op: 'subscribePresence', userIds: [...this.watched] }).catch(() => {});
    // The lists may have changed while the hub was away: the screens that follow them are told again.
    this.latestConversations().then((l) => this.events.emit(GoEasy.IM_EVENT.CONVERSATIONS_UPDATED, l), skip);
    this.pendingConversations().then(
      (l) => this.events.emit(GoEasy.IM_EVENT.PENDING_CONVERSATIONS_UPDATED, l),
      skip,
    );
  }

  /**
   * Besides stopping the timer, it fails the waiting operations at once instead of leaving them to
   * run out their wait.
   */
  private stopReconnecting(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
    this.release(false);
  }

  connect(o: ConnectOptions): void {
    this.stopReconnecting();
    this.status = 'connecting';
    o.onProgress?.(1);
    const frame = { op: 'connect', id: o.id, data: o.data, token: o.accessToken ?? '' };
    // Empty until the hub accepts, so a socket lost during a first connect ends as disconnected
    // and starts no retries.
    this.identity = null;
    this.call(frame).then(
      (ack) => {
        if (ack.ok) {
          this.status = 'connected';
          // The frame object itself becomes the identity; call adds the reqId to a copy, so
          // retries can send it unchanged.
          this.identity = frame;
          this.me = { id: o.id, data: { ...o.data } };
          o.onSuccess?.();
        } else {
          this.status = 'disconnected';
          o.onFailed?.({ code: ack.code ?? 500, content: ack.content ?? 'refused' });
        }
      },
      () => {
        this.status = 'disconnected';
        o.onFailed?.({ code: 408, content: 'hub unreachable' });
      },
    );
  }

  disconnect(o: DisconnectOptions): void {
    this.stopReconnecting();
    this.listened.clear();
    this.watched.clear();
    // Set aside to be put back if the answer is not ok. Clearing the field now keeps the closing
    // socket from being won back.
    const kept = this.identity;
    this.identity = null;
    if (!this.ws) {
      this.status = 'disconnected';
      o.onSuccess?.();
      return;
    }
    this.status = 'disconnecting';
    this.call({ op: 'disconnect' }).then(
      (ack) => {
        if (ack.ok) {
          this.status = 'disconnected';
          this.ws?.close();
          o.onSuccess?.();
        } else {
          this.status = 'connected';
          this.identity = kept;
          o.onFailed?.({ code: ack.code ?? 500, content: ack.content ?? 'refused' });
        }
      },
      () => {
        this.status = 'disconnected';
        o.onFailed?.({ code: 408, content: 'hub unreachable' });
      },
    );
  }

  /**
   * Stamps the current sender on the record and stores what sending will need under its new id.
   */
  private draft(d: Omit<Draft, 'sender'>, out: Outgoing): ChatMessage {
    const message = draftMessage({ ...d, sender: this.me });
    this.outgoing.set(message.messageId, out);
    return message;
  }

  private uploadUrl(): string {
    const { secure, host } = this.hostRoot();
    return `${secure ? 'https' : 'http'}://${host}/index/api/uploads`;
  }

  /** Puts a local file on the back end's upload path; its full address. */
  private async upload(path: string): Promise<string> {
    // A failed transfer, a status other than 200, an unreadable body and a missing name all end in
    // the same ImFailure below.
    const res = await uploadFile({ url: this.uploadUrl(), filePath: path, name: 'file' }).catch(() => null);
    let rel: unknown;
    try {
      rel = res && res.statusCode === 200 ? (JSON.parse(res.data) as { data?: unknown }).data : null;
    } catch {
      rel = null;
    }
    if (typeof rel !== 'string' || rel === '') throw new ImFailure(500, 'upload failed');
    const { secure, host } = this.hostRoot();
    return `${secure ? 'https' : 'http'}://${host}/uploads/${rel}`;
  }

  async createTextMessage(o: {
    text: string;
    to: ChatTarget;
    notification?: Notification;
  }): Promise<ChatMessage> {
    return this.draft(
      { type: 'text', payload: { text: o.text }, to: o.to },
      { notification: o.notification },
    );
  }

  async createImageMessage(o: {
    file: MessageFile;
    to: ChatTarget;
    notification?: Notification;
  }): Promise<ChatMessage> {
    // Sizes given with the file save a measurement. If neither source has them, width and height
    // are left out rather than set to 0.
    const size = o.file.width && o.file.height ? o.file : await pictureSize(o.file.path);
    const payload: MessagePayload = {
      url: o.file.path,
      ...(size ? { width: size.width, height: size.height } : {}),
    };
    return this.draft(
      { type: 'image', payload, to: o.to },
      {
        notification: o.notification,
        // Builds a new payload, so the record keeps showing the local path until the send
        // succeeds.
        upload: async () => ({ ...payload, url: await this.upload(o.file.path) }),
      },
    );
  }

  async createVideoMessage(o: {
    file: MessageFile;
    to: ChatTarget;
    notification?: Notification;
  }): Promise<ChatMessage> {
    const frame = await firstFrame(o.file.path);
    // Without a frame, the sizes come from the file, or 0, and no thumbnail is uploaded.
    const thumbnail = frame
      ? { url: frame.path, width: frame.width, height: frame.height }
      : { url: '', width: o.file.width ?? 0, height: o.file.height ?? 0 };
    const payload: MessagePayload = { video: { url: o.file.path }, thumbnail };
    return this.draft(
      { type: 'video', payload, to: o.to },
      {
        notification: o.notification,
        // The two uploads run one after the other; if either fails, the send fails, and sending
        // again repeats both.
        upload: async () => ({
          video: { url: await this.upload(o.file.path) },
          thumbnail: { ...thumbnail, url: frame ? await this.upload(frame.path) : '' },
        }),
      },
    );
  }

  async createAudioMessage(o: {
    file: AudioFile;
    to: ChatTarget;
    notification?: Notification;
  }): Promise<ChatMessage> {
    // Milliseconds become seconds: 2100 turns into 2.1.
    const payload: MessagePayload = { url: o.file.path, duration: o.file.duration / 1000 };
    return this.draft(
      { type: 'audio', payload, to: o.to },
      {
        notification: o.notification,
        upload: async () => ({ ...payload, url: await this.upload(o.file.path) }),
      },
    );
  }

  async createCustomMessage(o: {
    type: string;
    payload: MessagePayload;
    to: ChatTarget;
    notification?: Notification;
  }): Promise<ChatMessage> {
    return this.draft(
      { type: o.type, payload: { ...o.payload }, to: o.to },
      { notification: o.notification },
    );
  }

  /**
   * Uploads first, then sends, and updates the given record in place so a screen holding it sees
   * the status change. Failures reach the caller as ImFailure.
   */
  async sendMessage({ message }: { message: ChatMessage }): Promise<ChatMessage> {
    // A message not created here, or already sent, has no entry and goes out with its payload as
    // it stands.
    const out = this.outgoing.get(message.messageId) ?? {};
    message.status = 'sending';
    try {
      const payload = out.upload ? await out.upload() : message.payload;
      const answer = await this.request<unknown>('send', {
        message: {
          messageId: message.messageId,
          type: message.type,
          payload,
          to: message.to,
          notification: out.notification,
          ...(out.asTeam !== undefined ? { teamId: out.asTeam } : {}),
        },
      });
      this.outgoing.delete(message.messageId);
      // Payload and status come last, so they win over like-named fields of the hub's stamp. The
      // payload now holds the uploaded addresses.
      Object.assign(message, sendStampOf(answer), { payload, status: 'success' });
      return message;
    } catch (e) {
      message.status = 'fail';
      throw e instanceof ImFailure ? e : new ImFailure(500, 'send failed');
    }
  }

  history(q: HistoryQuery): Promise<ChatMessage[]> {
    return this.request<unknown>('history', { ...q }).then(messagesOf);
  }

  markMessageAsRead(o: { type: Scene; id: string }): Promise<void> {
    return this.request('markRead', o);
  }

  latestConversations(): Promise<ConversationList> {
    return this.request<unknown>('latestConversations').then(conversationListOf);
  }

  pendingConversations(): Promise<PendingList> {
    return this.request<unknown>('pendingConversations').then(pendingListOf);
  }

  topConversation(o: { conversation: ConversationRef; top: boolean }): Promise<void> {
    return this.request('topConversation', { conversation: ref(o.conversation), top: o.top });
  }

  async removeConversation(o: { conversation: ConversationRef }): Promise<void> {
    const c = ref(o.conversation);
    // A removed conversation leaves its unread behind: one that comes back counts only its new messages.
    await this.request('markRead', { ...c }).catch(skip);
    // Reached even when marking as read failed, since that error is skipped.
    return this.request('removeConversation', { conversation: c });
  }

  topPrivateConversation(o: { userId: string; top: boolean }): Promise<void> {
    return this.topConversation({
      conversation: { id: o.userId, type: GoEasy.IM_SCENE.PRIVATE },
      top: o.top,
    });
  }

  removePrivateConversation(o: { userId: string }): Promise<void> {
    return this.removeConversation({ conversation: { id: o.userId, type: GoEasy.IM_SCENE.PRIVATE } });
  }

  topGroupConversation(o: { groupId: string; top: boolean }): Promise<void> {
    return this.topConversation({ conversation: { id: o.groupId, type: GoEasy.IM_SCENE.GROUP }, top: o.top });
  }

  removeGroupConversation(o: { groupId: string }): Promise<void> {
    return this.removeConversation({ conversation: { id: o.groupId, type: GoEasy.IM_SCENE.GROUP } });
  }

  /**
   * Returns the same object for a shop id on later calls, because its closure remembers which
   * customer is being listened to.
   */
  csteam(shopId: string): CsTeam {
    const known = this.teams.get(shopId);
    if (known) return known;
    const teamId = String(shopId);
    let listening: string | null = null;
    const team: CsTeam = {
      accept: (customer) => this.request('team.accept', { teamId, customer }),
      listenCustomer: async ({ id, onMessage }) => {
        // Awaited before anything changes, so a refusal leaves the previous listener in place.
        await this.request('team.listen', { teamId, id });
        // A team follows one customer at a time: moving from 12 to 15 in team 7 drops "7:12" and
        // adds "7:15".
        if (listening) this.listeners.delete(listening);
        listening = `${teamId}:${id}`;
        this.listeners.set(listening, onMessage);
        this.listened.set(teamId, id);
      },
      cancelListenCustomer: async () => {
        // Local state goes first, so messages stop arriving and a reconnect does not ask again,
        // even if the request fails.
        if (listening) this.listeners.delete(listening);
        listening = null;
        this.listened.delete(teamId);
        await this.request('team.cancelListen', { teamId });
      },
      history: (q) => this.request<unknown>('team.history', { teamId, ...q }).then(messagesOf),
      markMessageAsRead: (o) => this.request('team.markRead', { teamId, ...o }),
      createTextMessage: async (o) =>
        this.draft({ type: 'text', payload: { text: o.text }, to: o.to, teamId }, { asTeam: teamId }),
    };
    this.teams.set(shopId, team);
    return team;
  }

  subscribeUserPresence(o: { userIds: string[] }): Promise<void> {
    // Remembered before the hub answers and as strings, so 5 and "5" count once. The request
    // carries the new ids; a reconnect sends the whole set.
    for (const id of o.userIds) this.watched.add(String(id));
    return this.request('subscribePresence', { userIds: o.userIds.map(String) });
  }

  hereNow(o: { userIds: string[] }): Promise<{ id: string }[]> {
    return this.request<unknown>('hereNow', { userIds: o.userIds.map(String) }).then(onlineOf);
  }

  on<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
    this.events.on(event, handler);
  }

  off<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
    this.events.off(event, handler);
  }
}

const skip = () => {};
/**
 * Cuts a conversation down to the two fields sent to the hub, with the id as a string.
 */
const ref = (c: ConversationRef): ConversationRef => ({ id: String(c.id), type: c.type });
