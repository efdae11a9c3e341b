// What each member of the mall client sends, built from the records it carries; the request wrapper adds the sign-in.
import type { NoBody, UserField } from '@/api/main/bodies';
import type {
  CartItem,
  DeliveryAddress,
  MallFlag,
  MallId,
  MallMoney,
  OrderRecord,
  RepairmanAudit,
} from './types';

type Body<T> = T & UserField;
type Paged = { page: number; page_size: number };

export type { NoBody };
export type CategoryBody = Body<{ cate_id: MallId }>;
export type GoodsIdBody = Body<{ goods_id: MallId }>;
export type GoodsPageBody = Body<{ goods_id: MallId } & Paged>;
export type PageBody = Body<Paged>;
export type AddCartBody = Body<Pick<CartItem, 'goods_id' | 'spec_id' | 'num'>>;
/** `type` is the filter tab, 0 to 3. */
export type GoodsCommentsBody = Body<{ goods_id: MallId; page_size: number; type: number; page?: number }>;
export type CartNumBody = Body<Pick<CartItem, 'cart_id' | 'num'> & { type: number }>;
export type CartSelectBody = Body<{ is_select: MallFlag; cart_ids: MallId[] }>;
export type CartIdsBody = Body<{ cart_ids: MallId[] }>;
/** One goods, as goods detail hands it on in the query (the quantity as its text). */
export type OneGoods = Pick<CartItem, 'goods_id' | 'spec_id'> & { num: CartItem['num'] | string };
/** The cart's chosen lines alone (`is_cart` 1), or one goods with the address to deliver to. */
export type ConfirmOrderBody = Body<{ is_cart: number; address_id?: MallId } & Partial<OneGoods>>;
export type SaveOrderBody = Body<
  { remark: string; address_id?: MallId; pay_type: string; is_cart?: number } & Partial<OneGoods>
>;
/** An address as the editor saves it: region codes only where known. */
export type AddressBody = Body<
  Pick<DeliveryAddress, 'address_id' | 'name' | 'phone' | 'address' | 'is_default'> &
    Partial<Pick<DeliveryAddress, 'province_code' | 'city_code' | 'area_code'>>
>;
export type OrderListBody = Body<Paged & { status: number }>;
export type OrderIdBody = Body<Pick<OrderRecord, 'order_id'>>;
/** Stored paths joined with ",". */
export type EvaluationBody = Body<
  Pick<OrderRecord, 'order_id'> & {
    /** '' while not rated. */
    goods_score: number | '';
    express_score: number | '';
    service_score: number | '';
    content: string;
    images: string;
    videos: string;
  }
>;
export type RefundBody = Body<
  Pick<OrderRecord, 'order_id'> & { refund_money: MallMoney; refund_reason: string; goods: unknown }
>;
/** A goods search with its filters. */
export type FilteredSearchBody = Body<
  Paged & {
    cate_id: MallId;
    keywords: string;
    part_id?: MallId;
    brand_ids: MallId[];
    bar_code: string;
    min_price: string;
    max_price: string;
    sort: number | string;
  }
>;
/** A model search, or a goods search with its filters. */
export type GoodsSearchBody = Body<{ main: 1; keywords: string }> | FilteredSearchBody;
export type ErrorReportBody = Body<{ goods_id: MallId; content: string }>;
export type PayBody = Body<Pick<OrderRecord, 'order_id'> & { pay_type: string }>;
/** Photos only where uploaded on this visit; the stored ones stay. */
export type RepairmanBody = Body<
  Pick<
    RepairmanAudit,
    'real_name' | 'real_phone' | 'province_code' | 'city_code' | 'area_code' | 'address' | 'idcard_number'
  > &
    Partial<Pick<RepairmanAudit, 'idcard_sign' | 'idcard_img'>>
>;
export type NoticeBody = Body<{ notice_id: MallId }>;
export type BindCheckBody = Body<{ code: string; phone: string }>;
export type BindBody = Body<{ phone: string }>;
/** `type` is the content kind; `data_id` the item's id. */
export type ShareBody = Body<{ type: number; data_id: MallId }>;
export type PostIdBody = Body<{ posts_id: MallId }>;
