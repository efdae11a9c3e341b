// The brand board's history of chosen brands, kept on the device under `brandHistory`.
import { idOf, recordsOf, textOf } from '@/api/answer';

export const BRAND_HISTORY_KEY = 'brandHistory';
/** The most brands the history keeps. */
export const BRAND_HISTORY_MAX = 12;

export type BrandId = string | number;

export interface HistoryBrand {
  brand_id: BrandId;
  brand_name: string;
  /** 1 for the newest entry, which the board shows highlighted. */
  active: 0 | 1;
}

/** The stored history as a list; anything unreadable counts as no history. */
export function readBrandHistory(stored: unknown): HistoryBrand[] {
  const out: HistoryBrand[] = [];
  for (const e of recordsOf(stored)) {
    const brand_id = idOf(e.brand_id);
    if (brand_id === undefined) continue;
    out.push({ brand_id, brand_name: textOf(e.brand_name), active: e.active === 1 ? 1 : 0 });
  }
  return out;
}

/** The history after a brand is chosen: the brand first and highlighted, no brand twice, at most 12. */
export function addToBrandHistory(
  history: readonly HistoryBrand[],
  brand: { brand_id: BrandId; brand_name: string },
): HistoryBrand[] {
  const list = history.map((e, i) => (i === 0 ? { ...e, active: 0 as const } : { ...e }));
  // Ids may come back as numbers from one answer and as texts from another.
  const rest = list.filter((e) => String(e.brand_id) !== String(brand.brand_id));
  rest.unshift({ brand_id: brand.brand_id, brand_name: brand.brand_name, active: 1 });
  return rest.slice(0, BRAND_HISTORY_MAX);
}
