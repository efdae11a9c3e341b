/*
 * Runs the order, cart and logistics readers through shared tables of bad answers, then checks the
 * details of well-formed ones. The tables separate a refused or unreadable envelope, which reads
 * as undefined, from an accepted one with unusable data, which reads as that parser's `empty`.
 */
import { describe, expect, it, vi } from 'vitest';
import { cartItemsOf, logisticsStepsOf, orderDetailOf, orderPageOf } from './order-record';
import type { CodeAnswer } from '../types-envelope';

// Fixes the base address so the expected picture address does not depend on the configuration;
// spreading the original module keeps its other exports working.
vi.mock('@/config', async (orig) => ({ ...(await orig<object>()), BASE_URL: 'https://mall.example' }));

const wire = (body: unknown) => body as CodeAnswer<never>;

/**
 * For order details `empty` is undefined too, since a single order has no empty form.
 */
const parsers = [
  { name: 'orderPageOf', parse: orderPageOf, empty: [] },
  { name: 'cartItemsOf', parse: cartItemsOf, empty: [] },
  { name: 'logisticsStepsOf', parse: logisticsStepsOf, empty: [] },
  { name: 'orderDetailOf', parse: orderDetailOf, empty: undefined },
];

describe('the order parsers given hostile answers', () => {
  it.each(
    parsers.flatMap((p) =>
      [undefined, null, 'oops', [1], { code: 500, msg: 'x', data: { data: [{ order_id: 1 }] } }].map(
        (body) => ({
          ...p,
          body,
        }),
      ),
    ),
  )('$name of $body reads nothing', ({ parse, body }) => {
    expect(parse(wire(body))).toBeUndefined();
  });

  it.each(parsers.flatMap((p) => [null, 5, 'x', [null, 1]].map((data) => ({ ...p, data }))))(
    '$name of data $data reads as empty',
    ({ parse, data, empty }) => {
      expect(parse(wire({ code: 200, data }))).toEqual(empty);
    },
  );
});

describe('order records', () => {
  it('keeps the flags in their order and as sent, fills missing fields and makes line pictures absolute', () => {
    const [order, ...rest] = orderPageOf(
      wire({
        code: '200',
        data: {
          data: [
            {
              order_id: 7,
              btn: { del_btn: 1, pay_btn: '1' },
              detail: [{ goods_id: 2, num: '3', image: '/uploads/a.png', total_price: 0.1 }, 'junk'],
            },
            { order_sn: 'no id' },
          ],
        },
      }),
    )!;
    expect(rest).toEqual([]);
    // Entries are compared as a list because `toEqual` on objects ignores key order; the text '1'
    // must also stay text.
    expect(Object.entries(order!.btn)).toEqual([
      ['del_btn', 1],
      ['pay_btn', '1'],
    ]);
    // The line has no order id of its own and takes 7 from its order; the 'junk' entry is dropped.
    expect(order!.detail).toEqual([
      expect.objectContaining({
        goods_id: 2,
        num: 3,
        order_id: 7,
        image: 'https://mall.example/uploads/a.png',
        total_price: 0.1,
      }),
    ]);
    expect(order).toMatchObject({ order_sn: '', deliver_name: '', money: '' });
  });

  it('holds the cart choice as true or false', () => {
    const items = cartItemsOf(
      wire({
        code: 200,
        data: { cart_list: [{ cart_id: 1, is_select: 1 }, { cart_id: 2, is_select: '0' }, { is_select: 1 }] },
      }),
    );
    // The text '0' must give false although it is truthy in JavaScript, and the line without a
    // cart id is left out.
    expect(items?.map((i) => [i.cart_id, i.is_select])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});
