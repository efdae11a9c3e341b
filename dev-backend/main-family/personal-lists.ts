// A user's own posts, likes and collections by kind and day, their deletions (lists page by 8), and the
// faults the user replied to.
import type { MarkedFault, MarkedGoods, MarkedPost } from '../../src/api/main/types-forum.ts';
import { ok, refuseWith, requireUser } from '../core/envelope.ts';
import { idList, oneOf, page, pageOf } from '../core/fields.ts';
import { onMain, type RouteCtx, type RouteTable } from '../core/registry.ts';
import { dayFilter, dayOf } from '../core/time.ts';
import { goodsById, mall } from '../mall-family/state.ts';
import type { SeedFault } from '../seed/faults.ts';
import { authorOf } from './comments.ts';
import {
  faultCard,
  faultCollectsOf,
  faultLikesOf,
  faultRecord,
  faultsRepliedBy,
  findFault,
  removeFaultMarks,
} from './faults-data.ts';
import { findPost, forumState } from './forum-state.ts';
import { dropMarks, marksOf, type Mark } from './marks.ts';
import { byNewest, postRecord } from './post-records.ts';
import { subjectOf } from './social.ts';

export const PERSONAL_PAGE_SIZE = 8;

/** One page of rows (each with its time in seconds), narrowed to the day sent in `time`. */
export function pageOfDay<T>(ctx: RouteCtx, rows: T[], timeOf: (row: T) => number): T[] {
  const day = dayFilter(ctx.body.time);
  const kept = day === null ? rows : rows.filter((r) => dayOf(timeOf(r)) === day);
  return pageOf(kept, page(ctx), PERSONAL_PAGE_SIZE);
}

function markedPosts(marks: Mark[]): MarkedPost[] {
  return marks.flatMap((m) => {
    const p = findPost(m.id);
    if (!p) return [];
    const { headimgurl, nickname } = authorOf(p.user);
    return [
      {
        id: p.id,
        title: p.title,
        imgs: p.imgs,
        time: m.at,
        headimgurl,
        nickname,
        url_id: p.url_id,
        poster: '',
      },
    ];
  });
}

/**
 * A fault row. The likes list shows `imgs` as a picture under the image root; the collections list plays
 * it as a video address as it comes, so there it is the fault's full video address.
 */
function markedFault(f: SeedFault, time: number, imgs: 'picture' | 'video'): MarkedFault {
  const r = faultRecord(f);
  const picture = f.url_id === 1 ? f.urls : f.poster;
  return {
    id: f.id,
    title: r.title,
    imgs: imgs === 'picture' ? picture : r.imgs,
    time,
    brand_name: r.brand_name,
    brand_type_name: r.brand_type_name,
    faultCode: r.faultCode,
    describe: r.describe,
    model: r.model,
    Repairplan: r.Repairplan,
    url_id: r.url_id,
  };
}

function markedFaults(
  marks: { target_id: number; time: number }[],
  imgs: 'picture' | 'video',
): MarkedFault[] {
  return marks.flatMap((m) => {
    const f = findFault(m.target_id);
    return f ? [markedFault(f, m.time, imgs)] : [];
  });
}

/** Collected goods carry no time of their own. */
function collectedGoods(user: number): MarkedGoods[] {
  const state = mall();
  return [...(state.collections[user] ?? [])].reverse().flatMap((id) => {
    const g = goodsById(state, id);
    return g ? [{ id: g.goods_id, title: g.goods_name, imgs: g.image, time: 0 }] : [];
  });
}

/**
 * The ids a deletion names: null (everything of the kind) when `ids` is not sent at all;
 * an `ids` that names nothing deletes nothing and is refused.
 */
export function chosenIds(ctx: RouteCtx): number[] | null {
  if (ctx.body.ids === undefined) return null;
  const ids = idList(ctx, 'ids');
  if (ids.length === 0) refuseWith('请选择要删除的内容');
  return ids;
}

export const chosen = (ids: number[] | null, id: number): boolean => ids === null || ids.includes(id);

export const PERSONAL_LIST_ROUTES: RouteTable = [
  onMain('/index/api/mypostsindex', (ctx) => {
    const subject = subjectOf(ctx);
    const own = forumState()
      .posts.filter((p) => p.user === subject)
      .sort(byNewest);
    return ok(pageOfDay(ctx, own, (p) => p.at).map((p) => postRecord(p, ctx.userId)));
  }),
  onMain('/index/api/dzlist', (ctx) => {
    const subject = subjectOf(ctx);
    const kind = oneOf(ctx, 'status', [1, 2] as const);
    if (kind === 1)
      return ok(pageOfDay(ctx, markedPosts(marksOf(forumState().likes, subject)), (r) => r.time));
    return ok(pageOfDay(ctx, markedFaults(faultLikesOf(subject), 'picture'), (r) => r.time));
  }),
  onMain('/index/api/myshoucang', (ctx) => {
    const user = requireUser(ctx);
    const kind = oneOf(ctx, 'status', [1, 2, 3] as const);
    if (kind === 1)
      return ok(pageOfDay(ctx, markedPosts(marksOf(forumState().collects, user)), (r) => r.time));
    if (kind === 2) return ok(pageOfDay(ctx, markedFaults(faultCollectsOf(user), 'video'), (r) => r.time));
    return ok(pageOfDay(ctx, collectedGoods(user), (r) => r.time));
  }),
  onMain('/index/api/dzlistdel', (ctx) => {
    const user = requireUser(ctx);
    const kind = oneOf(ctx, 'status', [1, 2] as const);
    const ids = chosenIds(ctx);
    if (kind === 1) dropMarks(forumState().likes, (m) => m.user === user && chosen(ids, m.id));
    else removeFaultMarks('likes', user, ids);
    return ok([], '删除成功');
  }),
  onMain('/index/api/shoucangdel', (ctx) => {
    const user = requireUser(ctx);
    const kind = oneOf(ctx, 'status', [1, 2, 3] as const);
    const ids = chosenIds(ctx);
    if (kind === 1) dropMarks(forumState().collects, (m) => m.user === user && chosen(ids, m.id));
    else if (kind === 2) removeFaultMarks('collects', user, ids);
    else {
      const collections = mall().collections;
      collections[user] = (collections[user] ?? []).filter((id) => !chosen(ids, id));
    }
    return ok([], '删除成功');
  }),
  // The faults the user replied to, latest reply first; one list, no paging.
  onMain('/index/api/huifulist', (ctx) => ok(faultsRepliedBy(requireUser(ctx)).map(faultCard))),
];
