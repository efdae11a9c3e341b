/*
 * Keeps an agent's two lists, the waiting customers and the taken conversations, and the menu that
 * pins or deletes a row. Both lists are filled by a first fetch and then replaced whole by update
 * events. The menu holds the row it was opened on, and the pin and delete actions share one `busy`
 * flag, so they cannot overlap.
 */
import { ref } from 'vue';
import { createMessagingClient } from '@/messaging';
import { lastMessageSummary } from '@/messaging/model';
import { GoEasy, type ChatConversation, type ConversationList, type PendingList } from '@/messaging/types';
import { agentOnly, writeCurrentAgent, type CurrentAgent } from '@/messaging/chat';
import { ROUTE } from '@/pages';
import { showModal } from '@/platform/feedback';
import { navigateTo, onLoad, onUnload } from '@/platform/router';

export interface RowMenu {
  visible: boolean;
  conversation: ChatConversation | null;
  x: number;
  y: number;
}

export function useCustomerMessage() {
  const im = createMessagingClient();
  const pending = ref<ChatConversation[]>([]);
  const conversations = ref<ChatConversation[]>([]);
  const agent = ref<CurrentAgent | null>(null);
  const menu = ref<RowMenu>({ visible: false, conversation: null, x: 0, y: 0 });
  let busy = false;

  // Named handlers, because `off` at unload must be given the same functions that `on` received.
  const onList = (l: ConversationList) => (conversations.value = l.conversations ?? []);
  const onPending = (l: PendingList) => (pending.value = l.conversations ?? []);

  onLoad(() => {
    if (!agentOnly()) return;
    agent.value = writeCurrentAgent();
    // Subscribed before the fetches start, so an update that comes while they run is not missed.
    im.on(GoEasy.IM_EVENT.CONVERSATIONS_UPDATED, onList);
    im.on(GoEasy.IM_EVENT.PENDING_CONVERSATIONS_UPDATED, onPending);
    im.pendingConversations().then(onPending, () => {});
    im.latestConversations().then(onList, () => {});
  });
  onUnload(() => {
    im.off(GoEasy.IM_EVENT.CONVERSATIONS_UPDATED, onList);
    im.off(GoEasy.IM_EVENT.PENDING_CONVERSATIONS_UPDATED, onPending);
  });

  const summary = (c: ChatConversation) =>
    lastMessageSummary(c.lastMessage, 'console', agent.value?.id ?? '');

  // Passes the whole row as `customer`; the agent chat reads its `id` and `data` from that query.
  function toChat(c: ChatConversation): void {
    void navigateTo(ROUTE.chatMessage, { customer: c });
  }

  function showMenu(c: ChatConversation, x: number, y: number): void {
    menu.value = { visible: true, conversation: c, x, y };
  }

  function hideMenu(): void {
    // Keeps `x` and `y`, so the menu does not change place as it hides.
    menu.value = { ...menu.value, visible: false, conversation: null };
  }

  async function topConversation(): Promise<void> {
    // Read before `hideMenu`, which sets the conversation to null. The menu closes even when
    // `busy` then stops the action.
    const c = menu.value.conversation;
    hideMenu();
    if (!c || busy) return;
    busy = true;
    // The rejection is caught here, so `busy` is released after a failure too. The row itself is
    // not touched; a change shows when a list update arrives.
    await im.topConversation({ conversation: { id: c.id, type: c.type }, top: !c.top }).catch(() => {});
    busy = false;
  }

  async function deleteConversation(): Promise<void> {
    const c = menu.value.conversation;
    hideMenu();
    if (!c || busy) return;
    busy = true;
    try {
      // An absent `ended` counts as not ended, so such a row gets the notice and is not removed.
      if (!c.ended) {
        await showModal({ content: '删除失败：会话尚未结束', showCancel: false });
        return;
      }
      const choice = await showModal({ content: '确认要删除这条会话吗？' });
      if (choice.confirm) await im.removeConversation({ conversation: { id: c.id, type: c.type } });
    } catch {
      // The list keeps what it held.
    } finally {
      busy = false;
    }
  }

  return {
    pending,
    conversations,
    menu,
    summary,
    toChat,
    showMenu,
    hideMenu,
    topConversation,
    deleteConversation,
  };
}
