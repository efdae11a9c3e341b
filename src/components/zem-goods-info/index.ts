// The goods line card (image, name, specification, quantity, price) of the cart, orders and chat.
export { default as ZemGoodsInfo } from './zem-goods-info.vue';
export type { GoodsLineView } from './types';
