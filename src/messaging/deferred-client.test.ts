import { describe, expect, it, vi } from 'vitest';
import { deferredClient } from './deferred-client';
import type { MessagingClient } from './types';

function fakeClient(): MessagingClient & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    connect: (o) => (calls.push(`connect ${o.id}`), o.onSuccess?.()),
    disconnect: (o) => (calls.push('disconnect'), o.onSuccess?.()),
    getConnectionStatus: () => 'connected',
  };
}

describe('deferredClient', () => {
  it('loads once on the first connect and runs the calls made meanwhile in their order', async () => {
    const real = fakeClient();
    const load = vi.fn(() => Promise.resolve(real));
    const client = deferredClient(load);
    expect(client.getConnectionStatus()).toBe('disconnected');
    client.connect({ id: '1', data: { name: '', avatar: '' } });
    expect(client.getConnectionStatus()).toBe('connecting');
    client.disconnect({});
    await vi.waitFor(() => expect(real.calls).toEqual(['connect 1', 'disconnect']));
    expect(load).toHaveBeenCalledTimes(1);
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
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeClient());
    const client = deferredClient(load);
    const onFailed = vi.fn();
    client.connect({ id: '1', data: { name: '', avatar: '' }, onFailed });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(client.getConnectionStatus()).toBe('disconnected');
    const onSuccess = vi.fn();
    client.connect({ id: '1', data: { name: '', avatar: '' }, onSuccess });
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });
});
