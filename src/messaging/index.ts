/*
 * Hands the app a single shared messaging client, whose hosted or local implementation is chosen
 * by configuration and loaded through a dynamic import, so the loader given to deferredClient
 * requests just the branch that MESSAGING selects.
 */
import { GOEASY_APPKEY, GOEASY_HOST, MESSAGING } from '@/config';
import { deferredClient } from './deferred-client';
import type { ImClient, MessagingClientOptions } from './types';

export * from './types';

let client: ImClient | null = null;

/** The one messaging client of the app process, created on first use. */
export function createMessagingClient(): ImClient {
  if (client) return client;
  const opts: MessagingClientOptions = {
    host: GOEASY_HOST,
    appkey: GOEASY_APPKEY,
    modules: ['im'],
    allowNotification: true,
  };
  client = deferredClient(() =>
    MESSAGING === 'goeasy'
      ? import('./goeasy-adapter').then((m) => m.createHostedClient(opts))
      : import('./local-client').then((m) => new m.LocalMessagingClient(opts)),
  );
  return client;
}
