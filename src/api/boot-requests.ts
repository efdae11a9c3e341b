// Paths the static frame of index.html asks before the app runs (see build/tab-address-frame.ts).

/** The mall home's banner list: its first picture is drawn by the frame. */
export const MALL_BANNER_PATH = '/mall/api.Goods/getHomeBannerList';
