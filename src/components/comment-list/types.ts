export type { CommentKind, PanelKind } from '@/utils/comment-kind';

export type { CommentView } from '@/api/comment-record';

/**
 * `kind` decides which fields exist; `mediaOf` fills 'images' with one URL per stored path.
 */
export type CommentMedia =
  { kind: 'none' } | { kind: 'images'; urls: string[] } | { kind: 'video'; src: string; poster: string };
