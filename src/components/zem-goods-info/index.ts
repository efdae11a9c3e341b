export { default as ZemGoodsInfo } from './zem-goods-info.vue';
export type { GoodsLineView } from './types';
