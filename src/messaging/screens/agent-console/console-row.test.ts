/*
 * Checks the console row's press handling and what it draws, on fake timers so that the hold time
 * passes without waiting. The first two tests mount the row itself; the last runs `useLongPress`
 * in a bare effect scope, which stands in for a row's lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { mount } from '@vue/test-utils';
import type { ChatConversation } from '@/messaging/types';
import ConsoleRow from './console-row.vue';
import { useLongPress } from './use-long-press';

const conversation: ChatConversation = {
  id: '1',
  type: 'cs',
  data: { name: 'c', avatar: '' },
  unread: 0,
  top: false,
};

describe('console row', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens its menu after a held press, swallowing the closing tap', async () => {
    const w = mount(ConsoleRow, { props: { conversation, summary: 's', menu: true } });
    await w.trigger('pointerdown', { clientX: 5, clientY: 6 });
    // Exactly the hold time, so the press fires before the pointer is lifted; the click that
    // follows must then be swallowed rather than open the chat.
    vi.advanceTimersByTime(500);
    await w.trigger('pointerup');
    await w.trigger('click');
    // The point is that of the press, (5, 6), handed on with the conversation.
    expect(w.emitted('menu')).toEqual([[conversation, 5, 6]]);
    expect(w.emitted('open')).toBeUndefined();
  });

  it.each([
    ['a waiting customer', 0, false],
    ['a taken conversation', 2, true],
  ])('draws %s with %i of its count and time', (_, shown, menu) => {
    // Both cases carry two unread messages and a time, so only `menu` differs: without it neither
    // element is drawn, with it both are.
    const c = { ...conversation, unread: 2, lastMessage: { timestamp: Date.now() } } as ChatConversation;
    const w = mount(ConsoleRow, { props: { conversation: c, summary: 's', menu } });
    expect(w.findAll('.chat-conversation-row__unread, .chat-conversation-row__time')).toHaveLength(shown);
  });

  it('reports no press still held when its row goes away', () => {
    const onLong = vi.fn();
    const scope = effectScope();
    const press = scope.run(() => useLongPress(onLong))!;
    press.down({ clientX: 1, clientY: 1 } as PointerEvent);
    // Stopping the scope runs the dispose callback, which clears the pending timer; the 500 ms
    // that follow then find nothing to fire.
    scope.stop();
    vi.advanceTimersByTime(500);
    expect(onLong).not.toHaveBeenCalled();
  });
});
