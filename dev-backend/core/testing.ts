// The contract tests' kit: servers on free ports, calls that carry the app's appscret, seed users signed in.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { CodeAnswer, StatusAnswer } from '../../src/api/types-envelope.ts';
import { startServers, type ServerOptions, type Servers } from './server.ts';
import { expectedAppscret } from './settings.ts';
import { issueToken } from './users.ts';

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
  opts: Pick<
    ServerOptions,
    'appOrigins' | 'smsGateway' | 'uploadQuotaBytes' | 'bodyTimeoutMs' | 'maxConnections'
  > = {},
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

/** The seed users: 1 and 2 customers, 3 the customer-service agent. */
export type SeedUserId = 1 | 2 | 3;

export interface LoggedRequest {
  root: string;
  path: string;
  body: Record<string, unknown>;
}

export interface ContractKit {
  be: TestBackend;
  /** Tokens of the seed users, new after each reset. */
  token: Record<SeedUserId, string>;
  /** Back to the seed with new tokens; the kit does it before each test. */
  reset: () => Promise<void>;
  /** A main-root call answered in the status family, the body as given. */
  call: <T = unknown>(path: string, body?: Record<string, unknown>) => Promise<StatusAnswer<T>>;
  /** A main-root call answered in the code family, the body as given. */
  common: <T = unknown>(path: string, body?: Record<string, unknown>) => Promise<CodeAnswer<T>>;
  /**
   * A call of the mall client as a seed user (1 unless `as` names another, null for no one): on the mall
   * root for "/mall/" paths, on the main root for the others it sends there.
   */
  mall: <T = unknown>(
    path: string,
    body?: Record<string, unknown>,
    as?: SeedUserId | null,
  ) => Promise<CodeAnswer<T>>;
  /** The HTTP status beside the answer of a mall call as user 1. */
  mallHttp: (path: string, body?: Record<string, unknown>) => Promise<{ status: number; answer: CodeAnswer }>;
  log: () => Promise<LoggedRequest[]>;
}

/** One back end for a test file: started before its tests, back to the seed before each, closed after. */
export function useBackend(): ContractKit {
  const token: Record<SeedUserId, string> = { 1: '', 2: '', 3: '' };
  const rootOf = (path: string) => (path.startsWith('/mall/') ? 'mall' : 'main');
  const asUser = (body: Record<string, unknown>, as: SeedUserId | null) => ({
    user_id: as ?? '',
    token: as === null ? '' : token[as],
    ...body,
  });
  let started: TestBackend | undefined;
  const kit: ContractKit = {
    get be() {
      if (!started) throw new Error('the back end starts before the first test');
      return started;
    },
    token,
    reset: async () => {
      await kit.be.reset();
      for (const id of [1, 2, 3] as const) token[id] = issueToken(id);
    },
    call: (path, body) => kit.be.post('main', path, body),
    common: (path, body) => kit.be.post('main', path, body),
    mall: (path, body = {}, as = 1) => kit.be.post(rootOf(path), path, asUser(body, as)),
    mallHttp: async (path, body = {}) => {
      const res = await kit.be.raw(rootOf(path), path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appscret: expectedAppscret(), ...asUser(body, 1) }),
      });
      return { status: res.status, answer: (await res.json()) as CodeAnswer };
    },
    log: () => kit.be.control('GET', '/__test/log'),
  };
  beforeAll(async () => {
    started = await startTestBackend();
  });
  beforeEach(() => kit.reset());
  afterAll(() => kit.be.close());
  return kit;
}

/** A bare TCP socket to a root's listener; `closed` resolves when the server ends it. */
export function rawSocket(url: string): { socket: Socket; closed: Promise<void> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  socket.on('error', () => {});
  socket.resume();
  const closed = new Promise<void>((done) => socket.on('close', () => done()));
  return { socket, closed };
}
