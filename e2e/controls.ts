// The development back end's test controls, for one back end: reset, the request log, the next answer of a
// path, SMS codes and the messaging hub.
import { expect } from '@playwright/test';
import type { NextSwitch } from '../dev-backend/core/switches.ts';

export type Root = 'main' | 'mall';

export interface LoggedRequest {
  root: Root;
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** The next answer of a path, as the back end's switch takes it. */
export type NextAnswer = NextSwitch;

export interface HubSummary {
  connections: { id: string; name: string; connectedAt: number }[];
  connectsTotal: number;
}

export type Controls = ReturnType<typeof controlsOf>;

/** The test controls of the back end whose main root is `mainUrl`. */
export function controlsOf(mainUrl: string) {
  async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(mainUrl + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  const log = () => control<LoggedRequest[]>('GET', '/__test/log');

  return {
    /** State back to the seed, log emptied, pending switches dropped. */
    reset: () => control<unknown>('POST', '/__test/reset', {}),
    /** Every request since the last reset, oldest first. */
    log,
    /** The logged requests to one path. */
    requests: async (path: string) => (await log()).filter((r) => r.path === path),
    /** The next request to `path` gets this answer (body, HTTP status, raw text, delay or dropped connections). */
    next: (answer: NextAnswer) => control<unknown>('POST', '/__test/next', answer),
    /** The last SMS code sent to a number. */
    sms: (mobile: string) =>
      control<{ code: string }>('GET', `/__test/sms?mobile=${encodeURIComponent(mobile)}`),
    /** The messaging hub's live identities and the count of accepted connects since the reset. */
    hub: () => control<HubSummary>('GET', '/__test/hub'),
    /** Makes the hub's next `connect` or `disconnect` fail. */
    hubFailNext: (op: 'connect' | 'disconnect', code: number, content: string) =>
      control<unknown>('POST', '/__test/hub/failNext', { op, code, content }),
    /** Waits until the back end has logged a request that matches, and gives it. */
    async waitForRequest(what: string, match: (r: LoggedRequest) => boolean): Promise<LoggedRequest> {
      let found: LoggedRequest | undefined;
      await expect
        .poll(async () => (found = (await log()).find(match)) !== undefined, {
          message: `a request: ${what}`,
        })
        .toBe(true);
      return found!;
    },
  };
}
