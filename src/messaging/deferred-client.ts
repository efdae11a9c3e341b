// A messaging client whose code loads on first use: a start-up without a signed-in user never needs it, and
// the first screen does not wait for it. Calls made while it loads run in their order once it is there.
import {
  ImFailure,
  type ConnectOptions,
  type ConnectionStatus,
  type CsTeam,
  type DisconnectOptions,
  type ImClient,
  type ImEventName,
  type ImHandler,
  type MessagingError,
} from './types';

const UNAVAILABLE: MessagingError = { code: 500, content: 'messaging client failed to load' };

/** The operations that only pass their arguments on and hand back the real client's promise. */
const FORWARDED = [
  'createTextMessage',
  'createImageMessage',
  'createVideoMessage',
  'createAudioMessage',
  'createCustomMessage',
  'sendMessage',
  'history',
  'markMessageAsRead',
  'latestConversations',
  'pendingConversations',
  'topConversation',
  'removeConversation',
  'topPrivateConversation',
  'removePrivateConversation',
  'topGroupConversation',
  'removeGroupConversation',
  'subscribeUserPresence',
  'hereNow',
] as const satisfies readonly (keyof ImClient)[];

type Forwarded = (typeof FORWARDED)[number];

export function deferredClient(load: () => Promise<ImClient>): ImClient {
  let real: ImClient | null = null;
  let loading: Promise<ImClient> | null = null;
  let connecting = false;
  const client = (): Promise<ImClient> => (loading ??= load().then((c) => (real = c)));
  const loaded = (): Promise<ImClient> =>
    client().catch(() => {
      loading = null;
      throw new ImFailure(UNAVAILABLE.code, UNAVAILABLE.content);
    });

  const forwarded = Object.fromEntries(
    FORWARDED.map((name) => [
      name,
      (...args: unknown[]) =>
        loaded().then((c) => (c[name] as (...a: unknown[]) => Promise<unknown>).apply(c, args)),
    ]),
  ) as Pick<ImClient, Forwarded>;

  const teams = new Map<string, CsTeam>();
  const csteam = (shopId: string): CsTeam => {
    const known = teams.get(shopId);
    if (known) return known;
    const team = (): Promise<CsTeam> => loaded().then((c) => c.csteam(shopId));
    const made: CsTeam = {
      accept: (customer) => team().then((t) => t.accept(customer)),
      listenCustomer: (o) => team().then((t) => t.listenCustomer(o)),
      cancelListenCustomer: () => team().then((t) => t.cancelListenCustomer()),
      history: (q) => team().then((t) => t.history(q)),
      markMessageAsRead: (o) => team().then((t) => t.markMessageAsRead(o)),
      createTextMessage: (o) => team().then((t) => t.createTextMessage(o)),
    };
    teams.set(shopId, made);
    return made;
  };

  return {
    ...forwarded,
    csteam,
    connect(o: ConnectOptions): void {
      if (real) return real.connect(o);
      connecting = true;
      client().then(
        (c) => {
          connecting = false;
          c.connect(o);
        },
        () => {
          connecting = false;
          loading = null;
          o.onFailed?.(UNAVAILABLE);
        },
      );
    },
    disconnect(o: DisconnectOptions): void {
      if (real) return real.disconnect(o);
      // Never loaded, so never connected.
      if (!loading) return o.onSuccess?.();
      client().then(
        (c) => c.disconnect(o),
        () => o.onSuccess?.(),
      );
    },
    getConnectionStatus(): ConnectionStatus {
      if (real) return real.getConnectionStatus();
      return connecting ? 'connecting' : 'disconnected';
    },
    // Handlers added while the code loads are added, and removed, in their order once it is there.
    on<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
      if (real) return real.on(event, handler);
      loaded().then(
        (c) => c.on(event, handler),
        () => {},
      );
    },
    off<E extends ImEventName>(event: E, handler: ImHandler<E>): void {
      if (real) return real.off(event, handler);
      if (loading)
        loaded().then(
          (c) => c.off(event, handler),
          () => {},
        );
    },
  };
}
