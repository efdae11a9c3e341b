/*
 * Feeds a three-tab collection page from two sources: a marked list that pages by tab, and the
 * mall's collected goods, loaded separately. Both are asked on mount. The goods tab takes no part
 * in the marked list's editing or requests, and rows open their detail page only outside edit
 * mode.
 */
import { onMounted } from 'vue';
import { loaded } from '@/api/answer';
import API from '@/api/API';
import { goodsPageOf } from '@/api/mall/mall-home-record';
import mallApi from '@/api/mallApi';
import { markedRowsOf, type MarkedRow } from '@/api/main/personal-record';
import type { GridGoods } from '@/components/zem-goods-recommend';
import { useLoad } from '@/composables/use-load';
import { useMarkedLists } from '@/composables/use-marked-lists';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';

const HERE = 'pages/my-collection/use-my-collection.ts';
/** The goods tab: the collected goods of the mall, asked once. */
export const GOODS_TAB = 2;

export function useMyCollection() {
  const goodsLoad = useLoad(
    async () =>
      (goodsPageOf(loaded(await mallApi.collectionGoodsList({}))) ?? []).map((g) => ({
        ...g,
        iSelect: false,
      })),
    { initial: [] as GridGoods[], where: HERE },
  );
  // Tabs count from 0 but the status sent counts from 1: tab 0 asks for status 1, while the goods
  // tab, 2, arrives as status 3 and gets an empty list without a request.
  const lists = useMarkedLists<MarkedRow>({
    tabs: 3,
    where: HERE,
    editable: (): boolean => lists.current.value !== GOODS_TAB,
    // The goods tab shows the mall's collected goods; its rows of this list would be shown nowhere.
    fetch: async (status, page, time) =>
      status === GOODS_TAB + 1 ? [] : markedRowsOf(loaded(await API.myFhoucang({ page, status, time }))),
    // Without ids the request carries only the status, so it names no single row.
    remove: (status, ids) => API.delShoucang(ids === undefined ? { status } : { ids, status }),
  });

  onMounted(() => {
    lists.load();
    void goodsLoad.run();
  });

  const openable = () => !lists.edit.isEdit.value;
  return {
    ...lists,
    goods: goodsLoad.data,
    goodsFailed: goodsLoad.failed,
    loadGoods: () => void goodsLoad.run(),
    openPost(row: MarkedRow): void {
      if (openable()) void navigateTo(ROUTE.articleDetails, { articleId: row.id });
    },
    openFault(row: MarkedRow): void {
      if (openable()) void navigateTo(ROUTE.faultDetails, { posts_id: row.id });
    },
  };
}
