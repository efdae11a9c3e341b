/*
 * Mounts the card component with two orders at a time and checks where a tap ends up: on a button
 * it reaches the host as a payload, elsewhere on the card it navigates. Navigation goes through
 * one shared mock, so each test clears it before mounting and then reads its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { ROUTE } from '@/pages';
import ZemOrderCard from './zem-order-card.vue';
import type { OrderCardView } from './types';

/**
 * Must be hoisted: vi.mock moves above the imports, and its factory refers to this function.
 */
const nav = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: nav }));

const line = (goods_id: number, num: number) => ({
  detail_id: goods_id * 10,
  goods_id,
  num,
  goods_name: `配件${goods_id}`,
  spec_name: '默认',
  image: '/x.png',
  price: '13.00',
});

function order(over: Partial<OrderCardView> = {}): OrderCardView {
  return {
    order_id: 7,
    order_sn: 'SN7',
    order_status_text: '待收货',
    detail: [line(1, 2), line(2, 3)],
    add_time_text: '2026-01-01 10:00',
    deliver_money: '0.00',
    deliver_name: '',
    deliver_sn: '',
    money: '26.30',
    btn: { refund_btn: 1, logistics_btn: 1 },
    ...over,
  };
}

describe('zem-order-card', () => {
  it('hands a button tap to the host with the order action, without opening the details', async () => {
    nav.mockClear();
    const onRefund = vi.fn();
    // The second card is tapped, so order_id 8 and index 1 tie the payload to that order; the
    // first card would give 7 and 0.
    const w = mount(ZemOrderCard, { props: { orderData: [order(), order({ order_id: 8 })], onRefund } });
    await w
      .findAll('article')[1]
      .findAll('button')
      .find((b) => b.text() === '退款')!
      .trigger('click');
    // Of each line only goods_id and num go along, and refund_money repeats the order's money.
    expect(onRefund).toHaveBeenCalledWith({
      key: 'refund_btn',
      order_id: 8,
      index: 1,
      refund_money: '26.30',
      goods: [
        { goods_id: 1, num: 2 },
        { goods_id: 2, num: 3 },
      ],
    });
    // The button sits inside the card, so its click must not count as a card tap too.
    expect(nav).not.toHaveBeenCalled();
  });

  it('opens the details on a tap of the card, and leaves out empty carrier rows', async () => {
    nav.mockClear();
    const w = mount(ZemOrderCard, {
      props: { orderData: [order(), order({ order_id: 9, deliver_name: '顺丰', deliver_sn: 'SF1' })] },
    });
    const [plain, shipped] = w.findAll('article');
    // With deliver_name and deliver_sn empty, the labels disappear along with the values.
    expect(plain.text()).not.toContain('快递公司：');
    expect(plain.text()).not.toContain('快递单号：');
    expect(shipped.text()).toContain('快递公司：顺丰');
    expect(shipped.text()).toContain('快递单号：SF1');
    expect(plain.text()).toContain('总计：￥26.30');
    await plain.find('.zem-order-card__facts').trigger('click');
    expect(nav).toHaveBeenCalledWith(ROUTE.orderDetails, { order_id: 7 });
  });
});
