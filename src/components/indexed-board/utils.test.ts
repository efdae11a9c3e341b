/*
 * Checks the board's pure helpers: what a tap on the letter rail leads to, and how the highlight
 * moves to a group's first brand.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_INITIALS, RAIL, highlightFirstOf, railTap } from './utils';
import type { BoardGroup } from './types';

const reported = ['历史', '热门', 'A', 'G', 'M'];

describe('railTap', () => {
  // A position on the rail is not a group index: G is rail entry 8 but the fourth reported
  // initial, so its group is 3. Text that was not reported still gets an anchor, but no group to
  // highlight.
  it.each([
    { n: 0, c: '历史', known: reported, tap: { viewId: 'viewId-0', toast: '历史', groupIndex: 0 } },
    { n: 1, c: '热门', known: reported, tap: { viewId: 'viewId-1', toast: '热门', groupIndex: 1 } },
    { n: 8, c: 'G', known: reported, tap: { viewId: 'viewId-G', toast: 'G', groupIndex: 3 } },
    { n: 3, c: 'B', known: reported, tap: { viewId: 'viewId-B', toast: '暂无相关数据', groupIndex: null } },
    {
      n: 2,
      c: 'A',
      known: FIXED_INITIALS,
      tap: { viewId: 'viewId-A', toast: '暂无相关数据', groupIndex: null },
    },
    { n: 0, c: '历史', known: FIXED_INITIALS, tap: { viewId: 'viewId-0', toast: '历史', groupIndex: 0 } },
  ])('entry $n "$c" with $known.length known initials', ({ n, c, known, tap }) => {
    expect(railTap(n, c, known)).toEqual(tap);
  });

  it('has the 28 rail entries in order', () => {
    expect(RAIL).toHaveLength(28);
    expect(RAIL.slice(0, 3)).toEqual(['历史', '热门', 'A']);
    expect(RAIL[27]).toBe('Z');
  });
});

describe('highlightFirstOf', () => {
  // Built anew for each row, because `highlightFirstOf` changes the brands in place.
  const groups = (): BoardGroup[] => [
    { initials: '历史记录', second: [{ brand_id: 1, brand_name: 'a', active: 1 }] },
    { initials: '热门品牌', second: [] },
    {
      initials: 'A',
      second: [
        { brand_id: 2, brand_name: 'b', active: 0 },
        { brand_id: 3, brand_name: 'c', active: 1 },
      ],
    },
  ];
  const actives = (g: BoardGroup[]) => g.map((x) => x.second.map((b) => b.active));

  // Index 1 is an empty group and index 9 does not exist; both still clear the old highlights and
  // set none.
  it.each([
    { index: 2, after: [[0], [], [1, 0]] },
    { index: 1, after: [[0], [], [0, 0]] },
    { index: 9, after: [[0], [], [0, 0]] },
  ])('group $index', ({ index, after }) => {
    const g = groups();
    highlightFirstOf(g, index);
    expect(actives(g)).toEqual(after);
  });
});
