import type { RegionTable } from './region-table';

export interface RegionColumns {
  positions: [number, number, number];
  provinces: RegionTable['provinces'];
  cities: RegionTable['citys'][string];
  districts: RegionTable['areas'][string];
}

export function initialColumns(table: RegionTable): RegionColumns {
  const provinces = table.provinces;
  const cities = table.citys[provinces[0]?.id ?? ''] ?? [];
  return { positions: [0, 0, 0], provinces, cities, districts: table.areas[cities[0]?.id ?? ''] ?? [] };
}

/** A column change: a new province or city starts its lower columns over at their first entry. */
export function changeColumns(
  table: RegionTable,
  now: RegionColumns,
  reported: readonly number[],
): RegionColumns {
  const [p = 0, c = 0, d = 0] = reported;
  if (p !== now.positions[0]) {
    const cities = table.citys[now.provinces[p]?.id ?? ''] ?? [];
    return { ...now, positions: [p, 0, 0], cities, districts: table.areas[cities[0]?.id ?? ''] ?? [] };
  }
  if (c !== now.positions[1]) {
    return { ...now, positions: [p, c, 0], districts: table.areas[now.cities[c]?.id ?? ''] ?? [] };
  }
  return { ...now, positions: [p, c, d] };
}

/** The chosen names joined by "-"; an empty district column adds no name. */
export function chosenAddress(now: RegionColumns): string {
  const [p, c, d] = now.positions;
  return [now.provinces[p]?.name, now.cities[c]?.name, now.districts[d]?.name].filter(Boolean).join('-');
}
