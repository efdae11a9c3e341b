/*
 * Drives following, collecting, sharing and the profile counters through the backend's own paths,
 * checking the answer and then what a later read shows. A case writes with one call and reads a
 * list or counter back, so a right message over unchanged state still fails. User 2 is the usual
 * actor because it starts with no follows, collections or shares, and the cases rely on meeting
 * that seed state again. Answers through `api.call` carry `status`, with 201 for a refusal; those
 * through `api.common` carry `code`, with 403 for a missing sign-in.
 */
import { describe, expect, it } from 'vitest';
import type { FollowedUser, MarkedPost, ShareRecord } from '../../src/api/main/types-forum.ts';
import type { ShareLink } from '../../src/api/mall/types.ts';
import type { UserInfo } from '../../src/api/main/types.ts';
import { useBackend } from '../core/testing.ts';

const api = useBackend();

/**
 * An empty token is enough here, as a positive `user_id` names the list to read. Without a viewer
 * each row then comes back with `type` 2.
 */
const followed = async (user_id: number, token = '') =>
  (await api.call<FollowedUser[]>('/index/api/collectionlist', { user_id, token })).data;

/**
 * `from_id` is a decoy: the handler takes the acting user from the token. `extra` is spread last
 * so that a case can override any field.
 */
const follow = (to_id: number, status: number, token: string, extra: Record<string, unknown> = {}) =>
  api.call('/index/api/collection', { from_id: 1, to_id, type: 1, status, token, ...extra });

describe('follows', () => {
  it('follows and unfollows with the texts the screens key on', async () => {
    expect((await follow(1, 1, api.token[2])).msg).toBe('关注成功');
    expect((await followed(2)).map((u) => u.to_id)).toEqual([1]);
    expect((await follow(1, 2, api.token[2])).msg).toBe('取消关注');
    expect(await followed(2)).toEqual([]);
  });

  it("gives a user's likes received and followers alike in the profile and in a followed-users row", async () => {
    const before = (await api.call<Record<string, number>>('/index/api/info', { user_id: 1 })).data;
    await follow(1, 1, api.token[2]);
    const [row] = await followed(2);
    const profile = (await api.call<Record<string, number>>('/index/api/info', { user_id: 1 })).data;
    expect(profile).toMatchObject({ dzcount: row!.dzcount, gzcount: row!.gzcount });
    expect(profile.gzcount).toBe(before.gzcount! + 1);
    // User 1 has more likes than posts in the seed, so a `dzcount` that merely repeated the number
    // of posts would fail.
    expect(profile.dzcount).toBeGreaterThan(profile.tznums!);
  });

  it('acts for the token’s user, whatever `from_id` and `user_id` say', async () => {
    await follow(1, 1, api.token[2], { from_id: 3, user_id: 3 });
    expect((await followed(2)).map((u) => u.to_id)).toEqual([1]);
    // User 3 already follows user 1 in the seed, so this list holds 1 without the call above. The
    // entry in user 2's list is what shows that the token decided.
    expect((await followed(3)).map((u) => u.to_id)).toEqual([1]);
  });

  it.each([
    ['oneself', 2],
    ['an unknown user', 9999],
  ])('refuses following %s', async (_, to) => {
    expect((await follow(to, 1, api.token[2])).status).toBe(201);
    expect(await followed(2)).toEqual([]);
  });

  it('refuses without a token', async () => {
    expect((await follow(1, 1, '')).msg).toBe('请先登录');
  });

  it('lists a user’s followed users with counts, `type` 1 meaning the viewer follows them', async () => {
    const own = await followed(1, api.token[1]);
    // User 1's follows come from the seed, and the order of the two ids is checked too.
    expect(own.map((u) => u.to_id)).toEqual([3, 2]);
    // `toEqual` pins the whole row, so an added field fails. `headimgurl` stays a relative path
    // here, unlike in the share list, which sends full addresses.
    expect(own[0]).toEqual({
      to_id: 3,
      type: 1,
      headimgurl: 'avatar/3.png',
      sex: 2,
      nickname: '客服小Q',
      dzcount: expect.any(Number),
      gzcount: 1,
    });
    // user 3 follows user 1, whom user 2 does not follow
    expect((await followed(3, api.token[2]))[0]).toMatchObject({ to_id: 1, type: 2 });
    expect(await followed(2, api.token[2])).toEqual([]);
  });
});

describe('collecting posts', () => {
  const collections = async (token: string) =>
    (await api.call<MarkedPost[]>('/index/api/myshoucang', { page: 1, status: 1, time: '', token })).data;

  // The same path serves both marks: `type` 2 looks `to_id` up among the posts and toggles
  // `collects`, leaving `follows` alone.
  it('collects and uncollects a post through the follow path with `type` 2', async () => {
    const collect = (status: number) =>
      api.call('/index/api/collection', { from_id: 2, to_id: 4, type: 2, status, token: api.token[2] });
    expect((await collect(1)).msg).toBe('收藏成功');
    expect((await collections(api.token[2])).map((r) => r.id)).toEqual([4]);
    expect((await collect(2)).msg).toBe('取消收藏');
    expect(await collections(api.token[2])).toEqual([]);
  });

  it('refuses collecting something that is not a post', async () => {
    const a = await api.call('/index/api/collection', {
      to_id: 1001,
      type: 2,
      status: 1,
      token: api.token[2],
    });
    expect(a.status).toBe(201);
  });
});

describe('shares', () => {
  // The default token is read at each call, not when the helper is defined.
  const share = (type: number, data_id: number, token = api.token[2]) =>
    api.common<ShareLink>('/common/api.Member/share', { type, data_id, token });
  // The first `data` is the envelope's, the second the list inside it, which sits next to `total`.
  const shares = async (token = api.token[2]) =>
    (await api.common<{ data: ShareRecord[] }>('/common/api.Member/getShareList', { token })).data.data;

  // Each type has its own screen and its own name for the id in the link. The patterns are
  // anchored only at the end, because the origin in front depends on `APP_ORIGIN`.
  it.each([
    [1, 1, /courseware-details\/courseware-details\?articleId=1$/],
    [2, 1, /article-details\/article-details\?articleId=1$/],
    [3, 1, /fault-details\/fault-details\?posts_id=1$/],
    [10, 1, /goods_detail\/goods_detail\?id=1$/],
  ])('answers a link for type %i and puts the item first in the share list', async (type, id, link) => {
    const a = await share(type, id);
    expect(a.code).toBe(200);
    expect(a.data.share_url).toMatch(link);
    // The optional group also lets an empty string pass, for an item that has no picture.
    expect(a.data.image).toMatch(/^(http:\/\/127\.0\.0\.1:\d+\/uploads\/.+)?$/);
    const [first] = await shares();
    expect(first).toMatchObject({ id, type, nickname: '小林师傅' });
  });

  it('sends the share list with full addresses and display times', async () => {
    const list = await shares(api.token[1]);
    expect(list.length).toBeGreaterThan(8);
    const post = list.find((s) => s.type === 2)!;
    expect(post.images.every((u) => u.startsWith('http://'))).toBe(true);
    expect(post.headimgurl).toMatch(/^http:\/\/.+\/uploads\/avatar\/1\.png$/);
    expect(post.add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // User 2 has shared nothing, so none of user 1's entries may show up here.
    expect(await shares()).toEqual([]);
  });

  it('sharing the same item again moves it to the top without a second entry', async () => {
    await share(2, 5);
    await share(2, 6);
    await share(2, 5);
    // The third call drops the older entry for 5, leaving 6, and then appends 5 again; read newest
    // first, that gives 5, 6. The calls can fall within one second, so the order must hold for
    // equal times too.
    expect((await shares()).map((s) => s.id)).toEqual([5, 6]);
  });

  // Type 7 is turned down while the fields are read, item 9999 when its content is looked up. Both
  // happen before the list is touched, so it must stay empty.
  it.each([
    ['an unknown item', { type: 2, data_id: 9999 }],
    ['an unknown type', { type: 7, data_id: 1 }],
  ])('fails for %s', async (_, body) => {
    const a = await api.common('/common/api.Member/share', { ...body, token: api.token[2] });
    expect(a.code).not.toBe(200);
    expect(await shares()).toEqual([]);
  });

  // Asking for a link and counting a share are separate calls: only `forward` raises `zfnums`. The
  // local `shares` hides the outer helper and reads that counter.
  it('counts a share of a fault found by the fault search in its `zfnums`', async () => {
    const shares = async () =>
      (await api.call<{ zfnums: number }[]>('/index/api/faultfind', { posts_id: 1 })).data[0]!.zfnums;
    const n = await shares();
    expect((await api.call('/index/api/forward', { posts_id: 1, token: api.token[2] })).status).toBe(200);
    expect(await shares()).toBe(n + 1);
    expect((await api.call('/index/api/forward', { posts_id: 1, user_id: 2 })).msg).toBe('请先登录');
    expect((await api.call('/index/api/forward', { posts_id: 9999, token: api.token[2] })).status).toBe(201);
  });

  it('answers the expired sign-in code without a token', async () => {
    expect((await api.common('/common/api.Member/share', { type: 2, data_id: 1 })).code).toBe(403);
    expect((await api.common('/common/api.Member/getShareList', {})).code).toBe(403);
  });
});

describe('profile counters', () => {
  it('count the user’s posts, follows, collections and history as they change', async () => {
    const info = async () => (await api.call<UserInfo>('/index/api/info', { token: api.token[2] })).data;
    const before = await info();
    await follow(1, 1, api.token[2]);
    await api.call('/index/api/collection', { to_id: 4, type: 2, status: 1, token: api.token[2] });
    await api.call('/index/api/browse', { posts_fault_id: 4, type: 1, token: api.token[2] });
    // User 1 deletes the post because it is theirs. This has to come after user 2 collected and
    // browsed it: `scnums` goes up by one and back down, while the history entry still counts in
    // `llnums`.
    await api.call('/index/api/postsdel', { ids: '4', token: api.token[1] });
    const after = await info();
    expect(after.gznums).toBe(before.gznums + 1);
    expect(after.llnums).toBe(before.llnums + 1);
    // post 4 (user 1's) went with its collections
    expect(after.scnums).toBe(before.scnums);
  });
});
