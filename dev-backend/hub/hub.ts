// The local messaging hub: one WebSocket per client on the main root at /hub, JSON frames dispatched by `op`.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { MAX_BODY_DEPTH, nestsDeeper } from '../core/json-body.ts';
import { hubFrameBurst, hubFramesPerSecond } from '../core/settings.ts';
import { keepStateSoon, onReset, tracked } from '../core/state.ts';
import { uploadUrl } from '../core/roots.ts';
import { findUser, onSignInsEnded, userIdOf } from '../core/users.ts';

export interface HubIdentity {
  id: string;
  name: string;
  avatar: string;
  connectedAt: number;
}

export interface HubConnection {
  socket: WebSocket;
  identity: HubIdentity | null;
  /** The sign-in the identity was proven with. */
  token: string | null;
  /** Frames it may still send now, and when that was counted. */
  allowance: { frames: number; at: number };
}

export type HubFrame = Record<string, unknown>;

export interface HubOpCtx {
  frame: HubFrame;
  conn: HubConnection;
  /** Sends a frame on this connection. */
  send: (frame: HubFrame) => void;
  /** Answers the frame's reqId. */
  ack: (ok: boolean, extra?: { code?: number; content?: string; data?: unknown }) => void;
}

export type HubOpHandler = (ctx: HubOpCtx) => void | Promise<void>;

interface FailNext {
  code: number;
  content: string;
}

const ops = new Map<string, HubOpHandler>();
const connections = new Set<HubConnection>();
const failNext = new Map<string, FailNext>();
let connectsTotal = 0;

/** Adds a frame kind to the hub; later work (messages, read marks, presence) plugs in here. */
export function hubOp(op: string, handler: HubOpHandler): void {
  if (ops.has(op)) throw new Error(`duplicate hub op ${op}`);
  ops.set(op, handler);
}

/** Makes the next frame of this op fail with the given code and content (test mode). */
export function failNextOp(op: string, code: number, content: string): void {
  failNext.set(op, { code, content });
}

/** Takes a pending failure for this op, if any. */
export function takeFailure(op: string): FailNext | undefined {
  const f = failNext.get(op);
  failNext.delete(op);
  return f;
}

type PresenceHook = (id: string, online: boolean) => void;
const presenceHooks: PresenceHook[] = [];
const closeHooks: ((conn: HubConnection) => void)[] = [];

/** Runs when a user gains a first identified connection or loses the last one. */
export function onPresence(hook: PresenceHook): void {
  presenceHooks.push(hook);
}

/** Runs when a connection ends, for state kept per connection. */
export function onConnectionClosed(hook: (conn: HubConnection) => void): void {
  closeHooks.push(hook);
}

export const isOnline = (id: string): boolean => liveConnections().some((c) => c.identity?.id === id);

/** Changes a connection's identity and reports the presence transitions it causes. */
// A socket opened with a sign-in that has ended (a password change elsewhere) is closed with it.
onSignInsEnded((userId) => {
  for (const c of connections)
    if (c.identity?.id === String(userId) && userIdOf(c.token) !== userId) c.socket.close(4001, 'signed out');
});

function setIdentity(conn: HubConnection, next: HubIdentity | null): void {
  const before = conn.identity?.id;
  const wasOnline = next ? isOnline(next.id) : false;
  conn.identity = next;
  if (before !== undefined && before !== next?.id && !isOnline(before)) {
    for (const h of presenceHooks) h(before, false);
  }
  if (next && !wasOnline) for (const h of presenceHooks) h(next.id, true);
}

export const liveConnections = (): HubConnection[] => [...connections].filter((c) => c.identity !== null);

/**
 * Sends a frame once the state it tells of is committed. Frames of one turn share that commit and leave in
 * the order they were sent; an acknowledgement whose state could not be written becomes a failure.
 */
function sendCommitted(conns: HubConnection[], frame: HubFrame): void {
  if (conns.length === 0) return;
  void keepStateSoon().then((kept) => {
    const out =
      kept || frame.op !== 'ack' || frame.ok !== true
        ? frame
        : { op: 'ack', reqId: frame.reqId, ok: false, code: 500, content: '处理失败' };
    const text = JSON.stringify(out);
    for (const c of conns) if (c.socket.readyState === c.socket.OPEN) c.socket.send(text);
  });
}

/** Sends a frame on every live connection that passes the test. */
export function sendWhere(test: (c: HubConnection) => boolean, frame: HubFrame): void {
  sendCommitted(
    [...connections].filter((c) => c.identity && test(c) && c.socket.readyState === c.socket.OPEN),
    frame,
  );
}

export function liveIdentities(): HubIdentity[] {
  return [...connections].flatMap((c) => (c.identity ? [c.identity] : []));
}

export const hubSummary = () => ({
  connections: liveIdentities().map(({ id, name, avatar, connectedAt }) => ({
    id,
    name,
    avatar,
    connectedAt,
  })),
  connectsTotal,
});

/** Sends a frame to every live connection of a user id. Returns how many received it. */
export function sendTo(id: string, frame: HubFrame): number {
  const to = [...connections].filter((c) => c.identity?.id === id && c.socket.readyState === c.socket.OPEN);
  sendCommitted(to, frame);
  return to.length;
}

export function resetHub(): void {
  failNext.clear();
  connectsTotal = 0;
}
onReset(resetHub);

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

hubOp('connect', ({ frame, conn, ack }) => {
  const failure = takeFailure('connect');
  if (failure) return ack(false, failure);
  const id = textOf(frame.id);
  const owner = userIdOf(frame.token);
  if (id === '' || owner === null || String(owner) !== id) {
    return ack(false, { code: 401, content: '身份验证失败' });
  }
  const user = findUser(owner);
  if (!user) return ack(false, { code: 401, content: '身份验证失败' });
  // The name and picture others see come from the account, never from the frame.
  setIdentity(conn, { id, name: user.nickname, avatar: uploadUrl(user.headimgurl), connectedAt: Date.now() });
  conn.token = frame.token as string;
  connectsTotal++;
  ack(true);
});

hubOp('disconnect', ({ conn, ack }) => {
  const failure = takeFailure('disconnect');
  if (failure) return ack(false, failure);
  for (const h of closeHooks) h(conn);
  setIdentity(conn, null);
  ack(true);
});

/** Takes one frame from the connection's allowance; false when it is used up (refilled at a steady rate). */
function allowed(conn: HubConnection): boolean {
  const now = performance.now();
  const a = conn.allowance;
  a.frames = Math.min(hubFrameBurst(), a.frames + ((now - a.at) / 1000) * hubFramesPerSecond());
  a.at = now;
  if (a.frames < 1) return false;
  a.frames -= 1;
  return true;
}

async function dispatch(conn: HubConnection, raw: string): Promise<void> {
  // A frame acknowledges what came before it: it leaves once the state is written away.
  const send = (f: HubFrame): void => sendCommitted([conn], f);
  let frame: unknown = null;
  // A deep frame is refused unread: echoing its parts (the reqId) would overflow the stack outside any catch.
  if (!nestsDeeper(raw, MAX_BODY_DEPTH)) {
    try {
      frame = JSON.parse(raw);
    } catch {
      frame = null;
    }
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
    return send({ op: 'ack', reqId: null, ok: false, code: 400, content: '无法识别的消息' });
  }
  const f = frame as HubFrame;
  const reqId = f.reqId ?? null;
  const ack: HubOpCtx['ack'] = (ok, extra = {}) => send({ op: 'ack', reqId, ok, ...extra });
  // One socket cannot hold the back end: past its allowance a frame is refused unread.
  if (!allowed(conn)) return ack(false, { code: 429, content: '发送太频繁，请稍后再试' });
  const handler = typeof f.op === 'string' ? ops.get(f.op) : undefined;
  if (!handler) return ack(false, { code: 400, content: '无法识别的消息' });
  try {
    await tracked(() => handler({ frame: f, conn, send, ack }));
  } catch {
    ack(false, { code: 500, content: '处理失败' });
  }
}

const FRAMES_PER_TURN = 32;
const QUEUE_PAUSE = 2_000;
const QUEUE_RESUME = 500;

export interface Hub {
  handleUpgrade: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
  close: () => void;
}

export function createHub(): Hub {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  wss.on('connection', (socket: WebSocket) => {
    const conn: HubConnection = {
      socket,
      identity: null,
      token: null,
      allowance: { frames: hubFrameBurst(), at: performance.now() },
    };
    connections.add(conn);
    // Frames wait their turn in order; a few are handled per turn of the event loop, so that a socket that
    // floods frames leaves the HTTP answers their turns, and one that outruns the hub is paused.
    const queue: string[] = [];
    let draining = false;
    const drain = (): void => {
      for (let n = 0; n < FRAMES_PER_TURN && queue.length > 0; n++) void dispatch(conn, queue.shift()!);
      if (queue.length < QUEUE_RESUME) socket.resume();
      draining = queue.length > 0;
      if (draining) setImmediate(drain);
    };
    socket.on('message', (data) => {
      queue.push(data.toString());
      if (queue.length > QUEUE_PAUSE) socket.pause();
      if (!draining) {
        draining = true;
        setImmediate(drain);
      }
    });
    const end = () => {
      if (!connections.delete(conn)) return;
      for (const h of closeHooks) h(conn);
      const id = conn.identity?.id;
      if (id !== undefined && !isOnline(id)) for (const h of presenceHooks) h(id, false);
    };
    socket.on('close', end);
    socket.on('error', end);
  });
  return {
    handleUpgrade: (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req)),
    close: () => {
      for (const c of connections) c.socket.terminate();
      connections.clear();
      wss.close();
    },
  };
}
