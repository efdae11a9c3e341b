// The goods search's filter state and the request it makes; pure, so that each rule is tested alone.
import type { FilteredSearchBody } from '@/api/mall/bodies';
import type { MallId } from '@/api/mall/types';

/** Sort states of the sort row. */
export const SORT = { comprehensive: 0, sales: 1, priceRising: 2, priceFalling: 3 } as const;
export type SortState = (typeof SORT)[keyof typeof SORT];
export type PriceDirection = typeof SORT.priceRising | typeof SORT.priceFalling;

/** `sort` on the wire, one distinct value per state, as the back end reads it. */
export const SORT_ON_WIRE: Record<SortState, number> = {
  [SORT.comprehensive]: 0,
  [SORT.sales]: 1,
  [SORT.priceRising]: 3,
  [SORT.priceFalling]: 2,
};

export const SEARCH_PAGE_SIZE = 10;
/** Hot brands and parts shown before the dots item. */
export const SHOWN_AT_FIRST = 8;

export const PRICE_PRESETS = [
  { min: '1', max: '44' },
  { min: '44', max: '103' },
  { min: '103', max: '506' },
] as const;

export interface SearchFilter {
  keyword: string;
  cateId: MallId | null;
  brandIds: MallId[];
  partId: MallId | null;
  minPrice: string;
  maxPrice: string;
  barCode: string;
  sort: SortState;
  direction: PriceDirection;
}

export function newFilter(): SearchFilter {
  return {
    keyword: '',
    cateId: null,
    brandIds: [],
    partId: null,
    minPrice: '',
    maxPrice: '',
    barCode: '',
    sort: SORT.comprehensive,
    direction: SORT.priceRising,
  };
}

// Query ids come as text and the server's as numbers: one id compares equal in either form.
export const sameId = (a: MallId | null, b: MallId | null): boolean =>
  a !== null && b !== null && String(a) === String(b);

/** The filter as the opening query gives it: a part chooses that part, else a brand chooses that brand. */
export function filterFromQuery(query: Record<string, string | undefined>): SearchFilter {
  const f = newFilter();
  const idOf = (v: string | undefined) => (v === undefined || v.trim() === '' ? null : Number(v));
  const part = idOf(query.part_id);
  const brand = idOf(query.brand_id);
  if (part !== null && Number.isFinite(part)) f.partId = part;
  else if (brand !== null && Number.isFinite(brand)) f.brandIds = [brand];
  f.keyword = query.name ?? '';
  f.barCode = query.bar_code ?? '';
  return f;
}

/** "价格" flips the direction (the first tap gives falling) and sorts by the new one. */
export function tapPrice(f: SearchFilter): void {
  f.direction = f.direction === SORT.priceRising ? SORT.priceFalling : SORT.priceRising;
  f.sort = f.direction;
}

export function toggleBrand(f: SearchFilter, id: MallId): void {
  f.brandIds = f.brandIds.some((b) => sameId(b, id))
    ? f.brandIds.filter((b) => !sameId(b, id))
    : [...f.brandIds, id];
}

/** 重置: prices, brands and the part go; keyword, category, sort and bar code stay. */
export function resetFilter(f: SearchFilter): void {
  f.minPrice = '';
  f.maxPrice = '';
  f.brandIds = [];
  f.partId = null;
}

/** The search request for one page; `part_id` is left out while no part is chosen. */
export function searchBody(f: SearchFilter, page: number, size = SEARCH_PAGE_SIZE): FilteredSearchBody {
  return {
    page,
    page_size: size,
    cate_id: f.cateId ?? '',
    keywords: f.keyword,
    ...(f.partId === null ? {} : { part_id: f.partId }),
    brand_ids: [...f.brandIds],
    bar_code: f.barCode,
    min_price: f.minPrice,
    max_price: f.maxPrice,
    sort: SORT_ON_WIRE[f.sort],
  };
}
