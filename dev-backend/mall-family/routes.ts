// Every path of the mall family and of the mall client's paths on the main root.
import { route, type Root, type RouteHandler, type RouteOptions } from '../core/registry.ts';
import { addEditAddress, addressList, areaList } from './addresses.ts';
import { addCart, cartList, delCart, modifyCartNum, modifyCartSelect } from './cart.ts';
import {
  allCategoryList,
  bannerList,
  collectGoods,
  collectionList,
  commentList,
  goodsDetail,
  goodsRecommendList,
  homeActiveList,
  homeCategoryList,
  homeRecommendList,
  hotBrandList,
  hotPartList,
  searchCategoryList,
  typeErrorRecovery,
} from './catalogue.ts';
import { confirm, goPay, saveOrder } from './checkout.ts';
import {
  applyRefund,
  cancelOrder,
  commentOrder,
  confirmReceipt,
  delOrder,
  logisticsInfo,
  orderDetail,
  orderList,
} from './orders.ts';
import { discern, ocr } from './recognition.ts';
import { applyRepairman, repairmanAudit } from './repairman.ts';
import { goodsList } from './search.ts';

/**
 * Shared by the two recognition rows. Their handlers look for the picture in ctx.files, so a new
 * upload path needs this option too; the other rows pass no options.
 */
const upload: RouteOptions = { multipart: true };

/**
 * Each row holds the root, the path, the handler and, for uploads, the options. The spelling of a
 * path has to stay exactly as the client sends it: api.Goods and api.goods both occur and must not
 * be unified. Names can mislead as well: order/confirm belongs to the checkout, while
 * order/confirmOrder confirms receipt. The rows for orders, recognition, technician registration
 * and goods search repeat the tables exported by those modules, so a changed path or handler has
 * to be changed in both places.
 */
export const MALL_ROUTES: [Root, string, RouteHandler, RouteOptions?][] = [
  ['mall', '/mall/api.Goods/getHomeBannerList', bannerList],
  ['mall', '/mall/api.Goods/getHomeCategoryList', homeCategoryList],
  ['mall', '/mall/api.Goods/getHomeActiveList', homeActiveList],
  ['mall', '/mall/api.Goods/getHomeRecommendGoodsList', homeRecommendList],
  ['mall', '/mall/api.Goods/collectionList', collectionList],
  ['mall', '/mall/api.goods_category/getAllCategoryList', allCategoryList],
  ['mall', '/mall/api.goods/getCategoryList', searchCategoryList],
  ['mall', '/mall/api.goods/getHotBrandList', hotBrandList],
  ['mall', '/mall/api.goods/getHotPartList', hotPartList],
  ['mall', '/mall/api.goods/getGoodsList', goodsList],
  ['mall', '/mall/api.goods/getGoodsDetail', goodsDetail],
  ['mall', '/mall/api.goods/getGoodsRecommendList', goodsRecommendList],
  ['mall', '/mall/api.goods/getCommentList', commentList],
  ['mall', '/mall/api.goods/collectionGoods', collectGoods],
  ['mall', '/mall/api.goods/goodsTypeErrorRecovery', typeErrorRecovery],
  ['mall', '/mall/api.goods_cart/addCart', addCart],
  ['mall', '/mall/api.goods_cart/getCartList', cartList],
  ['mall', '/mall/api.goods_cart/modifyCartNum', modifyCartNum],
  ['mall', '/mall/api.goods_cart/modifyCartSelect', modifyCartSelect],
  ['mall', '/mall/api.goods_cart/delCart', delCart],
  ['mall', '/mall/api.order/confirm', confirm],
  ['mall', '/mall/api.order/saveOrder', saveOrder],
  ['mall', '/mall/api.order/getOrderList', orderList],
  ['mall', '/mall/api.order/getOrderDetail', orderDetail],
  ['mall', '/mall/api.order/cancelOrder', cancelOrder],
  ['mall', '/mall/api.order/confirmOrder', confirmReceipt],
  ['mall', '/mall/api.order/delOrder', delOrder],
  ['mall', '/mall/api.order/applyRefund', applyRefund],
  ['mall', '/mall/api.order/commentOrder', commentOrder],
  ['mall', '/mall/api.order/getLogisticsInfo', logisticsInfo],
  ['mall', '/mall/api.address/getAddressList', addressList],
  ['mall', '/mall/api.address/addEditAddress', addEditAddress],
  // the app's path has a blank after "/mall/", which its request wrapper removes
  ['mall', '/mall/api.address/getAreaList', areaList],
  ['mall', '/mall/api.common/ocr', ocr, upload],
  ['mall', '/mall/api.common/imageDiscern', discern, upload],
  ['main', '/pay/payment/goPay', goPay],
  ['main', '/common/api.Member/applyRepairman', applyRepairman],
  ['main', '/common/api.Member/getRepairmanAudit', repairmanAudit],
];

// Registration happens as a side effect of importing this module, so the paths exist only once
// something has imported it. For rows of three items opts is undefined and route is called with
// that.
for (const [root, path, handler, opts] of MALL_ROUTES) route(root, path, handler, opts);
