// The cart: add (merging by goods and specification), quantities within the stock, selection and deletion.
import { type RouteTable, onMall } from '../core/registry.ts';
import { codeOk, failWith, requireUser } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import { fullImage } from './media.ts';
import { checkStock, specOf } from './stock.ts';
import { goodsById, mall, specName, unitPrice, type CartLine, type Goods } from './state.ts';
import { type Fields, flag, idList, intIn, needId } from '../core/fields.ts';

/**
 * Highest `num` one request may send; the stock is checked apart from it.
 */
export const MAX_CART_NUM = 1000;

/**
 * When adding, a missing `num` counts as 1.
 */
const quantity = (ctx: Fields): number => intIn(ctx, 'num', 1, MAX_CART_NUM, 1, '购买数量错误');

/**
 * A new array of the stored lines: changes to a line reach the state, while removing one needs
 * `mall().carts` itself.
 */
export const cartOf = (uid: number): CartLine[] => mall().carts.filter((c) => c.user_id === uid);

/**
 * A line keeps only the goods id, so the goods is looked up on each use, and a line whose goods is
 * gone fails the request.
 */
function lineGoods(line: CartLine): Goods {
  return goodsById(mall(), line.goods_id) ?? failWith('商品不存在');
}

export function addCart(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const state = mall();
  const goods = goodsById(state, needId(ctx, 'goods_id', '商品不存在')) ?? failWith('商品不存在');
  const specId = specOf(goods, ctx);
  const num = quantity(ctx);
  // Goods and specification together identify a line; the same goods in another specification gets
  // its own.
  const same = cartOf(uid).find((c) => c.goods_id === goods.goods_id && c.spec_id === specId);
  // The stock must cover the total, not just the addition: with 3 in the cart, adding 2 checks for
  // 5. It runs before either write, so a refusal changes nothing.
  checkStock(goods, specId, (same?.num ?? 0) + num);
  if (same) {
    same.num += num;
    // Adding to a line selects it again, even if the user had unticked it.
    same.is_select = 1;
    return codeOk({ cart_id: same.cart_id }, '加入购物车成功');
  }
  const line: CartLine = {
    cart_id: state.next.cart++,
    user_id: uid,
    goods_id: goods.goods_id,
    spec_id: specId,
    num,
    is_select: 1,
  };
  state.carts.push(line);
  return codeOk({ cart_id: line.cart_id }, '加入购物车成功');
}

/**
 * Name, picture and price come from the goods at the time of reading and are not stored in the
 * line, so a changed price shows at once.
 */
export function cartItem(line: CartLine) {
  const goods = lineGoods(line);
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    spec_id: line.spec_id,
    goods_name: goods.goods_name,
    spec_name: specName(goods, line.spec_id),
    image: fullImage(goods.image),
    price: unitPrice(goods, line.spec_id),
    num: line.num,
    is_select: line.is_select,
  };
}

export function cartList(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  // newest line first
  return codeOk({ cart_list: [...cartOf(uid)].reverse().map(cartItem) });
}

export function modifyCartNum(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const cartId = needId(ctx, 'cart_id', '购物车商品不存在');
  // Looks only in the user's own cart; another user's line is reported as not found.
  const line = cartOf(uid).find((c) => c.cart_id === cartId) ?? failWith('购物车商品不存在');
  // type 0 sets the quantity; no other kind of change is offered
  if (intIn(ctx, 'type', 0, 0, 0, '修改方式错误') !== 0) failWith('修改方式错误');
  // The fallback 0 lies outside the range 1 to 1000, so a 0 here means that `num` was missing.
  // Unlike adding, setting a quantity has no default.
  const num = intIn(ctx, 'num', 1, MAX_CART_NUM, 0, '购买数量错误');
  if (num === 0) failWith('购买数量错误');
  // `num` replaces the old quantity, so it is checked alone, without adding what the line held.
  checkStock(lineGoods(line), line.spec_id, num);
  line.num = num;
  return codeOk([], '修改成功');
}

/**
 * Ids that are not in the user's cart are dropped silently; the callers decide whether an empty
 * result matters.
 */
function ownLines(ctx: RouteCtx, uid: number): CartLine[] {
  const ids = idList(ctx, 'cart_ids');
  return cartOf(uid).filter((c) => ids.includes(c.cart_id));
}

export function modifyCartSelect(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  const isSelect = flag(ctx, 'is_select', 1, '选择状态错误');
  // These are the stored lines, so the assignment is the save. No matching line still answers
  // success.
  for (const line of ownLines(ctx, uid)) line.is_select = isSelect;
  return codeOk([], '操作成功');
}

export function delCart(ctx: RouteCtx) {
  const uid = requireUser(ctx);
  // Built from the user's own lines, which keeps the filter below, running over the carts of all
  // users, from removing anyone else's.
  const gone = new Set(ownLines(ctx, uid).map((c) => c.cart_id));
  if (gone.size === 0) failWith('请选择要删除的商品');
  const state = mall();
  state.carts = state.carts.filter((c) => !gone.has(c.cart_id));
  return codeOk([], '删除成功');
}

export const CART_ROUTES: RouteTable = [
  onMall('/mall/api.goods_cart/addCart', addCart),
  onMall('/mall/api.goods_cart/getCartList', cartList),
  onMall('/mall/api.goods_cart/modifyCartNum', modifyCartNum),
  onMall('/mall/api.goods_cart/modifyCartSelect', modifyCartSelect),
  onMall('/mall/api.goods_cart/delCart', delCart),
];
