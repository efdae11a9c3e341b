// Client of the parts mall and of the shared service paths: one line per member over `request`.
// Paths containing "/mall/" reach the mall root, the others the main root (the wrapper decides).
import '@/constants';
import { MALL_ACTIVE_PATH, MALL_BANNER_PATH, MALL_CATEGORY_PATH, MALL_RECOMMEND_PATH } from './boot-requests';
import { request } from './request';
import type { CodeAnswer, CodePage, RequestData } from './types';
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
} from './types-mall';

type Call<T = unknown> = (data?: RequestData) => Promise<CodeAnswer<T>>;

/** Model-number reading of an uploaded photo (uploaded to the mall root + this path). */
export const baiDuOCR = '/mall/api.common/ocr';
/** Part recognition of an uploaded photo (uploaded to the mall root + this path). */
export const imageDiscern = '/mall/api.common/imageDiscern';

// Mall root
export const getAllCategoryList: Call<AllCategoryData> = (d) =>
  request('/mall/api.goods_category/getAllCategoryList', 'POST', d);
export const getGoodsDetail: Call<GoodsDetail> = (d) => request('/mall/api.goods/getGoodsDetail', 'POST', d);
export const getGoodsRecommendList: Call<CodePage<GoodsSummary>> = (d) =>
  request('/mall/api.goods/getGoodsRecommendList', 'POST', d);
export const getHomeActiveList: Call<HomeActiveLists> = (d) => request(MALL_ACTIVE_PATH, 'POST', d);
export const getHomeCategoryList: Call<HomeCategory[]> = (d) => request(MALL_CATEGORY_PATH, 'POST', d);
export const mallBannerList: Call<HomeBanner[]> = (d) => request(MALL_BANNER_PATH, 'post', d);
export const getHomeRecommendGoodsList: Call<CodePage<GoodsSummary>> = (d) =>
  request(MALL_RECOMMEND_PATH, 'post', d);
export const addCart: Call = (d) => request('/mall/api.goods_cart/addCart', 'post', d);
export const getCommentList: Call<CodePage<GoodsComment>> = (d) =>
  request('/mall/api.goods/getCommentList', 'post', d);
export const getCartList: Call<CartList> = (d) => request('/mall/api.goods_cart/getCartList', 'post', d);
export const modifyCartNum: Call = (d) => request('/mall/api.goods_cart/modifyCartNum', 'post', d);
export const modifyCartSelect: Call = (d) => request('/mall/api.goods_cart/modifyCartSelect', 'post', d);
export const delCart: Call = (d) => request('/mall/api.goods_cart/delCart', 'post', d);
export const confirmOrderInfo: Call<ConfirmOrderInfo> = (d) => request('/mall/api.order/confirm', 'post', d);
export const saveOrderInfo: Call<SavedOrder> = (d) => request('/mall/api.order/saveOrder', 'post', d);
export const addEditAddress: Call = (d) => request('/mall/api.address/addEditAddress', 'post', d);
export const getAddressList: Call<DeliveryAddress[]> = (d) =>
  request('/mall/api.address/getAddressList', 'post', d);
// The blank is part of the table; the wrapper sends the path without it.
export const getAreaList: Call<RegionNode[]> = (d) => request('/mall/ api.address/getAreaList', 'post', d);
export const getOrderList: Call<CodePage<OrderRecord>> = (d) =>
  request('/mall/api.order/getOrderList', 'post', d);
export const cancelOrder: Call = (d) => request('/mall/api.order/cancelOrder', 'post', d);
export const confirmOrder: Call = (d) => request('/mall/api.order/confirmOrder', 'post', d);
export const delOrder: Call = (d) => request('/mall/api.order/delOrder', 'post', d);
export const getOrderDetail: Call<OrderDetailRecord> = (d) =>
  request('/mall/api.order/getOrderDetail', 'post', d);
export const commentOrder: Call = (d) => request('/mall/api.order/commentOrder', 'post', d);
export const collectionGoods: Call<CollectionState> = (d) =>
  request('/mall/api.goods/collectionGoods', 'post', d);
export const applyRefund: Call = (d) => request('/mall/api.order/applyRefund', 'post', d);
export const getLogisticsInfo: Call<LogisticsInfo> = (d) =>
  request('/mall/api.order/getLogisticsInfo', 'post', d);
export const getSearchCategoryList: Call<SearchCategory[]> = (d) =>
  request('/mall/api.goods/getCategoryList', 'post', d);
/** Goods search (`data.data`, goods) or, with `main` 1, model search (`data`, part groups). */
export const searchGoods: Call<CodePage<GoodsSummary> | PartGroup[]> = (d) =>
  request('/mall/api.goods/getGoodsList', 'post', d);
export const searchHotBrand: Call<SearchHotBrand[]> = (d) =>
  request('/mall/api.goods/getHotBrandList', 'post', d);
export const searchHotPart: Call<SearchHotPart[]> = (d) =>
  request('/mall/api.goods/getHotPartList', 'post', d);
export const collectionGoodsList: Call<CodePage<GoodsSummary>> = (d) =>
  request('/mall/api.Goods/collectionList', 'post', d);
export const goodsTypeErrorRecovery: Call = (d) =>
  request('/mall/api.goods/goodsTypeErrorRecovery', 'post', d);

// Main root
export const goPay: Call<PaymentStart> = (d) => request('/pay/payment/goPay', 'post', d);
export const applyRepairman: Call = (d) => request('/common/api.Member/applyRepairman', 'post', d);
export const getRepairmanAudit: Call<RepairmanAudit> = (d) =>
  request('/common/api.Member/getRepairmanAudit', 'post', d);
export const getPostsCategoryList: Call<PostsCategoryEntry[]> = (d) =>
  request('/common/api.Posts/getPostsCategoryList', 'post', d);
export const getDirectoryList: Call<CourseDirectory> = (d) =>
  request('/common/api.Course/getDirectory', 'post', d);
export const checkBindPhone: Call = (d) => request('/common/api.Member/checkBindPhone', 'post', d);
export const bindPhone: Call<BoundPhone> = (d) => request('/common/api.Member/bindPhone', 'post', d);
export const getShareUrl: Call<ShareLink> = (d) => request('/common/api.Member/share', 'post', d);
export const getShareList: Call<CodePage<ShareListEntry>> = (d) =>
  request('/common/api.Member/getShareList', 'post', d);
/** Not called by any screen: the main client's member of the same path is the one in use. */
export const forward: Call = (d) => request('/index/api/forward', 'post', d);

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

export default mallApi;
