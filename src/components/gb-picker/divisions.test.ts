/*
 * Checks the generated division table, read through `divisionListOf`, against the gb2260 package
 * it was made from. The three levels are flattened once at load, each from the codes of the level
 * above, and the tests share these arrays without changing them.
 */
import { describe, expect, it } from 'vitest';
import asset from '@/assets/divisions-201607.json';
import { divisionListOf, type DivisionAsset } from './divisions';

const table = asset as unknown as DivisionAsset;
const list = divisionListOf(table);
// The package the table is generated from.
import packageTable from 'gb2260/lib/201607.json';

const source = packageTable as Record<string, string>;

const provinces = list.provinces();
const prefectures = provinces.flatMap((p) => list.prefectures(p.code));
const counties = prefectures.flatMap((f) => list.counties(f.code));

describe('the generated division table', () => {
  it('is of revision 201607 and leaves out 710000, 810000 and 820000', () => {
    expect(table.revision).toBe('201607');
    const all = [...provinces, ...prefectures, ...counties].map((d) => d.code);
    expect(all.filter((c) => /^(71|81|82)/.test(c))).toEqual([]);
    expect([provinces.length, prefectures.length, counties.length]).toEqual([31, 344, 3134]);
  });

  // The picker always needs a row in every column, so a parent without children would leave a
  // choice incomplete. The second argument of `expect` names the division that failed.
  it('has no empty level: every province has prefectures, every prefecture counties', () => {
    for (const p of provinces) expect(list.prefectures(p.code).length, p.name).toBeGreaterThan(0);
    for (const f of prefectures) expect(list.counties(f.code).length, f.name).toBeGreaterThan(0);
  });

  it('keeps six-digit codes under their parents, once each, in ascending order', () => {
    const levels = [provinces, prefectures, counties].map((l) => l.map((d) => d.code));
    for (const codes of levels) {
      expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
      expect(new Set(codes).size).toBe(codes.length);
      // `sort` works in place, so a copy is sorted; sorting `codes` itself would compare the array
      // with itself. Codes of equal length sort as strings just as they do as numbers, and
      // `flatMap` keeps the parents' order, so this also covers the order across parents.
      expect([...codes].sort()).toEqual(codes);
    }
    expect(provinces.every((p) => p.code.endsWith('0000'))).toBe(true);
    for (const p of provinces)
      for (const f of list.prefectures(p.code)) {
        expect(f.code.slice(0, 2)).toBe(p.code.slice(0, 2));
        // 330100 passes as a prefecture, while 330000 would be a province.
        expect(f.code.endsWith('00') && !f.code.endsWith('0000')).toBe(true);
        for (const c of list.counties(f.code)) expect(c.code.slice(0, 4)).toBe(f.code.slice(0, 4));
      }
  });

  it('holds every division of the package with its name; a prefecture without counties is its own county', () => {
    const kept = Object.keys(source).filter((c) => !/^(71|81|82)/.test(c));
    const byCode = new Map([...provinces, ...prefectures, ...counties].map((d) => [d.code, d.name]));
    // A code the table lacks reads as undefined and fails here under its own code.
    for (const code of kept) expect(byCode.get(code), code).toBe(source[code]);
    const selfCounties = counties.filter((c) => c.code.endsWith('00')).map((c) => `${c.code} ${c.name}`);
    expect(selfCounties).toEqual(['441900 东莞市', '442000 中山市', '460300 三沙市', '460400 儋州市']);
  });
});
