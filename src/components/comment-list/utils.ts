import type { CommentMedia, CommentView } from './types';

/** Replies shown under a comment before "查看全部回复". */
export const SHOWN_REPLIES = 3;
export const BANNER_POSTER = '/static/big-banner.png';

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
