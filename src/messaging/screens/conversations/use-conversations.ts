/*
 * Keeps the conversation list current in two ways, by a fetch each time the page shows and by
 * update events in between, both through `onList`. The menu state in `action` names the row that
 * `top` and `remove` work on, and both hand their request to `run`, which closes the menu, shows
 * the loading mask and reports a failure. Neither edits the list itself.
 */
import { ref } from 'vue';
import { createMessagingClient } from '@/messaging';
import { lastMessageSummary } from '@/messaging/model';
import { GoEasy, type ChatConversation, type ConversationList } from '@/messaging/types';
import { ROUTE } from '@/pages';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { navigateTo, onShow, onUnload } from '@/platform/router';

/** The conversations screen: the latest conversations, opening a private one, pinning and removing by its menu. */
export function useConversations() {
  const im = createMessagingClient();
  const conversations = ref<ChatConversation[]>([]);
  const action = ref<{ show: boolean; conversation: ChatConversation | null }>({
    show: false,
    conversation: null,
  });

  const onList = (l: ConversationList) => (conversations.value = l.conversations ?? []);
  // Subscribed during setup and not on show, so repeated shows do not add further handlers.
  im.on(GoEasy.IM_EVENT.CONVERSATIONS_UPDATED, onList);
  onUnload(() => im.off(GoEasy.IM_EVENT.CONVERSATIONS_UPDATED, onList));

  onShow(() => {
    showLoading();
    im.latestConversations().then(
      (l) => {
        onList(l);
        hideLoading();
      },
      () => hideLoading(),
    );
  });

  const summary = (c: ChatConversation) => lastMessageSummary(c.lastMessage, 'demo', '');
  const isPrivate = (c: ChatConversation) => c.type === GoEasy.IM_SCENE.PRIVATE;

  function open(c: ChatConversation): void {
    // No group chat screen exists.
    if (!isPrivate(c)) return showToast({ title: '开发中' });
    // `userId` is preferred and the row's own `id` is the fallback when it is absent.
    void navigateTo(ROUTE.privateChat, {
      toChatUser: { id: String(c.userId ?? c.id), data: { name: c.data?.name, avatar: c.data?.avatar } },
    });
  }

  // Takes the request as a function, so that the menu is closed and the mask is up before it
  // starts. `hideLoading` runs on both paths, and a failure adds its toast afterwards.
  async function run(work: () => Promise<void>, failure: string): Promise<void> {
    action.value = { show: false, conversation: null };
    showLoading({ title: '加载中...', mask: true });
    try {
      await work();
      hideLoading();
    } catch {
      hideLoading();
      showToast({ title: failure });
    }
  }

  /** The id the private or group operations take. */
  const partyId = (c: ChatConversation) => String(isPrivate(c) ? (c.userId ?? c.id) : (c.groupId ?? c.id));

  function top(): void {
    // Held in a constant because `run` clears `action` before it calls the request. For a row
    // already pinned, `!c.top` sends false and the failure text speaks of unpinning.
    const c = action.value.conversation;
    if (!c) return;
    const id = partyId(c);
    void run(
      () =>
        isPrivate(c)
          ? im.topPrivateConversation({ userId: id, top: !c.top })
          : im.topGroupConversation({ groupId: id, top: !c.top }),
      c.top ? '取消置顶失败' : '置顶失败',
    );
  }

  // The scene picks both the operation and the id: a private row goes by user, any other row by
  // group.
  function remove(): void {
    const c = action.value.conversation;
    if (!c) return;
    const id = partyId(c);
    void run(
      () =>
        isPrivate(c)
          ? im.removePrivateConversation({ userId: id })
          : im.removeGroupConversation({ groupId: id }),
      '删除失败',
    );
  }

  const showAction = (row: ChatConversation) => (action.value = { show: true, conversation: row });
  const closeAction = () => (action.value = { show: false, conversation: null });

  return { conversations, action, summary, open, top, remove, showAction, closeAction };
}
