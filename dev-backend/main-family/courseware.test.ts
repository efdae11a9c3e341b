/*
 * Drives the courseware routes with real requests and checks the answers as a screen would read
 * them. The cases cover the paged list, the details, likes and collections, and comments with
 * their replies. Routes under /index/api answer with a status, those under /common with a code, so
 * the cases use api.call or api.common to match. They lean on seeded ids: items 1 and 2 share a
 * course, 501 is a comment on item 1, and 9999 names nothing.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRecord, CoursewareDetail, CoursewareItem } from '../../src/api/main/types-forum.ts';
import type { CourseDirectory } from '../../src/api/mall/types.ts';
import { useBackend } from '../core/testing.ts';

const api = useBackend();

/**
 * Reads item 1 as one viewer. The empty default token gives the signed-out view, in which both
 * mark states are 1.
 */
const detail = async (token = '') =>
  (await api.call<CoursewareDetail>('/index/api/videolistfind', { id: 1, token })).data;

describe('courseware list', () => {
  // With 10 to a page, these sizes hold for 25 to 30 seeded items: 25 give 10, 10, 5, 0. A page
  // past the end is a normal answer with status 200, not a refusal.
  it('pages by 10 over at least three pages, then answers an empty page', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      const a = await api.call<CoursewareItem[]>('/index/api/videolist', { type: 1, page, keywords: '' });
      expect(a.status).toBe(200);
      sizes.push(a.data.length);
    }
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
    expect(sizes[2]).toBeGreaterThanOrEqual(5);
    expect(sizes[3]).toBe(0);
  });

  it('gives each card its fields, with the cover as a stored path', async () => {
    const [first] = (await api.call<CoursewareItem[]>('/index/api/videolist', { type: 1, page: 1 })).data;
    // toEqual compares the whole object, so a field added to itemOf in courseware.ts fails here
    // until it is listed. The pattern starts at the folder name because the list leaves the image
    // root off.
    expect(first).toEqual({
      id: 1,
      img: expect.stringMatching(/^courseware\/.+\.png$/),
      video_len: expect.any(String),
      title: expect.any(String),
      model: expect.any(String),
      nums: expect.any(Number),
    });
  });

  // The route matches a keyword against title or model, while each predicate looks at one field.
  // Seed data that has the word only in the other field would break the case.
  it.each([
    ['a title word', '洗衣机', (c: CoursewareItem) => c.title.includes('洗衣机')],
    ['a model', 'JSQ', (c: CoursewareItem) => c.model.includes('JSQ')],
  ])('searches by %s', async (_, keywords, hit) => {
    const { data } = await api.call<CoursewareItem[]>('/index/api/videolist', { type: 1, page: 1, keywords });
    // every() is true for an empty list, so without this check a search that finds nothing would
    // pass.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(hit)).toBe(true);
  });
});

describe('courseware details', () => {
  it('answers the video as a full address, the time as text and the viewer’s states', async () => {
    const signedOut = await detail();
    expect(signedOut.video).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/courseware\/.+\.mp4$/);
    expect(signedOut.time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // State 1 means not marked and 2 marked. The user of token 1 is seeded with both marks on item
    // 1.
    expect([signedOut.dianzan, signedOut.scstatsu]).toEqual([1, 1]);
    const own = await detail(api.token[1]);
    expect([own.dianzan, own.scstatsu]).toEqual([2, 2]);
    // Only the states depend on the viewer; the like count is the same for everyone.
    expect(own.dznums).toBe(signedOut.dznums);
  });

  it('refuses an unknown item', async () => {
    const a = await api.call('/index/api/videolistfind', { id: 9999 });
    expect(a.status).toBe(201);
    expect(a.msg).not.toBe('');
  });
});

describe('courseware likes and collections', () => {
  // The status sent is the state on screen, not the wanted one: 1 adds the like and 2 takes it
  // back.
  it('likes, then undoes the like, by the state the screen showed', async () => {
    const before = await detail(api.token[2]);
    const like = await api.call('/index/api/collection_notice', {
      notice_id: 1,
      type: 1,
      status: 1,
      token: api.token[2],
    });
    expect([like.status, like.msg]).toEqual([200, '点赞成功']);
    const liked = await detail(api.token[2]);
    // Compared with the count read before, so the seeded number of likes can change freely.
    expect([liked.dianzan, liked.dznums]).toEqual([2, before.dznums + 1]);
    const undo = await api.call('/index/api/collection_notice', {
      notice_id: 1,
      type: 1,
      status: 2,
      token: api.token[2],
    });
    expect(undo.msg).toBe('取消点赞');
    expect((await detail(api.token[2])).dznums).toBe(before.dznums);
  });

  it('collects an item and shows it in the directory; a comment cannot be collected', async () => {
    const collect = await api.call('/index/api/collection_notice', {
      notice_id: 2,
      type: 2,
      status: 1,
      token: api.token[2],
    });
    expect(collect.msg).toBe('收藏成功');
    const dir = await api.common<CourseDirectory>('/common/api.Course/getDirectory', {
      notice_id: 1,
      token: api.token[2],
    });
    expect(dir.code).toBe(200);
    expect(dir.data.name).not.toBe('');
    // The directory marks a collected item with 1 and others with 0, unlike the 2 and 1 of the
    // details.
    expect(dir.data.notice_list.find((e) => e.id === 2)?.is_collection).toBe(1);
    expect(dir.data.notice_list.find((e) => e.id === 1)?.is_collection).toBe(0);

    // 501 is a comment, and type 2 accepts items only.
    const onComment = await api.call('/index/api/collection_notice', {
      notice_id: 501,
      type: 2,
      status: 1,
      token: api.token[2],
    });
    expect(onComment.status).toBe(201);
  });

  it('likes a comment by its id', async () => {
    const a = await api.call('/index/api/collection_notice', {
      notice_id: 501,
      type: 1,
      status: 1,
      token: api.token[2],
    });
    expect(a.msg).toBe('点赞成功');
    // Read with the token that liked, since dianzan is the viewer's own state. The search covers
    // top-level comments only; replies sit in next.
    const list = (
      await api.call<CommentRecord[]>('/index/api/noticelist', { notice_id: 1, token: api.token[2] })
    ).data;
    expect(list.find((c) => c.id === 501)?.dianzan).toBe(2);
  });

  it('refuses a toggle without a valid token and changes nothing', async () => {
    const before = await detail();
    const a = await api.call('/index/api/collection_notice', {
      notice_id: 1,
      type: 1,
      status: 1,
      token: 'nope',
    });
    expect([a.status, a.msg]).toEqual([201, '请先登录']);
    // The count covers all users' likes, so the signed-out view is enough to show that nothing was
    // added.
    expect((await detail()).dznums).toBe(before.dznums);
  });

  it('answers the directory of an unknown item with a failed code', async () => {
    const a = await api.common('/common/api.Course/getDirectory', { notice_id: 9999 });
    expect(a.code).not.toBe(200);
    expect(a.msg).not.toBe('');
  });
});

describe('courseware comments', () => {
  const comments = async () =>
    (await api.call<CommentRecord[]>('/index/api/noticelist', { notice_id: 2 })).data;

  it('adds a comment first, a reply under it, and a reply to a reply under the same comment', async () => {
    // notice_id carries either an item's id or a comment's id; which one it matches decides
    // between comment and reply.
    const send = (notice_id: number, content: string, imgs = '') =>
      api.call('/index/api/commentsnotice', { notice_id, content, imgs, url_id: 1, token: api.token[2] });

    expect((await send(2, '很实用', 'forum/1.png;forum/2.png')).status).toBe(200);
    // Comments come newest first, and a higher id wins within the same second, so the new one
    // leads the list.
    const [top] = await comments();
    expect(top).toMatchObject({
      content: '很实用',
      imgs: ['forum/1.png', 'forum/2.png'],
      nickname: '小林师傅',
    });
    expect(top?.headimgurl).toBe('avatar/2.png');

    expect((await send(top!.id, '回复一下')).msg).toBe('回复成功');
    const reply = (await comments())[0]?.next[0];
    expect(reply?.content).toBe('回复一下');
    // A reply to a reply is stored under the top comment, so both land in one next list, oldest
    // first.
    await send(reply!.id, '再回复');
    const next = (await comments())[0]?.next.map((r) => r.content);
    expect(next).toEqual(['回复一下', '再回复']);
  });

  it.each([
    ['an empty text', { notice_id: 2, content: '' }],
    ['an unknown item', { notice_id: 9999, content: '好' }],
    ['a path that is not a stored path', { notice_id: 2, content: '好', imgs: 'http://elsewhere/x.png' }],
  ])('refuses %s', async (_, body) => {
    const a = await api.call('/index/api/commentsnotice', { ...body, token: api.token[2] });
    expect(a.status).toBe(201);
    // The list holds top-level comments, so the replies nested in next do not add to this length.
    expect(await comments()).toHaveLength(1);
  });

  it('refuses a comment without a token', async () => {
    const a = await api.call('/index/api/commentsnotice', { notice_id: 2, content: '好' });
    expect([a.status, a.msg]).toEqual([201, '请先登录']);
  });
});
