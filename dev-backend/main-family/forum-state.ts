// The forum slice: categories, posts, comments and the users' likes and collections on them.
import { seedPostDiscussion } from '../seed/forum.activity.ts';
import { seedCategories, seedPosts, type SeedCategory, type SeedPost } from '../seed/forum.ts';
import { defineSlice, slice, type Slices } from '../core/state.ts';
import { seedDiscussion, type Discussion } from './discussion.ts';
import { dropMarks } from './marks.ts';

export type StoredPost = SeedPost;

declare module '../core/state.ts' {
  interface Slices {
    forum: Discussion & { categories: SeedCategory[]; posts: StoredPost[] };
  }
}

defineSlice(
  'forum',
  () => ({
    categories: seedCategories,
    posts: seedPosts,
    ...seedDiscussion(seedPosts, seedPostDiscussion),
  }),
  // Comments only grow or go: each is kept as a row of its own.
  { lists: ['comments'] },
);

export type ForumState = Slices['forum'];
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
