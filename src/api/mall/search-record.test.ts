/*
 * Checks the search tabs, brands and parts against good and bad answers. Tab ids must be numeric,
 * while brand and part ids keep the kind they were sent in.
 */
import { describe, expect, it } from 'vitest';
import { searchBrandsOf, searchPartsOf, searchTabsOf } from './search-record';

const ok = (data: unknown) => ({ code: 200, msg: '', data }) as never;
const huge = 'x'.repeat(1_000_000);

describe('goods search records', () => {
  it('read tabs with numeric ids and chips with any id, leaving out entries without one', () => {
    // The id '1' becomes the number 1; 'x' is no number, so its entry goes, like the one without
    // an id.
    expect(
      searchTabsOf(ok([{ cate_id: '1', cate_name: '空调' }, { cate_id: 'x' }, { cate_name: 'none' }])),
    ).toEqual([{ id: 1, title: '空调' }]);
    expect(searchBrandsOf(ok([{ brand_id: '2', brand_name: '美的' }, { brand_name: 'none' }]))).toEqual([
      { id: '2', name: '美的' },
    ]);
    expect(searchPartsOf(ok([{ part_id: 1, part_name: 7 }]))).toEqual([{ id: 1, name: '7' }]);
  });

  it.each([undefined, null, '<html>', { code: 500, data: [{ cate_id: 1 }] }, ok(huge), ok({ cate_id: 1 })])(
    'an unreadable, refused or list-less answer %# gives no tabs and empty hot lists',
    (answer) => {
      // Tabs may be undefined or empty here, whereas the hot lists must be real empty lists.
      expect(searchTabsOf(answer as never) ?? []).toEqual([]);
      expect(searchBrandsOf(answer as never)).toEqual([]);
      expect(searchPartsOf(answer as never)).toEqual([]);
    },
  );
});
