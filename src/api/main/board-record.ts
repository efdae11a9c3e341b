// The brand board's records: letter groups, hot brands and the categories of one brand.
import { idOf, okStatusData, recordsOf, textOf } from '../answer';
import type { StatusAnswer } from '../types-envelope';
import type { BrandEntry, BrandGroup, CategoryEntry } from './types';

/** A brand as the board shows it; `active` 1 draws it highlighted. */
export interface BoardBrand {
  brand_id: number | string;
  brand_name: string;
  active: 0 | 1;
}

/** A titled group of brands: the history, the hot brands or one initial of the server's board. */
export interface BoardGroup {
  initials: string;
  second: BoardBrand[];
}

/** A category entry of a brand, as the category call answers it. */
export interface CategoryChip {
  id: number | string;
  brand_id: number | string;
  typename: string;
}

function brandsIn(value: unknown): BoardBrand[] {
  return recordsOf(value).flatMap((e) => {
    const brand_id = idOf(e.brand_id);
    return brand_id === undefined ? [] : [{ brand_id, brand_name: textOf(e.brand_name), active: 0 as const }];
  });
}

// Each reader gives undefined for a refused answer, so that the board keeps what it shows.

/** Hot brands, each not highlighted; entries without an id are left out. */
export function hotBrandsOf(answer: StatusAnswer<BrandEntry[]> | null | undefined): BoardBrand[] | undefined {
  const data = okStatusData(answer);
  return data === undefined ? undefined : brandsIn(data);
}

/** The server's letter groups, in the answer's order. */
export function brandGroupsOf(
  answer: StatusAnswer<BrandGroup[]> | null | undefined,
): BoardGroup[] | undefined {
  const data = okStatusData(answer);
  if (data === undefined) return undefined;
  return recordsOf(data).map((g) => ({ initials: textOf(g.initials), second: brandsIn(g.second) }));
}

/** Category entries of a brand; entries without both ids are left out. */
export function categoryChipsOf(
  answer: StatusAnswer<CategoryEntry[]> | null | undefined,
): CategoryChip[] | undefined {
  const data = okStatusData(answer);
  if (data === undefined) return undefined;
  return recordsOf(data).flatMap((e) => {
    const id = idOf(e.id);
    const brand_id = idOf(e.brand_id);
    return id === undefined || brand_id === undefined ? [] : [{ id, brand_id, typename: textOf(e.typename) }];
  });
}
