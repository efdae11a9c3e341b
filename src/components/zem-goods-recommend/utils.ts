import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';

export const MARK_ON = 'static/agree.png';
export const MARK_OFF = 'static/agree-no.png';
export const CART_ICON = 'static/icon-goods-car.png';

/** The model names of a goods row, each followed by ", ". */
export function modelNames(types: readonly string[]): string {
  return types.map((t) => `${t}, `).join('');
}

export function openGoodsDetail(goodsId: string | number): void {
  void navigateTo(ROUTE.goodsDetail, { id: goodsId });
}
