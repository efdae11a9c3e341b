/** The item kind as the lists and the footer bar take it. */
export type CommentKind = 'article' | 'courseware' | 'fault';
/** The item kind as the more-comments panel takes it: 0 post, 1 fault, 2 courseware. */
export type PanelKind = 0 | 1 | 2;

import type { ToggleState } from '@/utils/toggle';

/**
 * A comment or reply as the lists draw it: the wire record (every field may be missing from a bad
 * answer) plus the like state the detail screen copies from it (`isSelect` from `dianzan`, `num` from
 * `dznums`), which the like helper updates.
 */
export interface CommentView extends ToggleState {
  id: number | string;
  headimgurl?: string;
  nickname?: string;
  time?: string;
  content?: string;
  /** fault replies carry their text here */
  Repairplan?: string;
  /** stored paths: a list, or one text joined with ";" */
  imgs?: string[] | string;
  /** 1 images, any other value one video */
  url_id?: number | string;
  poster?: string;
  dianzan?: number;
  dznums?: number;
  next?: CommentView[];
  /** fault replies: the number of media entries */
  type?: number;
}

export type CommentMedia =
  { kind: 'none' } | { kind: 'images'; urls: string[] } | { kind: 'video'; src: string; poster: string };
