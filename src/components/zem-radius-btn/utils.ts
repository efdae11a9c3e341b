import type { MallId, OrderActionKey } from '@/api/mall/types';
import type { ActionOrder, ButtonEmphasis, OrderAction, OrderActionEvent, ShownButton } from './types';

/** Event and look of each action key. */
export const ACTIONS: Readonly<
  Record<OrderActionKey, { event: OrderActionEvent; emphasis: ButtonEmphasis }>
> = {
  cancel_btn: { event: 'cancelOrder', emphasis: 'plain' },
  pay_btn: { event: 'payBtn', emphasis: 'highlight' },
  confirm_btn: { event: 'confirmBtn', emphasis: 'plain' },
  comment_btn: { event: 'commentBtn', emphasis: 'highlight' },
  refund_btn: { event: 'refund', emphasis: 'plain' },
  logistics_btn: { event: 'logisticsBtn', emphasis: 'plain' },
  del_btn: { event: 'delBtn', emphasis: 'danger' },
};

/** The default labels, in the table's order. */
export const DEFAULT_BTN_MAP: Readonly<Record<OrderActionKey, string>> = {
  cancel_btn: '取消订单',
  pay_btn: '去支付',
  confirm_btn: '确认收货',
  comment_btn: '评价',
  refund_btn: '退款',
  logistics_btn: '查看物流',
  del_btn: '删除订单',
};

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function isActionKey(key: string): key is OrderActionKey {
  return own(ACTIONS, key);
}

/** The buttons in the key order of the flags as they came; only a flag that is the number 1 shows one. */
export function shownButtons(btnId: unknown, btnMap: Readonly<Record<string, string>>): ShownButton[] {
  if (typeof btnId !== 'object' || btnId === null || Array.isArray(btnId)) return [];
  const flags = btnId as Record<string, unknown>;
  return Object.keys(flags).flatMap((key) => {
    const label = own(btnMap, key) ? btnMap[key] : undefined;
    if (typeof label !== 'string' || flags[key] !== 1) return [];
    const action = isActionKey(key) ? ACTIONS[key] : undefined;
    return [{ key, label, emphasis: action?.emphasis ?? 'plain', event: action?.event }];
  });
}

/** The payload of a button: the order's amount as the refund amount and its lines as {goods_id, num}. */
export function orderActionOf(
  key: OrderActionKey,
  orderId: MallId,
  index: number | string,
  item: ActionOrder | undefined,
): OrderAction {
  const lines = Array.isArray(item?.detail) ? item.detail : [];
  return {
    key,
    order_id: orderId,
    index,
    refund_money: item?.money ?? '',
    goods: lines.map((l) => ({ goods_id: l.goods_id, num: l.num })),
  };
}
