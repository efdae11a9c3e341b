// Specifications and stock: what may be bought of a goods, and taking or giving back stock.
import { failWith } from '../core/envelope.ts';
import type { Goods } from './state.ts';
import { type Fields, optId } from '../core/fields.ts';

/** The specification a request names: required when the goods has some, absent (0) otherwise. */
export function specOf(goods: Goods, ctx: Fields): number {
  const specId = optId(ctx, 'spec_id', '规格不存在');
  if (goods.spec.length === 0) {
    if (specId !== null) failWith('该商品没有可选规格');
    return 0;
  }
  if (specId === null) failWith('请选择规格');
  if (!goods.spec.some((s) => s.spec_id === specId)) failWith('规格不存在');
  return specId;
}

export function stockOf(goods: Goods, specId: number): number {
  return specId === 0 ? goods.stock : (goods.spec.find((s) => s.spec_id === specId)?.stock ?? 0);
}

/** Refuses a quantity above the stock, naming how many may be bought. */
export function checkStock(goods: Goods, specId: number, num: number): void {
  const stock = stockOf(goods, specId);
  if (num > stock) failWith(stock === 0 ? '该商品已售罄' : `库存不足，最多可购买${stock}件`);
}

export function moveStock(goods: Goods, specId: number, delta: number): void {
  if (specId === 0) goods.stock += delta;
  else {
    const spec = goods.spec.find((s) => s.spec_id === specId);
    if (spec) spec.stock += delta;
  }
}
