import type { ToggleState } from '@/utils/toggle';
import type { CommentKind, CommentMedia, CommentView, PanelKind } from './types';

/** Replies shown under a comment before "查看全部回复". */
export const SHOWN_REPLIES = 3;
export const BANNER_POSTER = '/static/big-banner.png';
export const LIKE_ICON = '/static/like.png';
export const LIKE_ON_ICON = '/static/like-on.png';

export const PANEL_KINDS: Record<PanelKind, CommentKind> = { 0: 'article', 1: 'fault', 2: 'courseware' };

/** 2 when the value says done, else 1 (a missing or odd state reads as not yet). */
export function twoState(value: unknown): 1 | 2 {
  return Number(value) === 2 ? 2 : 1;
}

export function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function likeIcon(state: unknown): string {
  return twoState(state) === 1 ? LIKE_ICON : LIKE_ON_ICON;
}

/**
 * The media of a comment or reply: images when `url_id` is 1 (one large, several in a grid), otherwise
 * one video of the first stored path. No stored path means no media, whatever `url_id` says.
 */
export function mediaOf(record: CommentView, paths: string[], imageRoot: string): CommentMedia {
  if (paths.length === 0) return { kind: 'none' };
  if (Number(record.url_id) === 1) return { kind: 'images', urls: paths.map((p) => imageRoot + p) };
  return {
    kind: 'video',
    src: imageRoot + paths[0],
    poster: typeof record.poster === 'string' && record.poster ? record.poster : BANNER_POSTER,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copyOne(raw: Record<string, unknown>, textOf: (r: Record<string, unknown>) => unknown): CommentView {
  const text = textOf(raw);
  const state = twoState(raw.dianzan);
  const num = count(raw.dznums);
  return {
    ...(raw as unknown as CommentView),
    content: typeof text === 'string' ? text : '',
    dianzan: state,
    dznums: num,
    isSelect: state,
    num,
  };
}

/**
 * A comment list answer made ready for the lists: entries that are not records are dropped, and every
 * comment and reply gets its text in `content` and its like state in both pairs (`isSelect`/`num` for
 * the lists, `dianzan`/`dznums` for the panel).
 */
export function withLikeCopies(
  list: unknown,
  textOf: (r: Record<string, unknown>) => unknown = (r) => r.content,
): CommentView[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((raw) => ({
    ...copyOne(raw, textOf),
    next: Array.isArray(raw.next) ? raw.next.filter(isRecord).map((r) => copyOne(r, textOf)) : [],
  }));
}

/** After an accepted like in the panel: both pairs carry the new state, so every view agrees. */
export function setLike(record: CommentView, state: ToggleState): void {
  record.isSelect = state.isSelect;
  record.num = state.num;
  record.dianzan = state.isSelect;
  record.dznums = state.num;
}
