import { reactive, ref, shallowRef } from 'vue';
import API from '@/api/API';
import { countOf, loaded, twoStateOf } from '@/api/answer';
import type { CommentView } from '@/api/main/comment-record';
import { emptyFault, firstFaultOf, repliesOf } from '@/api/main/fault-record';
import { useLoad } from '@/composables/use-load';
import { ROUTE } from '@/pages';
import { navigateTo, onLoad } from '@/platform/router';
import { footerIcons } from '@/components/icon';
import { hasLogin, returnFn } from '@/utils/tools';

const HERE = 'pages/fault-details/use-fault-details.ts';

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
  const noReplies = ref(false);
  const hasParts = ref(true);
  const icons = reactive(footerIcons());
  const footer = shallowRef<Footer | null>(null);
  const panel = shallowRef<Panel | null>(null);
  // A details answer without a record leaves an empty screen and zero counters.
  const faultLoad = useLoad(
    async () => firstFaultOf(loaded(await API.faultfindOld({ posts_id: faultId.value }))) ?? emptyFault(),
    { initial: emptyFault(), where: HERE },
  );
  const fault = faultLoad.data;
  // Only the latest reload may replace the list: an older answer arriving late is dropped.
  const repliesLoad = useLoad(
    async () => repliesOf(loaded(await API.faultCommentsList({ fault_id: faultId.value }))),
    {
      initial: [] as CommentView[],
      where: HERE,
    },
  );
  const replies = repliesLoad.data;

  async function loadFault(): Promise<void> {
    if (!(await faultLoad.run())) return;
    const f = fault.value;
    hasParts.value = f.goods_list.length > 0;
    Object.assign(icons[0], { num: countOf(f.dznums), isSelect: twoStateOf(f.dzstatus) });
    Object.assign(icons[1], { num: countOf(f.scnums), isSelect: twoStateOf(f.scstatus) });
    icons[2].num = countOf(f.zfnums);
  }

  function recordBrowse(): void {
    API.browse({ posts_fault_id: faultId.value, type: 2 }).catch(() => {});
  }

  async function loadReplies(): Promise<void> {
    if (await repliesLoad.run()) noReplies.value = replies.value.length === 0;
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
    faultFailed: faultLoad.failed,
    repliesFailed: repliesLoad.failed,
    loadFault,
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
