/*
 * Lists the customer's conversations with shops and keeps the tab badge in step with the unread
 * total. Each show reads the identity again and fetches the list, setting both rows and badge;
 * update events in between replace the rows only. The popup remembers the row it was opened on,
 * and pinning and deleting share `busy`, so one cannot start while the other runs.
 */
import { ref } from 'vue';
import { createMessagingClient } from '@/messaging';
import { lastMessageSummary, shopRows } from '@/messaging/model';
import { GoEasy, type ChatConversation, type ConversationList } from '@/messaging/types';
import { currentCustomer } from '@/messaging/chat';
import { ROUTE } from '@/pages';
import { showModal, showToast } from '@/platform/feedback';
import { navigateTo, onShow, onUnload } from '@/platform/router';
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar';

/** The tab whose badge carries the customer's unread total: "商城". */
const BADGE_TAB = 1;

export function useChatShopList() {
  const im = createMessagingClient();
  const conversations = ref<ChatConversation[]>([]);
  const me = ref(currentCustomer());
  const popup = ref<{ visible: boolean; conversation: ChatConversation | null }>({
    visible: false,
    conversation: null,
  });
  let busy = false;

  // One subscription for the page's life: it redraws the rows and leaves the badge alone.
  const onList = (list: ConversationList) => (conversations.value = shopRows(list).conversations);
  im.on(GoEasy.IM_EVENT.CONVERSATIONS_UPDATED, onList);
  onUnload(() => im.off(GoEasy.IM_EVENT.CONVERSATIONS_UPDATED, onList));

  onShow(() => {
    // Read again because the identity may have changed since the last show; `summary` uses its id.
    me.value = currentCustomer();
    im.latestConversations().then(
      (all) => {
        const list = shopRows(all);
        // A total of 3 puts "3" on the tab, while 0 takes the badge away instead of showing a
        // zero.
        if (list.unreadTotal > 0) setTabBarBadge({ index: BADGE_TAB, text: String(list.unreadTotal) });
        else removeTabBarBadge({ index: BADGE_TAB });
        conversations.value = list.conversations;
      },
      () => {},
    );
  });

  const summary = (c: ChatConversation) => lastMessageSummary(c.lastMessage, 'shop', me.value.id);

  function chat(c: ChatConversation): void {
    // Name and avatar are passed flat beside the id, unlike the private chat's query, which nests
    // them under `data`.
    void navigateTo(ROUTE.chatShop, { to: { id: c.id, name: c.data?.name, avatar: c.data?.avatar } });
  }

  function showAction(c: ChatConversation): void {
    popup.value = { visible: true, conversation: c };
  }

  function closePopup(): void {
    popup.value = { visible: false, conversation: null };
  }

  async function topConversation(): Promise<void> {
    // Taken before `closePopup` empties the popup. The popup closes even if another action is
    // still running.
    const c = popup.value.conversation;
    closePopup();
    if (!c || busy) return;
    busy = true;
    // Fixed before the request, so the toast names what was asked for even if the row is updated
    // meanwhile: an unpinned row sends true and reports pinning.
    const top = !c.top;
    try {
      await im.topConversation({ conversation: { id: c.id, type: c.type }, top });
      showToast({ title: `${top ? '置顶' : '取消置顶'}成功` });
    } catch {
      // The row stays as it was.
    } finally {
      busy = false;
    }
  }

  async function deleteConversation(): Promise<void> {
    const c = popup.value.conversation;
    // When busy, this returns with the popup still open; here it closes only after the question is
    // answered, whereas pinning closes it at once.
    if (!c || busy) return;
    busy = true;
    try {
      const choice = await showModal({ content: '确认删除这条会话吗？' });
      closePopup();
      // Declining still passes through `finally`, so `busy` is released and the next action can
      // run.
      if (!choice.confirm) return;
      await im.removeConversation({ conversation: { id: c.id, type: c.type } });
      showToast({ title: '删除成功' });
    } catch {
      // The row stays listed.
    } finally {
      busy = false;
    }
  }

  return { conversations, popup, summary, chat, showAction, closePopup, topConversation, deleteConversation };
}
