// Paths of the main client that no screen calls. They answer like their neighbours so that a caller
// gets a well-formed envelope, never a missing path.
import { ok, requireUser } from '../core/envelope.ts';
import { onMain, type RouteTable } from '../core/registry.ts';
import { forumState } from './forum-state.ts';
import { hasMark, twoState } from './marks.ts';

export const UNUSED_ROUTES: RouteTable = [
  // Whether the acting user collects an item: the mark as the toggles carry it (1 not yet, 2 done).
  onMain('/index/api/findcollection', (ctx) => {
    const user = requireUser(ctx);
    const id = Number(ctx.body.posts_id ?? ctx.body.id);
    return ok({ status: twoState(hasMark(forumState().collects, user, id)) });
  }),
  onMain('/index/api/myforward', (ctx) => {
    requireUser(ctx);
    return ok([]);
  }),
  onMain('/index/api/addvideonum', () => ok([])),
];
