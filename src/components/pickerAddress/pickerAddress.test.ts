/*
 * Covers the region picker at three levels: the pure column functions, the mounted component
 * driven through its handle, and the preselect of stored codes. All three share one small tree,
 * whose codes mix text and numbers so that the comparison as text is exercised throughout.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Picker } from 'vant';
import PickerAddress from './pickerAddress.vue';
import { columnsOf, indexOfCode, moveColumn, type PickerValue } from './utils';
import { preselectRegion } from './preselect';
import type { PickerAddressHandle } from './types';
import type { RegionNode } from '@/api/mall/types';

/**
 * The mix of text and number codes is deliberate, as is the last province without `children`,
 * which must give empty city and district columns.
 */
const TREE: RegionNode[] = [
  {
    name: '北京市',
    code: '110000',
    children: [{ name: '北京市', code: 110100, children: [{ name: '朝阳区', code: 110105 }] }],
  },
  {
    name: '广东省',
    code: 440000,
    children: [
      { name: '广州市', code: '440100', children: [{ name: '越秀区', code: '440104' }] },
      {
        name: '深圳市',
        code: 440300,
        children: [
          { name: '福田区', code: 440304 },
          { name: '南山区', code: '440305' },
        ],
      },
    ],
  },
  { name: '无城市', code: 1 },
];

const names = (value: PickerValue) => columnsOf(TREE, value).columns.map((c) => c.map((o) => o.name));

describe('region picker columns', () => {
  it.each([
    [
      [0, 0, 0],
      [['北京市', '广东省', '无城市'], ['北京市'], ['朝阳区']],
    ],
    [
      [1, 1, 0],
      [
        ['北京市', '广东省', '无城市'],
        ['广州市', '深圳市'],
        ['福田区', '南山区'],
      ],
    ],
    [
      [2, 0, 0],
      [['北京市', '广东省', '无城市'], [], []],
    ],
  ] as [PickerValue, string[][]][])('build %j from the tree', (value, want) => {
    expect(names(value)).toEqual(want);
  });

  // The chosen triple keeps three entries even when a column is empty, so a reader of `data` needs
  // no length check.
  it('choose the entry at each index, and an empty entry for an empty column', () => {
    expect(columnsOf(TREE, [1, 1, 1]).chosen.map((o) => o.code)).toEqual([440000, 440300, '440305']);
    expect(columnsOf(TREE, [2, 0, 0]).chosen).toEqual([
      { name: '无城市', code: 1 },
      { name: '', code: '' },
      { name: '', code: '' },
    ]);
    expect(columnsOf([], [0, 0, 0]).columns).toEqual([[], [], []]);
  });

  // Rows read value, column, index, result. Moving column 0 of [1, 1, 1] to 0 gives [0, 0, 0],
  // moving column 1 gives [1, 0, 0], and a column outside 0 to 2 changes nothing.
  it.each([
    [[1, 1, 1], 0, 0, [0, 0, 0]],
    [[1, 1, 1], 1, 0, [1, 0, 0]],
    [[1, 0, 0], 2, 1, [1, 0, 1]],
    [[1, 1, 1], 3, 0, [1, 1, 1]],
  ] as [PickerValue, number, number, PickerValue][])(
    'move %j column %i to %i: %j',
    (value, column, index, want) => {
      expect(moveColumn(value, column, index)).toEqual(want);
    },
  );

  // An empty or undefined code must give -1, never a match on the first entry.
  it.each([
    ['440000', 1],
    [440000, 1],
    ['110000', 0],
    [110000, 0],
    ['', -1],
    [undefined, -1],
    ['999', -1],
  ])('find code %j as text at %i', (code, at) => {
    expect(indexOfCode(columnsOf(TREE, [0, 0, 0]).columns[0], code)).toBe(at);
  });
});

describe('pickerAddress', () => {
  it('moves columns through columnChange_X and raises the confirmed triple', async () => {
    const wrapper = mount(PickerAddress, {
      slots: { default: '<span>所在地区</span>' },
      attachTo: document.body,
    });
    const picker = wrapper.vm as unknown as PickerAddressHandle;
    // The tree goes in before `initSelect`, the order `loadRegions` also keeps.
    picker.addressAllData = TREE;
    let seen: PickerAddressHandle | null = null;
    await picker.initSelect((p) => {
      seen = p;
    });
    expect(seen).not.toBeNull();
    // Each move answers with the column after the one moved: a province gives its cities, a city
    // its districts, and the third column has nothing after it.
    expect((await picker.columnChange_X({ detail: { column: 0, value: 1 } }))?.map((o) => o.name)).toEqual([
      '广州市',
      '深圳市',
    ]);
    expect((await picker.columnChange_X({ detail: { column: 1, value: 1 } }))?.map((o) => o.name)).toEqual([
      '福田区',
      '南山区',
    ]);
    expect(await picker.columnChange_X({ detail: { column: 2, value: 1 } })).toBeUndefined();
    // The click opens the picker; the flush lets it draw before its confirm button is looked up.
    await wrapper.find('.picker-address').trigger('click');
    await flushPromises();
    await wrapper.findComponent(Picker).find('.van-picker__confirm').trigger('click');
    // The codes come out in the type the tree holds, so 440300 stays a number and '440305' stays
    // text.
    expect(wrapper.emitted('selected')?.[0]?.[0]).toEqual({
      selectedIndex: [1, 1, 1],
      data: [
        { name: '广东省', code: 440000 },
        { name: '深圳市', code: 440300 },
        { name: '南山区', code: '440305' },
      ],
    });
    // a change of the province resets the city and district
    expect((await picker.columnChange_X({ detail: { column: 0, value: 0 } }))?.map((o) => o.name)).toEqual([
      '北京市',
    ]);
    wrapper.unmount();
  });
});

describe('preselectRegion', () => {
  /** A picker over the tree that records the columns it is moved to. */
  function fakePicker(moves: [number, number][]): PickerAddressHandle {
    // Keeps its own position through `moveColumn`, because the next column handed back depends on
    // the moves made so far.
    let value: PickerValue = [0, 0, 0];
    return {
      addressAllData: TREE,
      initSelect: async () => {},
      columnChange_X: async ({ detail }) => {
        moves.push([detail.column, detail.value]);
        value = moveColumn(value, detail.column, detail.value);
        return detail.column < 2 ? columnsOf(TREE, value).columns[detail.column + 1] : undefined;
      },
    };
  }

  // Each row lists the stored codes and the moves expected. With the unknown city 449900 only the
  // province moves: the district is not looked up, although its code is in the tree.
  it.each([
    [
      'numbers where the tree has text',
      [440000, 440300, 440305],
      [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'text where the tree has numbers',
      ['440000', '440300', '440305'],
      [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
    ],
    ['a city the tree lacks', ['440000', '449900', '440305'], [[0, 1]]],
    ['no codes', ['', '', ''], []],
  ] as const)('follows %s', async (_name, codes, want) => {
    const moves: [number, number][] = [];
    await preselectRegion(fakePicker(moves), codes);
    expect(moves).toEqual(want);
  });
});
