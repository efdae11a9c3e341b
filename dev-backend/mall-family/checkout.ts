// Checkout: confirming what would be bought, saving the order, starting a sandbox payment and settling it.
import { type RouteTable, onMain, onMall } from '../core/registry.ts';
import { randomBytes } from 'node:crypto';
import { codeOk, failWith, requireUser } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import { addressRecord, defaultAddressOf, ownAddress } from './addresses.ts';
import { cartOf } from './cart.ts';
import { mallImage } from './media.ts';
import { sum, times } from './money.ts';
import { checkStock, moveStock, specOf } from './stock.ts';
import {
  goodsById,
  mall,
  orderSn,
  postageFor,
  shipToOf,
  specName,
  unitPrice,
  type Goods,
  type Order,
  type OrderLineRec,
  type Payment,
} from './state.ts';
import { type Fields, flag, intIn, needId, optId, optText } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';

/**
 * One thing to buy, in the same shape whether it comes from the cart or from the request itself,
 * so confirm and saveOrder treat both alike.
 */
interface Wanted {
  goods: Goods;
  specId: number;
  num: number;
  /**
   * The cart line it came from, or 0 for a direct purchase; saveOrder leaves a 0 out of the
   * order's cart_ids.
   */
  cartId: number;
}

/** What the request asks to buy: the chosen cart lines, or one goods with a specification and quantity. */
function wantedOf(ctx: RouteCtx, uid: number): Wanted[] {
  const state = mall();
  if (flag(ctx, 'is_cart', 0, '参数错误') === 1) {
    const chosen = cartOf(uid).filter((c) => c.is_select === 1);
    if (chosen.length === 0) failWith('请选择要结算的商品');
    return chosen.map((c) => ({
      goods: goodsById(state, c.goods_id) ?? failWith('商品不存在'),
      specId: c.spec_id,
      num: c.num,
      cartId: c.cart_id,
    }));
  }
  const goods = goodsById(state, needId(ctx, 'goods_id', '商品不存在')) ?? failWith('商品不存在');
  const specId = specOf(goods, ctx);
  const num = intIn(ctx, 'num', 1, 1000, 0, '购买数量错误');
  if (num === 0) failWith('购买数量错误');
  return [{ goods, specId, num, cartId: 0 }];
}

/**
 * Prices what would be bought without saving an order or moving stock. saveOrder reads the request
 * and the prices again, so an amount shown here binds nothing.
 */
export function confirm(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const wanted = wantedOf(ctx, uid);
  const addressId = optId(ctx, 'address_id', '收货地址不存在');
  // Without an address id the default one is used. Finding none is no refusal here, the answer
  // then carries an empty list; saveOrder is where an address is required.
  const address = addressId === null ? defaultAddressOf(uid) : ownAddress(uid, addressId);
  return codeOk({
    goods_list: wanted.map((w) => {
      const price = unitPrice(w.goods, w.specId);
      return {
        id: w.cartId || w.goods.goods_id,
        cart_id: w.cartId,
        goods_id: w.goods.goods_id,
        spec_id: w.specId,
        image: mallImage(w.goods.image),
        goods_name: w.goods.goods_name,
        spec_name: specName(w.goods, w.specId),
        price,
        num: w.num,
        total_price: times(price, w.num),
      };
    }),
    address_info: address ? addressRecord(address) : [],
    deliver_money: postageFor(wanted.map((w) => w.goods)),
  });
}

/**
 * The type below is derived from this list, so a kind added here is accepted by payTypeOf too;
 * sandboxOrderInfo sends anything but alipay down its weixin branch.
 */
const PAY_TYPES = ['alipay', 'weixin'] as const;
type PayType = (typeof PAY_TYPES)[number];

/** "alipay", "weixin", or "" for the back end's choice (given as `fallback`). */
function payTypeOf(ctx: Fields, fallback: PayType): PayType {
  const v = optText(ctx, 'pay_type', { bad: '支付方式错误' });
  if (v === '') return fallback;
  return (PAY_TYPES as readonly string[]).includes(v) ? (v as PayType) : failWith('支付方式错误');
}

/** A placed order takes what it ordered out of the cart: each line loses its ordered quantity, and goes at 0. */
function takeOutOfCart(uid: number, wanted: Wanted[]): void {
  const state = mall();
  for (const w of wanted) {
    const line = cartOf(uid).find((c) => c.cart_id === w.cartId);
    if (line) line.num -= w.num;
  }
  // Lines of other users pass untouched; of this user's, those at 0 go. An ordered 1 out of a held
  // 1 leaves 0, so that line is dropped.
  state.carts = state.carts.filter((c) => c.user_id !== uid || c.num > 0);
}

/** Every call saves a new order: a second tap on the app's submit makes a second order. */
export function saveOrder(ctx: RouteCtx) {
  // Refusals come before the first change: fields, address, goods and stock are checked while
  // nothing is written. There is no await in between, so two requests cannot both pass checkStock
  // on the same last pieces.
  const uid = requireUser(ctx);
  const state = mall();
  const payType = payTypeOf(ctx, 'alipay');
  const remark = optText(ctx, 'remark', {
    max: LIMITS.orderRemark,
    tooLong: `订单备注不能超过${LIMITS.orderRemark}字`,
  });
  const addressId = optId(ctx, 'address_id', '收货地址不存在');
  if (addressId === null) failWith('请选择收货地址');
  const address = ownAddress(uid, addressId) ?? failWith('收货地址不存在');
  const wanted = wantedOf(ctx, uid);

  // the cart holds one line per goods and specification, so each line is checked on its own
  for (const w of wanted) checkStock(w.goods, w.specId, w.num);
  const orderId = state.next.order++;
  const now = Date.now();
  // Name, specification, image and price are copied into the line, so a later change to the goods
  // leaves the placed order as it was.
  const lines: OrderLineRec[] = wanted.map((w) => {
    const price = unitPrice(w.goods, w.specId);
    return {
      detail_id: state.next.line++,
      goods_id: w.goods.goods_id,
      spec_id: w.specId,
      goods_name: w.goods.goods_name,
      spec_name: specName(w.goods, w.specId),
      image: w.goods.image,
      price,
      num: w.num,
      total_price: times(price, w.num),
      refund_num: 0,
    };
  });
  for (const w of wanted) moveStock(w.goods, w.specId, -w.num);
  // With lines of 0.30 and 0.20 the goods come to 0.50; with 8.00 postage, money becomes 8.50. The
  // amounts are texts, so they go through sum and not through +, which would join them.
  const goodsMoney = sum(lines.map((l) => l.total_price));
  const deliver = postageFor(wanted.map((w) => w.goods));
  const order: Order = {
    order_id: orderId,
    user_id: uid,
    order_sn: orderSn(orderId, now),
    status: 'unpaid',
    lines,
    goods_money: goodsMoney,
    deliver_money: deliver,
    money: sum([goodsMoney, deliver]),
    ship_to: shipToOf(address),
    pay_type: payType,
    paid: false,
    remark,
    add_time: now,
    deliver_name: '',
    deliver_sn: '',
    logistics: [],
    cart_ids: wanted.map((w) => w.cartId).filter((id) => id > 0),
    refund: null,
    deleted: false,
  };
  state.orders.push(order);
  takeOutOfCart(uid, wanted);
  return codeOk({ order_id: orderId, pay_type: payType }, '下单成功');
}

/** Order information for the payment sandbox; the app hands it to the provider unchanged. */
function sandboxOrderInfo(payment: Payment, order: Order): unknown {
  // The payment number travels as out_trade_no here and as prepayid in the weixin object below;
  // settlement can find the payment by it. The subject is encoded because it holds Chinese text
  // inside a query string.
  if (payment.pay_type === 'alipay')
    return `sandbox=1&out_trade_no=${payment.trade_no}&total_amount=${order.money}&subject=${encodeURIComponent(`订单${order.order_sn}`)}&sign=sandbox`;
  return {
    appid: 'sandbox-app',
    partnerid: 'sandbox-merchant',
    prepayid: payment.trade_no,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'sandbox',
  };
}

export function ownOrder(uid: number, orderId: number): Order {
  const order = mall().orders.find((o) => o.order_id === orderId && o.user_id === uid && !o.deleted);
  return order ?? failWith('订单不存在');
}

export function goPay(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const order = ownOrder(uid, needId(ctx, 'order_id', '订单不存在'));
  if (order.status === 'cancelled') failWith('订单已取消');
  if (order.status !== 'unpaid') failWith('订单已支付');
  const payType = payTypeOf(ctx, order.pay_type);
  order.pay_type = payType;
  const state = mall();
  // The counter gives a new start its own number: order 12 with counter 7 makes QMPAY0000120007.
  // Longer numbers are not cut, since padStart just fills up.
  const payment: Payment = {
    trade_no: `QMPAY${String(order.order_id).padStart(6, '0')}${String(state.next.trade++).padStart(4, '0')}`,
    order_id: order.order_id,
    user_id: uid,
    pay_type: payType,
    state: 'started',
  };
  state.payments.push(payment);
  return codeOk({ pay_type: payType, data: sandboxOrderInfo(payment, order) });
}

/** Ends a started sandbox payment. A success marks the order paid; the cart gave up its goods at the save. */
export function settlePayment(
  find: { order_id?: number; trade_no?: string },
  result: 'success' | 'fail',
): { order: Order; payment: Payment } | string {
  const state = mall();
  const started = state.payments.filter(
    (p) => p.state === 'started' && (p.trade_no === find.trade_no || p.order_id === find.order_id),
  );
  // goPay appends, so the last match is the newest start; that matters when an order id matches
  // several.
  const payment = started[started.length - 1];
  if (!payment) return 'no started payment for that order';
  const order = state.orders.find((o) => o.order_id === payment.order_id);
  // An order cancelled after the start no longer takes the payment.
  if (!order || order.status !== 'unpaid') return 'the order is not awaiting payment';
  // A failure ends this one start; the order stays unpaid and can be started again.
  if (result === 'fail') {
    payment.state = 'failed';
    return { order, payment };
  }
  // Closes the order's other open starts, so that none of them can pay it a second time. The
  // chosen payment is swept along, and the next statement marks it paid.
  for (const p of state.payments)
    if (p.order_id === order.order_id && p.state === 'started') p.state = 'failed';
  payment.state = 'paid';
  order.status = 'toShip';
  order.paid = true;
  // Takes the kind that really paid: after a weixin start and then an alipay one, settling the
  // first by its number sets weixin again.
  order.pay_type = payment.pay_type;
  return { order, payment };
}

export const CHECKOUT_ROUTES: RouteTable = [
  onMall('/mall/api.order/confirm', confirm),
  onMall('/mall/api.order/saveOrder', saveOrder),
  onMain('/pay/payment/goPay', goPay),
];
