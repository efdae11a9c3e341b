import { nextTick, readonly, ref, shallowRef } from 'vue';
import type { CurrentCustomer } from '@/app-state';
import { createMessagingClient } from '@/messaging';
import { buildNotification, rpx, shopImageHeight, type NotifiedKind } from '@/messaging/model';
import type { ChatMessage, ChatTarget, MessageFile, Scene } from '@/messaging/types';
import type { ChatFooterHandle } from '@/messaging/components/zem-chat-footer';
import { pageScrollTo } from '@/platform/device';
import { chooseImage, chooseVideo } from '@/platform/media';
import { onHide, onShow, onUnload } from '@/platform/router';
import { currentCustomer } from './chat-identity';
import { resendFailed, sendListed } from './send-listed';
import { useChatHistory } from './use-chat-history';
import { usePlayback } from './use-playback';
import { useVoice } from './use-voice';

export interface CustomerChatOptions {
  scene: Scene;
  /** The live event this screen lists from. */
  event: 'CS_MESSAGE_RECEIVED' | 'PRIVATE_MESSAGE_RECEIVED';
}

/** What a screen opens its conversation with. */
export interface ChatOpening {
  to: ChatTarget;
  me: CurrentCustomer;
  /** The other side: the conversation's id (the shop's, or the partner's) and the picture beside its messages. */
  peer: { id: string; avatar: string };
  /** A live message belongs to this conversation. */
  belongs: (m: ChatMessage) => boolean;
}

const MEDIA_FAILED = {
  title: '发送语音/图片/视频/文件失败',
  content: '没有配置OSS存储, 详情参考GoEasy官方文档',
};

/** A customer's chat with one other side (the shop's team or a private partner): history, sending, live messages. */
export function useCustomerChat({ scene, event }: CustomerChatOptions) {
  const im = createMessagingClient();
  const me = ref(currentCustomer());
  const peer = ref({ id: '', avatar: '' });
  const to = ref<ChatTarget>({ id: '', type: scene, data: { name: '', avatar: '' } });
  const footer = shallowRef<ChatFooterHandle | null>(null);
  const text = ref('');
  let alive = true;
  let picking = false;
  let liveHandler: ((m: ChatMessage) => void) | null = null;

  const { history, loadMore, append } = useChatHistory((lastTimestamp) =>
    im.history({ type: scene, id: peer.value.id, limit: 10, ...(lastTimestamp ? { lastTimestamp } : {}) }),
  );
  const playback = usePlayback();

  function scrollToBottom(): void {
    void nextTick(() => pageScrollTo({ scrollTop: 2000000, duration: 0 }));
  }

  const markRead = () => im.markMessageAsRead({ type: scene, id: peer.value.id }).catch(() => {});
  const note = (kind: NotifiedKind, t = '') => buildNotification(me.value.name, kind, t);

  async function send(created: ChatMessage): Promise<void> {
    if (!alive) return;
    const listed = append(created);
    scrollToBottom();
    await sendListed(im, listed, MEDIA_FAILED);
  }

  /** A created message closes the panel and is sent; a failed creation lists nothing. */
  function sendCreated(making: Promise<ChatMessage>, closePanel = true): void {
    making.then(
      (m) => {
        if (closePanel) footer.value?.closePanels();
        void send(m);
      },
      () => {},
    );
  }

  /** The bar's text goes, and the field is emptied in every case. */
  function sendTextMessage(t: string): void {
    text.value = '';
    // A text of spaces only sends nothing, yet the field is emptied.
    if (t.trim() === '') return;
    sendCreated(im.createTextMessage({ text: t, to: to.value, notification: note('text', t) }), false);
  }

  async function sendImageMessage(): Promise<void> {
    if (picking) return;
    picking = true;
    try {
      const files = await chooseImage({ count: 9 });
      // Each picture is listed when its own creation completes.
      for (const file of files)
        sendCreated(im.createImageMessage({ file, to: to.value, notification: note('image') }));
    } finally {
      picking = false;
    }
  }

  async function sendVideoMessage(): Promise<void> {
    if (picking) return;
    picking = true;
    try {
      const picked = await chooseVideo({ maxDuration: 60 });
      if (!picked.ok) return;
      const file: MessageFile = { ...picked.file };
      sendCreated(im.createVideoMessage({ file, to: to.value, notification: note('video') }));
    } finally {
      picking = false;
    }
  }

  const voice = useVoice((file) =>
    sendCreated(im.createAudioMessage({ file, to: to.value, notification: note('audio') }), false),
  );

  /** A live message of this conversation is listed, read-marked and scrolled to. */
  function live(m: ChatMessage, belongs: (m: ChatMessage) => boolean): void {
    if (!alive || !belongs(m)) return;
    append(m);
    void markRead();
    scrollToBottom();
  }

  /** Opens the conversation: read mark, first page, player and recorder, live subscription. */
  function open(o: ChatOpening): void {
    to.value = o.to;
    me.value = o.me;
    peer.value = { ...o.peer };
    const belongs = o.belongs;
    void markRead();
    void loadMore(true).then((ok) => ok && scrollToBottom());
    playback.start();
    voice.hold();
    if (liveHandler) im.off(event, liveHandler);
    liveHandler = (m: ChatMessage) => live(m, belongs);
    im.on(event, liveHandler);
  }

  const mine = (m: ChatMessage) => String(m.senderId) === me.value.id;
  const avatarOf = (m: ChatMessage) => (mine(m) ? me.value.avatar : peer.value.avatar);
  const pictureHeight = (m: ChatMessage) => {
    const h = shopImageHeight(m.type, m.payload ?? {});
    return h === null ? null : rpx(h);
  };

  onShow(() => {
    footer.value?.closePanels();
    voice.hold();
  });
  onHide(() => voice.release());
  onUnload(() => {
    alive = false;
    if (liveHandler) im.off(event, liveHandler);
    voice.release();
    playback.destroy();
  });

  return {
    im,
    to: readonly(to),
    text,
    history,
    loadMore: () => loadMore(false),
    playback,
    recording: voice.recording,
    open,
    send,
    note,
    sendCreated,
    sendTextMessage,
    sendImageMessage,
    sendVideoMessage,
    resend: (m: ChatMessage) => resendFailed(im, m, MEDIA_FAILED),
    closeAll: () => footer.value?.closeAll(),
    /** Template ref of the bar. */
    bindFooter: (el: unknown) => (footer.value = (el as ChatFooterHandle | null) ?? null),
    mine,
    avatarOf,
    pictureHeight,
  };
}

export type CustomerChat = ReturnType<typeof useCustomerChat>;
