// Comments and replies of every kind, made ready for the lists.
import type { ToggleState } from '@/utils/toggle';
import { countOf, recordsOf, twoStateOf } from '../answer';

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

/** Where a kind of comment keeps its text. */
export type TextOf = (record: Record<string, unknown>) => unknown;

function copyOne(raw: Record<string, unknown>, textOf: TextOf): CommentView {
  const text = textOf(raw);
  const state = twoStateOf(raw.dianzan);
  const num = countOf(raw.dznums);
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
 * A comment list made ready for the lists: entries that are not records are dropped, and every
 * comment and reply gets its text in `content` and its like state in both pairs (`isSelect`/`num` for
 * the lists, `dianzan`/`dznums` for the panel).
 */
export function withLikeCopies(
  list: readonly object[] | null | undefined,
  textOf: TextOf = (r) => r.content,
): CommentView[] {
  return recordsOf(list).map((raw) => ({
    ...copyOne(raw, textOf),
    next: recordsOf(raw.next).map((r) => copyOne(r, textOf)),
  }));
}
