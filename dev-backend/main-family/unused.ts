// Paths of the main client that no screen calls. They answer like their neighbours so that a caller
// gets a well-formed envelope, never a missing path.
import { ok, requireUser } from '../core/envelope.ts';
import { route } from '../core/registry.ts';
import { forumState } from './forum-state.ts';
import { hasMark, twoState } from './marks.ts';

// Whether the acting user collects an item: the mark as the toggles carry it (1 not yet, 2 done).
route('main', '/index/api/findcollection', (ctx) => {
  const user = requireUser(ctx);
  const id = Number(ctx.body.posts_id ?? ctx.body.id);
  return ok({ status: twoState(hasMark(forumState().collects, user, id)) });
});

route('main', '/index/api/myforward', (ctx) => {
  requireUser(ctx);
  return ok([]);
});

route('main', '/index/api/addvideonum', () => ok([]));
