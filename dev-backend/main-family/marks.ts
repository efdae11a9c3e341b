// Likes, collections and follows: one user's mark on one id, with the time it was set.
import { ok, type StatusEnvelope } from '../core/envelope.ts';
import { nowSeconds } from '../core/time.ts';

export interface Mark {
  user: number;
  id: number;
  at: number;
}

export const hasMark = (marks: Mark[], user: number | null, id: number): boolean =>
  user !== null && marks.some((m) => m.user === user && m.id === id);

export const countMarks = (marks: Mark[], id: number): number => marks.filter((m) => m.id === id).length;

/** Newest first; marks set within the same second keep the order they were set in, latest first. */
export const newestFirst = <T extends { at: number }>(list: T[]): T[] =>
  [...list].reverse().sort((a, b) => b.at - a.at);

/** The user's marks, newest first. */
export const marksOf = (marks: Mark[], user: number): Mark[] =>
  newestFirst(marks.filter((m) => m.user === user));

/** 2 when set, 1 when not: the wire's two-state value. */
export const twoState = (on: boolean): 1 | 2 => (on ? 2 : 1);

/** Removes every mark for which `drop` holds, in place; answers how many went. */
export function dropMarks(marks: Mark[], drop: (m: Mark) => boolean): number {
  let removed = 0;
  for (let i = marks.length - 1; i >= 0; i--) {
    const m = marks[i];
    if (m && drop(m)) {
      marks.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

/**
 * Sets or clears a mark. The request's `status` is the state the screen showed before the tap
 * (1 not yet → set, 2 done → clear); without a usable `status` the mark flips. Answers the new state.
 */
export function toggleMark(marks: Mark[], user: number, id: number, status: unknown): boolean {
  const was = hasMark(marks, user, id);
  const shown = status === 1 || status === '1' ? false : status === 2 || status === '2' ? true : was;
  const next = !shown;
  if (next && !was) marks.push({ user, id, at: nowSeconds() });
  if (!next && was) dropMarks(marks, (m) => m.user === user && m.id === id);
  return next;
}

const TEXTS = {
  like: ['点赞成功', '取消点赞'],
  collect: ['收藏成功', '取消收藏'],
  follow: ['关注成功', '取消关注'],
} as const;

export type MarkKind = keyof typeof TEXTS;

/** The toggle answer: the screens decide the new state by these texts. */
export const toggleAnswer = (kind: MarkKind, on: boolean): StatusEnvelope => ok([], TEXTS[kind][on ? 0 : 1]);
