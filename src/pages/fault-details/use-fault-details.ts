import { reactive, ref, shallowRef } from 'vue';
import API from '@/api/API';
import { log } from '@/platform/log';
import { ROUTE } from '@/pages';
import { navigateTo, onLoad } from '@/platform/router';
import type { CommentView } from '@/components/comment-list/types';
import { count, twoState } from '@/components/comment-list/utils';
import type { FooterIcon } from '@/components/zem-footer-comment/types';
import { hasLogin, returnFn } from '@/utils/tools';
import { faultOf, firstFaultOf, repliesOf, type FaultView } from './fault-record';

const HERE = 'pages/fault-details/use-fault-details.ts';

export function footerIcons(): FooterIcon[] {
  return [
    { src: '/static/like.png', srcOn: '/static/like-on.png', num: 0, isSelect: 1 },
    { src: '/static/collection.png', srcOn: '/static/collection-on.png', num: 0, isSelect: 1 },
    { src: '/static/share.png', srcOn: '/static/share.png', num: 0, isSelect: 1 },
  ];
}

interface Footer {
  openPup: (comment: CommentView) => void;
}
interface Panel {
  openPopup: (comment: CommentView) => void;
}

export function useFaultDetails() {
  /** The fault of this opening; every call of the screen uses it. */
  const faultId = ref<string>('');
  /** The footer's target: the fault, or a reply while the user replies to it. */
  const targetId = ref<number | string>('');
  const fault = ref<FaultView>(faultOf(null));
  const replies = ref<CommentView[]>([]);
  const noReplies = ref(false);
  const hasParts = ref(true);
  const icons = reactive(footerIcons());
  const footer = shallowRef<Footer | null>(null);
  const panel = shallowRef<Panel | null>(null);
  let repliesAsked = 0;

  async function loadFault(): Promise<void> {
    try {
      const found = firstFaultOf(await API.faultfindOld({ posts_id: faultId.value }));
      // A details answer without a record leaves an empty screen and zero counters.
      fault.value = found ?? faultOf(null);
      hasParts.value = fault.value.goods_list.length > 0;
      Object.assign(icons[0], { num: count(fault.value.dznums), isSelect: twoState(fault.value.dzstatus) });
      Object.assign(icons[1], { num: count(fault.value.scnums), isSelect: twoState(fault.value.scstatus) });
      icons[2].num = count(fault.value.zfnums);
    } catch (e) {
      log(HERE, 'fault not loaded', e instanceof Error ? e.message : e);
    }
  }

  function recordBrowse(): void {
    API.browse({ posts_fault_id: faultId.value, type: 2 }).catch(() => {});
  }

  async function loadReplies(): Promise<void> {
    // Only the latest reload may replace the list: an older answer arriving late is dropped.
    const asked = ++repliesAsked;
    try {
      const list = repliesOf(await API.faultCommentsList({ fault_id: faultId.value }));
      if (asked !== repliesAsked) return;
      replies.value = list;
      noReplies.value = list.length === 0;
    } catch (e) {
      log(HERE, 'replies not loaded', e instanceof Error ? e.message : e);
    }
  }

  onLoad((query) => {
    faultId.value = query.posts_id ?? '';
    targetId.value = faultId.value;
    void loadFault();
    recordBrowse();
    void loadReplies();
  });

  return {
    fault,
    replies,
    noReplies,
    hasParts,
    icons,
    targetId,
    footer,
    panel,
    loadReplies,
    replyTo(reply: CommentView): void {
      targetId.value = reply.id;
      footer.value?.openPup(reply);
    },
    showAll(reply: CommentView): void {
      panel.value?.openPopup(reply);
    },
    backToFault(): void {
      targetId.value = faultId.value;
    },
    openGoods(goodsId: number | string): void {
      void navigateTo(ROUTE.goodsDetail, { id: goodsId });
    },
    service(): void {
      if (hasLogin()) returnFn();
    },
  };
}
