// The courseware slice: items, courses, comments and the users' marks on them.
import {
  seedCourses,
  seedCourseware,
  seedCoursewareCollects,
  seedCoursewareCommentLikes,
  seedCoursewareComments,
  seedCoursewareLikes,
  type SeedCourse,
  type SeedCourseware,
} from '../seed/courseware.ts';
import { defineSlice, slice } from '../core/state.ts';
import type { StoredComment } from './comments.ts';
import type { Mark } from './marks.ts';

export interface CoursewareState {
  courses: SeedCourse[];
  items: SeedCourseware[];
  comments: StoredComment[];
  likes: Mark[];
  commentLikes: Mark[];
  collects: Mark[];
  /** items and comments share one id space, so a comment's id never names an item */
  nextId: number;
}

declare module '../core/state.ts' {
  interface Slices {
    courseware: CoursewareState;
  }
}

defineSlice('courseware', () => ({
  courses: seedCourses,
  items: seedCourseware,
  comments: seedCoursewareComments,
  likes: seedCoursewareLikes,
  commentLikes: seedCoursewareCommentLikes,
  collects: seedCoursewareCollects,
  nextId: Math.max(...seedCourseware.map((c) => c.id), ...seedCoursewareComments.map((c) => c.id)) + 1,
}));

export const coursewareState = (): CoursewareState => slice('courseware');

export const findCourseware = (id: number): SeedCourseware | undefined =>
  coursewareState().items.find((c) => c.id === id);

export function newCoursewareId(): number {
  return coursewareState().nextId++;
}
