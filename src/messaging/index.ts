import { GOEASY_APPKEY, GOEASY_HOST, MESSAGING } from '@/config';
import { createHostedClient } from './goeasy-adapter';
import { LocalMessagingClient } from './local-client';
import type { MessagingClient, MessagingClientOptions } from './types';

export * from './types';

let client: MessagingClient | null = null;

/** The one messaging client of the app process, created on first use. */
export function createMessagingClient(): MessagingClient {
  if (client) return client;
  const opts: MessagingClientOptions = {
    host: GOEASY_HOST,
    appkey: GOEASY_APPKEY,
    modules: ['im'],
    allowNotification: true,
  };
  client = MESSAGING === 'goeasy' ? createHostedClient(opts) : new LocalMessagingClient(opts);
  return client;
}
