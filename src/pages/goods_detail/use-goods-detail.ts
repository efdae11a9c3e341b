import { computed, ref } from 'vue';
import { isCodeOk, loaded, msgOf } from '@/api/answer';
import { acceptedDetailOf, carouselOf, collectedOf } from '@/api/mall/goods-detail-record';
import { goodsPageOf } from '@/api/mall/mall-home-record';
import { mallApi } from '@/api/mallApi';
import type { GoodsDetail } from '@/api/mall/types';
import { mallPaging } from '@/utils/paging-rules';
import { useLoad } from '@/composables/use-load';
import { usePagedList } from '@/composables/use-paged-list';
import { ROUTE } from '@/pages';
import { previewImage } from '@/platform/media';
import { navigateTo, onLoad, reLaunch } from '@/platform/router';
import { shareApi } from '@/utils/shareApi';
import { ContentType } from '@/utils/toggle';
import { hasLogin, msg } from '@/utils/tools';
import { oneAtATime } from './one-at-a-time';
import { useCorrection } from './use-correction';
import { usePurchase } from './use-purchase';

const HERE = 'pages/goods_detail/use-goods-detail.ts';
export const RECOMMEND_PAGE_SIZE = 10;
/** The order tab's index of its cart. */
const CART_TAB = 1;

export const DETAIL_TABS = [
  { id: 0, title: '商品' },
  { id: 1, title: '详情' },
  { id: 2, title: '评价' },
  { id: 3, title: '推荐' },
];

export function useGoodsDetail() {
  const goodsId = ref('');
  const detailLoad = useLoad(
    async () => {
      const answer = loaded(await mallApi.getGoodsDetail({ goods_id: goodsId.value }));
      if (!isCodeOk(answer)) msg(msgOf(answer));
      return acceptedDetailOf(answer);
    },
    { initial: null as GoodsDetail | null, where: HERE },
  );
  const detail = detailLoad.data;
  const purchase = usePurchase(goodsId, detail);
  const correction = useCorrection(goodsId);
  const recommend = usePagedList({
    fetch: async (page, size) =>
      goodsPageOf(
        loaded(await mallApi.getGoodsRecommendList({ goods_id: goodsId.value, page, page_size: size })),
      ),
    size: RECOMMEND_PAGE_SIZE,
    rule: mallPaging,
    where: HERE,
  });
  /** The highlighted tab; only a change of it scrolls to its anchor. */
  const activeTab = ref(0);
  const anchor = ref('');

  async function loadDetail(): Promise<void> {
    await detailLoad.run();
    purchase.arrived(detail.value);
  }

  onLoad((query) => {
    goodsId.value = query.id ?? '';
    void loadDetail();
    void recommend.reset();
  });

  const collect = oneAtATime(async () => {
    const answer = await mallApi.collectionGoods({ goods_id: goodsId.value }).catch(() => null);
    const state = collectedOf(answer);
    if (state === undefined || !detail.value) return;
    detail.value = { ...detail.value, is_collection: state };
    msg(state === 1 ? '收藏成功' : '取消收藏');
  });

  return {
    detail,
    pictures: computed(() => (detail.value ? carouselOf(detail.value) : [])),
    isLoading: computed(() => detailLoad.state.value === 'idle' || detailLoad.state.value === 'loading'),
    isEmpty: computed(() => detail.value === null),
    failed: computed(() => detailLoad.failed.value || recommend.failed.value),
    retry(): void {
      if (detailLoad.failed.value) void loadDetail();
      if (recommend.failed.value) void recommend.retry();
    },
    recommended: recommend.list,
    activeTab,
    anchor,
    purchase,
    correction,
    chooseTab(id: number): void {
      if (id === activeTab.value) return;
      activeTab.value = id;
      anchor.value = `id_${id}`;
    },
    more(): void {
      if (recommend.list.value.length > 0) void recommend.more();
    },
    preview(index: number): void {
      const urls = detail.value ? carouselOf(detail.value) : [];
      void previewImage({ urls, current: index });
    },
    share(): void {
      if (!detail.value) return;
      void shareApi({ type: ContentType.goods, id: goodsId.value, title: detail.value.goods_name });
    },
    openEvaluations(): void {
      if ((detail.value?.comment_count ?? 0) > 0)
        void navigateTo(ROUTE.commodityEvaluation, { goods_id: goodsId.value });
    },
    service(): void {
      if (hasLogin()) void navigateTo(ROUTE.chatShop, { goodsInfo: JSON.stringify(purchase.chatItem.value) });
    },
    collecting: collect.busy,
    collect: collect.run,
    openCart: () => void reLaunch(ROUTE.order, { indexActiveTop: CART_TAB }),
  };
}
