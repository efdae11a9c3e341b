// The goods grid, plain or grouped by part, wherever goods are listed for sale.
export { default as ZemGoodsRecommend } from './zem-goods-recommend.vue';
export type { GoodsGroup, GridGoods, GroupGoods } from './types';
