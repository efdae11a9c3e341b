// Orders of the seed customers in every status, their carts and collected goods.
// Line prices come from the goods seed; amounts are worked out when the state is built.

export type OrderStatus =
  'unpaid' | 'toShip' | 'toReceive' | 'toEvaluate' | 'refunding' | 'refunded' | 'done' | 'cancelled';

/**
 * Holds no price, so a change in the goods seed also changes what the seeded orders cost.
 */
export interface SeedOrderLine {
  goods_id: number;
  /** 0 for a goods without specifications. */
  spec_id: number;
  /**
   * Number of pieces of this goods and specification.
   */
  num: number;
}

/**
 * `shipped` and `refund` are optional and not tied to `status` by the type, so keep them
 * consistent by hand when adding an order.
 */
export interface SeedOrder {
  order_id: number;
  user_id: number;
  status: OrderStatus;
  lines: SeedOrderLine[];
  /**
   * Must belong to the same user; 0 stands for no address, as in order 9.
   */
  address_id: number;
  pay_type: 'alipay' | 'weixin';
  remark: string;
  /**
   * Age in hours, from which a time has to be worked out. Array order is not age order: order 8 is
   * 3 hours old, order 2 is 5.
   */
  hours_ago: number;
  /** Carrier and the number of logistics steps so far (shipped orders only). */
  shipped?: { deliver_name: string; deliver_sn: string; steps: number };
  /** Lines (by index) of a refund already applied for. */
  refund?: { lines: number[]; reason: string };
}

/**
 * A `spec_id` is the goods id times 10 plus the one-based position, so 61 is the first
 * specification of goods 6 and 102 the second of goods 10. Order 3 has goods 5 twice, as 51 and
 * 52, so a line is identified by goods and specification together. Refund lines count from 0:
 * order 5 refunds its single line with [0].
 */
export const seedOrders: SeedOrder[] = [
  {
    order_id: 1,
    user_id: 1,
    status: 'unpaid',
    lines: [{ goods_id: 4, spec_id: 0, num: 2 }],
    address_id: 1,
    pay_type: 'alipay',
    remark: '',
    hours_ago: 1,
  },
  {
    order_id: 2,
    user_id: 1,
    status: 'toShip',
    lines: [
      { goods_id: 6, spec_id: 61, num: 1 },
      { goods_id: 8, spec_id: 0, num: 1 },
    ],
    address_id: 1,
    pay_type: 'weixin',
    remark: '工作日送货',
    hours_ago: 5,
  },
  {
    order_id: 3,
    user_id: 1,
    status: 'toReceive',
    lines: [
      { goods_id: 5, spec_id: 51, num: 1 },
      { goods_id: 5, spec_id: 52, num: 1 },
      { goods_id: 2, spec_id: 0, num: 1 },
    ],
    address_id: 1,
    pay_type: 'alipay',
    remark: '',
    hours_ago: 30,
    shipped: { deliver_name: '顺丰速运', deliver_sn: 'SF1402837465', steps: 4 },
  },
  {
    order_id: 4,
    user_id: 1,
    status: 'toEvaluate',
    lines: [
      { goods_id: 1, spec_id: 11, num: 1 },
      { goods_id: 11, spec_id: 0, num: 2 },
    ],
    address_id: 2,
    pay_type: 'alipay',
    remark: '请开发票',
    hours_ago: 80,
    shipped: { deliver_name: '中通快递', deliver_sn: 'ZT7718204455', steps: 5 },
  },
  {
    order_id: 5,
    user_id: 1,
    status: 'refunding',
    lines: [{ goods_id: 7, spec_id: 0, num: 1 }],
    address_id: 1,
    pay_type: 'weixin',
    remark: '',
    hours_ago: 120,
    refund: { lines: [0], reason: '型号买错了' },
  },
  {
    order_id: 6,
    user_id: 1,
    status: 'done',
    lines: [{ goods_id: 9, spec_id: 0, num: 1 }],
    address_id: 1,
    pay_type: 'alipay',
    remark: '',
    hours_ago: 300,
    shipped: { deliver_name: '韵达快递', deliver_sn: 'YD3300918822', steps: 5 },
  },
  {
    order_id: 7,
    user_id: 1,
    status: 'cancelled',
    lines: [{ goods_id: 10, spec_id: 102, num: 1 }],
    address_id: 1,
    pay_type: 'alipay',
    remark: '',
    hours_ago: 400,
  },
  {
    order_id: 8,
    user_id: 1,
    status: 'toReceive',
    lines: [{ goods_id: 13, spec_id: 0, num: 3 }],
    address_id: 2,
    pay_type: 'weixin',
    remark: '',
    hours_ago: 3,
    shipped: { deliver_name: '圆通速递', deliver_sn: 'YT9920018311', steps: 1 },
  },
  {
    order_id: 9,
    user_id: 2,
    status: 'unpaid',
    lines: [{ goods_id: 12, spec_id: 0, num: 1 }],
    address_id: 0,
    pay_type: 'alipay',
    remark: '',
    hours_ago: 2,
  },
];

/**
 * Uses the same `spec_id` rule as order lines, with 0 for goods without specifications.
 */
export interface SeedCartLine {
  cart_id: number;
  user_id: number;
  goods_id: number;
  spec_id: number;
  num: number;
  /**
   * 1 when the line is ticked in the cart, otherwise 0.
   */
  is_select: 0 | 1;
}

/** Customer 1 starts with an empty cart; customer 2 has one line. */
export const seedCarts: SeedCartLine[] = [
  { cart_id: 1, user_id: 2, goods_id: 8, spec_id: 0, num: 1, is_select: 1 },
];

/** user id → collected goods ids, oldest first. */
export const seedCollections: Record<number, number[]> = { 1: [2, 5] };

/**
 * An application with its audit result; region codes are text, as in SeedAddress.
 */
export interface SeedRepairman {
  user_id: number;
  real_name: string;
  real_phone: string;
  province_code: string;
  city_code: string;
  area_code: string;
  address: string;
  /**
   * Kept as text because the last character can be X.
   */
  idcard_number: string;
  /**
   * Path of a picture, not a signature text; the seed puts the front of the card here and the back
   * in `idcard_img`.
   */
  idcard_sign: string;
  idcard_img: string;
  /**
   * The seeded record pairs 3 with a remark that the card photo is unclear.
   */
  audit_status: 1 | 2 | 3;
  audit_remark: string;
}

/**
 * Only user 2 has a record, so user 1 covers the case of someone who has not applied.
 */
export const seedRepairmen: SeedRepairman[] = [
  {
    user_id: 2,
    real_name: '林小东',
    real_phone: '13900139000',
    province_code: '440000',
    city_code: '440100',
    area_code: '440106',
    address: '天河路100号',
    idcard_number: '44010619900101002X',
    idcard_sign: 'mall/idcard-front.png',
    idcard_img: 'mall/idcard-back.png',
    audit_status: 3,
    audit_remark: '身份证照片不清晰',
  },
];
