/*
 * Exercises the picker's state on the real division table, without a component. `start` has to
 * come first, since it fills the columns; `turn` and `confirm` then set a position and refill the
 * columns below it. Results are read from the live `columns` and `index` arrays or from the
 * returned choice.
 */
import { describe, expect, it } from 'vitest';
import asset from '@/assets/divisions-201607.json';
import { divisionListOf, type DivisionAsset, type DivisionList } from './divisions';
import { createPickerState } from './picker-state';

const list = divisionListOf(asset as unknown as DivisionAsset);
// A list that still offers the three provinces, as another source might.
const withLeftOut: DivisionList = {
  ...list,
  // Only the provinces are replaced; the prefectures and counties still come from the real table.
  provinces: () => [
    ...list.provinces(),
    { code: '710000', name: '台湾省' },
    { code: '810000', name: '香港特别行政区' },
  ],
};

describe('the region picker', () => {
  it('starts without properties on the first province, its first prefecture and first county', () => {
    expect(createPickerState(list).start('', [])).toEqual({
      code: '110101',
      name: ['北京市', '市辖区', '东城区'],
    });
  });

  it('starts on a county code through its province and prefecture digits', () => {
    const s = createPickerState(list);
    expect(s.start('440305', [])).toEqual({ code: '440305', name: ['广东省', '深圳市', '南山区'] });
    expect(s.columns[1].map((d) => d.name)).toContain('东莞市');
  });

  // For 440399 the province 440000 and prefecture 440300 are found, but the county search gives
  // -1, which is raised to 0: 440301. For 990101 the province search already fails, so the first
  // province is taken, and the lower searches fail among its entries too.
  it.each([
    [
      'an unknown county of a known prefecture',
      '440399',
      { code: '440301', name: ['广东省', '深圳市', '市辖区'] },
    ],
    ['an unknown province', '990101', { code: '110101', name: ['北京市', '市辖区', '东城区'] }],
  ])('falls back to the first entry for %s', (_, code, choice) => {
    expect(createPickerState(list).start(code, [])).toEqual(choice);
  });

  it('starts on names when no code is given, two names included', () => {
    const s = createPickerState(list);
    expect(s.start('', ['浙江省', '杭州市', '西湖区']).code).toBe('330106');
    // With two names the county column is refilled but not searched, so it stays at 0, which here
    // is the prefecture itself.
    expect(s.start('', ['广东省', '东莞市'])).toEqual({ code: '441900', name: ['广东省', '东莞市'] });
  });

  it('keeps the prefecture position on a province turn when it fits, else falls back to the first', () => {
    const s = createPickerState(list);
    s.start('', []);
    const guangdong = s.columns[0].findIndex((d) => d.name === '广东省');
    const hainan = s.columns[0].findIndex((d) => d.name === '海南省');
    s.turn(0, guangdong);
    s.turn(1, 5);
    const sixth = s.columns[1][5]!.name;
    s.turn(
      0,
      s.columns[0].findIndex((d) => d.name === '江苏省'),
    );
    // The position is kept, not the name: 江苏省 also has a sixth prefecture, so 5 still fits.
    expect(s.index[1]).toBe(5);
    s.turn(0, guangdong);
    expect(s.columns[1][s.index[1]]!.name).toBe(sixth);
    // Position 19 exists in 广东省 but lies past the end of the shorter 海南省 column, so `fill` sets it
    // back to 0.
    s.turn(1, 19);
    s.turn(0, hainan);
    expect(s.index[1]).toBe(0);
    expect(s.chosen().name[0]).toBe('海南省');
  });

  it('confirms the reported positions, a prefecture without counties named once', () => {
    const s = createPickerState(list);
    s.start('', []);
    const gd = s.columns[0].findIndex((d) => d.name === '广东省');
    s.turn(0, gd);
    const dg = s.columns[1].findIndex((d) => d.name === '东莞市');
    s.turn(1, dg);
    expect(s.columns[2]).toEqual([{ code: '441900', name: '东莞市' }]);
    // The county has the same code as its prefecture, so `chosen` doesn't add its name a second
    // time.
    expect(s.confirm([gd, dg, 0])).toEqual({ code: '441900', name: ['广东省', '东莞市'] });
  });

  it('never offers 710000, 810000 or 820000', () => {
    const s = createPickerState(withLeftOut);
    // The three codes are filtered out before the search, so 710000 isn't found and the first
    // province is taken.
    s.start('710000', []);
    expect(s.columns[0].some((d) => /^(71|81|82)/.test(d.code))).toBe(false);
    expect(s.chosen().code).toBe('110101');
  });

  it('limits columns by their ranges, and ignores a range that would leave a column empty', () => {
    const s = createPickerState(list, {
      provincesRange: ['广东省', '浙江省'],
      prefecturesRange: '杭州市',
      countiesRange: '无此区',
    });
    s.start('', []);
    // Filtering keeps the list's order, so 浙江省 (33) comes before 广东省 (44) although the range names
    // them the other way round.
    expect(s.columns[0].map((d) => d.name)).toEqual(['浙江省', '广东省']);
    expect(s.columns[1].map((d) => d.name)).toEqual(['杭州市']);
    // No county is called 无此区, so `limit` returns the whole column.
    expect(s.columns[2].length).toBeGreaterThan(5);
  });
});
