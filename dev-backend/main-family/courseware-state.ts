// The courseware slice: items, courses, comments and the users' marks on them.
import {
  seedCourses,
  seedCourseware,
  seedCoursewareDiscussion,
  type SeedCourse,
  type SeedCourseware,
} from '../seed/courseware.ts';
import { defineSlice, slice, type Slices } from '../core/state.ts';
import { seedDiscussion, type Discussion } from './discussion.ts';

/**
 * Adds this slice's key to the shared type, so `slice('courseware')` is typed; `Discussion` brings
 * the comments, the marks and `nextId`.
 */
declare module '../core/state.ts' {
  interface Slices {
    courseware: Discussion & { courses: SeedCourse[]; items: SeedCourseware[] };
  }
}

defineSlice(
  'courseware',
  () => ({
    courses: seedCourses,
    items: seedCourseware,
    ...seedDiscussion(seedCourseware, seedCoursewareDiscussion),
  }),
  // Comments only grow or go: each is kept as a row of its own.
  { lists: ['comments'] },
);

export type CoursewareState = Slices['courseware'];
export const coursewareState = (): CoursewareState => slice('courseware');

export const findCourseware = (id: number): SeedCourseware | undefined =>
  coursewareState().items.find((c) => c.id === id);

/**
 * Answers the current number and stores the next. Likes and replies take item and comment ids in
 * one field, so a new id must match no item's.
 */
export function newCoursewareId(): number {
  return coursewareState().nextId++;
}
