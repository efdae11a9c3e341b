import type { BoardGroup } from './types';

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
