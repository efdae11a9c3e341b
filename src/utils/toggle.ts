import { OK } from '@/api/answer';
import { msg } from './tools';

/** Content kinds of a share link (and keys of the card route table). */
export const ContentType = {
  courseware: 1,
  post: 2,
  fault: 3,
  /** The default when a caller names no kind. */
  goods: 10,
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** The state every like, collect or follow control keeps for its item. */
export interface ToggleState {
  /** 1 not yet done, 2 done. */
  isSelect: 1 | 2;
  /** The counter shown beside the icon. */
  num: number;
}

/** The part of a toggle answer the rule reads. */
export interface ToggleAnswer {
  status?: unknown;
  msg?: unknown;
}

/** Which toggle an answer belongs to: each kind has its own text for "done". */
export type ToggleKind = 'like' | 'collect' | 'follow';

export interface ToggleOptions {
  kind: ToggleKind;
  /** Apply the rule only to an answer whose `status` is 200 (otherwise to every answer). */
  only200: boolean;
  /** Show the answer's `msg` as a toast. */
  toast: boolean;
}

export interface ToggleOutcome {
  /** The new state, or null when the answer leaves the state as it is. */
  state: ToggleState | null;
  /** The text to show; empty for none. */
  toast: string;
}

// Only the kind's own text counts: a like answered "收藏成功" is not a like.
const DONE_TEXT: Readonly<Record<ToggleKind, string>> = {
  like: '点赞成功',
  collect: '收藏成功',
  follow: '关注成功',
};

/** The toggle rule: the answer's text decides whether the item is now done or undone. */
export function toggleRule(
  current: ToggleState,
  answer: ToggleAnswer,
  options: ToggleOptions,
): ToggleOutcome {
  const text = typeof answer.msg === 'string' ? answer.msg : '';
  const toast = options.toast ? text : '';
  // A status sent as text does not count here: only the number 200 marks an accepted toggle.
  if (options.only200 && answer.status !== OK) return { state: null, toast };
  const state: ToggleState =
    text === DONE_TEXT[options.kind]
      ? { isSelect: 2, num: Number(current.num) + 1 }
      : { isSelect: 1, num: Number(current.num) - 1 };
  return { state, toast };
}

/** Applies the rule to the item's record in place and shows the toast; true when the state changed. */
export function applyToggle(record: ToggleState, answer: ToggleAnswer, options: ToggleOptions): boolean {
  const { state, toast } = toggleRule(record, answer, options);
  if (state) Object.assign(record, state);
  msg(toast);
  return state !== null;
}

/** A record that keeps its like state twice: as the lists read it and as the wire sent it. */
export interface LikePairs extends ToggleState {
  dianzan?: number;
  dznums?: number;
}

/** After an accepted like in the panel: both pairs carry the new state, so every view agrees. */
export function setLike(record: LikePairs, state: ToggleState): void {
  record.isSelect = state.isSelect;
  record.num = state.num;
  record.dianzan = state.isSelect;
  record.dznums = state.num;
}
