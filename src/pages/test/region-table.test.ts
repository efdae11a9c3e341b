/*
 * Checks the region table built from the bundled asset, then the three picker columns that work on
 * it. The first group of tests pins the counts, the code scheme and the regions with unusual
 * shapes. The second feeds reported column positions through `changeColumns` and reads the outcome
 * from the columns and the joined address.
 */
import { describe, expect, it } from 'vitest';
import asset from '@/assets/region-table.json';
import type { DivisionAsset } from '@/components/gb-picker';
import { changeColumns, chosenAddress, initialColumns } from './region-columns';
import { regionTableOf } from './region-table';

/**
 * Built once and shared by the tests below; `changeColumns` returns new column objects and leaves
 * the table unchanged.
 */
const table = regionTableOf(asset as unknown as DivisionAsset);
const cities = Object.values(table.citys).flat();
const districts = Object.values(table.areas).flat();

describe('the static region table', () => {
  it('holds 34 provinces, 347 cities under 34 keys and 3133 districts under 347 keys', () => {
    expect(table.provinces).toHaveLength(34);
    expect([Object.keys(table.citys).length, cities.length]).toEqual([34, 347]);
    expect([Object.keys(table.areas).length, districts.length]).toEqual([347, 3133]);
  });

  it('keys by six-digit codes under their parents, once per level, in ascending order', () => {
    const ids = [table.provinces, cities].map((l) => l.map((e) => e.id));
    for (const level of ids) {
      expect(new Set(level).size).toBe(level.length);
      // The default sort compares text, which matches numeric order because the codes all have six
      // digits. For cities, the order across provinces comes from the object's integer-like keys,
      // which JavaScript lists in ascending order, so the check bears on the order within each
      // province.
      expect([...level].sort()).toEqual(level);
    }
    for (const p of table.provinces) {
      expect(p.id).toMatch(/^\d{2}0000$/);
      const list = table.citys[p.id]!;
      expect(list.length).toBeGreaterThanOrEqual(1);
      expect(list.length).toBeLessThanOrEqual(21);
      for (const c of list) {
        expect(c.province).toBe(p.name);
        // Two digits tie a city to its province and four tie a district to its city: 110101
        // belongs under 110100, and that under 110000.
        expect(c.id.slice(0, 2)).toBe(p.id.slice(0, 2));
        expect(c.id).toMatch(/00$/);
        for (const d of table.areas[c.id]!) {
          expect(d.city).toBe(c.name);
          expect(d.id.slice(0, 4)).toBe(c.id.slice(0, 4));
        }
      }
    }
    expect(Math.max(...Object.values(table.areas).map((l) => l.length))).toBeLessThanOrEqual(24);
  });

  it('has four cities without districts, and 710000, 810000, 820000 as their own city and district', () => {
    expect(
      Object.entries(table.areas)
        .filter(([, l]) => l.length === 0)
        .map(([id]) => id),
    ).toEqual(['441900', '442000', '460300', '460400']);
    // Here the city and district parts are both "00", so `regionTableOf` passes the province code
    // down: 710000 is province, city and district at once.
    for (const id of ['710000', '810000', '820000']) {
      expect(table.citys[id]!.map((c) => c.id)).toEqual([id]);
      expect(table.areas[id]!.map((d) => d.id)).toEqual([id]);
    }
  });
});

describe('the region test page columns', () => {
  const at = (name: string) => table.provinces.findIndex((p) => p.name === name);

  it('starts on the first province and city, and a province change starts its lower columns over', () => {
    const start = initialColumns(table);
    expect(chosenAddress(start)).toBe('北京市-市辖区-东城区');
    // The reported district 3 is a leftover of the former province, so it must come back as 0
    // along with the city.
    const moved = changeColumns(table, { ...start, positions: [0, 0, 3] }, [at('广东省'), 0, 3]);
    expect(moved.positions).toEqual([at('广东省'), 0, 0]);
    expect(moved.cities[0]!.province).toBe('广东省');
  });

  it('joins only the names present when the district column is empty', () => {
    let cols = changeColumns(table, initialColumns(table), [at('广东省'), 0, 0]);
    const dongguan = cols.cities.findIndex((c) => c.name === '东莞市');
    // A second call is needed, since a province change resets the city to 0 whatever city position
    // is reported with it.
    cols = changeColumns(table, cols, [at('广东省'), dongguan, 0]);
    expect(cols.districts).toEqual([]);
    expect(chosenAddress(cols)).toBe('广东省-东莞市');
  });

  it('offers one city and one district with the province code for 810000', () => {
    const cols = changeColumns(table, initialColumns(table), [at('香港特别行政区'), 0, 0]);
    expect(cols.cities.map((c) => c.id)).toEqual(['810000']);
    expect(cols.districts.map((d) => d.id)).toEqual(['810000']);
  });
});
