import type { ConnectOptions, DisconnectOptions, MessagingClient, MessagingClientOptions } from './types';

// Adapter for the hosted messaging service. Its SDK is not part of this build: the shells add it as the
// global `GoEasy` object. Without it every operation reports the service as unavailable.
interface HostedSdk {
  getInstance(opts: Record<string, unknown>): {
    connect(o: Record<string, unknown>): void;
    disconnect(o: Record<string, unknown>): void;
    getConnectionStatus(): string;
  };
}

export function createHostedClient(opts: MessagingClientOptions): MessagingClient {
  const sdk = (globalThis as { GoEasy?: HostedSdk }).GoEasy;
  const inst = sdk?.getInstance({
    host: opts.host,
    appkey: opts.appkey,
    modules: opts.modules,
    allowNotification: opts.allowNotification,
  });
  const unavailable = { code: 503, content: 'messaging service unavailable' };
  return {
    connect(o: ConnectOptions) {
      if (!inst) return o.onFailed?.(unavailable);
      inst.connect({
        id: o.id,
        data: o.data,
        onSuccess: o.onSuccess,
        onFailed: o.onFailed,
        onProgress: o.onProgress,
      });
    },
    disconnect(o: DisconnectOptions) {
      if (!inst) return o.onFailed?.(unavailable);
      inst.disconnect({ onSuccess: o.onSuccess, onFailed: o.onFailed });
    },
    getConnectionStatus() {
      return (
        (inst?.getConnectionStatus() as ReturnType<MessagingClient['getConnectionStatus']>) ?? 'disconnected'
      );
    },
  };
}
