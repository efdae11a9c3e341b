/*
 * Walks a purchase through the HTTP paths in the order an app would: save an order, start its
 * payment, read the payment number out of the answer and settle it through a test control. That
 * number links a start to its settlement, so the tests can settle an earlier start, a later one or
 * one that does not exist. The second group follows the cart along the same road and checks that
 * the save, not the payment, takes goods out of it.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from '../core/testing.ts';

const kit = useBackend();

/**
 * The given body is spread last, so a test can replace a default; the empty pay_type leaves the
 * choice to the back end, which takes alipay.
 */
const saveOne = (body: Record<string, unknown> = {}) =>
  kit.mall<{ order_id: number; pay_type: string }>('/mall/api.order/saveOrder', {
    remark: '',
    address_id: 1,
    pay_type: '',
    goods_id: 1,
    spec_id: 12,
    num: 3,
    ...body,
  });
const goPay = (order_id: number, pay_type = '') =>
  kit.mall<{ pay_type: string; data: unknown }>('/pay/payment/goPay', { order_id, pay_type });
/** The sandbox's word to the back end: the HTTP status and the answer. */
async function settle(
  body: Record<string, unknown>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // A refused settlement is an expected outcome here, so the raw response is used and its HTTP
  // status handed back beside the body.
  const res = await kit.be.raw('main', '/__test/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
const statusOf = async (order_id: number) =>
  (
    await kit.mall<{ order_status_text: string; money: string }>('/mall/api.order/getOrderDetail', {
      order_id,
    })
  ).data;

/** The payment number the app's sandbox reads from the order information it is handed. */
const tradeNoOf = (info: unknown): string =>
  typeof info === 'string'
    ? (new URLSearchParams(info).get('out_trade_no') ?? '')
    : String((info as { prepayid?: unknown }).prepayid ?? '');

describe('checkout as the app drives it', () => {
  it('confirms one goods with its specification and the default address when no address id is sent', async () => {
    const a = await kit.mall<{
      goods_list: { spec_name: string; price: string; num: number; total_price: string }[];
      address_info: { address_id: number; province_name: string; area_name: string };
    }>('/mall/api.order/confirm', { goods_id: 1, spec_id: 12, num: 3, is_cart: 0 });
    // No price is sent: the back end works out 460.00 × 3 = 1380.00 from its own goods, as
    // two-decimal text.
    expect(a.data.goods_list).toEqual([
      expect.objectContaining({ spec_name: '2匹', price: '460.00', num: 3, total_price: '1380.00' }),
    ]);
    expect(a.data.address_info).toMatchObject({
      address_id: 1,
      province_name: '广东省',
      area_name: '南山区',
    });
  });

  it.each([
    ['alipay', 'alipay'],
    ['weixin', 'weixin'],
  ])(
    'settles a %s payment by the number inside its order information, and only a started one',
    async (payType) => {
      const saved = await saveOne({ pay_type: payType });
      const id = saved.data.order_id;
      const start = await goPay(id, payType);
      expect(start.data.pay_type).toBe(payType);
      const tradeNo = tradeNoOf(start.data.data);
      expect(tradeNo).toMatch(/^QMPAY\d+$/);
      if (payType === 'alipay')
        expect(start.data.data).toContain(`total_amount=${(await statusOf(id)).money}`);
      // An unknown number must settle nothing, which leaves the real payment started for the next
      // step.
      expect((await settle({ trade_no: 'QMPAY999', result: 'success' })).status).not.toBe(200);
      expect((await settle({ trade_no: tradeNo, result: 'success' })).body).toMatchObject({
        order_id: id,
        status: '待发货',
      });
      // The payment is now paid rather than started, so settling it again finds nothing to end.
      expect((await settle({ trade_no: tradeNo, result: 'success' })).status).not.toBe(200);
    },
  );

  it('starts the payment of the same order again after a refused start, and lets the order keep its kind when none is sent', async () => {
    const id = (await saveOne({ pay_type: 'weixin' })).data.order_id;
    // With no kind sent, goPay falls back to the weixin stored at the save.
    const first = await goPay(id);
    expect(first.data.pay_type).toBe('weixin');
    const second = await goPay(id, 'alipay');
    expect(tradeNoOf(second.data.data)).not.toBe(tradeNoOf(first.data.data));
    // the earlier, abandoned start no longer pays once the later one has
    await settle({ trade_no: tradeNoOf(second.data.data), result: 'success' });
    expect((await settle({ trade_no: tradeNoOf(first.data.data), result: 'success' })).status).not.toBe(200);
    expect((await kit.mall('/mall/api.order/getOrderList', { page: 1, page_size: 6, status: 1 })).code).toBe(
      200,
    );
    // Two starts must not mean two orders: the retry goes to goPay again, and saveOrder stands
    // once in the log.
    const saves = (await kit.log()).filter((e) => e.path === '/mall/api.order/saveOrder');
    expect(saves).toHaveLength(1);
  });
});

describe('the cart and the order it made', () => {
  type Line = { cart_id: number; goods_id: number; num: number; is_select: number };
  const cart = async () =>
    (await kit.mall<{ cart_list: Line[] }>('/mall/api.goods_cart/getCartList', {})).data.cart_list;
  const add = (goods_id: number, num: number) =>
    kit.mall('/mall/api.goods_cart/addCart', { goods_id, spec_id: '', num });

  it('takes exactly the ordered quantities out at the save; unchosen lines and later additions stay through the payment', async () => {
    // The lines already there are counted and unchosen first, so the result does not depend on
    // what the cart held.
    const before = await cart();
    await kit.mall('/mall/api.goods_cart/modifyCartSelect', {
      is_select: 0,
      cart_ids: before.map((l) => l.cart_id),
    });
    await add(3, 1);
    await add(4, 2);
    const motor = (await cart()).find((l) => l.goods_id === 4)!;
    // Goods 4 is unchosen, which leaves goods 3 with quantity 1 as the whole order.
    await kit.mall('/mall/api.goods_cart/modifyCartSelect', { is_select: 0, cart_ids: [motor.cart_id] });

    const saved = await kit.mall<{ order_id: number }>('/mall/api.order/saveOrder', {
      remark: '',
      address_id: 1,
      pay_type: '',
      is_cart: 1,
    });
    expect(saved.code).toBe(200);
    const afterSave = await cart();
    expect(afterSave.find((l) => l.goods_id === 3)).toBeUndefined();
    expect(afterSave.find((l) => l.goods_id === 4)).toMatchObject({ num: 2, is_select: 0 });
    // Two lines were added, and the ordered one fell from 1 to 0 and went, so one more than before
    // remains.
    expect(afterSave).toHaveLength(before.length + 1);

    // Goods 3 comes back with quantity 4 between save and payment; if settling touched the cart
    // again, these 4 would shrink or vanish.
    await add(3, 4);
    const start = await goPay(saved.data.order_id);
    await settle({ trade_no: tradeNoOf(start.data.data), result: 'success' });
    const paid = await cart();
    expect(paid.find((l) => l.goods_id === 3)).toMatchObject({ num: 4 });
    expect(paid.find((l) => l.goods_id === 4)).toMatchObject({ num: 2 });
    const detail = await kit.mall<{ detail: { goods_id: number; num: number }[] }>(
      '/mall/api.order/getOrderDetail',
      { order_id: saved.data.order_id },
    );
    expect(detail.data.detail).toEqual([expect.objectContaining({ goods_id: 3, num: 1 })]);
  });
});
