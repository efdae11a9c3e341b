/*
 * Exercises the routes for a user's own posts, likes, collections and replied faults through real
 * calls to a test back end, reading a list, changing it and reading it again. Three small readers
 * fill in a valid request and let each case override single fields. Expectations rest on seeded
 * data that is fresh for each case: one case deletes all of user 1's post likes, and a later one
 * expects a full page of them.
 */
import { describe, expect, it } from 'vitest';
import { signInBySms, useBackend } from '../core/testing.ts';
import type { MarkedFault, MarkedPost, PostRecord } from '../../src/api/main/types-forum.ts';

const api = useBackend();

type Row = { id: number; time: number };

/**
 * `body` is spread last, so a case can replace the defaults. No token is included: a case that
 * sends none reads as a signed-out viewer.
 */
const myPosts = async (body: Record<string, unknown>) =>
  (await api.call<PostRecord[]>('/index/api/mypostsindex', { page: 1, gzid: 1, ...body })).data;

/**
 * Likes are read by `user_id` without a token, so other users' lists can be checked with the same
 * helper.
 */
const likes = async (status: number, body: Record<string, unknown> = {}) =>
  (await api.call<Row[]>('/index/api/dzlist', { page: 1, status, time: '', user_id: 1, ...body })).data;

/**
 * Collections are private to the signed-in user, so this reader sends user 1's token where `likes`
 * sends an id.
 */
const collections = async (status: number, body: Record<string, unknown> = {}) =>
  (
    await api.call<Row[]>('/index/api/myshoucang', {
      page: 1,
      status,
      time: '',
      token: api.token[1],
      ...body,
    })
  ).data;

describe('own posts', () => {
  it('page by 8, newest first', async () => {
    const [p1, p2] = await Promise.all(
      [1, 2].map((page) => myPosts({ page, user_id: 1, token: api.token[1] })),
    );
    expect(p1).toHaveLength(8);
    expect(p2!.length).toBeGreaterThan(0);
    expect([...p1!, ...p2!].every((p) => p.user_id === 1)).toBe(true);
    // These times are display texts. Year-first, zero-padded text sorts as the dates do, so
    // comparing strings is enough.
    expect(p1![0]!.time >= p1![7]!.time).toBe(true);
    expect(p1![0]!.imgs).toEqual(expect.any(Array));
  });

  // The second row sends the day as 9 and expects posts of 09: the sent day must be normalised
  // before it is compared.
  it.each([
    ['2025-12-10', '2025-12-10'],
    ['2025-12-9', '2025-12-09'],
  ])('filter by the day %j, padded or not', async (time, day) => {
    const found = await myPosts({ time, user_id: 1, token: api.token[1] });
    // `every` is true for an empty list, so the length check keeps the next line from passing on
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.time.startsWith(day))).toBe(true);
  });

  it('show another user’s posts to anyone, signed out included', async () => {
    const theirs = await myPosts({ user_id: 2 });
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((p) => p.user_id === 2)).toBe(true);
  });

  it('need a user', async () => {
    expect((await api.call('/index/api/mypostsindex', { page: 1 })).msg).toBe('请先登录');
  });
});

describe('likes and collections lists', () => {
  it('page post likes by 8 with seconds and ";" text, and fault likes in their own kind', async () => {
    const [p1, p2] = await Promise.all([1, 2].map((page) => likes(1, { page })));
    expect(p1).toHaveLength(8);
    expect(p2!.length).toBeGreaterThan(0);
    const post = p1![0] as MarkedPost;
    // The match is exact, so an extra field fails. Here `imgs` is one string, while an own-post
    // record has a list, and `time` is when the like was set, not when the post was written.
    expect(post).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      imgs: expect.any(String),
      time: expect.any(Number),
      headimgurl: expect.stringMatching(/^avatar\//),
      nickname: expect.any(String),
      url_id: expect.any(Number),
      poster: '',
    });
    // The bound falls in November 2023, so a zero or missing time fails.
    expect(post.time).toBeGreaterThan(1_700_000_000);
    const [fault] = (await likes(2)) as MarkedFault[];
    expect(fault).toMatchObject({
      id: 1,
      brand_name: expect.any(String),
      faultCode: 'E1',
      Repairplan: expect.any(String),
    });
  });

  it('keep user 2’s lists empty', async () => {
    expect(await likes(1, { user_id: 2 })).toEqual([]);
    expect(await collections(1, { token: api.token[2] })).toEqual([]);
    expect(await collections(2, { token: api.token[2] })).toEqual([]);
  });

  it('answer collected faults with the video as a full address, and collected goods', async () => {
    const faults = (await collections(2)) as MarkedFault[];
    expect(faults.length).toBeGreaterThan(0);
    // Only a fault with `url_id` 2 is checked for a video address; the likes list would give its
    // poster picture instead.
    const video = faults.find((f) => f.url_id === 2);
    expect(video?.imgs).toMatch(/^http:\/\/.+\.mp4$/);
    expect((await collections(3)).length).toBeGreaterThan(0);
  });

  it('filter by the day of the like', async () => {
    // The filter uses the time of the like. Rows come newest like first, so ids are sorted
    // numerically to keep the check independent of that order.
    const day = await likes(1, { time: '2025-12-11' });
    expect(day.map((r) => r.id).sort((a, b) => a - b)).toEqual([2, 6]);
  });

  it('refuse an unknown kind and a missing user', async () => {
    // Kind 5 is outside the allowed 1 and 2, so the call is refused rather than answered with an
    // empty list.
    expect((await api.call('/index/api/dzlist', { page: 1, status: 5, user_id: 1 })).status).toBe(201);
    expect((await api.call('/index/api/myshoucang', { page: 1, status: 1 })).msg).toBe('请先登录');
  });
});

describe('deleting likes and collections', () => {
  const ids = async (rows: Promise<Row[]>) => (await rows).map((r) => r.id);

  it('delete the chosen likes only', async () => {
    // Posts 2 and 6 are the only ones user 1 liked on 2025-12-11, as the day filter case shows, so
    // that day must come back empty.
    const del = await api.call('/index/api/dzlistdel', { ids: '2,6', status: 1, token: api.token[1] });
    expect(del.status).toBe(200);
    const left = await ids(likes(1, { time: '2025-12-11' }));
    expect(left).toEqual([]);
    // A full page after two deletions means the user had at least ten post likes, and the rest
    // survived.
    expect((await ids(likes(1, { page: 1 }))).length).toBe(8);
  });

  it('delete every like of a kind when `ids` is not sent, leaving the other kind and other users', async () => {
    // With `ids` left out, `chosenIds` gives null and `chosen` accepts each id, so the whole kind
    // goes.
    await api.call('/index/api/dzlistdel', { status: 1, token: api.token[1] });
    expect(await likes(1)).toEqual([]);
    expect((await likes(2)).length).toBeGreaterThan(0);
    expect((await likes(1, { user_id: 3 })).length).toBeGreaterThan(0);
  });

  it.each([
    ['/index/api/dzlistdel', 1],
    ['/index/api/shoucangdel', 1],
    ['/index/api/shoucangdel', 2],
  ])('%s with an empty `ids` deletes nothing (status %i)', async (path, status) => {
    const before = path.endsWith('dzlistdel') ? await likes(status) : await collections(status);
    // An empty string counts as sent, unlike a missing field. Treating the two alike would wipe
    // the whole list here.
    const a = await api.call(path, { ids: '', status, token: api.token[1] });
    expect(a.status).toBe(201);
    const after = path.endsWith('dzlistdel') ? await likes(status) : await collections(status);
    expect(after).toEqual(before);
  });

  it('delete collections of each kind', async () => {
    // The three kinds live in separate stores: post marks, fault marks and the mall's collections.
    // Each has its own deletion branch.
    for (const status of [1, 2, 3]) {
      const [first] = await ids(collections(status));
      await api.call('/index/api/shoucangdel', { ids: String(first), status, token: api.token[1] });
      expect(await ids(collections(status))).not.toContain(first);
    }
    await api.call('/index/api/shoucangdel', { status: 2, token: api.token[1] });
    expect(await collections(2)).toEqual([]);
  });

  it('a like or collection is undone for the item too', async () => {
    const post = async () =>
      (await api.call<{ dzstastus: number }>('/index/api/articleinfo', { posts_id: 2, token: api.token[1] }))
        .data;
    // The like has to exist first (2 is set, 1 is not), otherwise the check after the deletion
    // would prove nothing.
    expect((await post()).dzstastus).toBe(2);
    await api.call('/index/api/dzlistdel', { ids: '2', status: 1, token: api.token[1] });
    expect((await post()).dzstastus).toBe(1);
  });

  it('refuse without a token, whatever `user_id` says', async () => {
    // `user_id` is enough to read likes but must not be enough to delete them.
    const a = await api.call('/index/api/dzlistdel', { status: 1, user_id: 1 });
    expect(a.msg).toBe('请先登录');
    expect((await likes(1)).length).toBe(8);
  });
});

describe('faults replied to', () => {
  const replied = async (token: string) =>
    (await api.call<{ id: number; urls: string }[]>('/index/api/huifulist', { token })).data;

  it('lists each fault once, the latest reply first, and is empty for a user without replies', async () => {
    const before = await replied(api.token[1]);
    expect(before.length).toBeGreaterThan(0);
    expect(new Set(before.map((f) => f.id)).size).toBe(before.length);
    // The fault at the bottom of the list gets the new reply, so it has to move to the top without
    // appearing twice. `posts_id` carries the fault's id in this call.
    const last = before[before.length - 1]!.id;
    await api.call('/index/api/comments', {
      posts_id: last,
      content: '补充',
      imgs: '',
      url_id: 1,
      token: api.token[1],
    });
    expect((await replied(api.token[1]))[0]?.id).toBe(last);
    const newcomer = await signInBySms(api.be, '13600136000');
    expect(await replied(newcomer.token)).toEqual([]);
  });

  it('needs a user', async () => {
    expect((await api.call('/index/api/huifulist', { user_id: 1 })).msg).toBe('请先登录');
  });
});
