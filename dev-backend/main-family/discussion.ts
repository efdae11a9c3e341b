// What posts and courseware items both carry: comments, likes of items and of comments, and collections.
import type { StoredComment } from './comments.ts';
import type { Mark } from './marks.ts';

export interface Discussion {
  comments: StoredComment[];
  likes: Mark[];
  commentLikes: Mark[];
  collects: Mark[];
  /** items and comments share one id space: a comment's id never names an item, and the like and comment paths take either */
  nextId: number;
}

/** A discussion from its seed; new ids follow the highest id of the items and their comments. */
export const seedDiscussion = (items: { id: number }[], seed: Omit<Discussion, 'nextId'>): Discussion => ({
  ...seed,
  nextId: Math.max(...items.map((i) => i.id), ...seed.comments.map((c) => c.id)) + 1,
});
