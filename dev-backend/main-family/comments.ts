// Comments and their replies (one level deep), shared by posts and courseware items.
import type { CommentRecord } from '../../src/api/main/types-forum.ts';
import { refuseWith } from '../core/envelope.ts';
import { intIn, needText, refuseField } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';
import type { RouteCtx } from '../core/registry.ts';
import type { SeedComment } from '../seed/courseware.ts';
import { findUser } from '../core/users.ts';
import { displayTime, nowSeconds } from '../core/time.ts';
import { countMarks, hasMark, twoState, type Mark } from './marks.ts';

/** A comment (parent null) or a reply (parent = the comment's id) on a post or courseware item. */
export type StoredComment = SeedComment;

export interface Author {
  nickname: string;
  headimgurl: string;
  sex: number;
}

export function authorOf(userId: number): Author {
  const u = findUser(userId);
  return u
    ? { nickname: u.nickname, headimgurl: u.headimgurl, sex: u.sex }
    : { nickname: '', headimgurl: '', sex: 0 };
}

function recordOf(
  c: StoredComment,
  likes: Mark[],
  viewer: number | null,
  next: CommentRecord[],
): CommentRecord {
  const { nickname, headimgurl } = authorOf(c.user);
  return {
    id: c.id,
    headimgurl,
    nickname,
    time: displayTime(c.at),
    content: c.content,
    imgs: [...c.imgs],
    url_id: c.url_id,
    poster: '',
    dianzan: twoState(hasMark(likes, viewer, c.id)),
    dznums: c.likesBase + countMarks(likes, c.id),
    next,
  };
}

/** The comments of one item, newest first, each with its replies oldest first. */
export function commentRecords(
  comments: StoredComment[],
  target: number,
  likes: Mark[],
  viewer: number | null,
): CommentRecord[] {
  const replies = (parent: number): CommentRecord[] =>
    comments
      .filter((c) => c.parent === parent)
      .sort((a, b) => a.at - b.at || a.id - b.id)
      .map((r) => recordOf(r, likes, viewer, []));
  return comments
    .filter((c) => c.target === target && c.parent === null)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((c) => recordOf(c, likes, viewer, replies(c.id)));
}

/** Comments and replies on one item. */
export const commentCount = (comments: StoredComment[], target: number): number =>
  comments.filter((c) => c.target === target).length;

/** A comment or reply: some visible text, at most as long as the app's comment box takes. */
export const COMMENT_RULE = {
  empty: '请输入评论内容',
  bad: '请输入评论内容',
  max: LIMITS.comment,
  tooLong: `评论内容不能超过${LIMITS.comment}字`,
};

/** The kind of a write's media: 1 images (also when left out), 2 a video. */
export const mediaKind = (ctx: RouteCtx): 1 | 2 => (intIn(ctx, 'url_id', 1, 2, 1) === 2 ? 2 : 1);

/** A relative path of the upload folder, as the upload answered it. */
const STORED_PATH = /^[\w-]+(?:\/[\w-]+)*\.[A-Za-z0-9]{2,5}$/;

/**
 * Stored paths sent as one text joined with ";" (double quotes dropped) or as a list of texts.
 * Anything but a stored path is refused: the screens put these behind the image root.
 */
export function mediaPaths(ctx: RouteCtx, name: string): string[] {
  const v = ctx.body[name];
  if (v === undefined || v === null) return [];
  const parts =
    typeof v === 'string' ? v.replace(/"/g, '').split(';') : Array.isArray(v) ? v : refuseField(ctx);
  const paths = parts
    .map((p) => (typeof p === 'string' ? p.trim() : refuseField(ctx)))
    .filter((p) => p !== '');
  if (paths.some((p) => !STORED_PATH.test(p))) refuseWith('图片地址不正确');
  return paths;
}

/**
 * Adds a comment on `targetOrComment`: an item id makes a comment, a comment's id a reply to it
 * (a reply's id makes a reply to the same comment). Answers the stored comment, or undefined when the id names neither.
 */
export function addComment(
  ctx: RouteCtx,
  user: number,
  comments: StoredComment[],
  targetOrComment: number,
  isItem: (id: number) => boolean,
  newId: () => number,
): StoredComment | undefined {
  const content = needText(ctx, 'content', COMMENT_RULE);
  const imgs = mediaPaths(ctx, 'imgs');
  const url_id = mediaKind(ctx);

  let target: number;
  let parent: number | null;
  const onComment = comments.find((c) => c.id === targetOrComment);
  if (onComment) {
    target = onComment.target;
    parent = onComment.parent ?? onComment.id;
  } else if (isItem(targetOrComment)) {
    target = targetOrComment;
    parent = null;
  } else {
    return undefined;
  }
  const stored: StoredComment = {
    id: newId(),
    target,
    parent,
    user,
    content,
    imgs,
    url_id,
    at: nowSeconds(),
    likesBase: 0,
  };
  comments.push(stored);
  return stored;
}
