/*
 * Pins down the list of recently chosen brands: how a pick changes it and how a stored value of
 * unknown shape is read back. The newest brand comes first and is the only active one, each brand
 * appears once, and twelve is the limit.
 */
import { describe, expect, it } from 'vitest';
import { addToBrandHistory, readBrandHistory, type HistoryBrand } from './brandHistory';

const b = (id: number, active: 0 | 1 = 0): HistoryBrand => ({ brand_id: id, brand_name: `B${id}`, active });
const ids = (list: HistoryBrand[]) => list.map((e) => e.brand_id);
/**
 * Both ends are included: range(1, 11) gives eleven numbers, which with the new pick in front make
 * the full twelve.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('addToBrandHistory', () => {
  it.each([
    { name: 'starts an empty history', before: [], pick: 7, after: [7] },
    { name: 'puts a new brand first', before: [b(1, 1), b(2)], pick: 3, after: [3, 1, 2] },
    { name: 'moves a known brand to the front', before: [b(1, 1), b(2), b(3)], pick: 3, after: [3, 1, 2] },
    {
      name: 'keeps the newest twelve',
      before: range(1, 12).map((i) => b(i)),
      pick: 13,
      after: [13, ...range(1, 11)],
    },
    {
      name: 'moves without dropping when full',
      before: range(1, 12).map((i) => b(i)),
      pick: 12,
      after: [12, ...range(1, 11)],
    },
    { name: 'removes every copy of the brand', before: [b(1), b(2), b(1)], pick: 1, after: [1, 2] },
    {
      name: 'cuts a stored list longer than twelve',
      before: range(1, 15).map((i) => b(i)),
      pick: 99,
      after: [99, ...range(1, 11)],
    },
  ])('$name', ({ before, pick, after }) => {
    const next = addToBrandHistory(before, { brand_id: pick, brand_name: `B${pick}` });
    expect(ids(next)).toEqual(after);
    // Only the front entry is active. Picking 3 with brand 1 active before gives [3, 1, 2] with
    // flags [1, 0, 0].
    expect(next.map((e) => e.active)).toEqual(after.map((_, i) => (i === 0 ? 1 : 0)));
  });

  it('treats the same id as text and as number as one brand', () => {
    // The picked entry replaces the stored one, so the id keeps the pick's type: text '5', not the
    // number 5.
    expect(ids(addToBrandHistory([b(5, 1), b(6)], { brand_id: '5', brand_name: 'B5' }))).toEqual(['5', 6]);
  });

  it('leaves the list it was given unchanged', () => {
    const before = [b(1, 1), b(2)];
    addToBrandHistory(before, { brand_id: 3, brand_name: 'B3' });
    // Brand 1 must still be active here, so its flag may not be cleared on the caller's own entry.
    expect(before).toEqual([b(1, 1), b(2)]);
  });
});

describe('readBrandHistory', () => {
  it.each([
    { stored: '', list: [] },
    { stored: 'not a list', list: [] },
    { stored: { brand_id: 1 }, list: [] },
    { stored: [null, 3, { brand_name: 'no id' }, { brand_id: '' }], list: [] },
    {
      stored: [
        { brand_id: 4, brand_name: 'A', active: 1 },
        { brand_id: 's', brand_name: 9, active: 'x' },
        { brand_id: 5 },
      ],
      list: [
        { brand_id: 4, brand_name: 'A', active: 1 },
        { brand_id: 's', brand_name: '9', active: 0 },
        { brand_id: 5, brand_name: '', active: 0 },
      ],
    },
  ])('reads $stored', ({ stored, list }) => {
    // Entries without a usable id are dropped, while the other fields are repaired: the name 9
    // becomes '9', a missing name becomes empty, and an active of 'x' becomes 0.
    expect(readBrandHistory(stored)).toEqual(list);
  });
});
