// A messaging client whose code loads on first use: a start-up without a signed-in user never needs it, and
// the first screen does not wait for it. Calls made while it loads run in their order once it is there.
import type {
  ConnectOptions,
  ConnectionStatus,
  DisconnectOptions,
  MessagingClient,
  MessagingError,
} from './types';

const UNAVAILABLE: MessagingError = { code: 500, content: 'messaging client failed to load' };

export function deferredClient(load: () => Promise<MessagingClient>): MessagingClient {
  let real: MessagingClient | null = null;
  let loading: Promise<MessagingClient> | null = null;
  let connecting = false;
  const client = (): Promise<MessagingClient> => (loading ??= load().then((c) => (real = c)));

  return {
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
  };
}
