// Wire records of the parts mall, spelled letter for letter as the back end sends them.

/** Ids keep the type the back end sends. */
export type MallId = number | string;
/** Amounts travel as the back end sends them: texts such as "13.00", or numbers. */
export type MallMoney = string | number;
/** A 0/1 flag of the back end. */
export type MallFlag = 0 | 1;

/** One entry of the home banner carousel: "image" for a picture, anything else a video with `image` as poster. */
export interface HomeBanner {
  type: string;
  image: string;
  video: string;
}

export interface HomeCategory {
  cate_id: MallId;
  cate_name: string;
  image: string;
}

export interface ActiveGoods {
  goods_id: MallId;
  image: string;
  price?: MallMoney;
}

/** Flash sale, hot and new goods of the mall home. */
export interface HomeActiveLists {
  limit: ActiveGoods[];
  hot: ActiveGoods[];
  new: ActiveGoods[];
}

/** The goods grid's record. */
export interface GoodsSummary {
  goods_id: MallId;
  goods_name: string;
  image: string;
  min_price: MallMoney;
  is_new: MallFlag;
  is_pinkage: MallFlag;
}

export interface CategoryPart {
  part_id: MallId;
  part_name: string;
}

export interface MallCategory {
  cate_id: MallId;
  cate_name: string;
  part_list: CategoryPart[];
}

export interface CategoryHotBrand {
  id: MallId;
  brand_id: MallId;
  brand_name: string;
  image: string;
}

export interface CategoryGoods {
  id: MallId;
  goods_id: MallId;
  goods_name: string;
  image: string;
}

export interface AllCategoryData {
  category_list: MallCategory[];
  now_category: { hot_brand: CategoryHotBrand[]; goods_list: CategoryGoods[] };
}

export interface SearchCategory {
  cate_id: MallId;
  cate_name: string;
}

export interface SearchHotBrand {
  brand_id: MallId;
  brand_name: string;
}

export interface SearchHotPart {
  part_id: MallId;
  part_name: string;
}

/** One specification of a goods; goods detail adds `image` and `goods_name` on arrival. */
export interface GoodsSpec {
  id: MallId;
  spec_id: MallId;
  spec_name: string;
  spec_image: string;
  price: MallMoney;
  image?: string;
  goods_name?: string;
}

export interface GoodsProblem {
  headimgurl: string;
  nickname: string;
  content: string;
}

/** The latest evaluations shown on goods detail. */
export interface GoodsDetailComment {
  headimgurl: string;
  nickname: string;
  add_time_semantic: string;
  total_score: number;
  content: string;
}

export interface GoodsDetail {
  goods_id: MallId;
  goods_name: string;
  image: string;
  images: string[];
  price: MallMoney;
  min_price: MallMoney;
  old_price: MallMoney;
  is_new: MallFlag;
  ship_address: string;
  security: string;
  /** HTML from the server: sanitise before showing. */
  content: string;
  type_arr: string[];
  problem: GoodsProblem[];
  comment_count: number;
  comment: GoodsDetailComment[];
  is_collection: MallFlag;
  spec: GoodsSpec[];
  attr?: unknown;
}

/** What goods detail hands to the shop chat: the chosen spec, the plain goods, or {} before the detail arrives. */
export type GoodsCard =
  | (GoodsSpec & { image: string; goods_name: string })
  | { price: MallMoney; image: string; goods_name: string; goods_id: MallId }
  | Record<string, never>;

/** One entry of the evaluation list. */
export interface GoodsComment {
  customer: { headimgurl: string; nickname: string };
  add_time_semantic: string;
  total_score: number;
  spec_name: string;
  content: string;
  images_arr: string[];
  videos_arr: string[];
}

/** The evaluation list's filter: 0 all, 1 good, 2 with pictures or videos, 3 bad. */
export type GoodsCommentType = 0 | 1 | 2 | 3;

export interface PartGoods {
  goods_id: MallId;
  goods_name: string;
  image: string;
  /** Model names the goods fits. */
  type: string[];
  last_time_text: string;
  attr_name: string;
  attr_value: string;
  min_price: MallMoney;
}

/** A group of a model search or of a part recognition. */
export interface PartGroup {
  part_name: string;
  goods_list: PartGoods[];
}

/** Answer `data` of the model reading upload. */
export interface OcrReading {
  selected: string;
  words_list: string[];
}

export interface CollectionState {
  is_collection: MallFlag;
}

export interface CartItem {
  cart_id: MallId;
  goods_id: MallId;
  spec_id: MallId;
  goods_name: string;
  spec_name: string;
  image: string;
  price: MallMoney;
  num: number;
  /** 0/1 on the wire; the order tab holds it as a Boolean. */
  is_select: MallFlag | boolean;
  /** Kept by the order tab only: `num` times `price`. */
  totalPrice?: number;
}

export interface CartList {
  cart_list: CartItem[];
}

/** Keys of the order action buttons, in the label table's order. */
export type OrderActionKey =
  'cancel_btn' | 'pay_btn' | 'confirm_btn' | 'comment_btn' | 'refund_btn' | 'logistics_btn' | 'del_btn';

/** Action key → 0 or 1, in the key order the back end chose (buttons follow it). */
export type OrderButtons = Partial<Record<OrderActionKey, number>> & Record<string, unknown>;

export interface OrderLine {
  detail_id: MallId;
  order_id: MallId;
  goods_id: MallId;
  spec_id: MallId;
  goods_name: string;
  spec_name: string;
  image: string;
  price: MallMoney;
  total_price: MallMoney;
  total_activity_price: MallMoney;
  activity_id: MallId;
  activity_price: MallMoney;
  num: number;
  status: number;
  refund_num: number;
}

export interface OrderRecord {
  order_id: MallId;
  order_sn: string;
  order_status_text: string;
  detail: OrderLine[];
  add_time_text: string;
  deliver_money: MallMoney;
  deliver_name: string;
  deliver_sn: string;
  money: MallMoney;
  btn: OrderButtons;
}

export interface OrderDetailRecord extends OrderRecord {
  address_name: string;
  address_phone: string;
  address_area: string;
  address_info: string;
  pay_type_text: string;
  remark: string;
}

export interface LogisticsStep {
  status: string;
  time: string;
}

export interface LogisticsInfo {
  list: LogisticsStep[];
}

/** The order tab's status filter: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 to evaluate, 5 after-sale. */
export type OrderListStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** One line of the confirm-order answer. */
export interface ConfirmOrderLine {
  id: MallId;
  cart_id?: MallId;
  goods_id: MallId;
  spec_id: MallId;
  image: string;
  goods_name: string;
  spec_name: string;
  price: MallMoney;
  num: number;
  total_price: MallMoney;
}

export interface DeliveryAddress {
  address_id: MallId;
  name: string;
  phone: string;
  province_code: MallId;
  city_code: MallId;
  area_code: MallId;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  is_default: MallFlag;
  first_image: string;
}

export interface ConfirmOrderInfo {
  goods_list: ConfirmOrderLine[];
  /** Empty ([] or null) when the user has no address. */
  address_info: DeliveryAddress | [] | null;
  deliver_money: MallMoney;
}

/** What the app sends as `pay_type`; "" lets the back end decide. */
export type PayType = 'alipay' | 'weixin' | '';

export interface SavedOrder {
  order_id: MallId;
  pay_type: PayType | string;
}

/** Payment start: "alipay" means the Alipay provider, anything else WeChat Pay; `data` goes to the provider unchanged. */
export interface PaymentStart {
  pay_type: string;
  data: unknown;
}

/** One row of the payment chooser. */
export interface PaymentChoice {
  id: '0' | '1';
  provider: 'alipay' | 'wxpay';
  paymentOrderType: Exclude<PayType, ''>;
  label: string;
  icon: string;
  color: string;
}

/** A node of the back end's region tree (codes come as text or as numbers). */
export interface RegionNode {
  name: string;
  code: MallId;
  children?: RegionNode[];
}

export interface RepairmanAudit {
  real_name: string;
  real_phone: string;
  province_code: MallId;
  city_code: MallId;
  area_code: MallId;
  address_code_text: string;
  address: string;
  idcard_number: string;
  idcard_sign: string;
  idcard_img: string;
  /** 0 no state to show; 1, 2, 3 states worded by `audit_status_text`. */
  audit_status: number;
  audit_status_text: string;
  audit_remark: string;
}

// Answers of the mall client's members on the main root.

export interface PostsCategoryEntry {
  cate_id: MallId;
  name: string;
}

export interface CourseDirectory {
  name: string;
  notice_list: { id: MallId; title: string; is_collection: MallFlag }[];
}

export interface ShareLink {
  share_url: string;
  image: string;
}

export interface ShareListEntry {
  id: MallId;
  title: string;
  /** Full picture addresses. */
  images: string[];
  /** The shared item's kind (1 courseware, 2 post, 3 fault, 10 goods). */
  type?: number;
  headimgurl: string;
  nickname: string;
  add_time: string;
}

export interface BoundPhone {
  user_id: MallId;
}
