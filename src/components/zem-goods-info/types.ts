import type { MallMoney } from '@/api/mall/types';

/** What the goods line card reads of an order line, a cart item, a confirm-order line or a chat goods card. */
export interface GoodsLineView {
  image?: string;
  goods_name?: string;
  spec_name?: string;
  num?: number | string;
  price?: MallMoney;
}
