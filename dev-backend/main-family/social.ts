// Follows and post collections (one path for both), followed users, share links, counted shares and the share list.
import type { FollowedUser, ShareRecord } from '../../src/api/main/types-forum.ts';
import type { ShareLink } from '../../src/api/mall/types.ts';
import { codeFail, codeOk, ok, refuse, refuseWith, requireUser } from '../core/envelope.ts';
import { int, needId, oneOf } from '../core/fields.ts';
import { onMain, type RouteCtx, type RouteTable } from '../core/registry.ts';
import { mainRoot, uploadUrl } from '../core/roots.ts';
import { displayTime, nowSeconds } from '../core/time.ts';
import { findUser } from '../core/users.ts';
import { CARD_ROUTES, CONTENT_TYPES, contentOf } from './content.ts';
import { findFault } from './faults-data.ts';
import { findPost, forumState } from './forum-state.ts';
import { countMarks, marksOf, newestFirst, toggleAnswer, toggleMark } from './marks.ts';
import { likesReceived } from './post-records.ts';
import { isFollowing, socialState } from './social-state.ts';

/**
 * Whose list a read shows: the `user_id` sent (the request road adds the signed-in user's own),
 * else the signed-in user. Reading another user's lists is public.
 */
export function subjectOf(ctx: RouteCtx): number {
  const given = int(ctx, 'user_id');
  const id = given !== undefined && given > 0 ? given : requireUser(ctx);
  if (!findUser(id)) refuseWith('用户不存在');
  return id;
}

/** Shared links open the app's own screen for the item; the app's address comes from APP_ORIGIN. */
function shareUrl(type: (typeof CONTENT_TYPES)[number], id: number): string {
  const { route: page, key } = CARD_ROUTES[type];
  const origin = process.env.APP_ORIGIN ?? mainRoot();
  return `${origin}/#/${page}?${key}=${id}`;
}

export const SOCIAL_ROUTES: RouteTable = [
  // `type` 1 follows the user `to_id`, 2 collects the post `to_id`; the acting user is the token's, never `from_id`.
  onMain('/index/api/collection', (ctx) => {
    const user = requireUser(ctx);
    const type = oneOf(ctx, 'type', [1, 2] as const);
    const to = needId(ctx, 'to_id');
    if (type === 2) {
      if (!findPost(to)) return refuse('贴子不存在');
      return toggleAnswer('collect', toggleMark(forumState().collects, user, to, ctx.body.status));
    }
    if (!findUser(to)) return refuse('用户不存在');
    if (to === user) return refuse('不能关注自己');
    return toggleAnswer('follow', toggleMark(socialState().follows, user, to, ctx.body.status));
  }),
  onMain('/index/api/collectionlist', (ctx) => {
    const subject = subjectOf(ctx);
    const follows = socialState().follows;
    const list = marksOf(follows, subject).flatMap((m): FollowedUser[] => {
      const u = findUser(m.id);
      if (!u) return [];
      const viewerFollows = ctx.userId !== null && isFollowing(ctx.userId, u.id);
      return [
        {
          to_id: u.id,
          // 1 means followed here (the reverse of the other two-state values)
          type: viewerFollows ? 1 : 2,
          headimgurl: u.headimgurl,
          sex: u.sex,
          nickname: u.nickname,
          dzcount: likesReceived(u.id),
          gzcount: countMarks(follows, u.id),
        },
      ];
    });
    return ok(list);
  }),
  // Asking for the link is the share: the item goes to the top of the user's share list.
  onMain('/common/api.Member/share', (ctx) => {
    const user = requireUser(ctx);
    const type = oneOf(ctx, 'type', CONTENT_TYPES);
    const id = needId(ctx, 'data_id');
    const item = contentOf(type, id);
    if (!item) return codeFail('内容不存在');
    const s = socialState();
    s.shares = s.shares.filter((x) => !(x.user === user && x.type === type && x.id === id));
    s.shares.push({ user, type, id, at: nowSeconds() });
    const link: ShareLink = { share_url: shareUrl(type, id), image: uploadUrl(item.images[0] ?? '') };
    return codeOk(link);
  }),
  // Counts a share once it went out. Its one caller, the fault search, sends the fault's id in `posts_id`.
  onMain('/index/api/forward', (ctx) => {
    requireUser(ctx);
    const fault = findFault(needId(ctx, 'posts_id'));
    if (!fault) return refuse('内容不存在');
    fault.zfnums++;
    return ok([], '转发成功');
  }),
  // One page holding the whole list: the screen asks once, without paging fields.
  onMain('/common/api.Member/getShareList', (ctx) => {
    const user = requireUser(ctx);
    const me = findUser(user);
    const list = newestFirst(socialState().shares.filter((x) => x.user === user)).flatMap(
      (x): ShareRecord[] => {
        const type = CONTENT_TYPES.find((t) => t === x.type);
        const item = type === undefined ? undefined : contentOf(type, x.id);
        if (!item) return [];
        return [
          {
            id: x.id,
            type: x.type,
            title: item.title,
            images: item.images.map(uploadUrl),
            headimgurl: uploadUrl(me?.headimgurl ?? ''),
            nickname: me?.nickname ?? '',
            add_time: displayTime(x.at),
          },
        ];
      },
    );
    return codeOk({ data: list, total: list.length });
  }),
];
