// Helpers of the mall's contract tests: servers in-process, a signed-in customer, CodeAnswer calls.
import { startTestBackend, type TestBackend } from '../core/testing.ts';
import { expectedAppscret } from '../core/settings.ts';
import { issueToken } from '../core/users.ts';

export interface Answer<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface MallKit {
  be: TestBackend;
  /** Back to the seed; new tokens for the two customers. */
  reset: () => Promise<void>;
  /** Calls a path as customer 1 (or `as` 2, or no one with null). */
  call: <T = unknown>(path: string, body?: Record<string, unknown>, as?: 1 | 2 | null) => Promise<Answer<T>>;
  /** Calls a path of the main root as customer 1. */
  callMain: <T = unknown>(
    path: string,
    body?: Record<string, unknown>,
    as?: 1 | 2 | null,
  ) => Promise<Answer<T>>;
  /** The HTTP status beside the answer of a call as customer 1. */
  callHttp: (path: string, body?: Record<string, unknown>) => Promise<{ status: number; answer: Answer }>;
  log: () => Promise<{ root: string; path: string; body: Record<string, unknown> }[]>;
}

export async function startMall(): Promise<MallKit> {
  const be = await startTestBackend();
  const tokens: Record<1 | 2, string> = { 1: '', 2: '' };
  const reset = async () => {
    await be.reset();
    tokens[1] = issueToken(1);
    tokens[2] = issueToken(2);
  };
  await reset();
  const bodyOf = (body: Record<string, unknown>, as: 1 | 2 | null) => ({
    user_id: as ?? '',
    token: as === null ? '' : tokens[as],
    ...body,
  });
  return {
    be,
    reset,
    call: (path, body = {}, as = 1) => be.post('mall', path, bodyOf(body, as)),
    callMain: (path, body = {}, as = 1) => be.post('main', path, bodyOf(body, as)),
    callHttp: async (path, body = {}) => {
      const res = await be.raw('mall', path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appscret: expectedAppscret(), ...bodyOf(body, 1) }),
      });
      return { status: res.status, answer: (await res.json()) as Answer };
    },
    log: () => be.control('GET', '/__test/log'),
  };
}

/** The ids of a list of records carrying `goods_id`. */
export const goodsIds = (list: { goods_id: number }[]): number[] => list.map((g) => g.goods_id);
