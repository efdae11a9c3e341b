/*
 * Records visits through the browse path and reads them back through the history path, for posts,
 * courseware and faults alike. User 2 starts with no history, so tests of recording can compare
 * whole lists, while user 1 has seeded rows on more than one page for paging, filtering and
 * deleting. The tests count on that starting state each time.
 */
import { describe, expect, it } from 'vitest';
import type { CoursewareDetail, HistoryRecord } from '../../src/api/main/types-forum.ts';
import { GONE_POST_ID } from '../seed/forum.activity.ts';
import { useBackend } from '../core/testing.ts';

const api = useBackend();

/**
 * An empty `time` means no filter by day; `body` is spread last and can replace any default.
 */
const history = async (token: string, body: Record<string, unknown> = {}) =>
  (await api.call<HistoryRecord[]>('/index/api/history', { page: 1, time: '', token, ...body })).data;

/**
 * `type` says what the id names: 1 a post, 2 a fault, 3 a courseware item.
 */
const browse = (type: number, posts_fault_id: number, token = api.token[2]) =>
  api.call('/index/api/browse', { type, posts_fault_id, token });

describe('browse records', () => {
  it('records posts, faults and courseware, newest first, once per item', async () => {
    await browse(1, 4);
    await browse(2, 1);
    await browse(3, 2);
    // The second visit to post 4 must move its row to the top, not add one: four visits, three
    // rows.
    await browse(1, 4);
    const rows = await history(api.token[2]);
    expect(rows.map((r) => [r.type, r.posts_fault_id])).toEqual([
      [1, 4],
      [3, 2],
      [2, 1],
    ]);
    expect(rows[0]?.info).toEqual({
      title: expect.any(String),
      imgs: expect.any(String),
      time: expect.any(Number),
      url_id: 1,
    });
  });

  it('counts a view of a courseware item', async () => {
    const views = async () =>
      (await api.call<CoursewareDetail>('/index/api/videolistfind', { id: 2 })).data.nums;
    const n = await views();
    await browse(3, 2);
    expect(await views()).toBe(n + 1);
  });

  // The last column says whether a token is sent. A refused visit must also leave no row behind.
  it.each([
    ['an unknown item', 1, 9999, true],
    ['an unknown kind', 4, 1, true],
    ['no token', 1, 1, false],
  ])('refuses %s', async (_, type, id, signedIn) => {
    const a = await browse(type, id, signedIn ? api.token[2] : '');
    expect(a.status).toBe(201);
    expect(await history(api.token[2])).toEqual([]);
  });
});

describe('browsing history', () => {
  it('pages by 8 and shows a row without its item once the item is gone', async () => {
    const [p1, p2] = await Promise.all([1, 2].map((page) => history(api.token[1], { page })));
    expect(p1).toHaveLength(8);
    expect(p2!.length).toBeGreaterThan(0);
    // The row must stay although its post is gone. `toBeNull` does not accept undefined, so a
    // missing row fails as well.
    const gone = [...p1!, ...p2!].find((r) => r.posts_fault_id === GONE_POST_ID);
    expect(gone?.info).toBeNull();
  });

  it('answers a fault video row with a full poster address', async () => {
    // Both pages are joined because the video row may be on either.
    const fault = (await history(api.token[1], { page: 1 })).concat(await history(api.token[1], { page: 2 }));
    const video = fault.find((r) => r.type === 2 && r.info?.url_id === 2);
    expect(video?.poster).toMatch(/^http:\/\/.+\/uploads\//);
  });

  it('filters by the day of the visit', async () => {
    const day = await history(api.token[1], { time: '2025-12-11' });
    // Sorted by number, so the test checks which rows match the day and not their order.
    expect(day.map((r) => r.posts_fault_id).sort((a, b) => a - b)).toEqual([2, 6]);
  });
});

describe('deleting history', () => {
  it('deletes the chosen rows of the user only', async () => {
    // Gives user 2 the one row that must outlast user 1's deletions.
    await browse(1, 2);
    const [first, second] = await history(api.token[1]);
    const a = await api.call('/index/api/browsedel', {
      ids: `${first!.id},${second!.id}`,
      token: api.token[1],
    });
    expect(a.status).toBe(200);
    expect((await history(api.token[1])).map((r) => r.id)).not.toContain(first!.id);
    // a row of user 2 named by user 1 stays
    const [theirs] = await history(api.token[2]);
    await api.call('/index/api/browsedel', { ids: String(theirs!.id), token: api.token[1] });
    expect(await history(api.token[2])).toHaveLength(1);
  });

  // Leaving `ids` out clears everything, while an empty `ids` is refused; the next test holds the
  // other half of that rule.
  it('clears the whole history of the user when no `ids` is sent', async () => {
    await browse(1, 2);
    expect((await api.call('/index/api/browsedel', { token: api.token[1] })).status).toBe(200);
    expect(await history(api.token[1])).toEqual([]);
    expect(await history(api.token[2])).toHaveLength(1);
  });

  it('deletes nothing for an empty `ids`, and nothing without a token', async () => {
    expect((await api.call('/index/api/browsedel', { ids: '', token: api.token[1] })).status).toBe(201);
    expect((await api.call('/index/api/browsedel', { user_id: 1 })).msg).toBe('请先登录');
    // Eight rows are a full first page, so user 1's seeded history still fills it.
    expect(await history(api.token[1])).toHaveLength(8);
  });
});
