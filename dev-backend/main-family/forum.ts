// The forum: categories, the feed, post details, and publishing, editing and deleting posts.
import type { PostsCategoryEntry } from '../../src/api/mall/types.ts';
import { codeOk, ok, refuse, refuseWith, requireUser } from '../core/envelope.ts';
import { idList, needId, needText, optInt, optText, page, pageOf, refuseField } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';
import { matches } from '../core/text.ts';
import { onMain, type RouteCtx, type RouteTable } from '../core/registry.ts';
import { nowSeconds } from '../core/time.ts';
import { mediaKind, mediaPaths } from './comments.ts';
import { findPost, forumState, newForumId, removePosts, type StoredPost } from './forum-state.ts';
import { sanitizeHtml } from './html.ts';
import { byNewest, postDetail, postRecord } from './post-records.ts';

export const FORUM_PAGE_SIZE = 10;

/** What the editor sends for an empty body. */
const EMPTY_BODY = '<p></p>';

/**
 * Holds only what an edit may change. `editposts` assigns the whole object onto the stored post,
 * so a field added here becomes editable; id, author, category and time are left out for that
 * reason.
 */
interface PostFields {
  title: string;
  content: string;
  imgs: string;
  url_id: number;
}

/** The fields both publishing and editing send, checked in the screen's order. */
async function postFields(ctx: RouteCtx): Promise<PostFields> {
  // The checks run from title to body to covers, so a form with several faults is answered with
  // the message of the first.
  const title = needText(ctx, 'title', {
    empty: '请输入文章标题',
    max: LIMITS.postTitle,
    tooLong: `文章标题不能超过${LIMITS.postTitle}字`,
  });
  // A body of another type is refused here, before it is read as text; a missing one passes this
  // check.
  const raw = ctx.body.content;
  if (raw !== undefined && typeof raw !== 'string') refuseField(ctx);
  const content = optText(ctx, 'content', { max: LIMITS.postBody, tooLong: '文章内容过长' });
  // The comparison is with the exact text the editor sends, made before sanitizing.
  if (content === '' || content === EMPTY_BODY) refuseWith('请输入文章内容');
  const paths = mediaPaths(ctx, 'imgs');
  if (paths.length === 0) refuseWith('请输入封面图');
  const url_id = mediaKind(ctx);
  // The paths are stored as one text joined by semicolons, the form `postPaths` splits again.
  return { title, content: await sanitizeHtml(content), imgs: paths.join(';'), url_id };
}

export const FORUM_ROUTES: RouteTable = [
  onMain('/common/api.Posts/getPostsCategoryList', () =>
    codeOk(forumState().categories.map(({ cate_id, name }): PostsCategoryEntry => ({ cate_id, name }))),
  ),
  onMain('/index/api/postsindex', (ctx) => {
    // 0, also the value when the field is missing, turns the category filter off.
    const cate = optInt(ctx, 'cate_id', 0);
    const keywords = optText(ctx, 'keywords');
    // `filter` makes a new array, so sorting it leaves the stored order of the posts alone.
    const found = forumState()
      .posts.filter((p) => (cate === 0 || p.cate_id === cate) && matches(p.title, keywords))
      .sort(byNewest);
    // The page is cut first, so records are built for at most ten posts.
    return ok(pageOf(found, page(ctx), FORUM_PAGE_SIZE).map((p) => postRecord(p, ctx.userId)));
  }),
  onMain('/index/api/articleinfo', (ctx) => {
    const post = findPost(needId(ctx, 'posts_id'));
    return post ? ok(postDetail(post, ctx.userId)) : refuse('贴子不存在');
  }),
  onMain('/index/api/addposts', async (ctx) => {
    const user = requireUser(ctx);
    // A missing category becomes 0 and is looked up like any other number, so it is refused unless
    // a category has that id.
    const cate_id = optInt(ctx, 'cate_id', 0);
    if (!forumState().categories.some((c) => c.cate_id === cate_id)) return refuse('请选择话题');
    const fields = await postFields(ctx);
    // Built after the last check, so a refused form uses up no id.
    const post: StoredPost = {
      id: newForumId(),
      cate_id,
      user,
      ...fields,
      at: nowSeconds(),
      likesBase: 0,
      collectsBase: 0,
      zfnums: 0,
    };
    forumState().posts.push(post);
    return ok([], '发布成功');
  }),
  onMain('/index/api/editposts', async (ctx) => {
    const user = requireUser(ctx);
    const post = findPost(needId(ctx, 'id'));
    if (!post) return refuse('贴子不存在');
    // Ownership is settled before the fields are read, so someone else's post is refused whatever
    // the form holds.
    if (post.user !== user) return refuse('只能修改自己的贴子');
    const fields = await postFields(ctx);
    Object.assign(post, fields);
    return ok([], '修改成功');
  }),
  // Only the user's own posts; ids of posts that are already gone are passed over.
  onMain('/index/api/postsdel', (ctx) => {
    const user = requireUser(ctx);
    const ids = idList(ctx, 'ids');
    if (ids.length === 0) return refuse('请选择要删除的贴子');
    // With "1,9999" only post 1 is left. If every id is unknown, the list is empty, nothing is
    // removed and the answer is still a success.
    const posts = ids.map(findPost).filter((p): p is StoredPost => p !== undefined);
    // One foreign post refuses the whole list, before anything is removed.
    if (posts.some((p) => p.user !== user)) return refuse('只能删除自己的贴子');
    removePosts(posts.map((p) => p.id));
    return ok([], '删除成功');
  }),
];
