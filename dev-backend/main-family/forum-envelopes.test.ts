/*
 * Posts malformed bodies to the forum, courseware and personal-list paths and checks that each
 * reply is still a well-formed envelope. A table of paths drives the first test, which sends a
 * body with missing fields and then one with wrongly typed fields. The second test replays the
 * wrongly typed bodies in sequence and checks that the user's own posts are still there.
 */
import { describe, expect, it } from 'vitest';
import { expectedAppscret } from '../core/settings.ts';
import { useBackend } from '../core/testing.ts';

const api = useBackend();

// Every path of the forum, courseware and personal lists, and whether it needs fields of its own.
const PATHS: [path: string, needsFields: boolean][] = [
  ['/index/api/videolist', false],
  ['/index/api/videolistfind', true],
  ['/index/api/noticelist', true],
  ['/index/api/collection_notice', true],
  ['/index/api/commentsnotice', true],
  ['/common/api.Course/getDirectory', true],
  ['/common/api.Posts/getPostsCategoryList', false],
  ['/index/api/postsindex', false],
  ['/index/api/articleinfo', true],
  ['/index/api/forward', true],
  ['/index/api/addposts', true],
  ['/index/api/editposts', true],
  ['/index/api/postsdel', true],
  ['/index/api/commentslist', true],
  ['/index/api/commentspost', true],
  ['/index/api/dianzan', true],
  ['/index/api/collection', true],
  ['/index/api/collectionlist', false],
  ['/common/api.Member/share', true],
  ['/common/api.Member/getShareList', false],
  ['/index/api/mypostsindex', false],
  ['/index/api/dzlist', true],
  ['/index/api/dzlistdel', true],
  ['/index/api/myshoucang', true],
  ['/index/api/shoucangdel', true],
  ['/index/api/browse', true],
  ['/index/api/history', false],
  ['/index/api/browsedel', false],
  ['/index/api/huifulist', false],
];

/**
 * Each value has the wrong type or range for its field, such as -3 or 1.5 for an id and an object
 * for `page`. One object serves every path, so a path also gets fields that it doesn't read.
 */
const WRONG_TYPES = {
  id: { a: 1 },
  posts_id: [1, 2],
  notice_id: 'abc',
  to_id: true,
  data_id: -3,
  posts_fault_id: 1.5,
  type: 'x',
  status: {},
  page: { n: 1 },
  cate_id: [],
  keywords: { k: 1 },
  title: { t: 1 },
  content: 42,
  imgs: 7,
  url_id: 'video',
  ids: { a: 1 },
  time: 20251210,
  user_id: 'someone',
};

/**
 * `body` is spread last, so a key in it would override the valid `appscret`. The request itself is
 * well formed and only the fields are wrong.
 */
async function answer(path: string, body: Record<string, unknown>) {
  const res = await api.be.raw('main', path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appscret: expectedAppscret(), ...body }),
  });
  // Refusals also travel as HTTP 200; the outcome is in the envelope.
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Checks the shape and returns whether the call succeeded. "/common/" paths carry the outcome in
 * `code`, the others in `status`, which may only be 200 or 201.
 */
function expectEnvelope(path: string, a: Record<string, unknown>): boolean {
  expect(typeof a.msg).toBe('string');
  expect(a).toHaveProperty('data');
  if (path.startsWith('/common/')) {
    expect(typeof a.code).toBe('number');
    return a.code === 200;
  }
  expect([200, 201]).toContain(a.status);
  return a.status === 200;
}

describe('envelopes for bodies the screens never send', () => {
  it.each(PATHS)(
    '%s answers a well-formed envelope for missing, extra and wrongly typed fields',
    async (path, needsFields) => {
      const token = api.token[1];
      const missing = await answer(path, { token });
      const succeeded = expectEnvelope(path, missing);
      // A path that needs fields must refuse a body holding only the token, and must say why in
      // `msg`.
      if (needsFields) {
        expect(succeeded).toBe(false);
        expect(missing.msg).not.toBe('');
      }
      // The result is ignored here: a list may succeed by passing over the bad fields, so only the
      // shape counts.
      expectEnvelope(path, await answer(path, { token, unexpected: { deep: [1] }, ...WRONG_TYPES }));
    },
  );

  it('leaves the state alone after all of them', async () => {
    // Awaited one by one, so every write attempt has finished before the posts are counted.
    for (const [path] of PATHS) await answer(path, { token: api.token[1], ...WRONG_TYPES });
    const posts = await api.call<unknown[]>('/index/api/mypostsindex', { page: 1, user_id: 1 });
    expect(posts.data).toHaveLength(8);
  });
});
