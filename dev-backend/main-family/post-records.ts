// Posts as the lists and the detail screen receive them, seen by one viewer.
import type { PostDetail, PostRecord } from '../../src/api/main/types-forum.ts';
import { mainRoot } from '../core/roots.ts';
import { IMAGE_ROOT_MARK } from '../seed/forum.ts';
import { displayTime } from '../core/time.ts';
import { authorOf, commentCount } from './comments.ts';
import { forumState, postPaths, type StoredPost } from './forum-state.ts';
import { countMarks, hasMark, twoState } from './marks.ts';
import { isFollowing } from './social-state.ts';

/**
 * The stored base is a fixed starting count and only the marks change with taps: a base of 10 with
 * 2 marks gives 12.
 */
export const postLikes = (p: StoredPost): number => p.likesBase + countMarks(forumState().likes, p.id);

/** Likes received on a user's posts. */
export const likesReceived = (user: number): number =>
  forumState()
    .posts.filter((p) => p.user === user)
    .reduce((sum, p) => sum + postLikes(p), 0);

/**
 * Fields shared by list entry and detail, computed on each call so that counts follow the current
 * state. A signed-out viewer (null) gets 1, not following, for `guanzhu`.
 */
function common(p: StoredPost, viewer: number | null) {
  const s = forumState();
  return {
    id: p.id,
    title: p.title,
    url_id: p.url_id,
    user_id: p.user,
    user: authorOf(p.user),
    time: displayTime(p.at),
    guanzhu: twoState(viewer !== null && isFollowing(viewer, p.user)),
    zfnums: p.zfnums,
    plnums: commentCount(s.comments, p.id),
    dznums: postLikes(p),
  };
}

/** A list entry: `imgs` as a list of stored paths. */
export function postRecord(p: StoredPost, viewer: number | null): PostRecord {
  // The viewer's like is sent as `dianzan` here but as `dzstastus` in the detail, so the two names
  // can't be merged.
  return {
    ...common(p, viewer),
    imgs: postPaths(p),
    dianzan: twoState(hasMark(forumState().likes, viewer, p.id)),
  };
}

/**
 * Unlike the list entry, `imgs` stays the stored string. Splitting and joining replaces each image
 * root mark in the body literally, and the root is looked up per call, so stored posts hold no
 * fixed address.
 */
export function postDetail(p: StoredPost, viewer: number | null): PostDetail {
  const s = forumState();
  return {
    ...common(p, viewer),
    content: p.content.split(IMAGE_ROOT_MARK).join(`${mainRoot()}/uploads/`),
    imgs: p.imgs,
    cate_id: p.cate_id,
    dzstastus: twoState(hasMark(s.likes, viewer, p.id)),
    scnums: p.collectsBase + countMarks(s.collects, p.id),
    shoucang: twoState(hasMark(s.collects, viewer, p.id)),
  };
}

/** Newest first. */
export const byNewest = (a: StoredPost, b: StoredPost): number => b.at - a.at || b.id - a.id;
