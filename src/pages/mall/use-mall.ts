import { computed } from 'vue';
import { loaded } from '@/api/answer';
import { bootAnswerOr } from '@/api/boot-answer';
import {
  MALL_ACTIVE_PATH,
  MALL_BANNER_PATH,
  MALL_CATEGORY_PATH,
  MALL_RECOMMEND_PAGE_SIZE,
  MALL_RECOMMEND_PATH,
} from '@/api/boot-requests';
import { mallApi } from '@/api/mallApi';
import {
  activeListsOf,
  bannersOf,
  goodsPageOf,
  homeCategoriesOf,
  pagesOf,
  type ActiveView,
  type BannerView,
  type CategoryTile,
} from '@/api/mall/mall-home-record';
import type { CodeAnswer } from '@/api/types-envelope';
import type { HomeBanner, MallId } from '@/api/mall/types';
import { mallPaging } from '@/utils/paging-rules';
import { useLoad } from '@/composables/use-load';
import { usePagedList } from '@/composables/use-paged-list';
import { ROUTE } from '@/pages';
import { navigateTo, onReachBottom, reLaunch } from '@/platform/router';
import { log } from '@/platform/log';

const HERE = 'pages/mall/use-mall.ts';
export const CATEGORY_PAGE_SIZE = 5;
export const RECOMMEND_PAGE_SIZE = MALL_RECOMMEND_PAGE_SIZE;
/** The order tab's index of its cart. */
const CART_TAB = 1;

type HomeBannerAnswer = CodeAnswer<HomeBanner[]>;

/** A tile drawn empty until the categories arrive. */
export type CategorySlot = CategoryTile | null;
const PLACEHOLDER_PAGES: CategorySlot[][] = [5, 2, 1].map((n) => Array<CategorySlot>(n).fill(null));

export function useMall() {
  // On the mall's own address the static frame has asked already: its answers stand for the page's own, which
  // are sent only when the frame asked nothing or got no answer (and for every later load).
  const banners = useLoad(
    async () =>
      bannersOf(
        loaded(await bootAnswerOr<HomeBannerAnswer>(MALL_BANNER_PATH, () => mallApi.mallBannerList({}))),
      ),
    { initial: [] as BannerView[], where: HERE },
  );
  const categories = useLoad(
    async () => {
      const tiles = homeCategoriesOf(
        loaded(await bootAnswerOr(MALL_CATEGORY_PATH, () => mallApi.getHomeCategoryList({}))),
      );
      return tiles && pagesOf<CategorySlot>(tiles, CATEGORY_PAGE_SIZE);
    },
    { initial: PLACEHOLDER_PAGES, where: HERE },
  );
  const active = useLoad(
    async () =>
      activeListsOf(loaded(await bootAnswerOr(MALL_ACTIVE_PATH, () => mallApi.getHomeActiveList({})))),
    { initial: { limit: [], hot: [], new: [] } as ActiveView, where: HERE },
  );
  const askGoods = (page: number, size: number) =>
    mallApi.getHomeRecommendGoodsList({ page, page_size: size });
  const goods = usePagedList({
    fetch: async (page, size) =>
      goodsPageOf(
        loaded(
          page === 1 && size === MALL_RECOMMEND_PAGE_SIZE
            ? await bootAnswerOr(MALL_RECOMMEND_PATH, () => askGoods(page, size))
            : await askGoods(page, size),
        ),
      ),
    size: RECOMMEND_PAGE_SIZE,
    rule: mallPaging,
    where: HERE,
  });

  // Asked as the page is set up, so that the answers travel while the page is first drawn.
  const bannersAsked = banners.run();
  void categories.run();
  void goods.reset();
  void active.run();

  const loads = [banners, categories, active];
  const failed = computed(() => goods.failed.value || loads.some((l) => l.failed.value));
  /** Asks again whatever failed; what loaded stays. */
  function retry(): void {
    for (const l of loads) if (l.failed.value) void l.run();
    if (goods.failed.value) void goods.retry();
  }

  onReachBottom(() => {
    if (goods.list.value.length > 0) void goods.more();
  });

  const openGoods = (id: MallId) => void navigateTo(ROUTE.goodsDetail, { id });

  return {
    banners: banners.data,
    /** Settles once the banner's answer (or its failure) is in. */
    bannersAsked,
    categoryPages: categories.data,
    active: active.data,
    goods: goods.list,
    failed,
    retry,
    // Keys the flash-sale carousel: a new list draws a new one.
    limitKey: computed(() => active.data.value.limit.map((g) => g.goods_id).join(',')),
    openSearch: () => void navigateTo(ROUTE.mallSearchDetail, { name: '' }),
    openMore: () => void navigateTo(ROUTE.mallSearchDetail),
    openCategory: (cateId: MallId) => void navigateTo(ROUTE.allCategories, { cate_id: cateId }),
    openGoods,
    // The picture viewer and the scanner load on their first use, not with the page.
    preview(index: number): void {
      const urls = banners.data.value.map((b) => b.url);
      void import('@/platform/media').then((m) => m.previewImage({ urls, current: index }));
    },
    openCart: () => void reLaunch(ROUTE.order, { indexActiveTop: CART_TAB }),
    async scan(): Promise<void> {
      try {
        const { scanCode } = await import('@/platform/scanner');
        const { result } = await scanCode({ scanType: ['qrCode', 'barCode', 'datamatrix', 'pdf417'] });
        void navigateTo(ROUTE.mallSearchDetail, { bar_code: result });
      } catch (e) {
        log(HERE, `扫码失败${e instanceof Error ? e.message : String(e)}`);
      }
    },
  };
}
