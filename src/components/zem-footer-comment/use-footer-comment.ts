import { ref } from 'vue';
import { log } from '@/platform/log';
import { isStatusOk, msgOf, recordOf, twoStateOf } from '@/api/answer';
import type { CommentKind } from '@/utils/comment-kind';
import { bus } from '@/utils/bus';
import { dianZan } from '@/utils/dianZan';
import { shareApi } from '@/utils/shareApi';
import { applyToggle } from '@/utils/toggle';
import { hasLogin, msg } from '@/utils/tools';
import { sendCollect, sendComment } from './requests';
import { DEFAULT_PLACEHOLDER, type FooterIcon, type ShareConfig } from './types';

const HERE = 'components/zem-footer-comment/use-footer-comment.ts';

export interface FooterTarget {
  id: number | string;
  typeView: CommentKind;
  gzid: number | string;
  shareConfig: ShareConfig;
}

export interface FooterEvents {
  restComments: () => void;
  closePopup: () => void;
}

export function useFooterComment(target: () => FooterTarget, events: FooterEvents) {
  const text = ref('');
  const placeholder = ref(DEFAULT_PLACEHOLDER);
  const show = ref(false);
  const paths = ref<string[]>([]);
  // A new key gives the uploader a fresh, empty grid.
  const uploaderKey = ref(0);
  const sending = ref(false);
  const busyIcons = new WeakSet<object>();

  function open(): void {
    if (!hasLogin()) return;
    text.value = '';
    show.value = true;
  }

  /** Opens the popup for a reply to the comment; the host has already made its id the target. */
  function openPup(comment: { nickname?: unknown }): void {
    placeholder.value = `回复@${typeof comment?.nickname === 'string' ? comment.nickname : ''}`;
    show.value = true;
  }

  function closingSteps(): void {
    events.closePopup();
    text.value = '';
    placeholder.value = DEFAULT_PLACEHOLDER;
  }

  function onMask(): void {
    show.value = false;
    closingSteps();
  }

  async function send(): Promise<void> {
    if (sending.value) return;
    if (!hasLogin()) return;
    if (text.value === '') {
      msg('请输入评论内容');
      return;
    }
    const { id, typeView, gzid } = target();
    sending.value = true;
    try {
      const answer = await sendComment(typeView, { content: text.value, id, paths: paths.value, gzid });
      msg(msgOf(answer));
      // A refused comment keeps the popup, the text and the pictures, so that nothing typed is lost.
      if (!isStatusOk(answer)) return;
      show.value = false;
      closingSteps();
      paths.value = [];
      uploaderKey.value += 1;
      if (typeView === 'article') bus.emit('resetPostsDataList', true);
      events.restComments();
    } catch (e) {
      log(HERE, 'comment not sent', e instanceof Error ? e.message : e);
    } finally {
      sending.value = false;
    }
  }

  // The collect of every kind follows the answer only when it is accepted; its `msg` shows in any case.
  async function collect(icon: FooterIcon): Promise<void> {
    if (busyIcons.has(icon)) return;
    busyIcons.add(icon);
    const { id, typeView } = target();
    try {
      const raw = await sendCollect(typeView, id, twoStateOf(icon.isSelect));
      applyToggle(icon, recordOf(raw) ?? {}, { kind: 'collect', only200: true, toast: true });
    } catch (e) {
      log(HERE, 'collect failed', e instanceof Error ? e.message : e);
    } finally {
      busyIcons.delete(icon);
    }
  }

  /** A tap on icon 0 (like), 1 (collect) or 2 (share) of the full form. */
  function tapIcon(index: number, icon: FooterIcon): void {
    if (!hasLogin()) return;
    const { id, typeView, shareConfig } = target();
    if (index === 0) void dianZan(icon, id, typeView);
    else if (index === 1) void collect(icon);
    else if (index === 2) void shareApi({ id, title: shareConfig.title, type: shareConfig.type });
  }

  return { text, placeholder, show, paths, uploaderKey, sending, open, openPup, onMask, send, tapIcon };
}
