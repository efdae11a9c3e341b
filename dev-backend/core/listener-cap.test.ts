/*
 * Opens 30 raw sockets against a back end capped at 20, counts those that end, then frees the rest
 * and checks that a request is answered.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { rawSocket, startTestBackend } from './testing.ts';

const CAP = 20;
const be = await startTestBackend({ maxConnections: CAP });
afterAll(() => be.close());

const open = () => rawSocket(be.mainUrl);

describe('the connection cap', () => {
  it('refuses connections over the cap and serves again once they are gone', async () => {
    let ended = 0;
    const idle = Array.from({ length: CAP + 10 }, () => open());
    idle.forEach(({ closed }) => void closed.then(() => ended++));
    // Which sockets the listener turns away depends on the order it accepts them in: count them.
    const deadline = Date.now() + 3_000;
    // The deadline turns a missing refusal into a failed count instead of a hang.
    while (ended < 10 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    expect(ended).toBeGreaterThanOrEqual(10);
    idle.forEach(({ socket }) => socket.destroy());
    await Promise.all(idle.map((s) => s.closed));
    // Status 201 is the back end's own refusal, so the connection itself was accepted.
    expect(await be.post('main', '/index/api/sendSms', { mobile: '1' })).toMatchObject({ status: 201 });
  });
});
