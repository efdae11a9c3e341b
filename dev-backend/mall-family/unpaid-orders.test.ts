/*
 * Checks the unpaid-order window through mall requests, moving the back end's clock instead of
 * waiting. A case advances the clock, makes a mall call, then reads the orders (and in the first
 * case the stock) straight from the mall state. The call has to follow the advance, because
 * cancelling happens around mall routes and not on a timer.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from '../core/testing.ts';
import { goodsById, mall } from './state.ts';
import { stockOf } from './stock.ts';

const kit = useBackend();

const MINUTE = 60_000;
const stock = () => stockOf(goodsById(mall(), 1)!, 12);
const statusOf = (orderId: number) => mall().orders.find((o) => o.order_id === orderId)?.status;
const advance = (ms: number) => kit.be.control('POST', '/__test/clock', { advanceMs: ms });
/** Any mall call: the back end looks at its orders around each one. */
const lookAround = () => kit.mall('/mall/api.order/getOrderList', { status: 0, page: 1 });

describe('unpaid orders', () => {
  it('are cancelled after 30 minutes on the back end clock, with their stock given back', async () => {
    const before = stock();
    const saved = await kit.mall<{ order_id: number }>('/mall/api.order/saveOrder', {
      remark: '',
      address_id: 1,
      pay_type: '',
      goods_id: 1,
      spec_id: 12,
      num: 3,
    });
    const orderId = saved.data.order_id;
    expect(stock()).toBe(before - 3);

    await advance(29 * MINUTE);
    await lookAround();
    expect(statusOf(orderId)).toBe('unpaid');

    // 29 + 2 makes 31 minutes, past the 30-minute limit, so the next call cancels the order and
    // its 3 pieces return.
    await advance(2 * MINUTE);
    await lookAround();
    expect(statusOf(orderId)).toBe('cancelled');
    expect(stock()).toBe(before);
    expect(await kit.mall('/mall/api.order/cancelOrder', { order_id: orderId })).toMatchObject({
      msg: '该订单不能取消',
    });
  });

  it('give a seeded unpaid order its whole window from when the back end first sees it', async () => {
    // Starts the window: a seeded order counts from its first sighting when that is later than
    // add_time, so this call must come before the clock moves.
    await lookAround();
    const seeded = mall().orders.filter((o) => o.status === 'unpaid');
    // An empty list would let both comparisons below pass without testing anything.
    expect(seeded.length).toBeGreaterThan(0);
    await advance(29 * MINUTE);
    await lookAround();
    expect(seeded.map((o) => statusOf(o.order_id))).toEqual(seeded.map(() => 'unpaid'));
    await advance(2 * MINUTE);
    await lookAround();
    expect(seeded.map((o) => statusOf(o.order_id))).toEqual(seeded.map(() => 'cancelled'));
  });
});
