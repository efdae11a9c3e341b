import { nextTick, ref, shallowRef } from 'vue';
import { createMessagingClient } from '@/messaging';
import { buildNotification, rpx, shopImageHeight, type NotifiedKind } from '@/messaging/model';
import type { ChatMessage, ChatTarget, MessageFile, Scene } from '@/messaging/types';
import type { ChatFooterState } from '@/components/zem-chat-footer';
import { pageScrollTo } from '@/platform/device';
import { chooseImage, chooseVideo } from '@/platform/media';
import { onHide, onShow, onUnload } from '@/platform/router';
import { currentCustomer } from './chat-identity';
import { resendFailed, sendListed } from './send-listed';
import { useChatHistory } from './use-chat-history';
import { usePlayback } from './use-playback';
import { useVoice } from './use-voice';

export interface FooterHandle {
  state: ChatFooterState;
  closeAll: () => void;
}

export interface CustomerChatOptions {
  scene: Scene;
  /** The live event this screen lists from. */
  event: 'CS_MESSAGE_RECEIVED' | 'PRIVATE_MESSAGE_RECEIVED';
}

const MEDIA_FAILED = {
  title: '发送语音/图片/视频/文件失败',
  content: '没有配置OSS存储, 详情参考GoEasy官方文档',
};

/** A customer's chat with one other side (the shop's team or a private partner): history, sending, live messages. */
export function useCustomerChat({ scene, event }: CustomerChatOptions) {
  const im = createMessagingClient();
  const me = ref(currentCustomer());
  /** The conversation's id: the shop's, or the partner's. */
  const peerId = ref('');
  /** The other side's picture beside its messages. */
  const peerAvatar = ref('');
  const to = ref<ChatTarget>({ id: '', type: scene, data: { name: '', avatar: '' } });
  const footer = shallowRef<FooterHandle | null>(null);
  const text = ref('');
  let alive = true;
  let picking = false;
  let liveHandler: ((m: ChatMessage) => void) | null = null;

  const { history, loadMore, append } = useChatHistory((lastTimestamp) =>
    im.history({ type: scene, id: peerId.value, limit: 10, ...(lastTimestamp ? { lastTimestamp } : {}) }),
  );
  const playback = usePlayback();

  function scrollToBottom(): void {
    void nextTick(() => pageScrollTo({ scrollTop: 2000000, duration: 0 }));
  }

  const markRead = () => im.markMessageAsRead({ type: scene, id: peerId.value }).catch(() => {});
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
        if (closePanel && footer.value) footer.value.state.otherTypesMessagePanelVisible = false;
        void send(m);
      },
      () => {},
    );
  }

  function sendTextMessage(): void {
    const t = footer.value?.state.text ?? text.value;
    if (footer.value) footer.value.state.text = '';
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
  function open(belongs: (m: ChatMessage) => boolean): void {
    void markRead();
    void loadMore(true).then((ok) => ok && scrollToBottom());
    playback.start();
    voice.hold();
    if (liveHandler) im.off(event, liveHandler);
    liveHandler = (m: ChatMessage) => live(m, belongs);
    im.on(event, liveHandler);
  }

  function closePanels(): void {
    if (!footer.value) return;
    footer.value.state.emoji.visible = false;
    footer.value.state.otherTypesMessagePanelVisible = false;
  }

  const mine = (m: ChatMessage) => String(m.senderId) === me.value.id;
  const avatarOf = (m: ChatMessage) => (mine(m) ? me.value.avatar : peerAvatar.value);
  const pictureHeight = (m: ChatMessage) => {
    const h = shopImageHeight(m.type, m.payload ?? {});
    return h === null ? null : rpx(h);
  };

  onShow(() => {
    closePanels();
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
    me,
    peerId,
    peerAvatar,
    to,
    footer,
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
    bindFooter: (el: unknown) => (footer.value = (el as FooterHandle | null) ?? null),
    mine,
    avatarOf,
    pictureHeight,
  };
}

export type CustomerChat = ReturnType<typeof useCustomerChat>;
