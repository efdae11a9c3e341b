/*
 * Runs an agent's chat with one customer. Loading the page parses the customer from the query,
 * takes that agent's shop team, accepts the customer, starts listening and fetches the newest
 * history page. Received and written messages both enter the list through `append`, while sending
 * and resending go through the shared chat helpers. `team` stays null until the agent check has
 * passed, and `alive` and `listening` together decide who ends the listening when the page closes.
 */
import { nextTick, reactive, ref, shallowRef } from 'vue';
import { createMessagingClient } from '@/messaging';
import { agentImageHeight } from '@/messaging/model';
import { GoEasy, type ChatMessage, type ChatTarget, type CsTeam } from '@/messaging/types';
import type { ChatFooterHandle } from '@/messaging/components/zem-chat-footer';
import {
  queryRecord,
  textField,
  agentOnly,
  readCurrentAgent,
  type CurrentAgent,
  useChatHistory,
  usePlayback,
  resendFailed,
  sendListed,
} from '@/messaging/chat';
import { pageScrollTo } from '@/platform/device';
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/router';

const NO_STORAGE = { content: '发送语音/图片/视频/文件失败，没有配置OSS存储' };

export function useAgentChat() {
  const im = createMessagingClient();
  const customer = ref({ id: '', name: '', avatar: '' });
  const to = ref<ChatTarget>({ id: '', type: GoEasy.IM_SCENE.CS, data: { name: '', avatar: '' } });
  const agent = ref<CurrentAgent | null>(null);
  const footer = shallowRef<ChatFooterHandle | null>(null);
  const text = ref('');
  const imagePopup = reactive({ visible: false, url: '' });
  let team: CsTeam | null = null;
  let alive = true;
  // Set only after the listen request succeeds; unload reads it to tell a confirmed listening from
  // one still pending.
  let listening = false;
  let creating = false;

  // Without a team this yields an empty page instead of failing. The `lastTimestamp` key is left
  // out altogether for the newest page, as the history query expects.
  const { history, loadMore, append } = useChatHistory((lastTimestamp) =>
    team
      ? team.history({
          type: GoEasy.IM_SCENE.CS,
          id: customer.value.id,
          limit: 10,
          ...(lastTimestamp ? { lastTimestamp } : {}),
        })
      : Promise.resolve([]),
  );
  const playback = usePlayback();

  // Waits for Vue to render the appended message; scrolling earlier would stop at the old end of
  // the page.
  const scrollToBottom = () => void nextTick(() => pageScrollTo({ scrollTop: 2000000, duration: 0 }));
  const markRead = () =>
    team?.markMessageAsRead({ type: GoEasy.IM_SCENE.CS, id: customer.value.id }).catch(() => {});

  // Drops anything arriving after unload and any message whose id is already listed, so a repeated
  // delivery neither shows twice nor marks the chat read again.
  function onReceivedMessage(m: ChatMessage): void {
    if (!alive || history.messages.some((x) => x.messageId === m.messageId)) return;
    append(m);
    void markRead();
    scrollToBottom();
  }

  onLoad((query) => {
    if (!agentOnly()) return;
    const row = queryRecord(query.customer) ?? {};
    // The nested `data` is turned back into text so the same parser can read it. `?? null` matters
    // because `JSON.stringify(undefined)` gives undefined rather than a string.
    const data = queryRecord(JSON.stringify(row.data ?? null)) ?? {};
    customer.value = { id: textField(row.id), name: textField(data.name), avatar: textField(data.avatar) };
    to.value = {
      id: customer.value.id,
      type: GoEasy.IM_SCENE.CS,
      data: { name: customer.value.name, avatar: customer.value.avatar },
    };
    agent.value = readCurrentAgent();
    const opened = im.csteam(agent.value.shopId);
    team = opened;
    const who = { id: customer.value.id, data: { name: customer.value.name, avatar: customer.value.avatar } };
    // Accepted on every opening; the hub keeps a second accept by the same agent a no-op.
    opened.accept(who).catch(() => {});
    opened.listenCustomer({ id: customer.value.id, onMessage: onReceivedMessage }).then(
      () => {
        // Listening that began after the screen closed is ended at once.
        if (!alive) return void opened.cancelListenCustomer().catch(() => {});
        listening = true;
        void markRead();
      },
      () => {},
    );
    void loadMore(true).then((ok) => ok && scrollToBottom());
    playback.start();
    setNavigationBarTitle({ title: customer.value.name || '客户聊天' });
  });

  onUnload(() => {
    alive = false;
    // Cancels only a confirmed listening. One still pending is ended by its own success handler,
    // which finds `alive` false.
    if (listening) team?.cancelListenCustomer().catch(() => {});
    playback.destroy();
  });

  async function sendTextMessage(written: string): Promise<void> {
    if (!team) return;
    // A blank text stays in the field; a second tap while the first creation runs sends nothing more.
    if (written.trim() === '' || creating) return;
    let created: ChatMessage;
    // Set before the first await, so a second tap already sees it.
    creating = true;
    try {
      created = await team.createTextMessage({ text: written, to: to.value });
    } catch {
      return;
    } finally {
      creating = false;
    }
    // Cleared only once creation has succeeded; a failed creation returns earlier and leaves the
    // written text in the field.
    text.value = '';
    const listed = append(created);
    scrollToBottom();
    // The first scroll shows the new row at once, and this one follows only when `sendListed`
    // reports a truthy result.
    if (await sendListed(im, listed, NO_STORAGE)) scrollToBottom();
  }

  // Whoever is not the customer counts as the agent's side. With customer "1", a message from "9"
  // or from another agent is `mine`, and one from "1" is not.
  const mine = (m: ChatMessage) => String(m.senderId) !== customer.value.id;
  const avatarOf = (m: ChatMessage) => m.senderData?.avatar ?? '';
  const pictureHeight = (m: ChatMessage) => {
    const h = agentImageHeight(m.type, m.payload ?? {});
    return h === null ? null : `${h}px`;
  };

  function showImage(m: ChatMessage): void {
    imagePopup.url = String(m.payload?.url ?? '');
    // A message without a url gives an empty string, which keeps the popup closed.
    imagePopup.visible = imagePopup.url !== '';
  }

  return {
    agent,
    footer,
    text,
    history,
    loadMore: () => loadMore(false),
    playback,
    imagePopup,
    mine,
    avatarOf,
    pictureHeight,
    showImage,
    sendTextMessage,
    resend: (m: ChatMessage) => resendFailed(im, m, NO_STORAGE),
    closeAll: () => footer.value?.closeAll(),
  };
}
