// Contract-test setup for the forum paths: one back end per file, reset and signed in again before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { CodeAnswer, StatusAnswer } from '../../src/api/types-envelope.ts';
import { signInBySms, startTestBackend, type TestBackend } from '../core/testing.ts';

export interface ForumBackend {
  be: TestBackend;
  /** tokens of the seed users: 1 and 2 customers, 3 the agent */
  token: Record<1 | 2 | 3, string>;
  /** A main-root "/index/api" call. */
  call: <T = unknown>(path: string, body?: Record<string, unknown>) => Promise<StatusAnswer<T>>;
  /** A main-root "/common/api." call. */
  common: <T = unknown>(path: string, body?: Record<string, unknown>) => Promise<CodeAnswer<T>>;
}

const MOBILES = { 1: '13800138000', 2: '13900139000', 3: '13700137000' } as const;

export function useForumBackend(): ForumBackend {
  const ctx = { token: { 1: '', 2: '', 3: '' } } as ForumBackend;
  beforeAll(async () => {
    ctx.be = await startTestBackend();
    ctx.call = (path, body) => ctx.be.post('main', path, body);
    ctx.common = (path, body) => ctx.be.post('main', path, body);
  });
  beforeEach(async () => {
    await ctx.be.reset();
    for (const id of [1, 2, 3] as const) ctx.token[id] = (await signInBySms(ctx.be, MOBILES[id])).token;
  });
  afterAll(async () => {
    await ctx.be.close();
  });
  return ctx;
}
