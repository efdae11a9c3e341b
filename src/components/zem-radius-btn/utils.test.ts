/*
 * Checks the two pure helpers behind the action buttons: which flags turn into buttons and in what
 * order, and what payload an order yields.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BTN_MAP, orderActionOf, shownButtons } from './utils';

describe('shownButtons', () => {
  it.each([
    { name: 'key order as sent', btn: { del_btn: 1, pay_btn: 1 }, labels: ['删除订单', '去支付'] },
    {
      name: 'only the number 1',
      btn: { pay_btn: '1', del_btn: true, cancel_btn: 0, refund_btn: 1 },
      labels: ['退款'],
    },
    { name: 'not a record', btn: [1, 1], labels: [] },
    { name: 'null', btn: null, labels: [] },
    { name: 'a key without a label', btn: { shop_btn: 1, comment_btn: 1 }, labels: ['评价'] },
  ])('$name', ({ btn, labels }) => {
    expect(shownButtons(btn, DEFAULT_BTN_MAP).map((b) => b.label)).toEqual(labels);
  });

  it('a smaller label map limits the buttons, still in the flags order', () => {
    const map = { logistics_btn: '查看物流', del_btn: '删除订单' };
    // pay_btn and cancel_btn are set but have no label in the map, so they drop out; del_btn leads
    // because the flags set the order, although the map lists logistics_btn first.
    const btn = { del_btn: 1, pay_btn: 1, cancel_btn: 1, logistics_btn: 1 };
    expect(shownButtons(btn, map).map((b) => b.key)).toEqual(['del_btn', 'logistics_btn']);
  });
});

describe('orderActionOf', () => {
  it('tolerates an order without lines or amount', () => {
    // A missing amount becomes an empty string and missing lines an empty array.
    expect(orderActionOf('del_btn', 3, 0, { detail: undefined })).toEqual({
      key: 'del_btn',
      order_id: 3,
      index: 0,
      refund_money: '',
      goods: [],
    });
  });
});
