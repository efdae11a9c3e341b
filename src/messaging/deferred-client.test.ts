/*
 * Checks that the deferred client loads its real client on demand, holds back the calls made
 * meanwhile and reports a failed load. Each test passes its own `load` function, which resolves to
 * a recording fake or rejects. Held calls run in promise callbacks, so the tests wait for the
 * fake's `calls` list before they compare it.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredClient } from './deferred-client';
import type { ImClient } from './types';

/**
 * Records calls in the order they arrive and reports connect and disconnect as successful at once.
 * Operations left out here are undefined despite the cast, so a test that needs another one must
 * add it first.
 */
function fakeClient(): ImClient & { calls: string[] } {
  const calls: string[] = [];
  const c: Partial<ImClient> & { calls: string[] } = {
    calls,
    connect: (o) => (calls.push(`connect ${o.id}`), o.onSuccess?.()),
    disconnect: (o) => (calls.push('disconnect'), o.onSuccess?.()),
    getConnectionStatus: () => 'connected',
    history: (q) => (calls.push(`history ${q.id}`), Promise.resolve([])),
    on: (e) => void calls.push(`on ${e}`),
    off: (e) => void calls.push(`off ${e}`),
  };
  return c as ImClient & { calls: string[] };
}

describe('deferredClient', () => {
  it('loads once on the first connect and runs the calls made meanwhile in their order', async () => {
    const real = fakeClient();
    const load = vi.fn(() => Promise.resolve(real));
    const client = deferredClient(load);
    expect(client.getConnectionStatus()).toBe('disconnected');
    client.connect({ id: '1', data: { name: '', avatar: '' } });
    expect(client.getConnectionStatus()).toBe('connecting');
    // Made before the load settles, so it takes the waiting path and must land after the connect.
    client.disconnect({});
    await vi.waitFor(() => expect(real.calls).toEqual(['connect 1', 'disconnect']));
    expect(load).toHaveBeenCalledTimes(1);
    // The answer now comes from the fake, which says 'connected' even after a disconnect; this
    // shows the hand-over, not the state.
    expect(client.getConnectionStatus()).toBe('connected');
  });

  it('disconnects at once without loading when it never connected', () => {
    const load = vi.fn(() => Promise.resolve(fakeClient()));
    const onSuccess = vi.fn();
    deferredClient(load).disconnect({ onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('reports a client that cannot load as a failed connect, and tries again on the next one', async () => {
    // The first load rejects and the second resolves, so the second connect succeeds only if the
    // failed promise was dropped and not kept for reuse.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeClient());
    const client = deferredClient(load);
    const onFailed = vi.fn();
    client.connect({ id: '1', data: { name: '', avatar: '' }, onFailed });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    // Back from 'connecting', because the flag is cleared before `onFailed` runs.
    expect(client.getConnectionStatus()).toBe('disconnected');
    const onSuccess = vi.fn();
    client.connect({ id: '1', data: { name: '', avatar: '' }, onSuccess });
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it('forwards operations and handlers made while loading in their order, and fails them when it cannot load', async () => {
    const real = fakeClient();
    const client = deferredClient(() => Promise.resolve(real));
    const handler = () => {};
    client.on('CS_MESSAGE_RECEIVED', handler);
    const answer = client.history({ type: 'cs', id: '1', limit: 10 });
    // Forwarded only because `on` has already started the load; with no load under way, `off` does
    // nothing.
    client.off('CS_MESSAGE_RECEIVED', handler);
    await expect(answer).resolves.toEqual([]);
    await vi.waitFor(() =>
      expect(real.calls).toEqual(['on CS_MESSAGE_RECEIVED', 'history 1', 'off CS_MESSAGE_RECEIVED']),
    );

    const broken = deferredClient(() => Promise.reject(new Error('offline')));
    // The load's own 'offline' error is replaced by the messaging failure with code 500.
    await expect(broken.latestConversations()).rejects.toMatchObject({ code: 500 });
    // `csteam` itself returns at once without loading; the failure shows on the operation called
    // on the team.
    await expect(
      broken.csteam('1').accept({ id: '2', data: { name: '', avatar: '' } }),
    ).rejects.toMatchObject({
      code: 500,
    });
  });
});
