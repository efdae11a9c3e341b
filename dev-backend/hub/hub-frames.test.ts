// The hub's frames at their edges: message ids belong to their sender, and a socket has a frame allowance.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { appSetting, hubFrameBurst } from '../core/settings.ts';
import { startTestBackend } from '../core/testing.ts';
import { issueToken } from '../core/users.ts';

const SHOP = appSetting('VITE_SERVICE_SHOP_ID');
/**
 * One back end serves the whole file. The reset before each test replaces the state, so tokens
 * have to be issued inside a test, not up here.
 */
const be = await startTestBackend();
afterAll(() => be.close());
beforeEach(() => be.reset());

type Frame = Record<string, unknown>;
const sockets: WebSocket[] = [];
// `splice(0)` empties the list while handing back its sockets, so the next test does not close
// them again.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/**
 * The default token is issued anew on each call, so two calls for one user give two separate
 * sign-ins; pass a token to share one.
 */
async function hubAs(id: number, token = issueToken(id)) {
  const socket = new WebSocket(`${be.mainUrl.replace('http', 'ws')}/hub`);
  sockets.push(socket);
  await new Promise((ok, fail) => socket.once('open', ok).once('error', fail));
  const waiting = new Map<number, (f: Frame) => void>();
  socket.on('message', (data) => {
    const f = JSON.parse(String(data)) as Frame;
    if (f.op === 'ack') waiting.get(f.reqId as number)?.(f);
  });
  let reqId = 0;
  const request = (frame: Frame) =>
    new Promise<Frame>((done) => {
      // The resolver is registered under the new number before the frame goes out, so an
      // acknowledgement can't arrive unclaimed.
      waiting.set(++reqId, done);
      socket.send(JSON.stringify({ ...frame, reqId }));
    });
  expect(await request({ op: 'connect', id: String(id), token })).toMatchObject({ ok: true });
  const say = (messageId: string) =>
    request({
      op: 'send',
      message: { messageId, type: 'text', to: { type: 'cs', id: SHOP }, payload: { text: messageId } },
    });
  const closed = new Promise<number>((done) => socket.once('close', (code) => done(code)));
  return { request, say, closed };
}

describe('hub frames', () => {
  it("takes a message id another sender used, and refuses the sender's own id again", async () => {
    const a = await hubAs(1);
    const b = await hubAs(2);
    expect(await b.say('same-id')).toMatchObject({ ok: true });
    expect(await a.say('same-id')).toMatchObject({ ok: true });
    expect(await a.say('same-id')).toMatchObject({ ok: false, code: 409, content: '消息重复' });
  });

  it("closes a user's sockets of other sign-ins when the password changes, and keeps the changing one's", async () => {
    // This socket holds a token of its own, while `same` below shares `here`, the token that makes
    // the password change.
    const elsewhere = await hubAs(1);
    const here = issueToken(1);
    const same = await hubAs(1, here);
    const answer = await be.post('main', '/index/api/editpass', {
      token: here,
      type: '2',
      ypass: 'quill123',
      pass: 'fresh-pass',
    });
    expect(answer).toMatchObject({ status: 200 });
    // A socket left open would never settle this promise, so the test would fail by timeout.
    expect(await elsewhere.closed).toBe(4001);
    expect(await same.say('still here')).toMatchObject({ ok: true });
  });

  it('refuses frames past the allowance with a clear text, and other sockets are not held', async () => {
    const flooder = await hubAs(1);
    // The frames go out together, without waiting for answers, so that they arrive as a burst. Of
    // the 50 beyond the burst size at least 40 must be refused, which leaves room for ten to get
    // through.
    const answers = await Promise.all(
      Array.from({ length: hubFrameBurst() + 50 }, (_, i) => flooder.say(`burst-${i}`)),
    );
    const refused = answers.filter((f) => f.ok === false);
    expect(refused.length).toBeGreaterThanOrEqual(40);
    expect(refused[0]).toMatchObject({ code: 429, content: '发送太频繁，请稍后再试' });
    const other = await hubAs(2);
    expect(await other.say('after the burst')).toMatchObject({ ok: true });
  });
});
