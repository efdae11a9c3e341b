// The acting user's orders: lists by status, details, cancel, receipt, deletion, refund, evaluation, logistics.
import { type RouteTable, onMall } from '../core/registry.ts';
import Big from 'big.js';
import { codeOk, failWith, requireUser } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import { findUser } from '../core/users.ts';
import { ownOrder } from './checkout.ts';
import { logisticsSteps } from './logistics.ts';
import { sum, times } from './money.ts';
import { orderDetailRecord, orderRecord, TAB_STATUSES } from './order-view.ts';
import { goodsById, mall, type Order, type OrderStatus } from './state.ts';
import { moveStock } from './stock.ts';
import {
  type Fields,
  intIn,
  needId,
  needText,
  optId,
  optText,
  pagedRecord,
  paging,
  within,
} from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';

/**
 * The user is resolved before the id is read, so a request without a user fails on that first.
 * ownOrder gets both, so the handlers don't look an order up by its id alone.
 */
const orderOf = (ctx: RouteCtx): Order => ownOrder(requireUser(ctx), needId(ctx, 'order_id', '订单不存在'));

/**
 * Neither checks nor changes the status, so a second call would return the same quantities again.
 * Callers run it once, when an unpaid order is cancelled or deleted. A line whose goods is not in
 * the state is skipped.
 */
export function giveBackStock(order: Order): void {
  const state = mall();
  for (const l of order.lines) {
    const g = goodsById(state, l.goods_id);
    if (g) moveStock(g, l.spec_id, l.num);
  }
}

export function orderList(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const tab = intIn(ctx, 'status', 0, 5, 0, '订单状态错误');
  const { page, size } = paging(ctx, 10);
  // A tab without an entry gives null, which means no status filter; deleted orders stay hidden
  // either way.
  const shown = TAB_STATUSES[tab] ?? null;
  // filter makes a new array, so sort leaves the state's own list alone. Newest come first, and
  // orders with the same add_time fall back to the higher id, which keeps the page borders steady.
  const list = mall()
    .orders.filter((o) => o.user_id === uid && !o.deleted && (shown === null || shown.includes(o.status)))
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
    .map(orderRecord);
  return codeOk(pagedRecord(list, page, size));
}

export const orderDetail = (ctx: RouteCtx) => codeOk(orderDetailRecord(orderOf(ctx)));

export function cancelOrder(ctx: RouteCtx) {
  const order = orderOf(ctx);
  // This check also keeps stock from being given back twice: once the order is cancelled, a
  // repeated call stops here.
  if (order.status !== 'unpaid') failWith('该订单不能取消');
  order.status = 'cancelled';
  giveBackStock(order);
  return codeOk([], '订单已取消');
}

export function confirmReceipt(ctx: RouteCtx) {
  const order = orderOf(ctx);
  if (order.status !== 'toReceive') failWith('该订单不能确认收货');
  order.status = 'toEvaluate';
  return codeOk([], '确认收货成功');
}

const DELETABLE: OrderStatus[] = ['unpaid', 'cancelled', 'refunded', 'done'];

export function delOrder(ctx: RouteCtx) {
  const order = orderOf(ctx);
  if (!DELETABLE.includes(order.status)) failWith('该订单不能删除');
  // A cancelled order already gave its stock back in cancelOrder, so among the deletable statuses
  // only unpaid does it here.
  if (order.status === 'unpaid') giveBackStock(order);
  // A mark, not a removal: the record stays in the state, and orderList and shipOrder pass over
  // it.
  order.deleted = true;
  return codeOk([], '删除成功');
}

/**
 * refunding is in neither this list nor DELETABLE, so an order with an open refund takes no second
 * application and cannot be deleted.
 */
const REFUNDABLE: OrderStatus[] = ['toShip', 'toReceive', 'toEvaluate'];

/** The refund amount comes from the order's own lines; the `refund_money` the app computed is not used. */
export function applyRefund(ctx: RouteCtx) {
  const order = orderOf(ctx);
  if (!REFUNDABLE.includes(order.status)) failWith('该订单不能申请退款');
  const reason = needText(ctx, 'refund_reason', {
    empty: '请填写退款理由',
    bad: '请填写退款理由',
    max: LIMITS.refundReason,
    tooLong: `退款理由不能超过${LIMITS.refundReason}字`,
  });
  const wanted = ctx.body.goods;
  if (!Array.isArray(wanted) || wanted.length === 0) failWith('请选择退款商品');
  // an entry names its line by `detail_id`, else by goods and `spec_id` (a goods may stand twice, with two
  // specs), else by goods alone; each takes the next such line not yet taken, in line order
  const taken = new Set<number>();
  // The order is not written to while entries are matched, so one bad entry fails the request and
  // leaves the order as it was. Because refund_num is still 0 at this point, taken is what stops
  // two entries from claiming the same line.
  const picks = wanted.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) failWith('退款商品错误');
    const e = within(ctx, entry as Record<string, unknown>);
    const goodsId = needId(e, 'goods_id', '退款商品错误');
    const specId = optId(e, 'spec_id', '退款商品错误');
    const detailId = optId(e, 'detail_id', '退款商品错误');
    const num = intIn(e, 'num', 1, 100000, 0, '退款数量错误');
    const line = order.lines.find(
      (l) =>
        l.goods_id === goodsId &&
        (specId === null || l.spec_id === specId) &&
        (detailId === null || l.detail_id === detailId) &&
        !taken.has(l.detail_id) &&
        l.refund_num === 0,
    );
    if (!line) failWith('退款商品错误');
    // A missing num arrives as the default 0 and is caught here, together with a number above the
    // quantity bought.
    if (num < 1 || num > line.num) failWith('退款数量错误');
    taken.add(line.detail_id);
    return { line, num };
  });
  // Postage is left out. Two pieces at 12.50 and one at 8.00 give 25.00 + 8.00 = 33.00.
  const money = sum(picks.map((p) => times(p.line.price, p.num)));
  for (const p of picks) p.line.refund_num = p.num;
  order.status = 'refunding';
  order.refund = {
    money,
    reason,
    goods: picks.map((p) => ({ goods_id: p.line.goods_id, spec_id: p.line.spec_id, num: p.num })),
    time: Date.now(),
  };
  return codeOk({ refund_money: money }, '退款申请已提交');
}

function score(ctx: Fields, name: string): number {
  // An absent rating becomes the default 0, which is falsy and so reaches failWith; a returned
  // rating is therefore 1 to 5.
  return intIn(ctx, name, 1, 5, 0, '评分错误') || failWith('请完成评分');
}

/** Stored paths joined by ","; each must be a plain relative path under the image root. */
function storedPaths(ctx: Fields, name: string): string[] {
  const list = optText(ctx, name, { bad: '图片参数错误' })
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (list.length > 6) failWith('最多上传6个文件');
  // The single dot stands before the extension, and a slash only between two segments: "a/b-1.png"
  // passes, while "../b.png", "/b.png" and "a//b.png" fail.
  for (const p of list) if (!/^[\w-]+(\/[\w-]+)*\.[a-z0-9]+$/i.test(p)) failWith('图片地址错误');
  return list;
}

export function commentOrder(ctx: RouteCtx) {
  const order = orderOf(ctx);
  if (order.status !== 'toEvaluate') failWith('该订单不能评价');
  // Ratings of 5, 4 and 4 add up to 13; 13 / 3 × 2 is about 8.67, which rounds to 9 and gives a
  // total of 4.5.
  const scores = [score(ctx, 'goods_score'), score(ctx, 'express_score'), score(ctx, 'service_score')];
  const content = optText(ctx, 'content', {
    bad: '评价内容错误',
    max: LIMITS.evaluation,
    tooLong: `评价内容不能超过${LIMITS.evaluation}字`,
  });
  const images = storedPaths(ctx, 'images');
  const videos = storedPaths(ctx, 'videos');
  // the average of the three ratings, to half stars
  const total = Number(new Big(scores.reduce((a, b) => a + b, 0)).div(3).times(2).round(0).div(2));
  const user = findUser(order.user_id);
  const state = mall();
  const now = Date.now();
  for (const line of order.lines)
    state.comments.push({
      comment_id: state.next.comment++,
      goods_id: line.goods_id,
      user_id: order.user_id,
      nickname: user?.nickname ?? '',
      headimgurl: user?.headimgurl ?? '',
      total_score: total,
      spec_name: line.spec_name,
      content,
      images,
      videos,
      add_time: now,
    });
  // Closes the order for evaluation: a repeated call fails on the toEvaluate check, so its lines
  // are not evaluated twice.
  order.status = 'done';
  return codeOk([], '评价成功');
}

export function logisticsInfo(ctx: RouteCtx) {
  const order = orderOf(ctx);
  if (order.logistics.length === 0) failWith('暂无物流信息');
  return codeOk({ list: order.logistics, deliver_name: order.deliver_name, deliver_sn: order.deliver_sn });
}

/** Ships a paid order (the shop's side, reached through a test control). */
export function shipOrder(orderId: number): Order | string {
  // Searches by id alone, without an acting user. Failures come back as text instead of going
  // through failWith, so a caller has to tell a string from an Order.
  const order = mall().orders.find((o) => o.order_id === orderId && !o.deleted);
  if (!order) return 'no such order';
  if (order.status !== 'toShip') return 'the order is not waiting to be shipped';
  order.status = 'toReceive';
  order.deliver_name = '顺丰速运';
  // Order 42 gets SF9000000042.
  order.deliver_sn = `SF${String(9000000000 + orderId)}`;
  order.logistics = logisticsSteps(1, Date.now());
  return order;
}

export const ORDER_ROUTES: RouteTable = [
  onMall('/mall/api.order/getOrderList', orderList),
  onMall('/mall/api.order/getOrderDetail', orderDetail),
  onMall('/mall/api.order/cancelOrder', cancelOrder),
  onMall('/mall/api.order/confirmOrder', confirmReceipt),
  onMall('/mall/api.order/delOrder', delOrder),
  onMall('/mall/api.order/applyRefund', applyRefund),
  onMall('/mall/api.order/commentOrder', commentOrder),
  onMall('/mall/api.order/getLogisticsInfo', logisticsInfo),
];
