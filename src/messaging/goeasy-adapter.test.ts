/*
 * Checks the adapter against a fake SDK: what it passes on, how it reads answers and events, and
 * how it reports failures. `fakeSdk` records each call and lets the test's `answer` function
 * choose success, failure or silence, while `emit` plays an incoming event. Every test builds its
 * own fake and client, so recorded calls and handlers do not carry over. The last group swaps in
 * fake timers to reach the time-out without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { registerTempFile } from '@/platform/media';
import { createHostedClient } from './goeasy-adapter';
import type { SdkStatic } from './goeasy-sdk';
import type { ChatMessage, ChatTarget } from './types';

type Call = { name: string; o: Record<string, unknown> };

/** A stand-in for the SDK's object: records each call, and answers it as the test says (or never). */
function fakeSdk(answer: (c: Call) => { ok: unknown } | { fail: unknown } | 'silent' = () => ({ ok: {} })) {
  const calls: Call[] = [];
  const handlers = new Map<string, ((p: unknown) => void)[]>();
  // Makes one SDK method that notes its name and argument, then reports through the `onSuccess` or
  // `onFailed` found on that same argument, which is how the adapter hands its reports over.
  const member =
    (name: string) =>
    (o: Record<string, unknown> = {}) => {
      calls.push({ name, o });
      const a = answer({ name, o });
      // Silence means neither report is called, which leaves only the adapter's own time-out to
      // settle the call.
      if (a === 'silent') return;
      const report = 'ok' in a ? o.onSuccess : o.onFailed;
      // The report comes in a later timer turn, after the SDK method has returned. Under fake
      // timers it would wait until the test moves the clock.
      setTimeout(() => (report as (r: unknown) => void)?.('ok' in a ? a.ok : a.fail), 0);
    };
  // An operation missing from this list does not exist on the fake, and calling it through the
  // adapter fails as a throw inside the call.
  const names = [
    'createTextMessage',
    'createAudioMessage',
    'sendMessage',
    'history',
    'latestConversations',
    'markMessageAsRead',
  ];
  const im: Record<string, unknown> = Object.fromEntries(names.map((n) => [n, member(n)]));
  im.csteam = (id: string) => ({
    accept: member(`team ${id} accept`),
    history: member(`team ${id} history`),
  });
  im.on = (e: string, h: (p: unknown) => void) => handlers.set(e, [...(handlers.get(e) ?? []), h]);
  // Removes by identity, so a different wrapper around the same handler would stay registered and
  // the test for `off` would notice.
  im.off = (e: string, h: (p: unknown) => void) =>
    handlers.set(
      e,
      (handlers.get(e) ?? []).filter((x) => x !== h),
    );
  const instance = {
    connect: member('connect'),
    disconnect: member('disconnect'),
    getConnectionStatus: () => 'connected',
    im,
  };
  // The SDK's name differs from ours on purpose of the check: an adapter that registered under
  // 'CS_MESSAGE_RECEIVED' would miss what `emit('CS_MSG', …)` sends.
  const sdk = { getInstance: vi.fn(() => instance), IM_EVENT: { CS_MESSAGE_RECEIVED: 'CS_MSG' } };
  const emit = (e: string, p: unknown) => (handlers.get(e) ?? []).forEach((h) => h(p));
  return { sdk: sdk as unknown as SdkStatic, calls, emit, handlers };
}

const opts = { host: 'h', appkey: 'k', modules: ['im'], allowNotification: true };
const to: ChatTarget = { id: '100', type: 'cs', data: { name: 's', avatar: '' } };
/**
 * A new record on each call, because sending changes the status, and possibly the time and
 * payload, of the record it is given.
 */
const sdkMessage = (): ChatMessage => ({
  messageId: 'm1',
  type: 'text',
  timestamp: 1,
  senderId: '1',
  senderData: { name: 'a', avatar: '' },
  status: 'new',
  payload: { text: 'hi' },
});

describe('hosted messaging adapter', () => {
  it('passes operations to the SDK and reads their content', async () => {
    // List answers carry their data in `content`; the other operations get an empty object, which
    // is enough where the adapter ignores the answer.
    const { sdk, calls } = fakeSdk(({ name }) =>
      name === 'history' || name === 'team 100 history'
        ? { ok: { code: 200, content: [sdkMessage()] } }
        : name === 'latestConversations'
          ? { ok: { content: { conversations: [], unreadTotal: 3 } } }
          : { ok: {} },
    );
    const client = createHostedClient(opts, sdk);
    expect(await client.history({ type: 'cs', id: '100', limit: 10 })).toEqual([sdkMessage()]);
    expect(await client.latestConversations()).toEqual({ conversations: [], unreadTotal: 3 });
    await client.csteam('100').accept({ id: '1', data: { name: 'a', avatar: '' } });
    // The team is chosen by shop '100' and the query names customer '1', hence the recorded name
    // 'team 100 history'.
    expect(await client.csteam('100').history({ type: 'cs', id: '1', limit: 10 })).toHaveLength(1);
    expect(calls.map((c) => c.name)).toEqual([
      'history',
      'latestConversations',
      'team 100 accept',
      'team 100 history',
    ]);
    // A partial match, since the adapter adds its two report functions to the query.
    expect(calls[0].o).toMatchObject({ type: 'cs', id: '100', limit: 10 });
  });

  it('sets the send status on the very record the screen listed, keeps its payload against a junk answer, and the failure code on a refusal', async () => {
    // These two flags switch the fake's answer between sends, so one client goes through success,
    // junk and refusal in turn.
    let refuse = false;
    let junk = false;
    const { sdk } = fakeSdk(({ name, o }) => {
      if (name !== 'sendMessage') return { ok: {} };
      if (refuse) return { fail: { code: 507, content: 'no storage' } };
      if (junk) return { ok: { timestamp: 'late', payload: 'x' } };
      // The SDK stamps its own copy: the listed proxy only changes through the adapter.
      return { ok: { ...(o.message as object), status: 'success', timestamp: 99 } };
    });
    const client = createHostedClient(opts, sdk);
    // A reactive proxy, as a screen would hold it: the changes must be written through this object
    // to be seen.
    const listed = reactive(sdkMessage());
    const sending = client.sendMessage({ message: listed });
    // Read before awaiting, so it holds only if the status is set in the synchronous part of
    // `sendMessage`.
    expect(listed.status).toBe('sending');
    await sending;
    expect(listed).toMatchObject({ status: 'success', timestamp: 99 });
    junk = true;
    const kept = reactive(sdkMessage());
    await client.sendMessage({ message: kept });
    // The send still counts as successful, but 'late' is no usable time and 'x' no payload object,
    // so the time stays 1 and the text stays 'hi'.
    expect(kept).toMatchObject({ status: 'success', timestamp: 1, payload: { text: 'hi' } });
    refuse = true;
    const failing = reactive(sdkMessage());
    await expect(client.sendMessage({ message: failing })).rejects.toMatchObject({ code: 507 });
    // The record is marked as well as the promise rejected, so a list can show the failure without
    // catching the error.
    expect(failing.status).toBe('fail');
  });

  it('hands a recording to the SDK as a file with its length in milliseconds', async () => {
    const { sdk, calls } = fakeSdk(() => ({ ok: sdkMessage() }));
    const client = createHostedClient(opts, sdk);
    // The adapter looks the recording up by its path, so the blob has to be registered before the
    // message is created.
    const path = registerTempFile(new Blob(['x'], { type: 'audio/webm' }));
    await client.createAudioMessage({
      to,
      file: { path, size: 1, type: 'audio/webm', name: 'a', duration: 1500 },
    });
    expect((calls[0].o.file as { duration: number }).duration).toBe(1500);
  });

  it('maps event names to the SDK and removes the very handler it added', () => {
    const { sdk, emit, handlers } = fakeSdk();
    const client = createHostedClient(opts, sdk);
    const got: unknown[] = [];
    const handler = (m: ChatMessage) => got.push(m.messageId);
    client.on('CS_MESSAGE_RECEIVED', handler);
    emit('CS_MSG', sdkMessage());
    client.off('CS_MESSAGE_RECEIVED', handler);
    emit('CS_MSG', sdkMessage());
    // Both emits carry 'm1'; a single entry shows that the second, sent after `off`, did not
    // arrive.
    expect(got).toEqual(['m1']);
    expect(handlers.get('CS_MSG')).toEqual([]);
  });

  it('reads answers and events of the wrong shape as empty, and keeps an unreadable event from the screens', async () => {
    // Two kinds of wrong answer: no object at all for `history`, and a `content` of the wrong type
    // for the conversation list.
    const { sdk, emit } = fakeSdk(({ name }) => ({ ok: name === 'history' ? null : { content: 'x' } }));
    const client = createHostedClient(opts, sdk);
    const history = client.history({ type: 'cs', id: '1', limit: 10 });
    const list = client.latestConversations();
    await expect(history).resolves.toEqual([]);
    await expect(list).resolves.toEqual({ conversations: [], unreadTotal: 0 });
    const got: unknown[] = [];
    client.on('CS_MESSAGE_RECEIVED', (m) => got.push(m.messageId));
    emit('CS_MSG', null);
    // An object without the message's other fields is dropped like null, so only the complete
    // third event reaches the handler.
    emit('CS_MSG', { payload: {} });
    emit('CS_MSG', sdkMessage());
    expect(got).toEqual(['m1']);
  });

  describe('against an SDK that never reports', () => {
    // Installed before the client makes a call, because each call starts its time-out at once and
    // a real timer would ignore the moved clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails connect, disconnect and every operation after the socket time-out', async () => {
      const { sdk } = fakeSdk(() => 'silent');
      const client = createHostedClient(opts, sdk);
      const onFailed = vi.fn();
      client.connect({ id: '1', data: { name: '', avatar: '' }, onFailed });
      // Shares `onFailed` with the connect, so two reports are expected in the end, one from each
      // call.
      client.disconnect({ onFailed });
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with nothing handling it.
      const history = expect(client.history({ type: 'cs', id: '1', limit: 10 })).rejects.toMatchObject({
        code: 408,
      });
      // 59,999 ms and then 1 more make exactly the 60,000 of `NETWORK_TIMEOUT_MS`, which pins the
      // limit from both sides.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(onFailed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await history;
      expect(onFailed.mock.calls).toEqual([
        [{ code: 408, content: 'timeout' }],
        [{ code: 408, content: 'timeout' }],
      ]);
    });
  });
});
