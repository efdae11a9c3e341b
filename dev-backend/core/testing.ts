// Helpers for the contract tests: servers on free ports and calls that carry the app's appscret.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServers, type ServerOptions, type Servers } from './server.ts';
import { expectedAppscret } from './settings.ts';

export interface TestBackend extends Servers {
  /** POSTs JSON as the app does (appscret added unless the body sets it). Answers the parsed body. */
  post: <T = Record<string, unknown>>(
    root: 'main' | 'mall',
    path: string,
    body?: Record<string, unknown>,
  ) => Promise<T>;
  /** The raw fetch answer of a POST with this JSON body (no appscret added). */
  raw: (root: 'main' | 'mall', path: string, init?: RequestInit) => Promise<Response>;
  /** Test controls on the main root. */
  control: <T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown) => Promise<T>;
  reset: () => Promise<void>;
}

export async function startTestBackend(
  opts: Pick<ServerOptions, 'appOrigins' | 'smsGateway' | 'uploadQuotaBytes'> = {},
): Promise<TestBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillmar-test-'));
  // The SMS gateway's lines stay out of the test output unless a test asks for them.
  const servers = await startServers({
    smsGateway: () => {},
    ...opts,
    mainPort: 0,
    mallPort: 0,
    test: true,
    dataDir,
  });
  const base = (root: 'main' | 'mall') => (root === 'main' ? servers.mainUrl : servers.mallUrl);
  const raw = (root: 'main' | 'mall', path: string, init: RequestInit = {}) => fetch(base(root) + path, init);
  return {
    ...servers,
    raw,
    post: async <T>(root: 'main' | 'mall', path: string, body: Record<string, unknown> = {}) => {
      const res = await raw(root, path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appscret: expectedAppscret(), ...body }),
      });
      return (await res.json()) as T;
    },
    control: async <T>(method: 'GET' | 'POST', path: string, body?: unknown) => {
      const res = await raw('main', path, {
        method,
        ...(method === 'POST'
          ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }
          : {}),
      });
      return (await res.json()) as T;
    },
    reset: async () => {
      await raw('main', '/__test/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
    },
    close: async () => {
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Sends an SMS code to `mobile` and reads it back; a send within the minute waits it out on the moved clock. */
export async function smsCodeFor(be: TestBackend, mobile: string): Promise<string> {
  const sent = await be.post<{ status: number }>('main', '/index/api/sendSms', { mobile });
  if (sent.status !== 200) {
    await be.control('POST', '/__test/clock', { advanceMs: 60_000 });
    await be.post('main', '/index/api/sendSms', { mobile });
  }
  return (await be.control<{ code: string }>('GET', `/__test/sms?mobile=${mobile}`)).code;
}

/** Signs a seed or new user in by SMS code and answers the token and id. */
export async function signInBySms(
  be: TestBackend,
  mobile: string,
): Promise<{ token: string; userId: number }> {
  const code = await smsCodeFor(be, mobile);
  const answer = await be.post<{ status: number; token: string; User_id: number }>(
    'main',
    '/index/api/login',
    {
      mobile,
      type: 1,
      fcode: code,
    },
  );
  if (answer.status !== 200) throw new Error(`sign-in of ${mobile} refused`);
  return { token: answer.token, userId: answer.User_id };
}
