// Courseware: the list, details, comments, likes and collections, and the course directory.
import type { CoursewareDetail, CoursewareItem } from '../../src/api/main/types-forum.ts';
import type { CourseDirectory } from '../../src/api/mall/types.ts';
import { codeFail, codeOk, ok, refuse, refuseWith, requireUser } from '../core/envelope.ts';
import { needId, oneOf, optText, page, pageOf } from '../core/fields.ts';
import { matches } from '../core/text.ts';
import { onMain, type RouteTable } from '../core/registry.ts';
import { uploadUrl } from '../core/roots.ts';
import type { SeedCourseware } from '../seed/courseware.ts';
import { dayOf } from '../core/time.ts';
import { addComment, commentRecords } from './comments.ts';
import { coursewareState, findCourseware, newCoursewareId } from './courseware-state.ts';
import { countMarks, hasMark, toggleAnswer, toggleMark, twoState } from './marks.ts';

export const COURSEWARE_PAGE_SIZE = 10;

/**
 * The fields that list and details share: detailOf spreads this result, so a change here shows in
 * both answers. img stays a stored path, while detailOf turns the video into a full address.
 */
const itemOf = (c: SeedCourseware): CoursewareItem => ({
  id: c.id,
  img: c.img,
  video_len: c.video_len,
  title: c.title,
  model: c.model,
  nums: c.views,
});

/**
 * Each total is a fixed seeded base plus the live marks: a likesBase of 20 with 3 marks gives 23.
 * A signed-out viewer is null and gets state 1 for both marks.
 */
function detailOf(c: SeedCourseware, viewer: number | null): CoursewareDetail {
  const s = coursewareState();
  return {
    ...itemOf(c),
    video: uploadUrl(c.video),
    time: dayOf(c.at),
    dznums: c.likesBase + countMarks(s.likes, c.id),
    dianzan: twoState(hasMark(s.likes, viewer, c.id)),
    scnums: c.collectsBase + countMarks(s.collects, c.id),
    scstatsu: twoState(hasMark(s.collects, viewer, c.id)),
    zfnums: c.zfnums,
  };
}

export const COURSEWARE_ROUTES: RouteTable = [
  onMain('/index/api/videolist', (ctx) => {
    const keywords = optText(ctx, 'keywords');
    // Filtering comes before paging, so page numbers count matches, not all items.
    const found = coursewareState().items.filter(
      (c) => matches(c.title, keywords) || matches(c.model, keywords),
    );
    return ok(pageOf(found, page(ctx), COURSEWARE_PAGE_SIZE).map(itemOf));
  }),
  onMain('/index/api/videolistfind', (ctx) => {
    const item = findCourseware(needId(ctx, 'id'));
    return item ? ok(detailOf(item, ctx.userId)) : refuse('课件不存在');
  }),
  onMain('/index/api/noticelist', (ctx) => {
    const id = needId(ctx, 'notice_id');
    const s = coursewareState();
    // The item is not looked up, so an id without comments answers an empty list instead of a
    // refusal.
    return ok(commentRecords(s.comments, id, s.commentLikes, ctx.userId));
  }),
  // Likes take an item's or a comment's id; collections take items only.
  onMain('/index/api/collection_notice', (ctx) => {
    const user = requireUser(ctx);
    const id = needId(ctx, 'notice_id');
    const type = oneOf(ctx, 'type', [1, 2] as const);
    const s = coursewareState();
    // Items are tried before comments, so the two must not share ids: a comment with an item's id
    // could not be liked.
    const isItem = findCourseware(id) !== undefined;
    if (type === 2) {
      // Leaves the route by throwing, so no collection is ever stored for a comment's id.
      if (!isItem) refuseWith('课件不存在');
      return toggleAnswer('collect', toggleMark(s.collects, user, id, ctx.body.status));
    }
    if (isItem) return toggleAnswer('like', toggleMark(s.likes, user, id, ctx.body.status));
    if (s.comments.some((c) => c.id === id)) {
      // Comment likes have their own list, apart from the item likes that detailOf counts.
      return toggleAnswer('like', toggleMark(s.commentLikes, user, id, ctx.body.status));
    }
    return refuse('课件不存在');
  }),
  onMain('/index/api/commentsnotice', (ctx) => {
    const user = requireUser(ctx);
    const id = needId(ctx, 'notice_id');
    const s = coursewareState();
    // addComment pushes into the slice's own array, and it draws an id only once the fields and
    // the target have passed, so a refused comment uses none up.
    const stored = addComment(
      ctx,
      user,
      s.comments,
      id,
      (n) => findCourseware(n) !== undefined,
      newCoursewareId,
    );
    if (!stored) return refuse('课件不存在');
    // addComment has settled the parent: null for a comment on the item, otherwise the id of the
    // top comment.
    return ok([], stored.parent === null ? '评论成功' : '回复成功');
  }),
  onMain('/common/api.Course/getDirectory', (ctx) => {
    const item = findCourseware(needId(ctx, 'notice_id'));
    if (!item) return codeFail('课件不存在');
    const s = coursewareState();
    // The directory covers the whole course of the given item, that item included. A course that
    // is not found leaves the name empty but still lists the items.
    const directory: CourseDirectory = {
      name: s.courses.find((c) => c.id === item.course)?.name ?? '',
      notice_list: s.items
        .filter((c) => c.course === item.course)
        .map((c) => ({
          id: c.id,
          title: c.title,
          is_collection: hasMark(s.collects, ctx.userId, c.id) ? 1 : 0,
        })),
    };
    return codeOk(directory);
  }),
];
