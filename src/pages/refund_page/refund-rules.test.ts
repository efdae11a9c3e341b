/*
 * Checks which order lines a refund names and what amount it adds up to.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLine } from '@/api/mall/types';
import { refundGoods, refundMoney, type RefundLine } from './refund-rules';

/**
 * is_select comes after the spread, so the second argument decides it whatever the overrides hold.
 */
const line = (over: Partial<OrderLine>, is_select = true): RefundLine =>
  ({
    goods_id: 5,
    num: 1,
    spec_id: 51,
    detail_id: 31,
    total_price: '0.10',
    ...over,
    is_select,
  }) as RefundLine;

describe('the refund of the chosen lines', () => {
  it('names each line by its specification and order line, so two specifications of one goods stay apart', () => {
    const lines = [
      line({}),
      line({ spec_id: 52, detail_id: 32, total_price: '0.20' }),
      line({ goods_id: 3, spec_id: '', detail_id: '', num: 3, total_price: '28.50' }),
      line({ goods_id: 9 }, false),
    ];
    // The unchosen fourth line is absent, and the third keeps its empty spec_id but loses its
    // empty detail_id.
    expect(refundGoods(lines)).toEqual([
      { goods_id: 5, num: 1, spec_id: 51, detail_id: 31 },
      { goods_id: 5, num: 1, spec_id: 52, detail_id: 32 },
      { goods_id: 3, num: 3, spec_id: '' },
    ]);
    // 0.10 + 0.20 + 28.50 = 28.80: total_price already covers the line, so the third line's
    // quantity of 3 does not multiply it.
    expect(refundMoney(lines)).toBe(28.8);
  });
});
