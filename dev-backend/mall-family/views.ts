// Wire forms of catalogue records, shared by the catalogue, search, cart and checkout paths.
import { fullImage, mallImage } from './media.ts';
import { type Amount } from './money.ts';
import type { Goods } from './state.ts';
import Big from 'big.js';

/** The price line's amount: the cheapest specification, or the goods' own price. */
export function minPrice(g: Goods): Amount {
  if (g.spec.length === 0) return g.price;
  return g.spec.reduce((m, s) => (new Big(s.price).lt(m) ? s.price : m), g.spec[0]?.price ?? g.price);
}

export type ImageForm = 'full' | 'mall';

export const imageIn = (rel: string, form: ImageForm): string =>
  form === 'full' ? fullImage(rel) : mallImage(rel);

export function goodsSummary(g: Goods, form: ImageForm) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    image: imageIn(g.image, form),
    min_price: minPrice(g),
    is_new: g.is_new,
    is_pinkage: g.is_pinkage,
  };
}
