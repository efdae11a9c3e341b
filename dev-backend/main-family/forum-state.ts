// The forum slice: categories, posts, comments and the users' likes and collections on them.
import { seedPostCollects, seedPostCommentLikes, seedPostLikes } from '../seed/forum.activity.ts';
import {
  seedCategories,
  seedPostComments,
  seedPosts,
  type SeedCategory,
  type SeedPost,
} from '../seed/forum.ts';
import { defineSlice, slice } from '../core/state.ts';
import type { StoredComment } from './comments.ts';
import { dropMarks, type Mark } from './marks.ts';

export type StoredPost = SeedPost;

export interface ForumState {
  categories: SeedCategory[];
  posts: StoredPost[];
  comments: StoredComment[];
  likes: Mark[];
  commentLikes: Mark[];
  collects: Mark[];
  /** posts and comments share one id space: the like and comment paths take either */
  nextId: number;
}

declare module '../core/state.ts' {
  interface Slices {
    forum: ForumState;
  }
}

defineSlice('forum', () => ({
  categories: seedCategories,
  posts: seedPosts,
  comments: seedPostComments,
  likes: seedPostLikes,
  commentLikes: seedPostCommentLikes,
  collects: seedPostCollects,
  nextId: Math.max(...seedPosts.map((p) => p.id), ...seedPostComments.map((c) => c.id)) + 1,
}));

export const forumState = (): ForumState => slice('forum');

export const findPost = (id: number): StoredPost | undefined => forumState().posts.find((p) => p.id === id);

export function newForumId(): number {
  return forumState().nextId++;
}

/** Removes posts with everything that hangs on them (comments, likes, collections). */
export function removePosts(ids: number[]): void {
  const s = forumState();
  const gone = new Set(ids);
  const goneComments = new Set(s.comments.filter((c) => gone.has(c.target)).map((c) => c.id));
  s.posts = s.posts.filter((p) => !gone.has(p.id));
  s.comments = s.comments.filter((c) => !goneComments.has(c.id));
  dropMarks(s.likes, (m) => gone.has(m.id));
  dropMarks(s.collects, (m) => gone.has(m.id));
  dropMarks(s.commentLikes, (m) => goneComments.has(m.id));
}

/** The stored `imgs` text as a list of paths (double quotes dropped). */
export const postPaths = (p: StoredPost): string[] =>
  p.imgs
    .replace(/"/g, '')
    .split(';')
    .map((x) => x.trim())
    .filter((x) => x !== '');
