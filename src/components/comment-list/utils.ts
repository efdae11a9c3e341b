import { countOf, twoStateOf } from '@/api/answer';
import type { ToggleState } from '@/utils/toggle';
import type { CommentKind, CommentMedia, CommentView, PanelKind } from './types';

/** Replies shown under a comment before "查看全部回复". */
export const SHOWN_REPLIES = 3;
export const BANNER_POSTER = '/static/big-banner.png';
export const LIKE_ICON = '/static/like.png';
export const LIKE_ON_ICON = '/static/like-on.png';

export const PANEL_KINDS: Record<PanelKind, CommentKind> = { 0: 'article', 1: 'fault', 2: 'courseware' };

export { countOf as count, twoStateOf as twoState };

export function likeIcon(state: unknown): string {
  return twoStateOf(state) === 1 ? LIKE_ICON : LIKE_ON_ICON;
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

/** After an accepted like in the panel: both pairs carry the new state, so every view agrees. */
export function setLike(record: CommentView, state: ToggleState): void {
  record.isSelect = state.isSelect;
  record.num = state.num;
  record.dianzan = state.isSelect;
  record.dznums = state.num;
}
