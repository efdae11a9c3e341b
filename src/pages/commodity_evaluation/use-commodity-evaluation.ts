/*
 * Shows the comments of one goods, filtered by the tab the user picks. The goods id comes from the
 * page query, and opening, retrying and picking a tab all go through the same load. That load
 * reads the id and the chosen tab when it runs, so both are set before it is called.
 */
import { computed, ref } from 'vue';
import { loaded } from '@/api/answer';
import { goodsCommentsOf } from '@/api/mall/goods-comment-record';
import { mallApi } from '@/api/mallApi';
import type { GoodsComment, GoodsCommentType } from '@/api/mall/types';
import { drawsItems, useLoad } from '@/composables/use-load';
import { onLoad } from '@/platform/router';

const HERE = 'pages/commodity_evaluation/use-commodity-evaluation.ts';
/** The page asks once per tab for this many entries, and never for more. */
export const EVALUATION_PAGE_SIZE = 10;

export const EVALUATION_TABS: { type: GoodsCommentType; label: string }[] = [
  { type: 0, label: '全部' },
  { type: 1, label: '好评' },
  { type: 2, label: '图片/视频' },
  { type: 3, label: '差评' },
];

export function useCommodityEvaluation() {
  const goodsId = ref('');
  const chosen = ref<GoodsCommentType>(0);
  // Only the latest tab's answer is kept: an earlier tab's answer arriving late is dropped.
  const entries = useLoad(
    async (type: GoodsCommentType) =>
      goodsCommentsOf(
        loaded(
          await mallApi.getCommentList({ goods_id: goodsId.value, page_size: EVALUATION_PAGE_SIZE, type }),
        ),
      ),
    { initial: [] as GoodsComment[], where: HERE },
  );

  function load(): void {
    // Emptied before the request, so that rows of the previous tab do not stand under the new one
    // while its answer is awaited.
    entries.data.value = [];
    void entries.run(chosen.value);
  }

  onLoad((query) => {
    goodsId.value = query.goods_id ?? '';
    load();
  });

  return {
    tabs: EVALUATION_TABS,
    chosen,
    list: entries.data,
    hasItems: computed(() => drawsItems(entries.state.value, entries.data.value.length)),
    failed: entries.failed,
    retry: load,
    choose(type: GoodsCommentType): void {
      chosen.value = type;
      load();
    },
  };
}
