/** The item kind as the lists and the footer bar take it. */
export type CommentKind = 'article' | 'courseware' | 'fault';
/** The item kind as the more-comments panel takes it: 0 post, 1 fault, 2 courseware. */
export type PanelKind = 0 | 1 | 2;

export const PANEL_KINDS: Record<PanelKind, CommentKind> = { 0: 'article', 1: 'fault', 2: 'courseware' };
