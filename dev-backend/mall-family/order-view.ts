// The wire form of an order: status texts, the action flags and the lines.
import { mallImage, timeText } from './media.ts';
import type { Order, OrderStatus } from './state.ts';

/**
 * Keyed by OrderStatus, so a status added to that type does not compile until it has a text here.
 * The test controls answer with these texts too, and the contract tests compare them literally.
 */
export const STATUS_TEXT: Record<OrderStatus, string> = {
  unpaid: '待付款',
  toShip: '待发货',
  toReceive: '待收货',
  toEvaluate: '待评价',
  refunding: '退款中',
  refunded: '已退款',
  done: '已完成',
  cancelled: '已取消',
};

/** Status tab of the order list → the statuses it shows (0 shows every status). */
export const TAB_STATUSES: Record<number, OrderStatus[] | null> = {
  0: null,
  1: ['unpaid'],
  2: ['toShip'],
  3: ['toReceive'],
  4: ['toEvaluate'],
  5: ['refunding', 'refunded'],
};

type ButtonKey =
  'cancel_btn' | 'pay_btn' | 'confirm_btn' | 'comment_btn' | 'refund_btn' | 'logistics_btn' | 'del_btn';

/**
 * Flags a status allows before buttonsOf looks at the shipment. The order inside a list has no
 * effect, because the lists are read with includes.
 */
const ON: Record<OrderStatus, ButtonKey[]> = {
  unpaid: ['del_btn', 'pay_btn', 'cancel_btn'],
  toShip: ['refund_btn'],
  toReceive: ['logistics_btn', 'confirm_btn', 'refund_btn'],
  toEvaluate: ['logistics_btn', 'comment_btn', 'refund_btn'],
  refunding: [],
  refunded: ['del_btn'],
  done: ['logistics_btn', 'del_btn'],
  cancelled: ['del_btn'],
};

/** Deliberately not the order of the app's label table: the app must follow the order sent. */
const KEY_ORDER: ButtonKey[] = [
  'del_btn',
  'pay_btn',
  'logistics_btn',
  'comment_btn',
  'cancel_btn',
  'refund_btn',
  'confirm_btn',
];

/**
 * Takes the flags of the status, then corrects logistics_btn by whether the order has a delivery
 * number. A toEvaluate order with an empty deliver_sn gets comment_btn 1 and refund_btn 1, but
 * logistics_btn 0.
 */
export function buttonsOf(order: Order): Record<ButtonKey, number> {
  const on = ON[order.status];
  const shipped = order.deliver_sn !== '';
  // The cast hides that the object is empty until the loop fills it: a key missing from KEY_ORDER
  // would be absent from the answer without a compile error.
  const btn = {} as Record<ButtonKey, number>;
  for (const key of KEY_ORDER) btn[key] = on.includes(key) && (key !== 'logistics_btn' || shipped) ? 1 : 0;
  // a refund of a shipped order can still be tracked
  if ((order.status === 'refunding' || order.status === 'refunded') && shipped) btn.logistics_btn = 1;
  return btn;
}

/**
 * A line's `status` is derived from its refund_num (2 gives 1, 0 gives 0) and is not the status of
 * the order.
 */
export function orderRecord(order: Order) {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_status_text: STATUS_TEXT[order.status],
    detail: order.lines.map((l) => ({
      detail_id: l.detail_id,
      order_id: order.order_id,
      goods_id: l.goods_id,
      spec_id: l.spec_id,
      goods_name: l.goods_name,
      spec_name: l.spec_name,
      image: mallImage(l.image),
      price: l.price,
      total_price: l.total_price,
      total_activity_price: '0.00',
      activity_id: 0,
      activity_price: '0.00',
      num: l.num,
      status: l.refund_num > 0 ? 1 : 0,
      refund_num: l.refund_num,
    })),
    add_time_text: timeText(order.add_time),
    deliver_money: order.deliver_money,
    deliver_name: order.deliver_name,
    deliver_sn: order.deliver_sn,
    money: order.money,
    btn: buttonsOf(order),
  };
}

const PAY_TYPE_TEXT = { alipay: '支付宝支付', weixin: '微信支付' } as const;

/**
 * Builds on orderRecord, so the shared fields cannot differ between the two forms. The pay type
 * counts only once the order is paid; until then the text is 未支付, whatever pay_type holds.
 */
export function orderDetailRecord(order: Order) {
  return {
    ...orderRecord(order),
    address_name: order.ship_to.name,
    address_phone: order.ship_to.phone,
    address_area: order.ship_to.area,
    address_info: order.ship_to.info,
    pay_type_text: order.paid ? PAY_TYPE_TEXT[order.pay_type] : '未支付',
    remark: order.remark,
  };
}
