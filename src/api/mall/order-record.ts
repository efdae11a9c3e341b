// The order screens' records: order pages, order details, the cart and the logistics steps.
import { addImgUrl } from '@/utils/tools';
import { codePageOf, idOf, numberOf, okCodeData, recordOf, recordsOf, textOf } from '../answer';
import type { CodeAnswer, CodePage } from '../types-envelope';
import type {
  CartItem,
  CartList,
  LogisticsInfo,
  LogisticsStep,
  MallId,
  MallMoney,
  OrderButtons,
  OrderDetailRecord,
  OrderLine,
  OrderRecord,
} from './types';

type Answer<T> = CodeAnswer<T> | null | undefined;

const money = (value: unknown): MallMoney =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
const count = (value: unknown): number => numberOf(value) ?? 0;
const anyId = (value: unknown): MallId => idOf(value) ?? '';

function lineOf(r: Record<string, unknown>, orderId: MallId): OrderLine {
  return {
    detail_id: anyId(r.detail_id),
    order_id: idOf(r.order_id) ?? orderId,
    goods_id: anyId(r.goods_id),
    spec_id: anyId(r.spec_id),
    goods_name: textOf(r.goods_name),
    spec_name: textOf(r.spec_name),
    image: textOf(r.image),
    price: money(r.price),
    total_price: money(r.total_price),
    total_activity_price: money(r.total_activity_price),
    activity_id: anyId(r.activity_id),
    activity_price: money(r.activity_price),
    num: count(r.num),
    status: count(r.status),
    refund_num: count(r.refund_num),
  };
}

/** The flags as sent, in their key order: a flag that is not the number 1 shows no button. */
function buttonsOf(value: unknown): OrderButtons {
  return { ...(recordOf(value) ?? {}) };
}

/** An order record, its line pictures made absolute; null without an order id. */
export function orderOf(r: Record<string, unknown>): OrderRecord | null {
  const order_id = idOf(r.order_id);
  if (order_id === undefined) return null;
  const detail = recordsOf(r.detail).map((l) => lineOf(l, order_id));
  addImgUrl(detail);
  return {
    order_id,
    order_sn: textOf(r.order_sn),
    order_status_text: textOf(r.order_status_text),
    detail,
    add_time_text: textOf(r.add_time_text),
    deliver_money: money(r.deliver_money),
    deliver_name: textOf(r.deliver_name),
    deliver_sn: textOf(r.deliver_sn),
    money: money(r.money),
    btn: buttonsOf(r.btn),
  };
}

/** One page of the order list (`data.data`); undefined for a refused answer. */
export function orderPageOf(answer: Answer<CodePage<OrderRecord>>): OrderRecord[] | undefined {
  if (okCodeData(answer) === undefined) return undefined;
  return codePageOf(answer).flatMap((r) => orderOf(r) ?? []);
}

/** The order details (`data`); undefined for a refused answer or one without an order. */
export function orderDetailOf(answer: Answer<OrderDetailRecord>): OrderDetailRecord | undefined {
  const r = recordOf(okCodeData(answer));
  const order = r && orderOf(r);
  if (!r || !order) return undefined;
  return {
    ...order,
    address_name: textOf(r.address_name),
    address_phone: textOf(r.address_phone),
    address_area: textOf(r.address_area),
    address_info: textOf(r.address_info),
    pay_type_text: textOf(r.pay_type_text),
    remark: textOf(r.remark),
  };
}

/** The cart lines (`data.cart_list`) with `is_select` as true or false; undefined for a refused answer. */
export function cartItemsOf(answer: Answer<CartList>): CartItem[] | undefined {
  const data = okCodeData(answer);
  if (data === undefined) return undefined;
  return recordsOf(recordOf(data)?.cart_list).flatMap((r) => {
    const cart_id = idOf(r.cart_id);
    if (cart_id === undefined) return [];
    return [
      {
        cart_id,
        goods_id: anyId(r.goods_id),
        spec_id: anyId(r.spec_id),
        goods_name: textOf(r.goods_name),
        spec_name: textOf(r.spec_name),
        image: textOf(r.image),
        price: money(r.price),
        num: count(r.num),
        is_select: r.is_select === true || numberOf(r.is_select) === 1,
      },
    ];
  });
}

/** The logistics steps (`data.list`) in their order; undefined for a refused answer. */
export function logisticsStepsOf(answer: Answer<LogisticsInfo>): LogisticsStep[] | undefined {
  const data = okCodeData(answer);
  if (data === undefined) return undefined;
  return recordsOf(recordOf(data)?.list).map((s) => ({ status: textOf(s.status), time: textOf(s.time) }));
}
