/*
 * Pins the main client to its wire contract without touching the network. `request` is replaced by
 * a mock before the client module is loaded, and the table then drives one test per member,
 * checking path, method, record and answer. Further tests compare the set of member names with the
 * table and check the default record and the derived addresses. The mock is shared by all the
 * tests, so its recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn((..._args: unknown[]) => Promise.resolve({ status: 200, msg: '', data: [] }));
// Vitest hoists this call above the const before it. The arrow reads `request` only when a member
// calls it, by which time the const is set.
vi.mock('./request', () => ({ request: (...args: unknown[]) => request(...args) }));

/**
 * Loaded dynamically here so that the client's own import of `./request` resolves to the mock,
 * after the const it relies on has its value.
 */
const { API, API_BASE_URL, imgSrc, uploadsImgUrl, uploadsImgUrlAll } = await import('./API');

// member → path, as the wire contract of the main family lists them (every method "post")
const table: [string, string][] = [
  ['sendSms', '/index/api/sendSms'],
  ['login', '/index/api/login'],
  ['userInfo', '/index/api/info'],
  ['editInfo', '/index/api/editinfo'],
  ['editAvatar', '/index/api/editlogo'],
  ['addposts', '/index/api/addposts'],
  ['editposts', '/index/api/editposts'],
  ['postsindex', '/index/api/postsindex'],
  ['collectionAttention', '/index/api/collection'],
  ['dianzan', '/index/api/dianzan'],
  ['articleinfo', '/index/api/articleinfo'],
  ['forward', '/index/api/forward'],
  ['getCommentslist', '/index/api/commentslist'],
  ['addComments', '/index/api/commentspost'],
  ['videolist', '/index/api/videolist'],
  ['collection_fault', '/index/api/collection_fault'],
  ['browse', '/index/api/browse'],
  ['delBrowse', '/index/api/browsedel'],
  ['myPostList', '/index/api/mypostsindex'],
  ['delPosts', '/index/api/postsdel'],
  ['myCollectionlist', '/index/api/collectionlist'],
  ['myFhoucang', '/index/api/myshoucang'],
  ['delShoucang', '/index/api/shoucangdel'],
  ['dzlist', '/index/api/dzlist'],
  ['dzlistdel', '/index/api/dzlistdel'],
  ['huifulist', '/index/api/huifulist'],
  ['faultserch', '/index/api/faultserch'],
  ['serchlist', '/index/api/serchlist'],
  ['videolistfind', '/index/api/videolistfind'],
  ['noticelist', '/index/api/noticelist'],
  ['collectionNotice', '/index/api/collection_notice'],
  ['commentsnotice', '/index/api/commentsnotice'],
  ['queryBoard', '/index/api'],
  ['queryBoardChildren', '/index/api/typeindex'],
  ['queryfault', '/index/api/fault'],
  ['hotBoard', '/index/api/hotindex'],
  ['faultfindOld', '/index/api/faultfind'],
  ['addCommentsOld', '/index/api/comments'],
  ['addparts', '/index/api/addparts'],
  ['myparts', '/index/api/myparts'],
  ['faultCommentsList', '/index/api/faultlist'],
  ['getHistoryList', '/index/api/history'],
  ['editpass', '/index/api/editpass'],
  ['changeMobile', '/index/api/ghmobile'],
  ['feedback', '/index/api/feedback'],
  ['verificationCode', '/index/api/yanzheng'],
  ['findcollection', '/index/api/findcollection'],
  ['faultfind', '/index/api/faultfind'],
  ['myforwardList', '/index/api/myforward'],
  ['myForward', '/index/api/myforward'],
  ['addvideonum', '/index/api/addvideonum'],
];

/**
 * Keys of `API` that are not endpoint members. A new plain value on the client must be added here,
 * or the test of the exact member list fails.
 */
const VALUES = ['API_BASE_URL', 'uploadsImgUrl', 'uploadsImgUrlAll', 'imgSrc', 'request'];

type Member = (data?: Record<string, unknown>) => Promise<unknown>;
/**
 * The cast lets a table name index the typed client. The compiler therefore does not catch a
 * misspelt name: the lookup gives undefined and the test fails when it calls it.
 */
const member = (name: string): Member => (API as unknown as Record<string, Member>)[name] as Member;

describe('API', () => {
  // mockClear forgets the recorded calls but keeps the implementation, so the exactly-once check
  // counts one test's calls and the mock still answers.
  beforeEach(() => request.mockClear());

  it.each(table)('%s posts %s with the caller’s own record and hands back the answer', async (name, path) => {
    const data = { posts_id: 7 };
    const answer = member(name)(data);
    // This compares the record by its contents, so an equal copy would pass; the identity check
    // that follows is what rules a copy out.
    expect(request).toHaveBeenCalledExactlyOnceWith(path, 'post', data);
    // the very record travels, so that the wrapper can settle user_id in it (or drop it for user_id false)
    expect(request.mock.calls[0]?.[2]).toBe(data);
    await expect(answer).resolves.toEqual({ status: 200, msg: '', data: [] });
  });

  // Both lists are sorted, so order does not matter, but a member missing from either side, or
  // listed twice in the table, fails.
  it('has exactly the listed members besides the root values and request', () => {
    const names = Object.keys(API).filter((k) => !VALUES.includes(k));
    expect(names.sort()).toEqual(table.map(([n]) => n).sort());
  });

  // The member calls `request` synchronously, so the call can be checked without awaiting the
  // answer; `void` marks the promise as deliberately dropped.
  it('sends an empty record when called without one', () => {
    void API.queryBoard();
    expect(request).toHaveBeenCalledWith('/index/api', 'post', {});
  });

  // `imgSrc` ends in a slash because a relative path is appended to it, and it sits beside
  // "/index/api", not under it.
  it('derives the upload and image addresses from the main root', () => {
    expect(uploadsImgUrl).toBe(`${API_BASE_URL}/index/api/uploads`);
    expect(uploadsImgUrlAll).toBe(`${API_BASE_URL}/index/api/uploadsAll`);
    expect(imgSrc).toBe(`${API_BASE_URL}/uploads/`);
    expect(API.imgSrc).toBe(imgSrc);
    expect(API.API_BASE_URL).toBe(API_BASE_URL);
  });
});
