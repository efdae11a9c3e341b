import type { GoodsLineView } from './types';

/** The record a card shows when its host passes none. */
export const SAMPLE_LINE: Readonly<GoodsLineView> = Object.freeze({
  image: '/static/no_goods.png',
  goods_name: '配件名称',
  spec_name: '规格',
  num: 1,
  price: '0.00',
});
