/*
 * Checks how an all-categories answer becomes the accordion entries, brand tiles and goods tiles,
 * and which entry a query value opens. The cases separate a refused answer, which gives undefined,
 * from an accepted one with junk data, which gives a view of empty lists.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '@/config';
import { allCategoriesOf, openEntryOf } from './category-record';
import type { CodeAnswer } from '../types';

const ok = (data: unknown) => ({ code: 200, msg: '', data }) as CodeAnswer<never>;
const huge = 'x'.repeat(1_000_000);

describe('all-categories records', () => {
  // The text '-1' turns into entry 0, the same as '0'. A value that is no number comes back
  // unchanged, and a missing one becomes ''.
  it.each([
    ['1', 1],
    ['-1', 0],
    ['0', 0],
    [undefined, ''],
    ['abc', 'abc'],
  ])('the query cate_id %j opens the entry %j', (query, open) => {
    expect(openEntryOf(query)).toBe(open);
  });

  it('copy id and name into id and title, keep the parts with an id, and make "/upload" images absolute', () => {
    const view = allCategoriesOf(
      ok({
        category_list: [
          {
            cate_id: 1,
            cate_name: '空调',
            part_list: [{ part_id: 2, part_name: '主板' }, { part_name: 'x' }, 'x'],
          },
          { cate_name: 'no id' },
        ],
        now_category: {
          hot_brand: [{ id: 1, brand_id: '3', brand_name: '海尔', image: '/upload/b.png' }],
          goods_list: [{ goods_id: 8, goods_name: 'g', image: 'https://cdn/g.png' }, { goods_name: 'no id' }],
        },
      }),
    );
    expect(view?.categories).toEqual([
      { cate_id: 1, cate_name: '空调', id: 1, title: '空调', part_list: [{ part_id: 2, part_name: '主板' }] },
    ]);
    // The tile is keyed by brand_id '3', and the record's own id 1 is left out. Only the "/upload"
    // path gains the base address; the full https address of the goods below stays as it is.
    expect(view?.hotBrands).toEqual([
      { brand_id: '3', brand_name: '海尔', image: `${BASE_URL}/upload/b.png` },
    ]);
    expect(view?.hotGoods).toEqual([{ goods_id: 8, goods_name: 'g', image: 'https://cdn/g.png' }]);
  });

  // Undefined must stay distinct from an empty view, since a caller keeps what it shows only for
  // undefined. Titles use the case index, which keeps the huge text out of them.
  it.each([undefined, null, '<html>', [], { code: 500, data: {} }, { code: huge }])(
    'change nothing for an unreadable or refused answer %#',
    (body) => {
      expect(allCategoriesOf(body as never)).toBeUndefined();
    },
  );

  // An accepted code is enough for a view even when its data is null, a number or a list.
  it.each([null, 5, huge, [1, 'x', null], { category_list: huge, now_category: [] }])(
    'read empty lists from junk data %#',
    (data) => {
      expect(allCategoriesOf(ok(data))).toEqual({ categories: [], hotBrands: [], hotGoods: [] });
    },
  );
});
