export { default as CommentList } from './comment-list.vue';
export { default as CommentRow } from './comment-row.vue';
export type { CommentKind, CommentMedia, CommentView, PanelKind } from './types';
