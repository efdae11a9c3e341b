import type { MallId, MallMoney, OrderActionKey } from '@/api/mall/types';

/** The events of the action buttons, one per action key. */
export type OrderActionEvent =
  'cancelOrder' | 'payBtn' | 'confirmBtn' | 'commentBtn' | 'refund' | 'logisticsBtn' | 'delBtn';

export type ButtonEmphasis = 'plain' | 'highlight' | 'danger';

/** What every action button raises. */
export interface OrderAction {
  key: OrderActionKey;
  order_id: MallId;
  index: number | string;
  refund_money: MallMoney;
  goods: { goods_id: MallId; num: number }[];
}

/** The order record the buttons act on: its amount and its lines. */
export interface ActionOrder {
  money?: MallMoney;
  detail?: readonly { goods_id: MallId; num: number }[];
}

/** A button to draw: its key, label and look; `event` is absent for a key outside the table. */
export interface ShownButton {
  key: string;
  label: string;
  emphasis: ButtonEmphasis;
  event?: OrderActionEvent;
}
