/*
 * Checks that postJson and uploadFile turn a late answer into a TransportError of kind 'timeout'
 * and leave no timer running after a timely one. Fake timers move the clock and slowFetch replaces
 * the network. The same cases run with and without AbortSignal.timeout, so neither call may depend
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postJson, TransportError } from './http';
import { uploadFile } from './upload';
import { registerTempFile } from './media/files';
import { NETWORK_TIMEOUT_MS } from '@/config';

// A fetch that answers after `answerMs`, or rejects as a browser does when its signal aborts first.
function slowFetch(answerMs: number) {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const t = setTimeout(() => resolve(new Response('{"status":200}')), answerMs);
        // Like a real fetch, it rejects with an AbortError, so the caller must work out for itself
        // that time ran out.
        init.signal?.addEventListener('abort', () => {
          clearTimeout(t);
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      }),
  );
}

const calls = {
  http: () => postJson('http://api.test/x', {}),
  upload: () => uploadFile({ url: 'http://api.test/up', filePath: registerTempFile(new Blob(['x'])) }),
};

/**
 * Kept before any test deletes it, so that afterEach can put it back.
 */
const nativeTimeout = AbortSignal.timeout;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  AbortSignal.timeout = nativeTimeout;
});

describe.each([
  ['with AbortSignal.timeout', true],
  ['without AbortSignal.timeout (older web views)', false],
])('time-out %s', (_, present) => {
  beforeEach(() => {
    if (!present) Reflect.deleteProperty(AbortSignal, 'timeout');
  });

  it.each(Object.keys(calls) as (keyof typeof calls)[])('%s: a late answer is a time-out', async (name) => {
    // The answer is due 1000 ms after the limit and the clock stops exactly at the limit, so only
    // the abort can settle the call.
    vi.stubGlobal('fetch', slowFetch(NETWORK_TIMEOUT_MS + 1000));
    // The catch is attached before the clock moves; otherwise the rejection would go unhandled
    // while the timers advance.
    const done = calls[name]().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS);
    const err = await done;
    expect(err).toBeInstanceOf(TransportError);
    expect((err as TransportError).kind).toBe('timeout');
  });

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s: an answer in time is handed over and leaves no timer behind',
    async (name) => {
      vi.stubGlobal('fetch', slowFetch(10));
      const done = calls[name]();
      await vi.advanceTimersByTimeAsync(10);
      await expect(done).resolves.toBeTruthy();
      // The answer's own timer has fired at 10 ms, so a count above 0 would be a time-out left
      // running.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});

// Here fetch rejects by itself before the limit, so the kind must be 'network', and the timer must
// be cleared on this path too.
it('a refused connection is unreachable, not a time-out', async () => {
  vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
  await expect(postJson('http://api.test/x', {})).rejects.toMatchObject({ kind: 'network' });
  expect(vi.getTimerCount()).toBe(0);
});
