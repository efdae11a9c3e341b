// The region tree and the lookups on it. Codes are compared by their digits: the tree holds some as numbers.
import { seedRegions, type SeedRegion } from '../seed/mall/addresses.ts';

export const regionTree = (): SeedRegion[] => seedRegions;

const sameCode = (a: string | number, b: string | number): boolean => String(a) === String(b);

const childOf = (list: SeedRegion[] | undefined, code: string): SeedRegion | undefined =>
  list?.find((n) => sameCode(n.code, code));

/** The three nodes of a province, city and district path, or null when the codes do not form one. */
export function regionPath(
  province: string,
  city: string,
  area: string,
): [SeedRegion, SeedRegion, SeedRegion] | null {
  const p = childOf(seedRegions, province);
  const c = childOf(p?.children, city);
  const a = childOf(c?.children, area);
  return p && c && a ? [p, c, a] : null;
}

/** The names of a stored region path; empty texts where a code is unknown. */
export function regionNames(province: string, city: string, area: string): [string, string, string] {
  const p = childOf(seedRegions, province);
  const c = childOf(p?.children, city);
  const a = childOf(c?.children, area);
  return [p?.name ?? '', c?.name ?? '', a?.name ?? ''];
}
