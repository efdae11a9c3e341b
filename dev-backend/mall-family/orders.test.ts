/*
 * Checks the shop's cart, orders, refunds and evaluations through HTTP calls against a seeded back
 * end. Small helpers read the cart, one order or a page of orders, and the tests compare what
 * those reads say before and after an action. Payment and shipping are moved on by test controls.
 * Many expectations are fixed to seed records by their ids, such as order 3 with two lines of
 * goods 5, so a change to the seed has to be carried over here. Refusals are judged by the code
 * and msg in the answer body.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from '../core/testing.ts';

/**
 * A paged answer nests its list, so with the envelope around it the records are at data.data.
 */
type Page<T> = { data: T[]; total: number };
interface CartItem {
  cart_id: number;
  goods_id: number;
  spec_id: number;
  price: string;
  num: number;
  is_select: number;
}
/**
 * Amounts are texts such as '8.50', so the tests compare them exactly. One goods may stand on two
 * lines, which spec_id and detail_id tell apart.
 */
interface OrderRec {
  order_id: number;
  order_sn: string;
  order_status_text: string;
  money: string;
  deliver_money: string;
  deliver_sn: string;
  btn: Record<string, unknown>;
  detail: {
    goods_id: number;
    spec_id: number;
    detail_id: number;
    price: string;
    total_price: string;
    num: number;
    refund_num: number;
  }[];
}

/**
 * The tests lean on the seed being restored between them: two of them refund order 3 in turn, and
 * the second expects its lines unrefunded at the start.
 */
const kit = useBackend();

const cart = async (as: 1 | 2 = 1) =>
  (await kit.mall<{ cart_list: CartItem[] }>('/mall/api.goods_cart/getCartList', {}, as)).data.cart_list;
/**
 * An empty spec_id stands for goods without specifications; the cart then reports 0.
 */
const add = (goods_id: number, spec_id: number | '', num: number) =>
  kit.mall<{ cart_id: number }>('/mall/api.goods_cart/addCart', { goods_id, spec_id, num });
const order = async (order_id: number) =>
  (await kit.mall<OrderRec>('/mall/api.order/getOrderDetail', { order_id })).data;
/**
 * Status is the tab number: 0 mixes the statuses, 1 to 4 follow TEXTS further down and 5 is the
 * refund tab.
 */
const list = async (status: number, page = 1) =>
  (await kit.mall<Page<OrderRec>>('/mall/api.order/getOrderList', { page, page_size: 6, status })).data.data;
/**
 * Posts to the test controls, which stand in for the payment provider and the shop.
 */
const control = (path: string, body: Record<string, unknown>) =>
  kit.be.control<Record<string, unknown>>('POST', path, body);

describe('the token rule', () => {
  it.each([
    '/mall/api.goods_cart/addCart',
    '/mall/api.goods_cart/getCartList',
    '/mall/api.goods_cart/modifyCartNum',
    '/mall/api.goods_cart/modifyCartSelect',
    '/mall/api.goods_cart/delCart',
    '/mall/api.order/confirm',
    '/mall/api.order/saveOrder',
    '/mall/api.order/getOrderList',
    '/mall/api.order/getOrderDetail',
    '/mall/api.order/cancelOrder',
    '/mall/api.order/confirmOrder',
    '/mall/api.order/delOrder',
    '/mall/api.order/applyRefund',
    '/mall/api.order/commentOrder',
    '/mall/api.order/getLogisticsInfo',
    '/mall/api.goods/collectionGoods',
    '/mall/api.Goods/collectionList',
    '/mall/api.goods/goodsTypeErrorRecovery',
    '/mall/api.address/getAddressList',
    '/mall/api.address/addEditAddress',
  ])('%s answers code 403 without a valid token', async (path) => {
    const none = await kit.mall(path, { order_id: 1, goods_id: 1 }, null);
    // A made-up token must get the same answer as no token, even with a real user_id beside it.
    const forged = await kit.be.post('mall', path, { token: 'not-a-token', user_id: 1, order_id: 1 });
    expect(none).toEqual({ code: 403, msg: '登录已过期，请重新登录', data: [] });
    expect(forged).toEqual(none);
  });

  it.each([
    '/pay/payment/goPay',
    '/common/api.Member/applyRepairman',
    '/common/api.Member/getRepairmanAudit',
  ])('%s (main root) answers code 403 without a valid token', async (path) => {
    expect((await kit.mall(path, { order_id: 1 }, null)).code).toBe(403);
  });

  it('takes the acting user from the token, not from user_id', async () => {
    // customer 1 asking with user_id 2 gets customer 1's (empty) cart, not customer 2's line
    const asOne = await kit.mall<{ cart_list: CartItem[] }>('/mall/api.goods_cart/getCartList', {
      user_id: 2,
    });
    // Customer 2 does hold a line, as the next check shows; without it an empty cart would prove
    // nothing.
    expect(asOne.data.cart_list).toEqual([]);
    expect(await cart(2)).toHaveLength(1);
  });
});

describe('cart', () => {
  it('merges adds of the same goods and specification and keeps others apart', async () => {
    const first = await add(1, 11, 1);
    expect(first).toMatchObject({ code: 200 });
    // The second add returns the id of the first line, and that line's quantity becomes 1 + 2 = 3
    // below.
    expect((await add(1, 11, 2)).data.cart_id).toBe(first.data.cart_id);
    await add(1, 12, 1);
    await add(4, '', 1);
    const items = await cart();
    // The line made last comes first, and goods 4, added without a specification, shows 0.
    expect(items.map((i) => [i.goods_id, i.spec_id, i.num])).toEqual([
      [4, 0, 1],
      [1, 12, 1],
      [1, 11, 3],
    ]);
  });

  // Specification 51 belongs to goods 5, of which 5 pieces are in stock, so 6 is one too many;
  // goods 4 has no specifications at all.
  it.each<[string, number, number | '', number, string]>([
    ['a goods with specifications and none chosen', 1, '', 1, '请选择规格'],
    ['a specification of another goods', 1, 51, 1, '规格不存在'],
    ['a specification on a goods without any', 4, 11, 1, '该商品没有可选规格'],
    ['a quantity above the stock', 5, 51, 6, '库存不足，最多可购买5件'],
    ['a quantity of 0', 4, '', 0, '购买数量错误'],
    ['an unknown goods', 999, '', 1, '商品不存在'],
  ])('refuses %s with a msg', async (_name, goods, spec, num, msg) => {
    expect(await add(goods, spec, num)).toEqual({ code: 500, msg, data: [] });
  });

  it('counts the held quantity against the stock when merging, and on a quantity change', async () => {
    await add(5, 51, 4);
    // 4 are held, so 2 more would make 6 against a stock of 5.
    expect((await add(5, 51, 2)).msg).toBe('库存不足，最多可购买5件');
    const [line] = await cart();
    const change = (num: number) =>
      kit.mall('/mall/api.goods_cart/modifyCartNum', { cart_id: line?.cart_id, num, type: 0 });
    expect((await change(6)).code).toBe(500);
    expect((await cart())[0]?.num).toBe(4);
    // A change sets the quantity and does not add to it: 4 + 5 would be refused, while 5 in place
    // of 4 just fits the stock.
    expect((await change(5)).code).toBe(200);
    expect((await cart())[0]?.num).toBe(5);
  });

  it('selects and deletes only the acting user’s lines', async () => {
    await add(4, '', 1);
    await add(8, '', 1);
    // The cart lists the newest line first, so a is goods 8 and b is goods 4.
    const [a, b] = await cart();
    const other = (await cart(2))[0]?.cart_id;
    // The id of customer 2's line is mixed in; it is passed over without refusing the call, and
    // the acting user's own line is still changed.
    await kit.mall('/mall/api.goods_cart/modifyCartSelect', { is_select: 0, cart_ids: [a?.cart_id, other] });
    expect((await cart()).map((i) => i.is_select)).toEqual([0, 1]);
    expect((await cart(2))[0]?.is_select).toBe(1);
    expect((await kit.mall('/mall/api.goods_cart/delCart', { cart_ids: [b?.cart_id, other] })).code).toBe(
      200,
    );
    expect((await cart()).map((i) => i.cart_id)).toEqual([a?.cart_id]);
    expect(await cart(2)).toHaveLength(1);
    expect((await kit.mall('/mall/api.goods_cart/delCart', { cart_ids: [] })).msg).toBe('请选择要删除的商品');
  });
});

describe('checkout and the order road', () => {
  type Confirm = {
    goods_list: { price: string; num: number; total_price: string }[];
    address_info: unknown;
    deliver_money: string;
  };

  it.each([
    ['free postage', { is_cart: 0, goods_id: 4, spec_id: '', num: 2 }, '0.00'],
    ['postage', { is_cart: 0, goods_id: 5, spec_id: 51, num: 3, address_id: 2 }, '8.00'],
  ])('confirms one goods with %s', async (_name, body, postage) => {
    const a = await kit.mall<Confirm>('/mall/api.order/confirm', body);
    expect(a.code).toBe(200);
    expect(a.data.deliver_money).toBe(postage);
    // Goods 5 at 0.10 × 3 makes 0.30, goods 4 at 13.00 × 2 makes 26.00; the total of a line leaves
    // postage out.
    expect(a.data.goods_list[0]?.total_price).toBe(body.goods_id === 5 ? '0.30' : '26.00');
    expect(a.data.address_info).toMatchObject({
      address_id: 'address_id' in body ? 2 : 1,
      is_default: 'address_id' in body ? 0 : 1,
    });
  });

  it('confirms the chosen cart lines and answers an empty address for a user without one', async () => {
    const a = await kit.mall<Confirm>('/mall/api.order/confirm', { is_cart: 1 }, 2);
    expect(a.data.goods_list).toHaveLength(1);
    expect(a.data.address_info).toEqual([]);
    // Customer 1 has nothing in the seeded cart, so there is no chosen line to confirm.
    expect((await kit.mall('/mall/api.order/confirm', { is_cart: 1 })).msg).toBe('请选择要结算的商品');
  });

  it('goes from cart to order to paid, shipped, received and evaluated', async () => {
    await add(5, 51, 3);
    await add(5, 52, 1);
    const saved = await kit.mall<{ order_id: number; pay_type: string }>('/mall/api.order/saveOrder', {
      remark: '请尽快发货',
      address_id: 1,
      pay_type: '',
      is_cart: 1,
    });
    expect(saved).toMatchObject({ code: 200, data: { pay_type: 'alipay' } });
    const id = saved.data.order_id;
    const fresh = await order(id);
    // 0.10 × 3 and 0.20 × 1 make 0.50, and postage is charged once for both lines: 0.50 + 8.00 =
    // 8.50.
    expect(fresh).toMatchObject({ order_status_text: '待付款', money: '8.50', deliver_money: '8.00' });
    expect(fresh.detail.map((l) => l.total_price)).toEqual(['0.30', '0.20']);
    expect((await list(1))[0]?.order_id).toBe(id);

    const pay = await kit.mall<{ pay_type: string; data: unknown }>('/pay/payment/goPay', {
      order_id: id,
      pay_type: 'weixin',
    });
    expect(pay.data.pay_type).toBe('weixin');
    expect(pay.data.data).toMatchObject({ prepayid: expect.any(String) });
    // a failed sandbox payment leaves the order to pay; a second start and a success pay it
    await control('/__test/pay', { order_id: id, result: 'fail' });
    expect((await order(id)).order_status_text).toBe('待付款');
    const again = await kit.mall<{ pay_type: string; data: string }>('/pay/payment/goPay', {
      order_id: id,
      pay_type: 'alipay',
    });
    expect(again.data.data).toMatch(/out_trade_no=QMPAY/);
    // Found by order id alone: the weixin start has failed, so the alipay one is what remains to
    // settle.
    expect(await control('/__test/pay', { order_id: id, result: 'success' })).toMatchObject({
      status: '待发货',
    });
    expect(await cart()).toEqual([]);
    expect((await kit.mall('/pay/payment/goPay', { order_id: id })).msg).toBe('订单已支付');

    await control('/__test/ship', { order_id: id });
    const shipped = await order(id);
    expect(shipped.order_status_text).toBe('待收货');
    // A parcel just shipped has its first step and no more.
    expect(
      (await kit.mall<{ list: unknown[] }>('/mall/api.order/getLogisticsInfo', { order_id: id })).data.list,
    ).toHaveLength(1);
    expect((await kit.mall('/mall/api.order/confirmOrder', { order_id: id })).msg).toBe('确认收货成功');
    // The first receipt moved the order on, so a repeat no longer fits its status.
    expect((await kit.mall('/mall/api.order/confirmOrder', { order_id: id })).code).toBe(500);

    // service_score is sent as text, and digits in a string count as a score. The pictures are
    // relative paths joined by commas.
    const evaluation = {
      order_id: id,
      goods_score: 5,
      express_score: 4,
      service_score: '4',
      content: '好用',
      images: '2026/12/a.png,2026/12/b.png',
      videos: '',
    };
    // The two refused tries must leave the order open for evaluation, or the complete one after
    // them would fail.
    expect((await kit.mall('/mall/api.order/commentOrder', { ...evaluation, goods_score: '' })).msg).toBe(
      '请完成评分',
    );
    expect((await kit.mall('/mall/api.order/commentOrder', { ...evaluation, images: '../x.png' })).msg).toBe(
      '图片地址错误',
    );
    expect((await kit.mall('/mall/api.order/commentOrder', evaluation)).code).toBe(200);
    expect((await order(id)).order_status_text).toBe('已完成');
    const comments = await kit.mall<Page<{ total_score: number; images_arr: string[] }>>(
      '/mall/api.goods/getCommentList',
      {
        goods_id: 5,
        type: 2,
        page_size: 10,
      },
    );
    // Scores of 5, 4 and 4 average about 4.33 and are expected as 4.5. The relative picture paths
    // come back as addresses ending in the same path under /uploads.
    expect(comments.data.data[0]).toMatchObject({
      total_score: 4.5,
      images_arr: [expect.stringMatching(/\/uploads\/2026\/12\/a\.png$/), expect.any(String)],
    });
  });

  it('saves two orders from one cart when saveOrder comes twice, and the log shows both', async () => {
    await add(4, '', 1);
    const body = { remark: '', address_id: 1, pay_type: 'alipay', is_cart: 1 };
    const [a, b] = await Promise.all([
      kit.mall<{ order_id: number }>('/mall/api.order/saveOrder', body),
      kit.mall<{ order_id: number }>('/mall/api.order/saveOrder', body),
    ]);
    expect(a.data.order_id).not.toBe(b.data.order_id);
    const saves = (await kit.log()).filter((e) => e.path === '/mall/api.order/saveOrder');
    expect(saves).toHaveLength(2);
  });

  it.each([
    ['no address', { pay_type: 'alipay', goods_id: 4, spec_id: '', num: 1 }, '请选择收货地址'],
    ['another user’s address', { address_id: 1, goods_id: 4, spec_id: '', num: 1 }, '收货地址不存在'],
    [
      'an unknown pay type',
      { address_id: 1, pay_type: 'cash', goods_id: 4, spec_id: '', num: 1 },
      '支付方式错误',
    ],
    [
      'a quantity above the stock',
      { address_id: 1, goods_id: 5, spec_id: 52, num: 9 },
      '库存不足，最多可购买5件',
    ],
  ])('refuses an order with %s', async (name, body, msg) => {
    // The row's name picks the caller, so renaming that row without changing this line would send
    // it as customer 1, who owns address 1.
    const as = name === 'another user’s address' ? 2 : 1;
    expect(await kit.mall('/mall/api.order/saveOrder', body, as)).toEqual({ code: 500, msg, data: [] });
  });

  it('takes stock at saving and gives it back on cancel', async () => {
    const save = () =>
      kit.mall<{ order_id: number }>('/mall/api.order/saveOrder', {
        address_id: 1,
        goods_id: 5,
        spec_id: 52,
        num: 5,
      });
    const first = await save();
    // The first save took the whole stock of 5 though nothing is paid yet. With 0 left the msg
    // says sold out and names no quantity that could still be bought.
    expect((await save()).msg).toBe('该商品已售罄');
    expect((await kit.mall('/mall/api.order/cancelOrder', { order_id: first.data.order_id })).msg).toBe(
      '订单已取消',
    );
    expect((await save()).code).toBe(200);
  });
});

describe('orders', () => {
  // In tab order: index 0 is tab 1, and so on to tab 4.
  const TEXTS = ['待付款', '待发货', '待收货', '待评价'];

  it('lists the seed orders in every status, newest first, paged by six', async () => {
    const [p1, p2] = [await list(0), await list(0, 2)];
    expect(p1).toHaveLength(6);
    // Eight seeded orders fill a page of 6 and leave 2, so both pages are needed to see the whole
    // set.
    expect(p2).toHaveLength(2);
    const texts = new Set([...p1, ...p2].map((o) => o.order_status_text));
    for (const t of [...TEXTS, '退款中', '已完成', '已取消']) expect(texts).toContain(t);
    for (const [tab, text] of TEXTS.entries())
      expect((await list(tab + 1)).every((o) => o.order_status_text === text)).toBe(true);
    expect((await list(5)).map((o) => o.order_status_text)).toEqual(['退款中']);
    expect((await list(0, 1)).every((o) => o.order_sn.startsWith('QM'))).toBe(true);
  });

  it('sends every button flag as a number, in its own key order', async () => {
    const all = [...(await list(0)), ...(await list(0, 2))];
    for (const o of all) {
      // Comparing the key lists with toEqual fixes their order as well as their names.
      expect(Object.keys(o.btn)).toEqual([
        'del_btn',
        'pay_btn',
        'logistics_btn',
        'comment_btn',
        'cancel_btn',
        'refund_btn',
        'confirm_btn',
      ]);
      expect(Object.values(o.btn).every((v) => v === 0 || v === 1)).toBe(true);
    }
    const unpaid = all.find((o) => o.order_status_text === '待付款');
    expect(unpaid?.btn).toMatchObject({ del_btn: 1, pay_btn: 1, cancel_btn: 1, confirm_btn: 0 });
    expect(all.find((o) => o.order_status_text === '待收货')?.btn).toMatchObject({
      confirm_btn: 1,
      logistics_btn: 1,
    });
  });

  it('recomputes the refund from its own lines, whatever refund_money says', async () => {
    const three = await order(3);
    expect(three.detail.map((l) => l.total_price)).toEqual(['0.10', '0.20', '128.00']);
    const refund = await kit.mall<{ refund_money: string }>('/mall/api.order/applyRefund', {
      order_id: 3,
      refund_money: 9999,
      refund_reason: '多拍了',
      goods: [
        { goods_id: 5, num: 1 },
        { goods_id: 5, num: 1 },
      ],
    });
    // The request names goods 5 twice with no specification, so the quantities fall on its two
    // lines, 0.10 + 0.20 = 0.30. The 9999 has no effect.
    expect(refund).toMatchObject({ code: 200, data: { refund_money: '0.30' } });
    expect((await order(3)).order_status_text).toBe('退款中');
  });

  it('refunds the line named by spec_id or detail_id when one goods stands twice', async () => {
    const [small, big] = (await order(3)).detail;
    const refund = await kit.mall<{ refund_money: string }>('/mall/api.order/applyRefund', {
      order_id: 3,
      refund_money: 0.1,
      refund_reason: '型号不对',
      goods: [{ goods_id: 5, spec_id: big!.spec_id, num: 1 }],
    });
    // The 0.20 line is refunded although 0.1 was sent: spec_id picks the line and the line sets
    // the amount.
    expect(refund).toMatchObject({ code: 200, data: { refund_money: '0.20' } });
    expect((await order(3)).detail.map((l) => l.refund_num)).toEqual([0, 1, 0]);
    expect(small!.spec_id).not.toBe(big!.spec_id);
    // The detail_id comes from order 3 while the refund is for order 2, so it names no line there.
    const wrong = await kit.mall('/mall/api.order/applyRefund', {
      order_id: 2,
      refund_reason: 'x',
      goods: [{ goods_id: 2, detail_id: small!.detail_id, num: 1 }],
    });
    expect(wrong).toMatchObject({ code: 500, msg: '退款商品错误' });
  });

  // A text in place of the list gets the same msg as an empty list, so a wrong shape meets a
  // refusal and not a crash.
  it.each([
    ['no reason', { refund_reason: '', goods: [{ goods_id: 2, num: 1 }] }, '请填写退款理由'],
    ['no goods', { refund_reason: '坏了', goods: [] }, '请选择退款商品'],
    ['a goods not in the order', { refund_reason: '坏了', goods: [{ goods_id: 9, num: 1 }] }, '退款商品错误'],
    ['more than was bought', { refund_reason: '坏了', goods: [{ goods_id: 2, num: 2 }] }, '退款数量错误'],
    ['goods that is not a list', { refund_reason: '坏了', goods: '2' }, '请选择退款商品'],
  ])('refuses a refund with %s', async (_name, body, msg) => {
    expect(await kit.mall('/mall/api.order/applyRefund', { order_id: 3, ...body })).toEqual({
      code: 500,
      msg,
      data: [],
    });
  });

  it('refuses the actions an order’s status does not allow', async () => {
    expect((await kit.mall('/mall/api.order/cancelOrder', { order_id: 2 })).msg).toBe('该订单不能取消');
    expect((await kit.mall('/mall/api.order/delOrder', { order_id: 3 })).msg).toBe('该订单不能删除');
    expect(
      (
        await kit.mall('/mall/api.order/applyRefund', {
          order_id: 1,
          refund_reason: 'x',
          goods: [{ goods_id: 4, num: 1 }],
        })
      ).msg,
    ).toBe('该订单不能申请退款');
    expect((await kit.mall('/mall/api.order/getLogisticsInfo', { order_id: 2 })).msg).toBe('暂无物流信息');
  });

  it('deletes a finished order and hides it; another user’s order stays out of reach', async () => {
    // Order 9 is another customer's; it gets the same msg as the deleted order below, so the
    // answer does not tell the two cases apart.
    expect((await kit.mall('/mall/api.order/getOrderDetail', { order_id: 9 })).msg).toBe('订单不存在');
    expect((await kit.mall('/mall/api.order/delOrder', { order_id: 6 })).code).toBe(200);
    expect((await kit.mall('/mall/api.order/getOrderDetail', { order_id: 6 })).msg).toBe('订单不存在');
    // Both pages are read, since the deleted order could otherwise be sitting on the page not
    // looked at.
    expect([...(await list(0)), ...(await list(0, 2))].map((o) => o.order_id)).not.toContain(6);
  });

  it('answers order details with the delivery facts', async () => {
    expect(await order(3)).toMatchObject({
      address_name: '老周',
      address_area: '广东省深圳市南山区',
      address_info: '科技园南区8栋101',
      pay_type_text: '支付宝支付',
      deliver_name: '顺丰速运',
    });
    // An order has a pay_type from its save on, but until it is paid the text says unpaid instead
    // of naming the kind.
    expect(await order(1)).toMatchObject({ pay_type_text: '未支付', deliver_name: '', deliver_sn: '' });
  });
});

describe('what the order screens read', () => {
  const ALL_KEYS = [
    'cancel_btn',
    'pay_btn',
    'confirm_btn',
    'comment_btn',
    'refund_btn',
    'logistics_btn',
    'del_btn',
  ];

  it('flags every action button on some seeded order, so that each shows', async () => {
    const all = [...(await list(0)), ...(await list(0, 2))];
    const flagged = new Set(all.flatMap((o) => Object.keys(o.btn).filter((k) => o.btn[k] === 1)));
    // Both sides are sorted, so here the key order does not count. A seed change that leaves one
    // button without an order to show it fails this test.
    expect([...flagged].sort()).toEqual([...ALL_KEYS].sort());
  });

  it('answers logistics of one step and of several, newest first', async () => {
    const steps = async (order_id: number) =>
      (
        await kit.mall<{ list: { status: string; time: string }[] }>('/mall/api.order/getLogisticsInfo', {
          order_id,
        })
      ).data.list;
    const one = await steps(8);
    const four = await steps(3);
    expect(one).toHaveLength(1);
    expect(four).toHaveLength(4);
    // The list runs newest first, so the last of four is the step a one-step parcel starts with.
    expect(four[3]?.status).toBe(one[0]?.status);
    // The times are zero-padded texts from year down to second, so sorting them as text sorts them
    // by time.
    expect(four.map((s) => s.time)).toEqual([...four.map((s) => s.time)].sort().reverse());
  });

  it('sends the cart with what the cart draws, and refuses a quantity past the stock', async () => {
    await add(5, 51, 1);
    const [line] = await cart();
    expect(line).toMatchObject({ goods_id: 5, spec_id: 51, price: '0.10', num: 1, is_select: 1 });
    expect(Object.keys(line ?? {})).toEqual(
      expect.arrayContaining(['cart_id', 'goods_name', 'spec_name', 'image', 'price', 'num', 'is_select']),
    );
    const refused = await kit.mall('/mall/api.goods_cart/modifyCartNum', {
      cart_id: line?.cart_id,
      num: 999,
      type: 0,
    });
    expect(refused).toMatchObject({ code: 500, msg: expect.stringMatching(/^库存不足|已售罄/) });
    expect((await cart())[0]?.num).toBe(1);
  });
});

describe('malformed bodies', () => {
  // Each row has a wrong type or an out-of-range value in one field; the exact msg is left open.
  it.each([
    ['/mall/api.goods_cart/addCart', { goods_id: [1], num: 1 }],
    ['/mall/api.goods_cart/addCart', { goods_id: 4, num: 'many' }],
    ['/mall/api.goods_cart/modifyCartNum', { cart_id: 'x', num: 1 }],
    ['/mall/api.goods_cart/modifyCartSelect', { is_select: 'yes', cart_ids: [1] }],
    ['/mall/api.order/confirm', { is_cart: 'maybe' }],
    ['/mall/api.order/saveOrder', { address_id: 1, remark: { text: 1 }, is_cart: 1 }],
    ['/mall/api.order/getOrderList', { status: 9 }],
    ['/mall/api.order/applyRefund', { order_id: 3, refund_reason: 'x', goods: [null] }],
    ['/mall/api.order/commentOrder', { order_id: 4, goods_score: 9, express_score: 5, service_score: 5 }],
  ])('%s refuses %j with a msg and HTTP 200', async (path, body) => {
    const { status, answer } = await kit.mallHttp(path, body);
    // Refusals travel in the answer's code: the HTTP status stays 200, so a caller has to read the
    // body to see the failure.
    expect(status).toBe(200);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).not.toBe('');
  });

  it('answers a body that is not JSON with a refusal', async () => {
    // Sent raw, because the usual helper takes an object and would turn it into valid JSON.
    const res = await kit.be.raw('mall', '/mall/api.order/getOrderList', {
      method: 'POST',
      body: '{not json',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 500, msg: '参数错误' });
  });
});
