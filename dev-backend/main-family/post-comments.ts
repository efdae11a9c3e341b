// Comments and replies on posts, and likes of posts and of their comments.
import { ok, refuse, requireUser } from '../core/envelope.ts';
import { onMain, type RouteTable } from '../core/registry.ts';
import { addComment, commentRecords } from './comments.ts';
import { findPost, forumState, newForumId } from './forum-state.ts';
import { toggleAnswer, toggleMark } from './marks.ts';
import { needId } from '../core/fields.ts';

export const POST_COMMENT_ROUTES: RouteTable = [
  onMain('/index/api/commentslist', (ctx) => {
    const id = needId(ctx, 'posts_id');
    const s = forumState();
    return ok(commentRecords(s.comments, id, s.commentLikes, ctx.userId));
  }),
  // `posts_id` names the post, or the comment that is answered.
  onMain('/index/api/commentspost', (ctx) => {
    const user = requireUser(ctx);
    const id = needId(ctx, 'posts_id');
    const stored = addComment(
      ctx,
      user,
      forumState().comments,
      id,
      (n) => findPost(n) !== undefined,
      newForumId,
    );
    if (!stored) return refuse('贴子不存在');
    return ok([], stored.parent === null ? '评论成功' : '回复成功');
  }),
  // No state is sent: the like flips.
  onMain('/index/api/dianzan', (ctx) => {
    const user = requireUser(ctx);
    const id = needId(ctx, 'posts_id');
    const s = forumState();
    if (findPost(id)) return toggleAnswer('like', toggleMark(s.likes, user, id, undefined));
    if (s.comments.some((c) => c.id === id))
      return toggleAnswer('like', toggleMark(s.commentLikes, user, id, undefined));
    return refuse('贴子不存在');
  }),
];
