/*
 * Exercises connecting and disconnecting against a fake client whose answers each test sets
 * beforehand. The functions under test read the identity from `localStorage` and keep their result
 * in the shared `appState`, so the tests seed the first and check the second, along with the
 * ordered list of client calls. The fake runs its callbacks synchronously, which lets the
 * disconnect tests check results straight after the call. Toasts and the loading indicator are
 * replaced by spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '@/app-state';
import type { ConnectOptions, ConnectionStatus, DisconnectOptions, MessagingClient } from '@/messaging/types';
import { connectGoEasy, disconnectGoEasy } from './connect_disconnect';

/**
 * `vi.mock` is moved above the imports, so the spies its factory returns must be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/feedback/toast', () => toast);

/** A client that answers as the test says and records what it was asked. */
class FakeClient implements MessagingClient {
  calls: string[] = [];
  /**
   * Tests also set this directly to simulate a connection lost without any callback, which leaves
   * `appState.isConnect` true.
   */
  status: ConnectionStatus = 'disconnected';
  connectOk = true;
  disconnectOk = true;
  connect(o: ConnectOptions): void {
    this.calls.push(`connect ${o.id} ${o.data.name}`);
    // On failure the status stays as it was, so a refused first connect still reads
    // 'disconnected'.
    if (this.connectOk) {
      this.status = 'connected';
      o.onSuccess?.();
    } else o.onFailed?.({ code: 500, content: 'down' });
  }
  disconnect(o: DisconnectOptions): void {
    this.calls.push('disconnect');
    if (this.disconnectOk) {
      this.status = 'disconnected';
      o.onSuccess?.();
    } else o.onFailed?.({ code: 408, content: 'timeout' });
  }
  getConnectionStatus(): ConnectionStatus {
    return this.status;
  }
}

const alice = { id: '1', name: 'Alice', avatar: 'https://img/a.png' };
const bob = { id: '2', name: 'Bob', avatar: '' };
let client: FakeClient;

beforeEach(() => {
  localStorage.clear();
  client = new FakeClient();
  // `appState` outlives a test. A customer left in it would be connected even with nothing stored,
  // because `connectGoEasy` falls back to the held identity.
  Object.assign(appState, { currentCustomer: {}, isConnect: false, connectedId: null });
  Object.values(toast).forEach((f) => f.mockClear());
});

describe('connectGoEasy', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty record', {}],
    ['a value that is not a record', 'garbage'],
  ])('connects nobody with %s', async (_, stored) => {
    // The string case is stored as valid JSON, so it tests the check on the value's type, not a
    // parse error.
    if (stored !== undefined) localStorage.setItem('currentCustomer', JSON.stringify(stored));
    await connectGoEasy({ goEasy: client });
    expect(client.calls).toEqual([]);
    expect(appState.isConnect).toBe(false);
  });

  it('connects the stored identity once and not again while connected under it', async () => {
    localStorage.setItem('currentCustomer', JSON.stringify(alice));
    await connectGoEasy({ goEasy: client });
    // The second call finds `isConnect` true, the status 'connected' and `connectedId` equal to
    // '1', so it returns before reaching the client.
    await connectGoEasy({ goEasy: client });
    expect(client.calls).toEqual(['connect 1 Alice']);
    expect(appState).toMatchObject({ isConnect: true, currentCustomer: alice });
  });

  it('connects again when the connection was lost for good since it succeeded', async () => {
    localStorage.setItem('currentCustomer', JSON.stringify(alice));
    await connectGoEasy({ goEasy: client });
    // Flag and client now disagree. The client's status wins: the flag is reset and a plain
    // connect follows, with no disconnect in between.
    client.status = 'disconnected';
    await connectGoEasy({ goEasy: client });
    expect(client.calls).toEqual(['connect 1 Alice', 'connect 1 Alice']);
    expect(appState.isConnect).toBe(true);
  });

  it('switches identity: disconnects first, then connects as the stored one', async () => {
    localStorage.setItem('currentCustomer', JSON.stringify(alice));
    await connectGoEasy({ goEasy: client });
    // `connectedId` is still '1' while the stored id is '2'. That mismatch triggers the
    // disconnect, which is awaited before Bob connects.
    localStorage.setItem('currentCustomer', JSON.stringify(bob));
    await connectGoEasy({ goEasy: client });
    expect(client.calls).toEqual(['connect 1 Alice', 'disconnect', 'connect 2 Bob']);
    expect(appState.currentCustomer).toEqual(bob);
  });

  it('leaves isConnect false after a failed connect so that the next show tries again', async () => {
    localStorage.setItem('currentCustomer', JSON.stringify(alice));
    client.connectOk = false;
    await connectGoEasy({ goEasy: client });
    // The failure left `isConnect` false, so the second call skips both the early return and the
    // disconnect.
    client.connectOk = true;
    await connectGoEasy({ goEasy: client });
    expect(client.calls).toEqual(['connect 1 Alice', 'connect 1 Alice']);
    expect(appState.isConnect).toBe(true);
  });

  it('never logs the identity record', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem('currentCustomer', JSON.stringify(alice));
    await connectGoEasy({ goEasy: client });
    // Serialising the whole call list also finds a name nested inside a logged object.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('Alice');
    spy.mockRestore();
  });
});

describe('disconnectGoEasy', () => {
  it('runs the continuation at once when already disconnected, without the loading indicator', () => {
    const next = vi.fn();
    // Nothing is awaited: with status 'disconnected' the continuation runs before the call
    // returns.
    disconnectGoEasy({ goEasy: client }, next);
    expect(next).toHaveBeenCalledOnce();
    expect(toast.showLoading).not.toHaveBeenCalled();
    expect(client.calls).toEqual([]);
  });

  it('clears the messaging state and continues after a successful disconnect', async () => {
    localStorage.setItem('currentCustomer', JSON.stringify(alice));
    await connectGoEasy({ goEasy: client });
    const next = vi.fn();
    disconnectGoEasy({ goEasy: client }, next);
    expect(toast.showLoading).toHaveBeenCalledWith({ title: '注销中', mask: true });
    expect(next).toHaveBeenCalledOnce();
    expect(appState).toMatchObject({ isConnect: false, currentCustomer: {} });
  });

  it('keeps the user signed in when the disconnect fails', async () => {
    localStorage.setItem('currentCustomer', JSON.stringify(alice));
    await connectGoEasy({ goEasy: client });
    // The failure branch neither clears the state nor calls `next`, so the user stays on the page
    // with the session intact and can try again.
    client.disconnectOk = false;
    const next = vi.fn();
    disconnectGoEasy({ goEasy: client }, next);
    expect(next).not.toHaveBeenCalled();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith({
      title: '注销超时，请检查网络！',
      icon: 'none',
      duration: 6000,
    });
    expect(appState.isConnect).toBe(true);
  });
});
