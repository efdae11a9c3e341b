/*
 * Checks that the contacts list leaves out the signed-in identity, working from the stored
 * `currentCustomer` record alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { setStorageSync } from '@/platform/storage';
import { useContacts } from './use-contacts';

const hooks = vi.hoisted(() => ({}) as { load?: () => void });

vi.mock('@/messaging', () => ({ createMessagingClient: () => ({ on: () => {}, off: () => {} }) }));
vi.mock('@/platform/router', () => ({
  navigateTo: async () => true,
  onLoad: (fn: () => void) => (hooks.load = fn),
  onShow: () => {},
  onUnload: () => {},
}));

describe('contacts', () => {
  it('drop the signed-in messaging identity even when the me tab never stored its profile', () => {
    // The stored id is the text "2" while the sample friend's `uuid` is the number 2, so the match
    // depends on comparing as text.
    setStorageSync('currentCustomer', { id: '2', name: '小林师傅', avatar: '' });
    let shown: ReturnType<typeof useContacts> | undefined;
    mount(defineComponent({ setup: () => ((shown = useContacts()), () => h('div')) }));
    // The filter runs in the load hook, not in setup; before this call both friends are listed.
    hooks.load!();
    expect(shown!.friends.value.map((f) => f.name)).toEqual(['老周维修']);
  });
});
