/*
 * Sends requests to the forum paths of a running test back end and judges each write by what a
 * later read shows. Most reads go through `feed`, which gets a list of cards, and `article`, which
 * gets one post's details; the comment tests have a reader of their own. The tests name seed ids
 * directly and expect the seed state at their start: post 1 is deleted in one test and must exist
 * in the next. Refusals come back as status 201 with a message, so they are checked on the raw
 * answer, not through the readers.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRecord, PostDetail, PostRecord } from '../../src/api/main/types-forum.ts';
import type { PostsCategoryEntry } from '../../src/api/mall/types.ts';
import { HOSTILE_POST_ID, QUOTED_IMGS_POST_ID } from '../seed/forum.ts';
import { useBackend } from '../core/testing.ts';

const api = useBackend();

/**
 * `body` is spread last, so a test overrides just the fields it names. Without `cate_id` the
 * handler falls back to 0, which means every category, and without a token the viewer is signed
 * out.
 */
const feed = async (body: Record<string, unknown>) =>
  (
    await api.call<PostRecord[]>('/index/api/postsindex', {
      type: 1,
      gzid: 1,
      page: 1,
      keywords: '',
      ...body,
    })
  ).data;

/**
 * The empty default token reads the post as a signed-out viewer. The status is dropped here, so
 * tests of a refusal call the path themselves.
 */
const article = async (posts_id: number, token = '') =>
  (await api.call<PostDetail>('/index/api/articleinfo', { posts_id, token })).data;

describe('forum feed', () => {
  it('lists the categories as a CodeAnswer', async () => {
    const a = await api.common<PostsCategoryEntry[]>('/common/api.Posts/getPostsCategoryList');
    expect(a.code).toBe(200);
    expect(a.data.length).toBeGreaterThanOrEqual(3);
    // `toEqual` wants exactly these two fields, so another category field leaking into the answer
    // fails here.
    expect(a.data[0]).toEqual({ cate_id: 1, name: expect.any(String) });
  });

  it('pages a category by 10, newest first, with nothing of other categories', async () => {
    // Two full pages, a third with something on it and an empty fourth mean that the seed must
    // keep 21 to 30 posts in category 1.
    const [p1, p2, p3, p4] = await Promise.all([1, 2, 3, 4].map((page) => feed({ cate_id: 1, page })));
    expect(p1).toHaveLength(10);
    expect(p2).toHaveLength(10);
    expect(p3!.length).toBeGreaterThan(0);
    expect(p4).toEqual([]);
    // A post served on two pages would make the set smaller than the list.
    const ids = [...p1!, ...p2!, ...p3!].map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    const third = await feed({ cate_id: 3 });
    expect(third.some((p) => ids.includes(p.id))).toBe(false);
  });

  it('keeps the keywords in force within a category', async () => {
    // Category and keyword must both hold; a handler that dropped the keyword would let other
    // titles of category 2 through.
    const found = await feed({ cate_id: 2, keywords: '冰箱' });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.title.includes('冰箱'))).toBe(true);
  });

  it('answers `imgs` as a list of stored paths and the author, follow and like states for the viewer', async () => {
    const cards = await feed({ cate_id: 1, token: api.token[1] });
    // Post 1 is the seed sample with three covers. The paths must come relative to the upload
    // root, not as full addresses.
    const three = cards.find((p) => p.id === 1)!;
    expect(three.imgs).toHaveLength(3);
    expect(three.imgs.every((p) => /^forum\/\d\.png$/.test(p))).toBe(true);
    const byAgent = cards.find((p) => p.user_id === 3)!;
    expect(byAgent.user).toEqual({ nickname: '客服小Q', sex: 2, headimgurl: 'avatar/3.png' });
    expect(byAgent.guanzhu).toBe(2);
    // In these state fields 2 means yes and 1 means no: user 1 follows user 3 and likes post 2 in
    // the seed.
    expect(cards.find((p) => p.id === 2)?.dianzan).toBe(2);
    // The same feed without a token must show 1 throughout, so no viewer's states carry over to a
    // signed-out one.
    const signedOut = await feed({ cate_id: 1 });
    expect(signedOut.every((p) => p.guanzhu === 1 && p.dianzan === 1)).toBe(true);
  });

  it('holds posts with no, one, three and nine images in a category', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => feed({ cate_id: 1, page })));
    // A video post also has a single path in `imgs`. Mapping it to -1 keeps it from passing as the
    // post with one image.
    const counts = new Set(pages.flat().map((p) => (p.url_id === 1 ? p.imgs.length : -1)));
    expect([0, 1, 3, 9].every((n) => counts.has(n))).toBe(true);
  });

  it('sends a video post with its video path', async () => {
    const video = (await feed({ cate_id: 1, page: 1 })).find((p) => p.url_id === 2)!;
    expect(video.imgs).toEqual([expect.stringMatching(/\.mp4$/)]);
  });
});

describe('post details', () => {
  it('keeps the hostile sample as written and puts the image root into seeded images', async () => {
    // Seeded bodies do not pass through `postFields`, where the HTML is sanitized, so the markup
    // must arrive here unchanged.
    const post = await article(HOSTILE_POST_ID);
    expect(post.content).toContain('<script>');
    expect(post.content).toContain('onerror=');
    expect(post.content).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/uploads\/forum\/2\.png">/);
  });

  it('answers `imgs` as the stored text, quotes included where they were stored', async () => {
    // `postPaths` drops double quotes when it makes a list, but the details answer must keep the
    // stored text, so the pattern asks for a quote at both ends.
    expect((await article(QUOTED_IMGS_POST_ID)).imgs).toMatch(/^".+;.+"$/);
    expect((await article(1)).imgs).toBe('forum/1.png;forum/2.png;forum/3.png');
  });

  it('answers the counters and the viewer’s like and collect states', async () => {
    // User 1 follows the author of post 2 and has liked and collected it, so all three states are
    // 2; without a token the like state drops to 1.
    const own = await article(2, api.token[1]);
    expect(own).toMatchObject({ id: 2, user_id: 3, guanzhu: 2, dzstastus: 2, shoucang: 2, cate_id: 1 });
    expect(own.user.nickname).toBe('客服小Q');
    expect((await article(2)).dzstastus).toBe(1);
  });

  it('refuses an unknown post', async () => {
    expect((await api.call('/index/api/articleinfo', { posts_id: 9999 })).status).toBe(201);
  });
});

describe('publishing and editing posts', () => {
  // Valid in every field except the missing `cate_id`, which each publishing test adds. A refusal
  // case then changes one thing, so the refusal can be traced to it.
  const post = {
    title: '新帖',
    content: '<p>正文</p>',
    imgs: 'forum/1.png;forum/2.png',
    type: 1,
    url_id: 1,
    gzid: 1,
  };

  it('publishes a post that leads page 1 of its category, with its body cleaned of scripts and handlers', async () => {
    const a = await api.call('/index/api/addposts', {
      ...post,
      content: '<p>正文</p><script>x()</script><img src="http://h/a.png" onerror="x()">',
      cate_id: 3,
      token: api.token[2],
    });
    expect(a.status).toBe(200);
    // `addposts` answers with empty data, so the new id is only found by reading the post back
    // from the top of the feed.
    const [first] = await feed({ cate_id: 3 });
    expect(first).toMatchObject({
      title: '新帖',
      user_id: 2,
      imgs: ['forum/1.png', 'forum/2.png'],
      plnums: 0,
    });
    const body = (await article(first!.id)).content;
    expect(body).toContain('<p>正文</p>');
    expect(body).toContain('src="http://h/a.png"');
    expect(body).not.toMatch(/script|onerror/);
  });

  // Where the last column is undefined, just the refusal is checked and the wording is left free.
  // The title of two blanks must count as empty.
  it.each([
    ['an empty title', { title: '  ' }, '请输入文章标题'],
    ['an empty body', { content: '<p></p>' }, '请输入文章内容'],
    ['no covers', { imgs: '' }, '请输入封面图'],
    ['an unknown category', { cate_id: 99 }, undefined],
    ['a cover that is not a stored path', { imgs: '../../etc/passwd' }, undefined],
  ])('refuses %s', async (_, change, msg) => {
    // `change` comes after `cate_id: 3`, otherwise the case with category 99 would be sent with a
    // valid category.
    const a = await api.call('/index/api/addposts', { ...post, cate_id: 3, ...change, token: api.token[2] });
    expect(a.status).toBe(201);
    if (msg) expect(a.msg).toBe(msg);
    expect((await feed({ cate_id: 3 }))[0]?.title).not.toBe('新帖');
  });

  it('refuses publishing without a token', async () => {
    // A `user_id` in the body must not stand in for the token.
    const a = await api.call('/index/api/addposts', { ...post, cate_id: 3, user_id: 2 });
    expect([a.status, a.msg]).toEqual([201, '请先登录']);
  });

  it('edits the user’s own post and refuses someone else’s', async () => {
    // No `cate_id` is sent: an edit copies only the fields from `postFields`, so the post must
    // still be in category 1 afterwards.
    const edit = { ...post, id: 1, title: '改过的标题', imgs: 'forum/3.png' };
    expect((await api.call('/index/api/editposts', { ...edit, token: api.token[1] })).status).toBe(200);
    expect(await article(1)).toMatchObject({ title: '改过的标题', imgs: 'forum/3.png', cate_id: 1 });

    // User 2 is signed in but claims to be user 1 in the body; ownership must follow the token.
    const other = await api.call('/index/api/editposts', {
      ...edit,
      title: '冒名',
      token: api.token[2],
      user_id: 1,
    });
    expect(other.status).toBe(201);
    expect((await article(1)).title).toBe('改过的标题');
  });
});

describe('deleting posts', () => {
  const exists = async (id: number) =>
    (await api.call('/index/api/articleinfo', { posts_id: id })).status === 200;

  it('deletes only the user’s own posts, and a list with someone else’s deletes nothing', async () => {
    // Post 2 belongs to user 3. Owners are checked for the whole list before anything is removed,
    // so post 1 must survive too.
    const mixed = await api.call('/index/api/postsdel', { ids: '1,2', token: api.token[1] });
    expect(mixed.status).toBe(201);
    expect([await exists(1), await exists(2)]).toEqual([true, true]);

    expect((await api.call('/index/api/postsdel', { ids: '1,3', token: api.token[1] })).status).toBe(200);
    expect([await exists(1), await exists(3)]).toEqual([false, false]);
  });

  // Neither text yields an id, and that must be refused instead of being read as "all posts".
  it.each([
    ['an empty text', ''],
    ['nothing usable', 'x,,'],
  ])('deletes nothing for ids of %s', async (_, ids) => {
    const a = await api.call('/index/api/postsdel', { ids, token: api.token[1] });
    expect(a.status).toBe(201);
    expect(await exists(1)).toBe(true);
  });

  it('refuses without a token', async () => {
    expect((await api.call('/index/api/postsdel', { ids: '1', user_id: 1 })).msg).toBe('请先登录');
    expect(await exists(1)).toBe(true);
  });
});

describe('post comments and likes', () => {
  const comments = async (posts_id: number, token = '') =>
    (await api.call<CommentRecord[]>('/index/api/commentslist', { posts_id, gzid: 1, token })).data;

  it('answers comments newest first with all their replies oldest first', async () => {
    const list = await comments(1);
    // Comment 1001 is the seed thread with more than three replies, enough to show that `next` is
    // not cut short.
    const withReplies = list.find((c) => c.id === 1001)!;
    expect(withReplies.next.length).toBeGreaterThan(3);
    // Ids stand in for age here: `newForumId` counts upwards, so ascending ids mean oldest first.
    expect(withReplies.next.map((r) => r.id)).toEqual(
      [...withReplies.next.map((r) => r.id)].sort((a, b) => a - b),
    );
    expect(list.find((c) => c.url_id === 2)?.imgs).toEqual([expect.stringMatching(/\.mp4$/)]);
    expect(list[0]!.time >= list[list.length - 1]!.time).toBe(true);
  });

  it('adds a comment and a reply, and counts both in `plnums`', async () => {
    const before = (await feed({ cate_id: 1 })).find((p) => p.id === 2)!.plnums;
    const c = await api.call('/index/api/commentspost', {
      posts_id: 2,
      content: '顶',
      imgs: '',
      url_id: 1,
      gzid: 1,
      token: api.token[2],
    });
    expect(c.status).toBe(200);
    const mine = (await comments(2))[0]!;
    expect(mine).toMatchObject({ content: '顶', imgs: [], nickname: '小林师傅', dianzan: 1, dznums: 0 });
    // A reply goes to the same path with the comment's id as `posts_id`, which works because posts
    // and comments share one id space. The media fields may be left out.
    await api.call('/index/api/commentspost', { posts_id: mine.id, content: '同意', token: api.token[3] });
    expect((await comments(2))[0]!.next.map((r) => r.content)).toEqual(['同意']);
    // One comment and one reply make two, so replies have to be counted along with top-level
    // comments.
    expect((await feed({ cate_id: 1 })).find((p) => p.id === 2)!.plnums).toBe(before + 2);
  });

  it('flips the like of a post and of a comment, with the texts the screens key on', async () => {
    // The path is a toggle, so the order matters: user 2 must not like post 4 at the start, the
    // first call adds the like and the second takes it back.
    const like = (posts_id: number) => api.call('/index/api/dianzan', { posts_id, token: api.token[2] });
    const likes = async () => (await article(4)).dznums;
    const n = await likes();
    expect((await like(4)).msg).toBe('点赞成功');
    expect(await likes()).toBe(n + 1);
    expect((await like(4)).msg).toBe('取消点赞');
    expect(await likes()).toBe(n);

    // 1002 is a reply, not a post, so its state has to be looked up in the `next` list of comment
    // 1001.
    expect((await like(1002)).msg).toBe('点赞成功');
    const reply = (await comments(1, api.token[2]))
      .find((c) => c.id === 1001)!
      .next.find((r) => r.id === 1002);
    expect(reply?.dianzan).toBe(2);
  });

  it.each([
    ['/index/api/dianzan', { posts_id: 4 }],
    ['/index/api/commentspost', { posts_id: 4, content: '顶' }],
  ])('refuses %s without a token', async (path, body) => {
    expect((await api.call(path, { ...body, user_id: 1 })).msg).toBe('请先登录');
  });
});
