// The mall's slice of the back end's state: goods with stock, carts, orders, addresses, evaluations,
// collections, corrections, technician applications, payments and the recognition answers chosen by tests.
import { defineSlice, slice } from '../core/state.ts';
import { seedAddresses, type SeedAddress } from '../seed/mall/addresses.ts';
import { seedComments } from '../seed/mall/comments.ts';
import { seedGoods, type SeedGoods } from '../seed/mall/goods.ts';
import {
  seedCarts,
  seedCollections,
  seedOrders,
  seedRepairmen,
  type SeedRepairman,
  type OrderStatus,
} from '../seed/mall/orders.ts';
import { HOUR } from './media.ts';
import { amount, sum, times, type Amount } from './money.ts';
import { regionNames } from './regions.ts';
import { logisticsSteps } from './logistics.ts';

export type { OrderStatus };
export type Goods = SeedGoods;

/**
 * Holds no price or name; those are found through goods_id and spec_id, with unitPrice and
 * specName.
 */
export interface CartLine {
  cart_id: number;
  user_id: number;
  goods_id: number;
  /** 0 for a goods without specifications. */
  spec_id: number;
  num: number;
  is_select: 0 | 1;
}

/**
 * Name, image and price are the line's own copies, so refunds are reckoned from what the order
 * recorded and not from the goods as they stand later.
 */
export interface OrderLineRec {
  detail_id: number;
  goods_id: number;
  spec_id: number;
  goods_name: string;
  spec_name: string;
  image: string;
  price: Amount;
  num: number;
  total_price: Amount;
  /**
   * 0 means no refund was asked for. applyRefund accepts just such lines and then stores a number
   * from 1 to num.
   */
  refund_num: number;
}

/**
 * Plain texts without an address_id, so an order does not follow later changes to the address it
 * was made with.
 */
export interface ShipTo {
  name: string;
  phone: string;
  area: string;
  info: string;
}

export interface Refund {
  money: Amount;
  reason: string;
  goods: { goods_id: number; spec_id: number; num: number }[];
  time: number;
}

/**
 * The handlers in orders.ts decide by status what may happen: shipping turns toShip into
 * toReceive, confirming gives toEvaluate, evaluating gives done. Times are in milliseconds.
 */
export interface Order {
  order_id: number;
  user_id: number;
  order_sn: string;
  status: OrderStatus;
  lines: OrderLineRec[];
  goods_money: Amount;
  deliver_money: Amount;
  money: Amount;
  ship_to: ShipTo;
  pay_type: 'alipay' | 'weixin';
  paid: boolean;
  remark: string;
  add_time: number;
  deliver_name: string;
  deliver_sn: string;
  logistics: { status: string; time: string }[];
  /** Cart lines the order was made from; their ordered quantities left the cart at the save. */
  cart_ids: number[];
  /**
   * null until a refund is applied for; its goods repeat the refund_num of the lines concerned.
   */
  refund: Refund | null;
  deleted: boolean;
}

export interface Address {
  address_id: number;
  user_id: number;
  name: string;
  phone: string;
  province_code: string;
  city_code: string;
  area_code: string;
  address: string;
  is_default: 0 | 1;
}

export interface Evaluation {
  comment_id: number;
  goods_id: number;
  /**
   * null for the seeded evaluations, which belong to no user; commentOrder stores the order's
   * user.
   */
  user_id: number | null;
  nickname: string;
  headimgurl: string;
  total_score: number;
  spec_name: string;
  content: string;
  images: string[];
  videos: string[];
  add_time: number;
}

export interface Correction {
  user_id: number;
  goods_id: number;
  content: string;
  time: number;
}

/** A technician's registration, as the audit keeps it. */
export type Application = SeedRepairman;

export interface Payment {
  trade_no: string;
  order_id: number;
  user_id: number;
  pay_type: 'alipay' | 'weixin';
  state: 'started' | 'paid' | 'failed';
}

/**
 * "selected" answers one settled model, "words" answers an empty selected with the word list, and
 * "refuse" answers an error.
 */
export type OcrMode = 'selected' | 'words' | 'refuse';
/**
 * A number is the count of part groups to answer.
 */
export type DiscernMode = 0 | 5 | 6 | 'refuse';

export interface Recognition {
  ocr: OcrMode;
  selected: string;
  words: string[];
  discern: DiscernMode;
}

export interface MallState {
  goods: Goods[];
  carts: CartLine[];
  orders: Order[];
  addresses: Address[];
  comments: Evaluation[];
  /** user id → collected goods ids, oldest first */
  collections: Record<number, number[]>;
  corrections: Correction[];
  applications: Application[];
  payments: Payment[];
  recognition: Recognition;
  /**
   * The next free id of each kind. Take one by reading and then raising it, as commentOrder does
   * with next.comment++; skipping the raise would hand out the same id twice.
   */
  next: { cart: number; order: number; line: number; address: number; comment: number; trade: number };
}

/**
 * Gives slice('mall') its type. It has no effect at run time; the state itself is registered by
 * defineSlice at the end.
 */
declare module '../core/state.ts' {
  interface Slices {
    mall: MallState;
  }
}

/**
 * A template: createState clones it, words included, so a choice made on the live state does not
 * change the defaults.
 */
export const DEFAULT_RECOGNITION: Recognition = {
  ocr: 'selected',
  selected: 'KFR-35GW',
  words: ['KFR-35GW', 'XQB70-1', 'BCD-218'],
  discern: 5,
};

export const mall = (): MallState => slice('mall');

/**
 * Returns the live record, not a copy, so a change to it changes the state. The result is
 * undefined for an unknown id, which callers must handle.
 */
export function goodsById(state: MallState, id: number): Goods | undefined {
  return state.goods.find((g) => g.goods_id === id);
}

/** The price a goods is bought at: its specification's, or its own. */
export function unitPrice(goods: Goods, specId: number): Amount {
  // When no specification has this id, the goods' own price is used without an error, so an id
  // that must exist has to be checked beforehand.
  return goods.spec.find((s) => s.spec_id === specId)?.price ?? goods.price;
}

export const specName = (goods: Goods, specId: number): string =>
  goods.spec.find((s) => s.spec_id === specId)?.spec_name ?? '';

/** Postage: free when every goods ships free, else a flat 8.00. */
export const postageFor = (goods: Goods[]): Amount =>
  goods.every((g) => g.is_pinkage === 1) ? amount(0) : amount(8);

/**
 * A missing address gives blank texts instead of failing. The region names are joined without a
 * separator, and an unknown code adds nothing.
 */
export function shipToOf(address: Address | undefined): ShipTo {
  if (!address) return { name: '', phone: '', area: '', info: '' };
  const names = regionNames(address.province_code, address.city_code, address.area_code);
  return { name: address.name, phone: address.phone, area: names.join(''), info: address.address };
}

/**
 * The day is taken in the server's local time zone. The id is padded to six digits, so 42 ends the
 * number as 000042, and a longer id is kept whole.
 */
export function orderSn(orderId: number, at: number): string {
  const d = new Date(at);
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `QM${day}${String(orderId).padStart(6, '0')}`;
}

/**
 * Builds a fresh state from the seed. Goods and addresses come first because the orders take their
 * prices, names and delivery texts from them. The seed records are copied, so that changes made by
 * requests stay out of the seed.
 */
function createState(): MallState {
  // Read once, so the ages of seeded orders and evaluations count back from the same moment.
  const now = Date.now();
  // A deep copy is needed: specifications are nested in the goods, and a shallow copy would share
  // them with the seed.
  const goods = structuredClone(seedGoods);
  const addresses: Address[] = seedAddresses.map((a: SeedAddress) => ({ ...a }));
  // Runs on across the orders, so a detail_id is unique in the whole state. Orders with two lines
  // and one line take 1, 2 and 3, and next.line starts at 4.
  let line = 1;
  const orders: Order[] = seedOrders.map((o) => {
    const lines = o.lines.map((l, i): OrderLineRec => {
      // The cast hides a failed search: a seeded order must name seeded goods, or unitPrice throws
      // while the state is being built.
      const g = goods.find((x) => x.goods_id === l.goods_id) as Goods;
      const price = unitPrice(g, l.spec_id);
      // The seed's refund names lines by position, not by id: [1] marks the second line, which is
      // then refunded in its full quantity.
      const refunded = o.refund?.lines.includes(i) ?? false;
      return {
        detail_id: line++,
        goods_id: l.goods_id,
        spec_id: l.spec_id,
        goods_name: g.goods_name,
        spec_name: specName(g, l.spec_id),
        image: g.image,
        price,
        num: l.num,
        total_price: times(price, l.num),
        refund_num: refunded ? l.num : 0,
      };
    });
    // Two pieces at 30.00 and one at 15.00 give 75.00; the flat postage makes money 83.00, unless
    // all the goods ship free.
    const goodsMoney = sum(lines.map((l) => l.total_price));
    const deliver = postageFor(lines.map((l) => goods.find((x) => x.goods_id === l.goods_id) as Goods));
    const addTime = now - o.hours_ago * HOUR;
    // Without a refund the test yields undefined, so the list is empty.
    const refundLines = lines.filter((_, i) => o.refund?.lines.includes(i));
    return {
      order_id: o.order_id,
      user_id: o.user_id,
      order_sn: orderSn(o.order_id, addTime),
      status: o.status,
      lines,
      goods_money: goodsMoney,
      deliver_money: deliver,
      money: sum([goodsMoney, deliver]),
      ship_to: shipToOf(addresses.find((a) => a.address_id === o.address_id)),
      pay_type: o.pay_type,
      paid: !['unpaid', 'cancelled'].includes(o.status),
      remark: o.remark,
      add_time: addTime,
      deliver_name: o.shipped?.deliver_name ?? '',
      deliver_sn: o.shipped?.deliver_sn ?? '',
      logistics: o.shipped ? logisticsSteps(o.shipped.steps, addTime + HOUR) : [],
      cart_ids: [],
      refund: o.refund
        ? {
            money: sum(refundLines.map((l) => l.total_price)),
            reason: o.refund.reason,
            goods: refundLines.map((l) => ({ goods_id: l.goods_id, spec_id: l.spec_id, num: l.num })),
            time: addTime + 2 * HOUR,
          }
        : null,
      deleted: false,
    };
  });
  // Ids follow the position from 1, which is why next.comment can start at the length plus one.
  const comments: Evaluation[] = seedComments.map((c, i) => ({
    comment_id: i + 1,
    goods_id: c.goods_id,
    user_id: null,
    nickname: c.nickname,
    headimgurl: c.headimgurl,
    total_score: c.total_score,
    spec_name: c.spec_name,
    content: c.content,
    images: [...c.images],
    videos: [...c.videos],
    add_time: now - c.hours_ago * HOUR,
  }));
  // Starting from 0 makes an empty seed give 1 as its first id; with ids 3 and 7 the next one is
  // 8.
  const maxOf = (ids: number[]): number => ids.reduce((m, x) => Math.max(m, x), 0);
  return {
    goods,
    carts: seedCarts.map((c) => ({ ...c })),
    orders,
    addresses,
    comments,
    collections: structuredClone(seedCollections),
    corrections: [],
    applications: seedRepairmen.map((r) => ({ ...r })),
    payments: [],
    recognition: structuredClone(DEFAULT_RECOGNITION),
    next: {
      cart: maxOf(seedCarts.map((c) => c.cart_id)) + 1,
      order: maxOf(seedOrders.map((o) => o.order_id)) + 1,
      line,
      address: maxOf(seedAddresses.map((a) => a.address_id)) + 1,
      comment: comments.length + 1,
      trade: 1,
    },
  };
}

// Evaluations only grow: each is kept as a row of its own.
defineSlice('mall', createState, { lists: ['comments'] });
