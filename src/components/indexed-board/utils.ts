import type { BrandId } from '@/utils/brandHistory';
import type { BoardBrand, BoardGroup, CategoryChip } from './types';

export const HISTORY_GROUP = '历史记录';
export const HOT_GROUP = '热门品牌';
export const HISTORY_LETTER = '历史';
export const HOT_LETTER = '热门';
export const NO_GROUP_TOAST = '暂无相关数据';

/** The letter rail beside the board, top to bottom. */
export const RAIL: readonly string[] = [HISTORY_LETTER, HOT_LETTER, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** The anchor of a group: by position for the two fixed groups, by initials for the server's. */
export function anchorOf(groupIndex: number, initials: string): string {
  return `viewId-${groupIndex < 2 ? groupIndex : initials}`;
}

/** The rail text of a group: "历史", "热门" or the group's initials. */
export function letterOf(groupIndex: number, initials: string): string {
  if (groupIndex === 0) return HISTORY_LETTER;
  if (groupIndex === 1) return HOT_LETTER;
  return initials;
}

/** Only a `status` 200 answer carries data the board uses. */
export function okData(answer: unknown): unknown {
  if (!answer || typeof answer !== 'object') return undefined;
  const { status, data } = answer as { status?: unknown; data?: unknown };
  return Number(status) === 200 ? data : undefined;
}

function isId(v: unknown): v is BrandId {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function records(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];
}

/** Brands of an answer, each not highlighted; entries without an id are left out. */
export function toBrands(data: unknown): BoardBrand[] {
  return records(data)
    .filter((e) => isId(e.brand_id))
    .map((e) => ({ brand_id: e.brand_id as BrandId, brand_name: text(e.brand_name), active: 0 }));
}

/** The server's letter groups, in the answer's order. */
export function toBrandGroups(data: unknown): BoardGroup[] {
  return records(data).map((g) => ({ initials: text(g.initials), second: toBrands(g.second) }));
}

/** Category entries of an answer; entries without both ids are left out. */
export function toCategoryChips(data: unknown): CategoryChip[] {
  return records(data)
    .filter((e) => isId(e.id) && isId(e.brand_id))
    .map((e) => ({ id: e.id as BrandId, brand_id: e.brand_id as BrandId, typename: text(e.typename) }));
}

/** Clears every highlight and sets the first brand of one group, if it has any. */
export function highlightFirstOf(groups: BoardGroup[], groupIndex: number): void {
  for (const g of groups) for (const b of g.second) b.active = 0;
  const first = groups[groupIndex]?.second[0];
  if (first) first.active = 1;
}

export interface RailTap {
  viewId: string;
  toast: string;
  /** The group to highlight, or null when the board has no group for the tapped text. */
  groupIndex: number | null;
}

/** The initials known before the board has reported any: its two fixed groups are always drawn. */
export const FIXED_INITIALS: readonly string[] = [HISTORY_LETTER, HOT_LETTER];

/** What a tap on rail entry n with text c does, given the initials the board last reported. */
export function railTap(n: number, c: string, initials: readonly string[]): RailTap {
  const viewId = `viewId-${n < 2 ? n : c}`;
  const at = initials.indexOf(c);
  return at < 0 ? { viewId, toast: NO_GROUP_TOAST, groupIndex: null } : { viewId, toast: c, groupIndex: at };
}
