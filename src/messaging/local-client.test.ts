/*
 * Drives the local messaging client over a fake WebSocket, so that opening, acknowledging and
 * dropping happen exactly when a test says. The usual path is connect, open the socket, let
 * promises settle, then acknowledge the frames by operation name; `connected` packs these steps
 * for tests that start from a live connection. Frames sent are kept per socket and sockets are
 * kept in creation order, which is how reuse, reconnects and replay order are checked. Tests of
 * retries and time-outs use fake timers, and there time must be advanced explicitly for anything
 * to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMessagingClient } from './local-client';

/** A socket the test opens, answers and closes by hand. */
class FakeSocket {
  /**
   * The stub replaces the whole global, so code that compares `readyState` with `WebSocket.OPEN`
   * and the like reads these values.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  /**
   * Shared by all instances and emptied before each test; index 0 is the first socket a test
   * causes to open.
   */
  static made: FakeSocket[] = [];
  readyState = FakeSocket.CONNECTING;
  sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string): void {
    // Frames are stored parsed, so tests can match single fields without knowing the generated
    // `reqId`.
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  /** The close handshake is under way; `closed()` ends it. */
  close(): void {
    // No `onclose` here: the gap before `closed()` is what lets a test deliver an old socket's
    // close late.
    this.readyState = FakeSocket.CLOSING;
  }
  opened(): void {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  closed(): void {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.();
  }
  /** A refused connection as browsers report it: `error`, then `close` in a task of its own. */
  refused(): void {
    this.readyState = FakeSocket.CLOSED;
    this.onerror?.();
    // Under fake timers this close arrives only when the test next advances time, even by 0 ms.
    setTimeout(() => this.onclose?.(), 0);
  }
  /**
   * Lets one op be acknowledged repeatedly on a socket. After the first 'send' is answered, a
   * second `ack('send')` reaches only the frame sent since.
   */
  private acked = new Set<unknown>();
  /** Answers every frame of this op not answered yet. */
  ack(op: string, ok = true): void {
    // `filter` builds a new list first, so frames sent in reaction to an answer are not answered
    // in the same round.
    for (const f of this.sent.filter((f) => f.op === op && !this.acked.has(f.reqId))) {
      this.acked.add(f.reqId);
      this.onmessage?.({ data: JSON.stringify({ op: 'ack', reqId: f.reqId, ok }) });
    }
  }
}

/**
 * A timer task runs after the pending promise callbacks, so the client's chained steps are done by
 * then. It needs real timers; under fake ones it would wait until time is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const opts = { host: '127.0.0.1:8787', appkey: 'k', modules: ['im'], allowNotification: true };
const identity = (id: string) => ({ id, data: { name: id, avatar: '' }, accessToken: `t-${id}` });

/** A client connected as `id` over its first socket. */
async function connected(id: string) {
  // Picks the way to settle promises that suits the timers in force, so the helper works in both
  // kinds of test.
  const tick = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : flush());
  const client = new LocalMessagingClient(opts);
  client.connect(identity(id));
  // Takes the first socket ever made in the test, so this helper must run before any other client
  // opens one.
  const [ws] = FakeSocket.made;
  ws!.opened();
  await tick();
  ws!.ack('connect');
  await tick();
  return { client, ws: ws! };
}

beforeEach(() => {
  FakeSocket.made = [];
  vi.stubGlobal('WebSocket', FakeSocket);
});
afterEach(() => vi.unstubAllGlobals());

describe('local messaging client', () => {
  it('serves a second connect made while its socket is still opening on that same socket', async () => {
    const client = new LocalMessagingClient(opts);
    const done = vi.fn();
    client.connect({ ...identity('1'), onSuccess: () => done('first') });
    client.connect({ ...identity('1'), onSuccess: () => done('second') });
    expect(FakeSocket.made).toHaveLength(1);
    const [ws] = FakeSocket.made;
    ws.opened();
    await flush();
    // Each call sends its own connect frame, though both share the socket, and the single `ack`
    // below answers both.
    expect(ws.sent.map((f) => f.op)).toEqual(['connect', 'connect']);
    ws.ack('connect');
    await flush();
    // Sorted because the order of the two callbacks is not part of what is checked.
    expect(done.mock.calls.flat().sort()).toEqual(['first', 'second']);
    expect(client.getConnectionStatus()).toBe('connected');
  });

  it('a disconnect made while the socket is opening goes out on it once it is open', async () => {
    const client = new LocalMessagingClient(opts);
    client.connect(identity('1'));
    const onSuccess = vi.fn();
    // Called while `readyState` is still CONNECTING. The frame has to wait for the opening and
    // follow the connect frame, without a second socket.
    client.disconnect({ onSuccess });
    const [ws] = FakeSocket.made;
    ws.opened();
    await flush();
    expect(FakeSocket.made).toHaveLength(1);
    expect(ws.sent.map((f) => f.op)).toEqual(['connect', 'disconnect']);
  });

  it('the late close of the old socket does not fail the connect of the next identity', async () => {
    const client = new LocalMessagingClient(opts);
    client.connect(identity('1'));
    const [old] = FakeSocket.made;
    old.opened();
    await flush();
    old.ack('connect');
    await flush();
    client.disconnect({});
    await flush();
    old.ack('disconnect');
    await flush();
    // The client has asked for the close, but the close event is still outstanding when the next
    // identity connects.
    expect(old.readyState).toBe(FakeSocket.CLOSING);

    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    client.connect({ ...identity('2'), onSuccess, onFailed });
    const next = FakeSocket.made[1];
    next.opened();
    await flush();
    // Delivered while identity 2 still waits for its acknowledgement. A close handler that did not
    // tell the sockets apart would fail that pending connect.
    old.closed();
    next.ack('connect');
    await flush();
    expect(onFailed).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(client.getConnectionStatus()).toBe('connected');
  });

  it.each([
    ['an error', true],
    ['a close alone', false],
  ])(
    'reports a connect as failed when the socket ends with %s before it opens, and opens anew next time',
    async (_, error) => {
      const client = new LocalMessagingClient(opts);
      const onFailed = vi.fn();
      client.connect({ ...identity('1'), onFailed });
      const [ws] = FakeSocket.made;
      // The error case gets both events, error then close; the other gets the close alone. Both
      // must lead to the same 408 report.
      if (error) ws.onerror?.();
      ws.closed();
      await flush();
      expect(onFailed).toHaveBeenCalledWith({ code: 408, content: 'hub unreachable' });
      expect(client.getConnectionStatus()).toBe('disconnected');
      client.connect(identity('1'));
      // Checked without waiting: the dead socket must not be reused, and the new one is created
      // within the connect call.
      expect(FakeSocket.made).toHaveLength(2);
    },
  );
});

describe('local messaging client after the hub drops it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('connects again under the same identity, and stops after a sign-out', async () => {
    const { client, ws: first } = await connected('1');
    first.closed();
    expect(client.getConnectionStatus()).toBe('reconnecting');
    // One second is enough for the first retry to open its socket.
    await vi.advanceTimersByTimeAsync(1000);
    const second = FakeSocket.made[1];
    second.opened();
    await vi.advanceTimersByTimeAsync(0);
    // The retry repeats the id and token of the original connect without the caller passing them
    // again.
    expect(second.sent).toMatchObject([{ op: 'connect', id: '1', token: 't-1' }]);
    second.ack('connect');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.getConnectionStatus()).toBe('connected');

    const onSuccess = vi.fn();
    client.disconnect({ onSuccess });
    await vi.advanceTimersByTimeAsync(0);
    second.ack('disconnect');
    await vi.advanceTimersByTimeAsync(0);
    second.closed();
    // A minute without a third socket shows that a close after a sign-out starts no retry, unlike
    // the close of `first` above.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(FakeSocket.made).toHaveLength(2);
  });
});

describe('local messaging client over a hub that is down for 30 s', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps retrying, fails a send promptly while away, and sends and follows again once back', async () => {
    const { client, ws: first } = await connected('3');
    const listening = client.csteam('1').listenCustomer({ id: '2', onMessage: () => {} });
    await vi.advanceTimersByTimeAsync(0);
    first.ack('team.listen');
    await listening;

    first.closed();
    // Starts at 1 because socket 0 is the one that was connected and then dropped. The index
    // carries over between `hubDown` calls, so no socket is refused twice.
    let handled = 1;
    const hubDown = async (ms: number) => {
      // Short steps let each retry socket be refused within about 100 ms of its creation, instead
      // of hanging in the opening state until a time-out.
      for (let t = 0; t < ms; t += 100) {
        for (; handled < FakeSocket.made.length; handled++) FakeSocket.made[handled]!.refused();
        await vi.advanceTimersByTimeAsync(100);
      }
    };
    await hubDown(5_000);
    // The original socket is not a retry, hence the minus one.
    const tries = FakeSocket.made.length - 1;
    expect(tries).toBeGreaterThanOrEqual(2);
    expect(client.getConnectionStatus()).toBe('reconnecting');

    const to = { id: '2', type: 'cs' as const, data: { name: '2', avatar: '' } };
    // Creating a message resolves while the hub is away; only sending needs the connection.
    const lost = await client.csteam('1').createTextMessage({ text: '在吗', to });
    // The handler is attached at once and turns the rejection into a value, so it is not reported
    // as unhandled while time advances.
    const failing = client.sendMessage({ message: lost }).catch((e: unknown) => e);
    // The send must give up within these 8 seconds, far sooner than the 60-second socket time-out.
    await hubDown(8_000);
    expect(await failing).toMatchObject({ code: 408 });
    expect(lost.status).toBe('fail');
    // Completes the outage: 5 + 8 + 17 = 30 seconds. At least two further attempts must have been
    // made since `tries` was taken.
    await hubDown(17_000);
    expect(FakeSocket.made.length - 1).toBeGreaterThan(tries + 1);
    expect(client.getConnectionStatus()).toBe('reconnecting');

    // The hub answers again: the next retry (at most the back-off's cap away) takes the identity back.
    const queued = await client.csteam('1').createTextMessage({ text: '回来了', to });
    const sending = client.sendMessage({ message: queued });
    await vi.advanceTimersByTimeAsync(0);
    const back = FakeSocket.made.at(-1)!;
    back.opened();
    await vi.advanceTimersByTimeAsync(0);
    // The queued send is held back although the socket is open, because the hub must first accept
    // the identity.
    expect(back.sent.map((f) => f.op)).toEqual(['connect']);
    back.ack('connect');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.getConnectionStatus()).toBe('connected');
    // What was followed before is asked for again ahead of the waiting send.
    expect(back.sent.map((f) => f.op)).toEqual([
      'connect',
      'team.listen',
      'latestConversations',
      'pendingConversations',
      'send',
    ]);
    // The replayed requests stay unanswered, which shows that the send does not depend on their
    // answers.
    back.ack('send');
    await sending;
    expect(queued.status).toBe('success');

    // The failed one goes out when sent again.
    const again = client.sendMessage({ message: lost });
    await vi.advanceTimersByTimeAsync(0);
    back.ack('send');
    await again;
    expect(lost.status).toBe('success');
  });
});

describe('local messaging client removing a conversation', () => {
  it('marks it read first, so that one coming back counts only its new messages', async () => {
    const { client, ws } = await connected('1');
    const removing = client.removeConversation({ conversation: { id: '2', type: 'private' } });
    await flush();
    // The hub refuses the read mark, and the removal must still go out: a failed mark does not
    // block it.
    ws.ack('markRead', false);
    await flush();
    ws.ack('removeConversation');
    await removing;
    // `slice(1)` leaves out the connect frame sent by the helper.
    expect(ws.sent.slice(1)).toMatchObject([
      { op: 'markRead', id: '2', type: 'private' },
      { op: 'removeConversation', conversation: { id: '2', type: 'private' } },
    ]);
  });
});

describe('local messaging client against a hub that never answers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up every call after the socket time-out with a reported failure', async () => {
    const client = new LocalMessagingClient(opts);
    const onFailed = vi.fn();
    client.connect({ ...identity('1'), onFailed });
    const [ws] = FakeSocket.made;
    ws.opened();
    // One millisecond short of the limit the call is still pending; the next step reaches 60,000
    // ms and fails it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(client.getConnectionStatus()).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailed).toHaveBeenCalledWith({ code: 408, content: 'timeout' });
    expect(client.getConnectionStatus()).toBe('disconnected');

    // The socket is still open after the failed connect, so these two calls time out on their own
    // 60 seconds, not on the earlier one.
    const history = client.history({ type: 'cs', id: '1', limit: 10 });
    const left = vi.fn();
    client.disconnect({ onFailed: left });
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const settled = expect(history).rejects.toMatchObject({ code: 408 });
    await vi.advanceTimersByTimeAsync(60_000);
    await settled;
    expect(left).toHaveBeenCalledWith({ code: 408, content: 'timeout' });
  });

  it('gives up a socket that never opens, and opens a fresh one for the next call', async () => {
    const client = new LocalMessagingClient(opts);
    const onFailed = vi.fn();
    client.connect({ ...identity('1'), onFailed });
    // `opened()` is never called, so the limit also has to cover the opening phase, before any
    // frame is sent.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onFailed).toHaveBeenCalledWith({ code: 408, content: 'timeout' });
    client.connect(identity('1'));
    expect(FakeSocket.made).toHaveLength(2);
  });
});

describe('local messaging client winning back a dropped connection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again for the customer it listened to and the presence it followed', async () => {
    const { client, ws: first } = await connected('3');
    const listening = client.csteam('1').listenCustomer({ id: '2', onMessage: () => {} });
    const watching = client.subscribeUserPresence({ userIds: ['2'] });
    await vi.advanceTimersByTimeAsync(0);
    first.ack('team.listen');
    first.ack('subscribePresence');
    // Both must be acknowledged before the drop, so that the client has established follow-ups to
    // restore.
    await Promise.all([listening, watching]);
    first.closed();
    await vi.advanceTimersByTimeAsync(1000);
    const second = FakeSocket.made[1];
    second.opened();
    await vi.advanceTimersByTimeAsync(0);
    second.ack('connect');
    await vi.advanceTimersByTimeAsync(0);
    // The lists are asked again too, for the screens that follow them.
    expect(second.sent.map((f) => f.op)).toEqual([
      'connect',
      'team.listen',
      'subscribePresence',
      'latestConversations',
      'pendingConversations',
    ]);
    // The replay carries the same team and customer as the original call, not just the operation
    // name.
    expect(second.sent[1]).toMatchObject({ teamId: '1', id: '2' });
  });

  it('passes on only the events it can read, and survives frames that are not records', async () => {
    const client = new LocalMessagingClient(opts);
    const got: unknown[] = [];
    client.on('CS_MESSAGE_RECEIVED', (m) => got.push(m.messageId));
    client.on('CONVERSATIONS_UPDATED', (l) => got.push(l.conversations.length));
    // This connect is never acknowledged; events and the history answer are still handled on the
    // open socket.
    client.connect(identity('3'));
    const [ws] = FakeSocket.made;
    ws.opened();
    await vi.advanceTimersByTimeAsync(0);
    const frame = (f: unknown) => ws.onmessage?.({ data: JSON.stringify(f) });
    // In turn: null, a number, an array, and a known event whose data is null. None may throw or
    // reach a handler.
    for (const f of [null, 7, [], { op: 'event', event: 'CS_MESSAGE_RECEIVED', data: null }])
      expect(() => frame(f)).not.toThrow();
    // The payload is a string instead of a record, yet the message is passed on with its id.
    frame({ op: 'event', event: 'CS_MESSAGE_RECEIVED', data: { messageId: 'm1', payload: 'x' } });
    // A null list reaches the handler as an empty one, which is why `got` ends with 0.
    frame({ op: 'event', event: 'CONVERSATIONS_UPDATED', data: { conversations: null } });
    frame({ op: 'event', event: 'NOT_AN_EVENT', data: {} });
    expect(got).toEqual(['m1', 0]);
    const history = client.history({ type: 'cs', id: '1', limit: 10 });
    await vi.advanceTimersByTimeAsync(0);
    const asked = ws.sent.find((f) => f.op === 'history')!;
    // The answer is matched by `reqId` and marked ok, but its data is not a list, so the call
    // resolves to an empty history instead of failing.
    frame({ op: 'ack', reqId: asked.reqId, ok: true, data: { not: 'a list' } });
    await expect(history).resolves.toEqual([]);
  });
});
