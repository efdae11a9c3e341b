// Paths the static frame of index.html asks before the app runs (see build/tab-address-frame.ts).

/** The mall home's banner list: its first picture is drawn by the frame. */
export const MALL_BANNER_PATH = '/mall/api.Goods/getHomeBannerList';
/** The mall home's sections below the banner. */
export const MALL_CATEGORY_PATH = '/mall/api.Goods/getHomeCategoryList';
export const MALL_ACTIVE_PATH = '/mall/api.Goods/getHomeActiveList';
export const MALL_RECOMMEND_PATH = '/mall/api.Goods/getHomeRecommendGoodsList';
/** Goods in a page of the mall home's recommendations. */
export const MALL_RECOMMEND_PAGE_SIZE = 6;

/**
 * What the frame asks on the mall's address, in the page's own order, each with the body the page would send
 * (the secret is added): the whole first screen's data travels while the app itself still loads.
 */
export const MALL_FRAME_REQUESTS: readonly { path: string; body: Record<string, number> }[] = [
  { path: MALL_BANNER_PATH, body: {} },
  { path: MALL_CATEGORY_PATH, body: {} },
  { path: MALL_RECOMMEND_PATH, body: { page: 1, page_size: MALL_RECOMMEND_PAGE_SIZE } },
  { path: MALL_ACTIVE_PATH, body: {} },
];
