/*
 * Plays the agent chat's page life by hand to pin down one race: the screen closes while the
 * request to listen is still pending. The mocked router stores the load and unload callbacks in
 * `hooks`, and the mocked team holds its listen promise open until `begin()` is called, so the
 * test alone decides which comes first.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useAgentChat } from './use-agent-chat';

const hooks = vi.hoisted(() => ({}) as { load?: (q: Record<string, string>) => void; unload?: () => void });
/**
 * `listenCustomer` puts its promise's resolver into `began`, so `begin()` has an effect only once
 * the load hook has asked to listen.
 */
const team = vi.hoisted(() => {
  let began: () => void = () => {};
  return {
    begin: () => began(),
    accept: vi.fn(async () => {}),
    listenCustomer: vi.fn(() => new Promise<void>((r) => (began = r))),
    cancelListenCustomer: vi.fn(async () => {}),
    history: vi.fn(async () => []),
    markMessageAsRead: vi.fn(async () => {}),
    createTextMessage: vi.fn(),
  };
});

vi.mock('@/messaging', () => ({ createMessagingClient: () => ({ csteam: () => team }) }));
// The real chat module is spread in first, so query parsing and history run as they are; only the
// agent check, the identity and the playback are replaced.
vi.mock('@/messaging/chat', async (real) => ({
  ...(await real<object>()),
  agentOnly: () => true,
  readCurrentAgent: () => ({ id: '9', name: 'q', avatar: '', shopId: '100', shop: {} }),
  usePlayback: () => ({ start: () => {}, destroy: () => {} }),
}));
vi.mock('@/platform/device', () => ({ pageScrollTo: () => {} }));
vi.mock('@/platform/feedback', () => ({ showModal: async () => ({ confirm: true }) }));
vi.mock('@/platform/router', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => (hooks.load = fn),
  onUnload: (fn: () => void) => (hooks.unload = fn),
  setNavigationBarTitle: () => {},
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('agent chat', () => {
  it('ends a listening that begins after the screen has closed', async () => {
    mount(defineComponent({ setup: () => (useAgentChat(), () => h('div')) }));
    hooks.load!({ customer: JSON.stringify({ id: '1', data: { name: 'c', avatar: '' } }) });
    hooks.unload!();
    // At unload the listening is not yet confirmed, so there is nothing to cancel.
    expect(team.cancelListenCustomer).not.toHaveBeenCalled();
    team.begin();
    await flush();
    expect(team.cancelListenCustomer).toHaveBeenCalledOnce();
  });
});
