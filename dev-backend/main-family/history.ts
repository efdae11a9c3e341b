// Browse records (1 post, 2 fault, 3 courseware) and the browsing history, paged by 8 and filtered by day.
import type { BrowseKind, HistoryRecord } from '../../src/api/main/types-forum.ts';
import { ok, refuse, requireUser } from '../core/envelope.ts';
import { onMain, type RouteTable } from '../core/registry.ts';
import { nowSeconds } from '../core/time.ts';
import type { SeedBrowse } from '../seed/forum.activity.ts';
import { contentOf, type ContentType } from './content.ts';
import { findCourseware } from './courseware-state.ts';
import { chosen, chosenIds, pageOfDay } from './personal-lists.ts';
import { needId, oneOf } from '../core/fields.ts';
import { socialState } from './social-state.ts';

/** Browse kinds number the kinds apart from content types. */
const CONTENT_OF_KIND: Record<BrowseKind, ContentType> = { 1: 2, 2: 3, 3: 1 };

function historyRecord(b: SeedBrowse): HistoryRecord {
  const item = contentOf(CONTENT_OF_KIND[b.type], b.target);
  return {
    id: b.id,
    type: b.type,
    posts_fault_id: b.target,
    info: item ? { title: item.title, imgs: item.imgs, time: b.at, url_id: item.url_id } : null,
    poster: item?.poster ?? '',
  };
}

export const HISTORY_ROUTES: RouteTable = [
  // Opening an item again moves its record to the top; a courseware item also counts a view.
  onMain('/index/api/browse', (ctx) => {
    const user = requireUser(ctx);
    const type = oneOf(ctx, 'type', [1, 2, 3] as const);
    const target = needId(ctx, 'posts_fault_id');
    if (!contentOf(CONTENT_OF_KIND[type], target)) return refuse('内容不存在');
    const s = socialState();
    s.browses = s.browses.filter((b) => !(b.user === user && b.type === type && b.target === target));
    s.browses.push({ id: s.nextBrowseId++, user, type, target, at: nowSeconds() });
    const courseware = type === 3 ? findCourseware(target) : undefined;
    if (courseware) courseware.views++;
    return ok([], '');
  }),
  onMain('/index/api/history', (ctx) => {
    const user = requireUser(ctx);
    const own = socialState()
      .browses.filter((b) => b.user === user)
      .sort((a, b) => b.at - a.at || b.id - a.id);
    return ok(pageOfDay(ctx, own, (b) => b.at).map(historyRecord));
  }),
  // Without `ids` the whole history goes; only the user's own records are touched.
  onMain('/index/api/browsedel', (ctx) => {
    const user = requireUser(ctx);
    const ids = chosenIds(ctx);
    const s = socialState();
    s.browses = s.browses.filter((b) => !(b.user === user && chosen(ids, b.id)));
    return ok([], '删除成功');
  }),
];
