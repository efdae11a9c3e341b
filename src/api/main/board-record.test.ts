/*
 * Tests the brand board's readers, first against the shared set of hostile answers, then with
 * accepted answers whose entries are partly unusable.
 */
import { describe, expect, it } from 'vitest';
import { itStandsHostileAnswers, wire } from '@/testing/hostile-answers';
import { brandGroupsOf, categoryChipsOf, hotBrandsOf } from './board-record';

describe('board records given a hostile answer', () => {
  itStandsHostileAnswers([
    { name: 'brandGroupsOf', parse: brandGroupsOf, none: undefined, empty: [], refusalUnread: true },
    { name: 'hotBrandsOf', parse: hotBrandsOf, none: undefined, empty: [], refusalUnread: true },
    { name: 'categoryChipsOf', parse: categoryChipsOf, none: undefined, empty: [], refusalUnread: true },
  ]);
});

describe('board records', () => {
  it('read letter groups, leaving out what cannot be shown or chosen', () => {
    // The brand without an id and the bare 'x' are dropped, while a null `second` keeps its group
    // with an empty list. The name 8 becomes '8', but the id '7' stays text.
    const data = [
      { initials: 'A', second: [{ brand_id: 1, brand_name: '奥克斯' }, { brand_name: '无编号' }, 'x'] },
      { initials: 'B', second: null },
      { second: [{ brand_id: '7', brand_name: 8 }] },
    ];
    expect(brandGroupsOf(wire({ status: 200, data }))).toEqual([
      { initials: 'A', second: [{ brand_id: 1, brand_name: '奥克斯', active: 0 }] },
      { initials: 'B', second: [] },
      { initials: '', second: [{ brand_id: '7', brand_name: '8', active: 0 }] },
    ]);
  });

  it('read hot brands and category entries with their ids only', () => {
    // An id of 0 counts as an id, so that brand stays with an empty name; null and '' do not.
    const hot = [{ brand_id: 0, brand_name: null }, { brand_id: null }, { brand_id: '' }];
    expect(hotBrandsOf(wire({ status: 200, data: hot }))).toEqual([
      { brand_id: 0, brand_name: '', active: 0 },
    ]);
    // Entry 6 lacks its brand_id and goes; entry '7' lacks only its typename and stays with an
    // empty one.
    const data = [
      { id: 5, brand_id: 2, typename: '空调' },
      { id: 6, typename: '冰箱' },
      { id: '7', brand_id: '2' },
    ];
    expect(categoryChipsOf(wire({ status: 200, data }))).toEqual([
      { id: 5, brand_id: 2, typename: '空调' },
      { id: '7', brand_id: '2', typename: '' },
    ]);
  });
});
