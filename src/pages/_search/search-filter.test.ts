/*
 * Checks the search filter's rules without a page or a network. The tests change a filter through
 * the exported functions, which write into the object they are given, and then compare its fields
 * or the body that searchBody makes. Each test gets a filter of its own, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  SORT,
  filterFromQuery,
  newFilter,
  resetFilter,
  searchBody,
  tapPrice,
  toggleBrand,
  type SearchFilter,
} from './search-filter';

describe('goods search filter', () => {
  // The two price states cross over: state 2 (rising) is sent as 3 and state 3 (falling) as 2.
  // Sending the state unmapped would pass the first two rows and fail the last two.
  it.each([
    ['综合', SORT.comprehensive, 0],
    ['销量', SORT.sales, 1],
    ['price rising', SORT.priceRising, 3],
    ['price falling', SORT.priceFalling, 2],
  ])('%s goes on the wire as its own sort value', (_, sort, wire) => {
    expect(searchBody({ ...newFilter(), sort }, 1).sort).toBe(wire);
  });

  it('"价格" alternates falling and rising, and "综合" between taps keeps the direction', () => {
    const f = newFilter();
    const states: number[] = [];
    tapPrice(f);
    states.push(f.sort);
    tapPrice(f);
    states.push(f.sort);
    // Only `sort` changes here; `direction` stays at rising from the second tap, so the third tap
    // gives falling.
    f.sort = SORT.comprehensive;
    tapPrice(f);
    states.push(f.sort);
    expect(states).toEqual([SORT.priceFalling, SORT.priceRising, SORT.priceFalling]);
  });

  // In the first row the part wins and the brand is dropped; in the last, "x" becomes NaN and is
  // ignored.
  it.each([
    [
      { part_id: '4', brand_id: '2', name: '遥控器' },
      { partId: 4, brandIds: [], keyword: '遥控器' },
    ],
    [
      { brand_id: '2', name: '美的' },
      { partId: null, brandIds: [2], keyword: '美的' },
    ],
    [{ bar_code: '6901234567892' }, { partId: null, brandIds: [], keyword: '', barCode: '6901234567892' }],
    [{ part_id: 'x' }, { partId: null, brandIds: [] }],
  ])('the query %j opens with %j', (query, expected) => {
    expect(filterFromQuery(query)).toMatchObject(expected);
  });

  it('a brand toggles in and out whether its id came as text or number', () => {
    const f = { ...newFilter(), brandIds: ['2'] } as SearchFilter;
    toggleBrand(f, 3);
    toggleBrand(f, 2);
    expect(f.brandIds).toEqual([3]);
  });

  it('重置 empties prices, brands and part, and keeps keyword, category, sort and bar code', () => {
    const f: SearchFilter = {
      ...newFilter(),
      keyword: '压缩机',
      cateId: 1,
      brandIds: [1, 2],
      partId: 4,
      minPrice: '1',
      maxPrice: '44',
      barCode: '690',
      sort: SORT.sales,
    };
    resetFilter(f);
    expect(searchBody(f, 1)).toEqual({
      page: 1,
      page_size: 10,
      cate_id: 1,
      keywords: '压缩机',
      brand_ids: [],
      bar_code: '690',
      min_price: '',
      max_price: '',
      sort: 1,
    });
  });
});
