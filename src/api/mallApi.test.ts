/*
 * Checks that each function member of mallApi is a thin call to the shared request wrapper. The
 * wrapper is replaced by a mock before mallApi is loaded, so no network is used. One table of
 * member, path and method drives both the call test, run once per row, and the test that the table
 * and the module name the same members.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Resolves to a fixed accepted answer, which the table test later expects back unchanged.
 */
const request = vi.fn((..._args: unknown[]) => Promise.resolve({ code: 200, msg: '', data: [] }));
// Vitest hoists this call above the const before it. The inner arrow looks up `request` only when
// a member is called, so the factory does not touch it before it is set.
vi.mock('./request', () => ({ request: (...args: unknown[]) => request(...args) }));

/**
 * Imported dynamically, once the mock is in place, so that mallApi binds to the mocked wrapper.
 */
const { default: mallApi } = await import('./mallApi');

// member, path, method: as the wire contract lists them
const table: [string, string, string][] = [
  ['getAllCategoryList', '/mall/api.goods_category/getAllCategoryList', 'POST'],
  ['getGoodsDetail', '/mall/api.goods/getGoodsDetail', 'POST'],
  ['getGoodsRecommendList', '/mall/api.goods/getGoodsRecommendList', 'POST'],
  ['getHomeActiveList', '/mall/api.Goods/getHomeActiveList', 'POST'],
  ['getHomeCategoryList', '/mall/api.Goods/getHomeCategoryList', 'POST'],
  ['mallBannerList', '/mall/api.Goods/getHomeBannerList', 'post'],
  ['getHomeRecommendGoodsList', '/mall/api.Goods/getHomeRecommendGoodsList', 'post'],
  ['addCart', '/mall/api.goods_cart/addCart', 'post'],
  ['getCommentList', '/mall/api.goods/getCommentList', 'post'],
  ['getCartList', '/mall/api.goods_cart/getCartList', 'post'],
  ['modifyCartNum', '/mall/api.goods_cart/modifyCartNum', 'post'],
  ['modifyCartSelect', '/mall/api.goods_cart/modifyCartSelect', 'post'],
  ['delCart', '/mall/api.goods_cart/delCart', 'post'],
  ['confirmOrderInfo', '/mall/api.order/confirm', 'post'],
  ['saveOrderInfo', '/mall/api.order/saveOrder', 'post'],
  ['addEditAddress', '/mall/api.address/addEditAddress', 'post'],
  ['getAddressList', '/mall/api.address/getAddressList', 'post'],
  ['getAreaList', '/mall/ api.address/getAreaList', 'post'],
  ['getOrderList', '/mall/api.order/getOrderList', 'post'],
  ['cancelOrder', '/mall/api.order/cancelOrder', 'post'],
  ['confirmOrder', '/mall/api.order/confirmOrder', 'post'],
  ['delOrder', '/mall/api.order/delOrder', 'post'],
  ['getOrderDetail', '/mall/api.order/getOrderDetail', 'post'],
  ['commentOrder', '/mall/api.order/commentOrder', 'post'],
  ['collectionGoods', '/mall/api.goods/collectionGoods', 'post'],
  ['applyRefund', '/mall/api.order/applyRefund', 'post'],
  ['getLogisticsInfo', '/mall/api.order/getLogisticsInfo', 'post'],
  ['getSearchCategoryList', '/mall/api.goods/getCategoryList', 'post'],
  ['searchGoods', '/mall/api.goods/getGoodsList', 'post'],
  ['searchHotBrand', '/mall/api.goods/getHotBrandList', 'post'],
  ['searchHotPart', '/mall/api.goods/getHotPartList', 'post'],
  ['collectionGoodsList', '/mall/api.Goods/collectionList', 'post'],
  ['goodsTypeErrorRecovery', '/mall/api.goods/goodsTypeErrorRecovery', 'post'],
  ['goPay', '/pay/payment/goPay', 'post'],
  ['applyRepairman', '/common/api.Member/applyRepairman', 'post'],
  ['getRepairmanAudit', '/common/api.Member/getRepairmanAudit', 'post'],
  ['getPostsCategoryList', '/common/api.Posts/getPostsCategoryList', 'post'],
  ['getDirectoryList', '/common/api.Course/getDirectory', 'post'],
  ['checkBindPhone', '/common/api.Member/checkBindPhone', 'post'],
  ['bindPhone', '/common/api.Member/bindPhone', 'post'],
  ['getShareUrl', '/common/api.Member/share', 'post'],
  ['getShareList', '/common/api.Member/getShareList', 'post'],
  ['forward', '/index/api/forward', 'post'],
];

type Member = (data?: Record<string, unknown>) => Promise<unknown>;
/**
 * The cast allows lookup by a plain string. A name that mallApi lacks gives undefined, and calling
 * it throws, which fails that row.
 */
const member = (name: string): Member => (mallApi as unknown as Record<string, Member>)[name] as Member;

describe('mallApi', () => {
  // mockClear forgets earlier calls but keeps the canned answer. Without it the calls would add up
  // and the exactly-once check would fail from the second row on.
  beforeEach(() => request.mockClear());

  it.each(table)('%s calls %s with %s and hands back the answer', async (name, path, method) => {
    const data = { goods_id: 7 };
    const answer = member(name)(data);
    // Runs before the answer is awaited, so the member has to call the wrapper synchronously.
    // Strings match by exact case: 'POST' and 'post' differ, as do api.goods and api.Goods. The
    // record is compared by content only, so a copy would still pass this line.
    expect(request).toHaveBeenCalledExactlyOnceWith(path, method, data);
    // the caller's own record travels, so that the wrapper can settle user_id in it
    expect(request.mock.calls[0]?.[2]).toBe(data);
    await expect(answer).resolves.toEqual({ code: 200, msg: '', data: [] });
  });

  it('has exactly the listed members besides the two recognition paths', () => {
    // The two names left out hold path strings, not functions, and are compared by value below.
    const names = Object.keys(mallApi).filter((k) => k !== 'baiDuOCR' && k !== 'imageDiscern');
    // Both sides are sorted, so order does not matter. A member added to mallApi without a table
    // row fails here, as does a row whose member is gone.
    expect(names.sort()).toEqual(table.map(([n]) => n).sort());
    expect(mallApi.baiDuOCR).toBe('/mall/api.common/ocr');
    expect(mallApi.imageDiscern).toBe('/mall/api.common/imageDiscern');
  });

  it('sends no record of its own when called without one', () => {
    void mallApi.getCartList();
    // The third argument must be undefined; a default such as {} would fail.
    expect(request).toHaveBeenCalledWith('/mall/api.goods_cart/getCartList', 'post', undefined);
  });
});
