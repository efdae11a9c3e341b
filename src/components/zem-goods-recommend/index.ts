export { default as ZemGoodsRecommend } from './zem-goods-recommend.vue';
export type { GoodsGroup, GridGoods, GroupGoods } from './types';
