// The app's static region table: provinces, their cities and the cities' districts with six-digit codes.
import type { DivisionAsset } from '@/components/gb-picker';

export interface RegionTable {
  provinces: { name: string; id: string }[];
  citys: Record<string, { province: string; name: string; id: string }[]>;
  areas: Record<string, { city: string; name: string; id: string }[]>;
}

export function regionTableOf(asset: DivisionAsset): RegionTable {
  const table: RegionTable = { provinces: [], citys: {}, areas: {} };
  for (const [p, province, cities] of asset.divisions) {
    const pid = `${p}0000`;
    table.provinces.push({ name: province, id: pid });
    table.citys[pid] = cities.map(([c, name, districts]) => {
      // A city standing for its whole province carries the province's own code.
      const id = c === '00' ? pid : `${p}${c}00`;
      table.areas[id] = districts.map(([d, dname]) => ({
        city: name,
        name: dname,
        id: d === '00' ? id : `${id.slice(0, 4)}${d}`,
      }));
      return { province, name, id };
    });
  }
  return table;
}

let loading: Promise<RegionTable> | null = null;

/** The table, loaded once as its own chunk. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= import('@/assets/region-table.json').then((m) =>
    regionTableOf(m.default as unknown as DivisionAsset),
  );
  loading.catch(() => (loading = null));
  return loading;
}
