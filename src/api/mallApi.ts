// Client of the parts mall and of the shared service paths: one line per member over `request`.
// Paths containing "/mall/" reach the mall root, the others the main root (the wrapper decides).
import '@/constants';
import { MALL_ACTIVE_PATH, MALL_BANNER_PATH, MALL_CATEGORY_PATH, MALL_RECOMMEND_PATH } from './boot-requests';
import { request } from './request';
import type {
  AddCartBody,
  AddressBody,
  BindBody,
  BindCheckBody,
  CartIdsBody,
  CartNumBody,
  CartSelectBody,
  CategoryBody,
  ConfirmOrderBody,
  ErrorReportBody,
  EvaluationBody,
  GoodsCommentsBody,
  GoodsIdBody,
  GoodsPageBody,
  GoodsSearchBody,
  NoBody,
  NoticeBody,
  OrderIdBody,
  OrderListBody,
  PageBody,
  PayBody,
  PostIdBody,
  RefundBody,
  RepairmanBody,
  SaveOrderBody,
  ShareBody,
} from './mall/bodies';
import type { CodeAnswer, CodePage, Member } from './types';
import type {
  AllCategoryData,
  BoundPhone,
  CartList,
  CollectionState,
  ConfirmOrderInfo,
  CourseDirectory,
  DeliveryAddress,
  GoodsComment,
  GoodsDetail,
  GoodsSummary,
  HomeActiveLists,
  HomeBanner,
  HomeCategory,
  LogisticsInfo,
  OrderDetailRecord,
  OrderRecord,
  PartGroup,
  PaymentStart,
  PostsCategoryEntry,
  RegionNode,
  RepairmanAudit,
  SavedOrder,
  SearchCategory,
  SearchHotBrand,
  SearchHotPart,
  ShareLink,
  ShareListEntry,
} from './mall/types';

/**
 * Ties a member's answer and body types together. Member makes the argument optional when every
 * field of B is optional, and `request` then starts from a fresh empty record. T exists for the
 * type checker only: `request` casts the answer without testing it, so a refusal such as code 201
 * also resolves and callers must look at `code` before trusting `data`.
 */
type Call<T, B> = Member<CodeAnswer<T>, B>;

/** Model-number reading of an uploaded photo (uploaded to the mall root + this path). */
export const baiDuOCR = '/mall/api.common/ocr';
/** Part recognition of an uploaded photo (uploaded to the mall root + this path). */
export const imageDiscern = '/mall/api.common/imageDiscern';

// Mall root
export const getAllCategoryList: Call<AllCategoryData, CategoryBody> = (d) =>
  request('/mall/api.goods_category/getAllCategoryList', 'POST', d);
/**
 * Like every member here, this hands the caller's own record to `request`, which writes the stored
 * `user_id` into it when the field is missing, 0 or empty. Pass a record that may be changed, not
 * a shared constant.
 */
export const getGoodsDetail: Call<GoodsDetail, GoodsIdBody> = (d) =>
  request('/mall/api.goods/getGoodsDetail', 'POST', d);
/**
 * The rows sit two levels down, at `data.data`, because the page record is itself the `data` of
 * the answer.
 */
export const getGoodsRecommendList: Call<CodePage<GoodsSummary>, GoodsPageBody> = (d) =>
  request('/mall/api.goods/getGoodsRecommendList', 'POST', d);
/**
 * The path comes from boot-requests, so an edit there moves this call too. The answer holds three
 * lists side by side under `limit`, `hot` and `new`.
 */
export const getHomeActiveList: Call<HomeActiveLists, NoBody> = (d) => request(MALL_ACTIVE_PATH, 'POST', d);
export const getHomeCategoryList: Call<HomeCategory[], NoBody> = (d) =>
  request(MALL_CATEGORY_PATH, 'POST', d);
/**
 * The lower-case method makes no difference: `request` upper-cases it before comparing and sends a
 * POST in either spelling.
 */
export const mallBannerList: Call<HomeBanner[], NoBody> = (d) => request(MALL_BANNER_PATH, 'post', d);
/**
 * Gives the same kind of page as getGoodsRecommendList, but from another path and with a different
 * body type, so the two cannot be swapped.
 */
export const getHomeRecommendGoodsList: Call<CodePage<GoodsSummary>, PageBody> = (d) =>
  request(MALL_RECOMMEND_PATH, 'post', d);
export const addCart: Call<unknown, AddCartBody> = (d) => request('/mall/api.goods_cart/addCart', 'post', d);
export const getCommentList: Call<CodePage<GoodsComment>, GoodsCommentsBody> = (d) =>
  request('/mall/api.goods/getCommentList', 'post', d);
/**
 * `is_select` arrives as 0 or 1 here, while the order tab holds it as a Boolean; code that
 * compares with `=== 1` must know which of the two it was given.
 */
export const getCartList: Call<CartList, NoBody> = (d) =>
  request('/mall/api.goods_cart/getCartList', 'post', d);
export const modifyCartNum: Call<unknown, CartNumBody> = (d) =>
  request('/mall/api.goods_cart/modifyCartNum', 'post', d);
export const modifyCartSelect: Call<unknown, CartSelectBody> = (d) =>
  request('/mall/api.goods_cart/modifyCartSelect', 'post', d);
export const delCart: Call<unknown, CartIdsBody> = (d) => request('/mall/api.goods_cart/delCart', 'post', d);
/**
 * `address_info` may be a record, [] or null. An empty array is truthy, so a plain truth test does
 * not prove that there is an address; check for `address_id` or for an array first.
 */
export const confirmOrderInfo: Call<ConfirmOrderInfo, ConfirmOrderBody> = (d) =>
  request('/mall/api.order/confirm', 'post', d);
/**
 * The answer's `order_id` identifies the saved order, and its `pay_type` is typed wider than
 * PayType, so a text outside the known ones must be expected.
 */
export const saveOrderInfo: Call<SavedOrder, SaveOrderBody> = (d) =>
  request('/mall/api.order/saveOrder', 'post', d);
export const addEditAddress: Call<unknown, AddressBody> = (d) =>
  request('/mall/api.address/addEditAddress', 'post', d);
/**
 * Unlike the paged lists, this answer carries the array directly in `data`.
 */
export const getAddressList: Call<DeliveryAddress[], NoBody> = (d) =>
  request('/mall/api.address/getAddressList', 'post', d);
// The blank is part of the table; the wrapper sends the path without it.
export const getAreaList: Call<RegionNode[], NoBody> = (d) =>
  request('/mall/ api.address/getAreaList', 'post', d);
/**
 * Rows are at `data.data`. The keys of each row's `btn` record give the order of its buttons, so
 * rebuilding that record with sorted keys would reorder them.
 */
export const getOrderList: Call<CodePage<OrderRecord>, OrderListBody> = (d) =>
  request('/mall/api.order/getOrderList', 'post', d);
export const cancelOrder: Call<unknown, OrderIdBody> = (d) =>
  request('/mall/api.order/cancelOrder', 'post', d);
export const confirmOrder: Call<unknown, OrderIdBody> = (d) =>
  request('/mall/api.order/confirmOrder', 'post', d);
export const delOrder: Call<unknown, OrderIdBody> = (d) => request('/mall/api.order/delOrder', 'post', d);
/**
 * The record extends the one in getOrderList with the address, payment and remark fields, so code
 * that draws a list row can draw this too.
 */
export const getOrderDetail: Call<OrderDetailRecord, OrderIdBody> = (d) =>
  request('/mall/api.order/getOrderDetail', 'post', d);
export const commentOrder: Call<unknown, EvaluationBody> = (d) =>
  request('/mall/api.order/commentOrder', 'post', d);
/**
 * The answer carries the resulting `is_collection` flag, so a caller can take the state from there
 * instead of flipping its own copy.
 */
export const collectionGoods: Call<CollectionState, GoodsIdBody> = (d) =>
  request('/mall/api.goods/collectionGoods', 'post', d);
export const applyRefund: Call<unknown, RefundBody> = (d) =>
  request('/mall/api.order/applyRefund', 'post', d);
export const getLogisticsInfo: Call<LogisticsInfo, OrderIdBody> = (d) =>
  request('/mall/api.order/getLogisticsInfo', 'post', d);
/**
 * searchTabsOf reads `cate_id` and `cate_name` from answers of this shape and turns the id into a
 * number, while the wire type also allows text.
 */
export const getSearchCategoryList: Call<SearchCategory[], NoBody> = (d) =>
  request('/mall/api.goods/getCategoryList', 'post', d);
/** Goods search (`data.data`, goods) or, with `main` 1, model search (`data`, part groups). */
export const searchGoods: Call<CodePage<GoodsSummary> | PartGroup[], GoodsSearchBody> = (d) =>
  request('/mall/api.goods/getGoodsList', 'post', d);
/**
 * searchBrandsOf looks up `brand_id` and `brand_name` by text keys on an untyped answer, so
 * renaming a field in SearchHotBrand would not make the type check point there.
 */
export const searchHotBrand: Call<SearchHotBrand[], NoBody> = (d) =>
  request('/mall/api.goods/getHotBrandList', 'post', d);
export const searchHotPart: Call<SearchHotPart[], NoBody> = (d) =>
  request('/mall/api.goods/getHotPartList', 'post', d);
/**
 * The capital G in this path differs from the other goods paths and is sent as written: `request`
 * strips white space but never changes case.
 */
export const collectionGoodsList: Call<CodePage<GoodsSummary>, NoBody> = (d) =>
  request('/mall/api.Goods/collectionList', 'post', d);
export const goodsTypeErrorRecovery: Call<unknown, ErrorReportBody> = (d) =>
  request('/mall/api.goods/goodsTypeErrorRecovery', 'post', d);

// Main root
export const goPay: Call<PaymentStart, PayBody> = (d) => request('/pay/payment/goPay', 'post', d);
/**
 * This path has no "/mall/" in it, so rootOf picks API_BASE_URL. The root depends on the path text
 * alone, not on where the member stands in this list.
 */
export const applyRepairman: Call<unknown, RepairmanBody> = (d) =>
  request('/common/api.Member/applyRepairman', 'post', d);
/**
 * An `audit_status` of 0 means there is no state to show; for 1, 2 and 3 the wording comes from
 * `audit_status_text`.
 */
export const getRepairmanAudit: Call<RepairmanAudit, NoBody> = (d) =>
  request('/common/api.Member/getRepairmanAudit', 'post', d);
export const getPostsCategoryList: Call<PostsCategoryEntry[], NoBody> = (d) =>
  request('/common/api.Posts/getPostsCategoryList', 'post', d);
/**
 * Despite the member's name, `data` is a single record: a `name` with its entries in
 * `notice_list`.
 */
export const getDirectoryList: Call<CourseDirectory, NoticeBody> = (d) =>
  request('/common/api.Course/getDirectory', 'post', d);
export const checkBindPhone: Call<unknown, BindCheckBody> = (d) =>
  request('/common/api.Member/checkBindPhone', 'post', d);
export const bindPhone: Call<BoundPhone, BindBody> = (d) =>
  request('/common/api.Member/bindPhone', 'post', d);
export const getShareUrl: Call<ShareLink, ShareBody> = (d) => request('/common/api.Member/share', 'post', d);
export const getShareList: Call<CodePage<ShareListEntry>, NoBody> = (d) =>
  request('/common/api.Member/getShareList', 'post', d);
/** Not called by any screen: the main client's member of the same path is the one in use. */
export const forward: Call<unknown, PostIdBody> = (d) => request('/index/api/forward', 'post', d);

/**
 * Gathers the members for callers that want one object. The first two entries are path texts for
 * uploads, not functions, so they cannot be called like the rest. A new member has to be listed
 * here as well as exported above, or it is absent from this object.
 */
export const mallApi = {
  baiDuOCR,
  imageDiscern,
  getAllCategoryList,
  getGoodsDetail,
  getGoodsRecommendList,
  getHomeActiveList,
  getHomeCategoryList,
  mallBannerList,
  getHomeRecommendGoodsList,
  addCart,
  getCommentList,
  getCartList,
  modifyCartNum,
  modifyCartSelect,
  delCart,
  confirmOrderInfo,
  saveOrderInfo,
  addEditAddress,
  getAddressList,
  getAreaList,
  getOrderList,
  cancelOrder,
  confirmOrder,
  delOrder,
  getOrderDetail,
  commentOrder,
  collectionGoods,
  applyRefund,
  getLogisticsInfo,
  getSearchCategoryList,
  searchGoods,
  searchHotBrand,
  searchHotPart,
  collectionGoodsList,
  goodsTypeErrorRecovery,
  goPay,
  applyRepairman,
  getRepairmanAudit,
  getPostsCategoryList,
  getDirectoryList,
  checkBindPhone,
  bindPhone,
  getShareUrl,
  getShareList,
  forward,
};

/**
 * The default export is the same object as the named one, so a member replaced on either is
 * replaced on both.
 */
export default mallApi;
