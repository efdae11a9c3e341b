// What the seeded users did in the forum: likes, collections, follows, shares and browsing.
// User 1 has more than one page (8) of each list; user 2 has none of them.
import { at, type SeedMark } from './courseware.ts';
import { seedPostComments } from './forum.ts';

export interface SeedShare {
  user: number;
  /** content type: 1 courseware, 2 post, 3 fault, 10 goods */
  type: number;
  id: number;
  at: number;
}

export interface SeedBrowse {
  id: number;
  user: number;
  /** browse kind: 1 post, 2 fault, 3 courseware */
  type: 1 | 2 | 3;
  target: number;
  at: number;
}

/** A browsed post that no longer exists: its history row has no item. */
export const GONE_POST_ID = 999;

const marks = (user: number, rows: [number, string][]): SeedMark[] =>
  rows.map(([id, t]) => ({ user, id, at: at(t) }));

export const seedPostLikes: SeedMark[] = [
  ...marks(1, [
    [2, '2025-12-11 08:30'],
    [6, '2025-12-11 09:10'],
    [9, '2025-12-12 19:45'],
    [12, '2025-12-13 12:00'],
    [14, '2025-12-13 21:20'],
    [16, '2025-12-14 07:50'],
    [17, '2025-12-15 10:35'],
    [20, '2025-12-16 16:15'],
    [26, '2025-12-17 11:05'],
    [33, '2025-12-18 20:40'],
  ]),
  ...marks(3, [
    [1, '2025-12-10 12:00'],
    [3, '2025-12-10 18:00'],
    [5, '2025-12-11 09:00'],
  ]),
];

export const seedPostCommentLikes: SeedMark[] = [
  ...marks(1, [
    [1001, '2025-12-10 10:40'],
    [1009, '2025-12-10 17:35'],
  ]),
  ...marks(2, [[1003, '2025-12-10 11:00']]),
];

export const seedPostCollects: SeedMark[] = [
  ...marks(1, [
    [2, '2025-12-11 08:31'],
    [7, '2025-12-11 20:00'],
    [10, '2025-12-12 09:15'],
    [13, '2025-12-13 14:30'],
    [17, '2025-12-15 10:36'],
    [23, '2025-12-15 22:10'],
    [26, '2025-12-17 11:06'],
    [28, '2025-12-18 08:20'],
    [35, '2025-12-19 13:45'],
    [39, '2025-12-20 17:00'],
  ]),
  ...marks(3, [[1, '2025-12-10 12:01']]),
];

/** `user` follows `id`. */
export const seedFollows: SeedMark[] = [
  ...marks(1, [
    [2, '2025-12-01 10:00'],
    [3, '2025-12-02 10:00'],
  ]),
  ...marks(3, [[1, '2025-12-03 10:00']]),
];

const shares = (user: number, rows: [number, number, string][]): SeedShare[] =>
  rows.map(([type, id, t]) => ({ user, type, id, at: at(t) }));

export const seedShares: SeedShare[] = shares(1, [
  [2, 2, '2025-12-11 08:40'],
  [2, 6, '2025-12-11 09:20'],
  [1, 1, '2025-12-12 10:00'],
  [2, 9, '2025-12-12 20:00'],
  [3, 1, '2025-12-13 09:30'],
  [2, 12, '2025-12-13 12:10'],
  [1, 4, '2025-12-14 18:30'],
  [2, 26, '2025-12-17 11:10'],
  [10, 1, '2025-12-18 15:00'],
  [2, 33, '2025-12-18 20:45'],
]);

export const seedBrowses: SeedBrowse[] = (
  [
    [1, 2, '2025-12-11 08:25'],
    [1, 6, '2025-12-11 09:05'],
    [3, 1, '2025-12-12 09:55'],
    [2, 1, '2025-12-13 09:25'],
    [1, 14, '2025-12-13 21:15'],
    [3, 2, '2025-12-14 18:20'],
    [2, 7, '2025-12-15 08:10'],
    [1, GONE_POST_ID, '2025-12-15 09:00'],
    [1, 17, '2025-12-15 10:30'],
    [1, 26, '2025-12-17 11:00'],
    [2, 10, '2025-12-18 19:30'],
  ] as [1 | 2 | 3, number, string][]
).map(([type, target, t], i) => ({ id: i + 1, user: 1, type, target, at: at(t) }));

/** Everything users did around the posts, as one discussion. */
export const seedPostDiscussion = {
  comments: seedPostComments,
  likes: seedPostLikes,
  commentLikes: seedPostCommentLikes,
  collects: seedPostCollects,
};
