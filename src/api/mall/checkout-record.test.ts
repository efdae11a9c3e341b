/*
 * Checks the three checkout readers in the order a purchase uses them: the confirm view, the saved
 * order and the payment start. One table of unusable answers runs through all three, and the
 * remaining cases check amounts, the empty address, the provider choice and the order id.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '@/config';
import { confirmOf, paymentStartOf, savedOrderOf } from './checkout-record';
import type { CodeAnswer } from '../types';

const wire = (body: unknown) => body as CodeAnswer<never>;

/**
 * The refusal carries usable goods and an order id, so only its code can make the readers reject
 * it. The last entry has a good code, but its data is a list where a record is needed.
 */
const refused: [string, unknown][] = [
  ['missing', undefined],
  ['a text body', '<html>500</html>'],
  ['a refusal', { code: 500, msg: '请选择规格', data: { goods_list: [{ id: 1 }], order_id: 3 } }],
  ['data a list', { code: 200, data: [{ order_id: 3 }] }],
];

describe('checkout records', () => {
  it.each(refused)('read nothing from %s', (_name, body) => {
    expect(confirmOf(wire(body))).toBeUndefined();
    expect(savedOrderOf(wire(body))).toBeNull();
    expect(paymentStartOf(wire(body))).toBeNull();
  });

  it('reads the lines with exact amounts, and an empty address as none', () => {
    const view = confirmOf(
      wire({
        code: 200,
        data: {
          goods_list: [
            { id: 7, cart_id: 70, image: '/uploads/a.png', goods_name: '电容', price: '0.10', num: '3' },
            { id: 8, price: 13, num: 1.7, total_price: 'junk' },
            'x',
          ],
          address_info: [],
          deliver_money: 8,
        },
      }),
    );
    expect(view?.goods_list.map((l) => [l.id, l.num, l.total_price])).toEqual([
      [7, 3, 0.3],
      [8, 1, 13],
    ]);
    expect(view?.goods_list[0]?.image).toBe(`${BASE_URL}/uploads/a.png`);
    expect(view).toMatchObject({ address: null, deliver_money: '8' });
    // An accepted answer without fields still gives a view, with the delivery charge falling back
    // to '0'.
    expect(confirmOf(wire({ code: 200, data: {} }))).toEqual({
      goods_list: [],
      address: null,
      deliver_money: '0',
    });
  });

  // Any kind other than 'alipay' selects wxpay, even an empty one with null order information. The
  // order information passes through unchanged, as text or as a record.
  it.each([
    [
      { pay_type: 'alipay', data: 'out_trade_no=1' },
      { provider: 'alipay', orderInfo: 'out_trade_no=1' },
    ],
    [
      { pay_type: 'weixin', data: { prepayid: 'p' } },
      { provider: 'wxpay', orderInfo: { prepayid: 'p' } },
    ],
    [
      { pay_type: '', data: null },
      { provider: 'wxpay', orderInfo: null },
    ],
  ])('names the provider of payment start %j by its kind alone', (data, want) => {
    expect(paymentStartOf(wire({ code: 200, data }))).toEqual(want);
  });

  // Without an order id there is nothing to pay for, so the answer reads as null even under code
  // 200. A numeric payment kind becomes text.
  it('needs an order id in a saved order', () => {
    expect(savedOrderOf(wire({ code: 200, data: { pay_type: 'alipay' } }))).toBeNull();
    expect(savedOrderOf(wire({ code: 200, data: { order_id: 12, pay_type: 5 } }))).toEqual({
      order_id: 12,
      pay_type: '5',
    });
  });
});
