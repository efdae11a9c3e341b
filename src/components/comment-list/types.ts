export type { CommentKind, PanelKind } from '@/utils/comment-kind';

export type { CommentView } from '@/api/main/comment-record';

/**
 * Narrow on `kind` first: `urls`, `src` and `poster` exist on one variant only.
 */
export type CommentMedia =
  { kind: 'none' } | { kind: 'images'; urls: string[] } | { kind: 'video'; src: string; poster: string };
