import type {
  ConnectOptions,
  ConnectionStatus,
  DisconnectOptions,
  MessagingClient,
  MessagingClientOptions,
} from './types';

interface Ack {
  op: 'ack';
  reqId: number;
  ok: boolean;
  code?: number;
  content?: string;
}

/** A frame waiting for its answer, with the socket it went out on. */
type Pending = { ws: WebSocket; resolve: (a: Ack) => void };

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;

// Speaks to the development back end's hub over one WebSocket.
export class LocalMessagingClient implements MessagingClient {
  private ws: WebSocket | null = null;
  /** The socket being opened; every call made meanwhile waits for it rather than opening another. */
  private opening: Promise<WebSocket> | null = null;
  private status: ConnectionStatus = 'disconnected';
  private seq = 0;
  private pending = new Map<number, Pending>();
  /** The identity of the last accepted connect, kept while it should stay connected. */
  private identity: Record<string, unknown> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;

  constructor(private readonly opts: MessagingClientOptions) {}

  getConnectionStatus(): ConnectionStatus {
    return this.status;
  }

  private url(): string {
    const host = this.opts.host.replace(/^https?:\/\//, '').replace(/\/+$/, '');
    const secure = typeof location !== 'undefined' && location.protocol === 'https:';
    return `${secure ? 'wss' : 'ws'}://${host}/hub`;
  }

  private open(): Promise<WebSocket> {
    if (this.ws && this.ws.readyState === WebSocket.OPEN) return Promise.resolve(this.ws);
    if (this.opening) return this.opening;
    const opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(this.url());
      ws.onopen = () => resolve(ws);
      ws.onerror = () => reject(new Error('hub unreachable'));
      ws.onclose = () => {
        if (this.ws === ws) {
          this.ws = null;
          const lost = this.status === 'connected';
          this.status = 'disconnected';
          // A connection the hub dropped is won back under the same identity, as the hosted service does.
          if (lost && this.identity) this.scheduleReconnect();
        }
        // Only the frames sent on this socket lose their answer; a newer socket's stay pending.
        for (const [reqId, p] of this.pending) {
          if (p.ws !== ws) continue;
          p.resolve({ op: 'ack', reqId: -1, ok: false, code: 408, content: 'closed' });
          this.pending.delete(reqId);
        }
        reject(new Error('hub unreachable')); // closed before it opened
      };
      ws.onmessage = (ev) => this.receive(ev.data);
      this.ws = ws;
    });
    this.opening = opening;
    const done = () => {
      if (this.opening === opening) this.opening = null;
    };
    opening.then(done, done);
    return opening;
  }

  private receive(raw: unknown): void {
    let frame: Ack;
    try {
      frame = JSON.parse(String(raw)) as Ack;
    } catch {
      return;
    }
    if (frame.op === 'ack') {
      this.pending.get(frame.reqId)?.resolve(frame);
      this.pending.delete(frame.reqId);
    }
  }

  private async call(frame: Record<string, unknown>): Promise<Ack> {
    const ws = await this.open();
    const reqId = ++this.seq;
    return new Promise<Ack>((resolve) => {
      this.pending.set(reqId, { ws, resolve });
      ws.send(JSON.stringify({ ...frame, reqId }));
    });
  }

  private scheduleReconnect(): void {
    clearTimeout(this.retryTimer);
    this.status = 'reconnecting';
    const delay = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** this.retries++);
    this.retryTimer = setTimeout(() => {
      const frame = this.identity;
      if (!frame || this.status !== 'reconnecting') return;
      this.call(frame).then(
        (ack) => {
          if (this.identity !== frame) return;
          if (ack.ok) {
            this.status = 'connected';
            this.retries = 0;
          } else {
            // The hub no longer takes this identity (its sign-in is gone): stay disconnected.
            this.stopReconnecting();
            this.identity = null;
            this.status = 'disconnected';
          }
        },
        () => {
          if (this.identity === frame) this.scheduleReconnect();
        },
      );
    }, delay);
  }

  private stopReconnecting(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
  }

  connect(o: ConnectOptions): void {
    this.stopReconnecting();
    this.status = 'connecting';
    o.onProgress?.(1);
    const frame = { op: 'connect', id: o.id, data: o.data, token: o.accessToken ?? '' };
    this.identity = null;
    this.call(frame).then(
      (ack) => {
        if (ack.ok) {
          this.status = 'connected';
          this.identity = frame;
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
}
