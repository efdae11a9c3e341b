/*
 * Holds ten requests open with bodies that never complete and checks that a back end with a 500 ms
 * body time-out closes all of them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { rawSocket, startTestBackend } from './testing.ts';

const BODY_TIMEOUT_MS = 500;
const be = await startTestBackend({ bodyTimeoutMs: BODY_TIMEOUT_MS });
afterAll(() => be.close());

const open = () => rawSocket(be.mainUrl);

/**
 * Resolves to 'late' instead of rejecting, so the caller can assert on it.
 */
const within = <T>(ms: number, p: Promise<T>): Promise<T | 'late'> =>
  Promise.race([p, new Promise<'late'>((r) => setTimeout(() => r('late'), ms))]);

describe('the body time-out', () => {
  it('cuts bodies that drip in once their time is up', async () => {
    const drips = Array.from({ length: 10 }, () => open());
    const timers = drips.map(({ socket }) => {
      socket.write(
        'POST /index/api/sendSms HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n',
      );
      // One byte each 100 ms against a declared 1000 keeps the connection active but would need
      // 100 seconds.
      return setInterval(() => socket.write('{'), 100);
    });
    try {
      // Generous: the cut comes at the time-out plus one check of the listener, well inside this.
      const ends = await within(BODY_TIMEOUT_MS * 10, Promise.all(drips.map((d) => d.closed)));
      expect(ends).not.toBe('late');
    } finally {
      // Stopped before the sockets are destroyed, so no timer writes to a dead one.
      timers.forEach(clearInterval);
      drips.forEach(({ socket }) => socket.destroy());
    }
  });
});
