// Goods search with its filters and sorts, and the model search that answers part groups.
import { type RouteTable, onMall } from '../core/registry.ts';
import Big from 'big.js';
import { codeOk, failWith } from '../core/envelope.ts';
import type { RouteCtx } from '../core/registry.ts';
import { brandName, cateName, partName } from './catalogue.ts';
import { fullImage } from './media.ts';
import { parseAmount } from './money.ts';
import { mall, type Goods } from './state.ts';
import { goodsSummary, minPrice } from './views.ts';
import { type Fields, flag, idList, optId, optText, pagedRecord, paging } from '../core/fields.ts';

/**
 * Wire values of `sort`, one per sort state of the search screen:
 * 0 综合 (catalogue order), 1 销量 (best sellers first), 3 price rising, 2 price falling.
 */
export const GOODS_SORT = {
  comprehensive: 0,
  sales: 1,
  priceFalling: 2,
  priceRising: 3,
} as const;

/**
 * Gives the catalogue order and breaks ties between goods of equal sales or equal rising price, so
 * that such goods do not change places from one page to the next.
 */
const byId = (a: Goods, b: Goods) => a.goods_id - b.goods_id;
/**
 * Prices are compared as Big numbers, since a comparison as text would put "10.00" before "9.00".
 */
const byPrice = (a: Goods, b: Goods) => new Big(minPrice(a)).cmp(minPrice(b)) || byId(a, b);

/**
 * The keys double as the list of accepted sort values: readFilter refuses a number that is not a
 * key here, so a new sort needs an entry in this table.
 */
const SORTERS: Record<number, (a: Goods, b: Goods) => number> = {
  [GOODS_SORT.comprehensive]: byId,
  [GOODS_SORT.sales]: (a, b) => b.sales - a.sales || byId(a, b),
  [GOODS_SORT.priceRising]: byPrice,
  [GOODS_SORT.priceFalling]: (a, b) => -byPrice(a, b) || byId(a, b),
};

/**
 * An empty value means no limit for that field: null for ids and prices, an empty text for
 * keywords and bar code, an empty list for brands.
 */
export interface GoodsFilter {
  cateId: number | null;
  keywords: string;
  partId: number | null;
  brandIds: number[];
  barCode: string;
  minPrice: Big | null;
  maxPrice: Big | null;
  sort: number;
}

/** The words a keyword is looked for in: name, brand, part, category, fitted models and bar code. */
const haystack = (g: Goods): string =>
  [g.goods_name, brandName(g.brand_id), partName(g.part_id), cateName(g.cate_id), ...g.type_arr, g.bar_code]
    .join(' ')
    .toLowerCase();

export function filterGoods(list: Goods[], f: GoodsFilter): Goods[] {
  // The keyword is split at blanks, and a goods must contain every word, though the words may come
  // from different fields, such as a brand and a model. Without words every goods passes.
  const words = f.keywords.toLowerCase().split(/\s+/).filter(Boolean);
  // The filters are joined by "and", and the price limits include their own value. The first
  // filter makes a new array, so the sort at the end does not reorder the caller's list, which
  // goodsList passes straight from the state.
  return list
    .filter((g) => f.cateId === null || g.cate_id === f.cateId)
    .filter((g) => f.partId === null || g.part_id === f.partId)
    .filter((g) => f.brandIds.length === 0 || f.brandIds.includes(g.brand_id))
    .filter((g) => f.barCode === '' || g.bar_code === f.barCode)
    .filter((g) => words.every((w) => haystack(g).includes(w)))
    .filter((g) => f.minPrice === null || new Big(minPrice(g)).gte(f.minPrice))
    .filter((g) => f.maxPrice === null || new Big(minPrice(g)).lte(f.maxPrice))
    .sort(SORTERS[f.sort] ?? byId);
}

function priceField(ctx: Fields, name: string): Big | null {
  const v = ctx.body[name];
  // A field that is left out, null or empty sets no limit, whereas a value that cannot be read as
  // an amount is refused rather than ignored.
  if (v === undefined || v === null || v === '') return null;
  return parseAmount(v) ?? failWith('请输入正确的价格');
}

export function readFilter(ctx: Fields): GoodsFilter {
  const { body } = ctx;
  // "2" becomes 2 and is accepted; "abc" becomes NaN and "1.5" becomes 1.5, neither of which is a
  // key of SORTERS, so both are refused.
  const sort = body.sort === undefined || body.sort === '' ? 0 : Number(body.sort);
  if (!Object.prototype.hasOwnProperty.call(SORTERS, sort)) failWith('排序方式错误');
  const brands = body.brand_ids;
  // Only the kind of value is checked here, before idList reads it: a list, a text or a number
  // passes. null counts as an object and is refused.
  if (
    brands !== undefined &&
    brands !== '' &&
    !Array.isArray(brands) &&
    typeof brands !== 'string' &&
    typeof brands !== 'number'
  )
    failWith('品牌参数错误');
  const f: GoodsFilter = {
    cateId: optId(ctx, 'cate_id', '分类不存在'),
    keywords: optText(ctx, 'keywords'),
    partId: optId(ctx, 'part_id', '零件不存在'),
    brandIds: idList(ctx, 'brand_ids'),
    barCode: optText(ctx, 'bar_code'),
    minPrice: priceField(ctx, 'min_price'),
    maxPrice: priceField(ctx, 'max_price'),
    sort,
  };
  // Big objects are truthy even for zero, so a limit of 0 is compared too; only an unset limit
  // skips the check. Equal limits are allowed.
  if (f.minPrice && f.maxPrice && f.minPrice.gt(f.maxPrice)) failWith('最低价不能高于最高价');
  return f;
}

/** Goods of one model grouped by part, in the order the parts are first met. */
export function partGroups(goods: Goods[]) {
  // A Map keeps its keys in the order of insertion, so the caller's sort decides the order of the
  // groups and of the goods inside them.
  const groups = new Map<number, Goods[]>();
  for (const g of goods) groups.set(g.part_id, [...(groups.get(g.part_id) ?? []), g]);
  return [...groups.entries()].map(([partId, list]) => ({
    part_name: partName(partId),
    goods_list: list.map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      image: fullImage(g.image),
      type: [...g.type_arr],
      last_time_text: g.restocked_days_ago === 0 ? '今日上新' : `${g.restocked_days_ago}天前上新`,
      attr_name: g.attr_name,
      attr_value: g.attr_value,
      min_price: minPrice(g),
    })),
  }));
}

/** Goods fitting a model: the keyword must be part of one of the goods' model names. */
export function modelSearch(keywords: string) {
  const k = keywords.trim().toLowerCase();
  // Every text contains the empty text, so without this return a blank keyword would match every
  // goods that has a model.
  if (k === '') return [];
  const fits = mall().goods.filter((g) => g.type_arr.some((m) => m.toLowerCase().includes(k)));
  return partGroups(fits.sort(byId));
}

export function goodsList(ctx: RouteCtx) {
  // With main set to 1 the answer is a plain list of part groups, without pages, and the keyword
  // is the only field used. Otherwise the full filter applies and the answer is a page record.
  if (flag(ctx, 'main', 0) === 1) return codeOk(modelSearch(optText(ctx, 'keywords')));
  const filter = readFilter(ctx);
  const { page, size } = paging(ctx, 10);
  const found = filterGoods(mall().goods, filter).map((g) => goodsSummary(g, 'mall'));
  return codeOk(pagedRecord(found, page, size));
}

export const SEARCH_ROUTES: RouteTable = [onMall('/mall/api.goods/getGoodsList', goodsList)];
