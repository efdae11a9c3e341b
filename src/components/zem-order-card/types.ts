/*
 * Describes the order data a card draws, with goods rows that extend the goods line card's view.
 */
import type { MallId, MallMoney } from '@/api/mall/types';
import type { GoodsLineView } from '@/components/zem-goods-info';

/** What an order card reads of an order record. */
export interface OrderCardView {
  order_id: MallId;
  order_sn: string;
  order_status_text: string;
  /**
   * The intersection narrows `num` to a required number.
   */
  detail: (GoodsLineView & { goods_id: MallId; num: number; detail_id?: MallId })[];
  add_time_text: string;
  deliver_money: MallMoney;
  deliver_name: string;
  deliver_sn: string;
  money: MallMoney;
  btn: unknown;
}
