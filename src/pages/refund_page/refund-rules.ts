// The refund amount and goods of the chosen lines.
import type { MallId, OrderLine } from '@/api/mall/types';
import { exactSum } from '@/utils/money';

export type RefundLine = OrderLine & { is_select: boolean };

/** The whole amounts of the chosen lines, summed in line order. */
export const refundMoney = (lines: readonly RefundLine[]): number =>
  exactSum(lines.filter((l) => l.is_select).map((l) => l.total_price));

export interface RefundEntry {
  goods_id: MallId;
  num: number;
  /** Tells two specifications of one goods apart. */
  spec_id: MallId;
  /** The order line itself, where the record names it. */
  detail_id?: MallId;
}

/** The chosen lines as the refund names them, in line order. */
export const refundGoods = (lines: readonly RefundLine[]): RefundEntry[] =>
  lines
    .filter((l) => l.is_select)
    .map((l) => ({
      goods_id: l.goods_id,
      num: l.num,
      spec_id: l.spec_id,
      ...(l.detail_id !== '' ? { detail_id: l.detail_id } : {}),
    }));

/** Whether the refund may be asked for: an amount and a reason of at least one character (spaces count). */
export const canRefund = (money: number, reason: string): boolean => money !== 0 && reason.length > 0;
