/*
 * Exercises the fault knowledge routes from outside, sending requests to one test backend that
 * this file starts once and resets before each test. Expected ids, counters and list lengths
 * therefore come from the seed data, not from earlier tests. Tests that act as a user first get a
 * token from `signInBySms` and send it in the request body. Effects are mostly read back through
 * another route: a toggle through the details answer, a reply through the reply list, a search
 * through the history.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectedAppscret } from '../core/settings.ts';
import { signInBySms, startTestBackend } from '../core/testing.ts';

/**
 * The top-level await finishes before any `describe` below runs, so the helpers can use `be`
 * directly and all suites share the one backend.
 */
const be = await startTestBackend();
afterAll(() => be.close());
// Several tests count from the seeded state, such as the two own questions or the first toggle
// answering '点赞成功'. Without the reset, a mark or question left by one test would change the result
// of the next.
beforeEach(() => be.reset());

/**
 * `status` is the field inside the answer body, 200 for success and 201 for a refusal. It is
 * separate from the HTTP status, which the last suite expects to be 200 for both.
 */
type Answer<T = unknown> = { status: number; msg: string; data: T };
/**
 * The type argument only tells the compiler what `data` should look like; nothing checks it at run
 * time, so the shape has to be asserted in the tests.
 */
const post = <T = unknown>(path: string, body: Record<string, unknown> = {}) =>
  be.post<Answer<T>>('main', path, body);

interface Group {
  initials: string;
  second: { brand_id: number; brand_name: string }[];
}
/**
 * `id` is the entry's own id and `brand_id` points to its brand. The lookup and question routes
 * take these two under other names, as `pick` shows.
 */
interface Category {
  id: number;
  brand_id: number;
  typename: string;
}
interface Fault {
  id: number;
  title: string;
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  describe: string;
  Repairplan: string;
  imgs: string;
  video_url: string;
  urls: string;
  poster: string;
}
/**
 * In `dzstatus` and `scstatus` 1 means the acting user has no mark and 2 means there is one;
 * `dznums` and `scnums` are totals over all users.
 */
interface Detail extends Fault {
  goods_list: { goods_id: number; goods_name: string; image: string }[];
  dznums: number;
  dzstatus: number;
  scnums: number;
  scstatus: number;
  zfnums: number;
}
/**
 * Only top-level replies carry `next`. Entries inside `next` come without a list of their own,
 * because the route answers two levels and no deeper.
 */
interface Reply {
  id: number;
  headimgurl: string;
  nickname: string;
  time: string;
  Repairplan: string;
  imgs: string[];
  url_id: number;
  dianzan: number;
  dznums: number;
  next: Reply[];
}

/** The category entry of a brand by name, as the category screen would pick it. */
async function pick(
  brandName: string,
  typename: string,
): Promise<{ brand_id: number; brand_type_id: number }> {
  const groups = (await post<Group[]>('/index/api')).data;
  // The non-null assertions here and on the category make a name absent from the seed end in a
  // TypeError inside this helper, before the calling test reaches its own expectations.
  const brand = groups.flatMap((g) => g.second).find((b) => b.brand_name === brandName)!;
  const cats = (await post<Category[]>('/index/api/typeindex', { brand_id: brand.brand_id })).data;
  const cat = cats.find((c) => c.typename === typename)!;
  // The names cross over because the routes read `brand_id` as the category entry's id and
  // `brand_type_id` as the brand's. An entry { id: 205, brand_id: 13 } would be sent as {
  // brand_id: 205, brand_type_id: 13 }.
  return { brand_id: cat.id, brand_type_id: cat.brand_id };
}

describe('brand board', () => {
  it('groups the brands by initials in letter order, covering most letters but not all', async () => {
    const answer = await post<Group[]>('/index/api', { user_id: '' });
    expect(answer.status).toBe(200);
    const letters = answer.data.map((g) => g.initials);
    // `sort` works in place, so the copy is needed: sorting `letters` itself would compare the
    // array with itself and pass in any order.
    expect(letters).toEqual([...letters].sort());
    expect(letters.length).toBeGreaterThanOrEqual(18);
    expect('ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').some((l) => !letters.includes(l))).toBe(true);
    for (const g of answer.data) expect(g.second.length).toBeGreaterThan(0);
  });

  it('answers hot brands that are on the board', async () => {
    const board = (await post<Group[]>('/index/api')).data.flatMap((g) => g.second);
    const hot = await post<{ brand_id: number; brand_name: string }[]>('/index/api/hotindex', { hot: 1 });
    expect(hot.data.length).toBeGreaterThan(3);
    // The whole entry is compared, so a hot brand has to have the same id and name as on the board
    // and no further field such as the `hot` flag.
    for (const b of hot.data) expect(board).toContainEqual(b);
  });

  it("answers a brand's categories with their own ids", async () => {
    // The id goes out as a string while the answer holds the number 13, so this also covers the
    // conversion of numeric strings.
    const cats = await post<Category[]>('/index/api/typeindex', { brand_id: '13' });
    expect(cats.data.map((c) => c.typename)).toEqual(['洗衣机', '冰箱', '空调', '热水器']);
    // Ids above 100 cannot be mistaken for brand id 13, so an answer that put the brand's id in
    // place of the entry's would fail.
    expect(cats.data.every((c) => c.brand_id === 13 && c.id > 100)).toBe(true);
    // An unknown brand gives an empty list, whereas a missing `brand_id` in the next check is a
    // refusal.
    expect((await post<Category[]>('/index/api/typeindex', { brand_id: 999 })).data).toEqual([]);
    expect(await post('/index/api/typeindex', {})).toMatchObject({ status: 201 });
  });
});

describe('fault lookup', () => {
  it('finds every fault of the category and code, with full media addresses', async () => {
    const choice = await pick('格力', '空调');
    // Lower case and a trailing blank are deliberate: 'e1 ' has to find the faults stored as 'E1'.
    const answer = await post<Fault[]>('/index/api/fault', { ...choice, faultCode: 'e1 ' });
    expect(answer.status).toBe(200);
    expect(answer.data.map((f) => f.faultCode)).toEqual(['E1', 'E1']);
    const [first] = answer.data;
    expect(first).toMatchObject({ brand_name: '格力', brand_type_name: '空调', title: expect.any(String) });
    expect(first!.imgs).toBe(`${be.mainUrl}/uploads/video/fault-1.mp4`);
    for (const address of [first!.imgs, first!.poster, first!.urls]) {
      // `be.raw` takes a path, so the backend's own address is cut off the front. Fetching each
      // one shows that the media can really be served, not only that the address is well formed.
      expect((await be.raw('main', address.slice(be.mainUrl.length))).status).toBe(200);
    }
  });

  // Each row builds its body from a valid choice, so one thing is wrong at a time. The swapped row
  // sends the ids under the names one would expect and must find nothing; the code of blanks only
  // must count as no code.
  it.each([
    [
      'swapped ids',
      (c: { brand_id: number; brand_type_id: number }) => ({
        brand_id: c.brand_type_id,
        brand_type_id: c.brand_id,
        faultCode: 'E1',
      }),
      '暂无该故障码的相关信息',
    ],
    ['an unknown code', (c: object) => ({ ...c, faultCode: 'Z9' }), '暂无该故障码的相关信息'],
    ['no code', (c: object) => ({ ...c, faultCode: '  ' }), '请输入故障码'],
    ['no selection', () => ({ brand_id: '', brand_type_id: '', faultCode: 'E1' }), '请选择品牌'],
  ])('refuses %s with a message', async (_name, body, msg) => {
    const choice = await pick('格力', '空调');
    expect(await post('/index/api/fault', body(choice))).toMatchObject({ status: 201, msg });
  });

  it('keeps a hostile plan for the screens to sanitise, and a record with only its head', async () => {
    const washer = await pick('海尔', '洗衣机');
    const [hostile] = (await post<Fault[]>('/index/api/fault', { ...washer, faultCode: 'E4' })).data;
    // Matches the raw markup, so stripping or escaping the plan on the server would make this
    // fail.
    expect(hostile!.Repairplan).toContain('<script>');
    expect(hostile!.Repairplan).toMatch(/<img [^>]*onerror=/);
    const bare = await post<Fault[]>('/index/api/fault', {
      ...(await pick('海信', '空调')),
      faultCode: 'E5',
    });
    // A fault without media has to answer '' for `imgs`, not the address of the bare uploads
    // folder, or a screen could not tell that there is no picture.
    expect(bare.data[0]).toMatchObject({ title: '', describe: '', model: '', Repairplan: '', imgs: '' });
  });
});

describe('fault details', () => {
  it('answers a list whose first entry carries the spare parts and the counters', async () => {
    const answer = await post<Detail[]>('/index/api/faultfind', { posts_id: 1 });
    expect(answer.data).toHaveLength(1);
    const [fault] = answer.data;
    expect(fault).toMatchObject({
      id: 1,
      video_url: `${be.mainUrl}/uploads/video/fault-1.mp4`,
      dzstatus: 1,
      scstatus: 1,
      dznums: expect.any(Number),
      scnums: expect.any(Number),
      zfnums: expect.any(Number),
    });
    expect(fault!.goods_list.length).toBeGreaterThan(0);
    for (const g of fault!.goods_list) {
      expect(g.goods_id).toBeGreaterThanOrEqual(1);
      expect(g.goods_id).toBeLessThanOrEqual(12);
      expect(g.image.startsWith(`${be.mainUrl}/uploads/`)).toBe(true);
      // The details route falls back to '' for a part id without a name, so this check finds a
      // fault that refers to an unknown spare part.
      expect(g.goods_name).not.toBe('');
    }
  });

  it("shows the signed-in user's own like and collect states", async () => {
    const { token } = await signInBySms(be, '13800138000');
    // Relies on the seed giving this account both a like and a collection of fault 1. The test
    // above asks for the same fault without a token and gets 1 for both.
    expect((await post<Detail[]>('/index/api/faultfind', { posts_id: '1', token })).data[0]).toMatchObject({
      dzstatus: 2,
      scstatus: 2,
    });
  });

  it('refuses an unknown fault with an empty list', async () => {
    expect(await post('/index/api/faultfind', { posts_id: 999 })).toEqual({
      status: 201,
      msg: '该故障不存在',
      data: [],
    });
  });
});

/**
 * With the default empty token the list is read as a visitor, for whom every `dianzan` is 1
 * whatever marks are stored.
 */
const replies = async (faultId: number, token = '') =>
  (await post<Reply[]>('/index/api/faultlist', { fault_id: faultId, token })).data;

describe('fault replies', () => {
  it('answers replies with their nested replies, text in Repairplan and media as lists', async () => {
    const list = await replies(1);
    expect(list.length).toBeGreaterThanOrEqual(3);
    // The reply is found by its number of nested replies instead of a fixed id; the adding test
    // below selects it the same way.
    const many = list.find((r) => r.next.length > 3)!;
    expect(many).toMatchObject({
      nickname: '小林师傅',
      headimgurl: 'avatar/2.png',
      imgs: ['fault/1.png', 'fault/2.png'],
    });
    expect(many.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    for (const n of many.next) expect(n).toMatchObject({ Repairplan: expect.any(String), dianzan: 1 });
    // `imgs` also carries videos: with `url_id` 2 the list holds a video path.
    expect(list.find((r) => r.url_id === 2)?.imgs).toEqual(['video/reply-1.mp4']);
  });

  it('adds a reply to the fault and a reply to a reply under its top-level reply', async () => {
    const { token } = await signInBySms(be, '13800138000');
    expect(
      await post('/index/api/comments', {
        token,
        posts_id: 10,
        content: '先查过滤器',
        imgs: 'a/1.png;a/2.png',
        url_id: 1,
      }),
    ).toMatchObject({
      status: 200,
      msg: '评论成功',
    });
    // Top-level replies are listed newest first with the higher id winning a tie, so the reply
    // just added is the first entry.
    const [mine] = await replies(10);
    expect(mine).toMatchObject({
      Repairplan: '先查过滤器',
      nickname: '老周维修',
      imgs: ['a/1.png', 'a/2.png'],
      next: [],
    });

    // The target is itself a nested reply, the case where the new reply must be moved up to the
    // common top-level parent instead of opening a third level.
    const nested = (await replies(1)).find((r) => r.next.length > 3)!.next[0]!;
    await post('/index/api/comments', {
      token,
      posts_id: nested.id,
      content: '换过电容',
      imgs: '',
      url_id: 1,
    });
    const top = (await replies(1)).find((r) => r.next.some((n) => n.id === nested.id))!;
    // Nested replies run oldest first, the opposite of the top level, so the new one is at the
    // end. An empty `imgs` string must become an empty list, not a list holding ''.
    expect(top.next.at(-1)).toMatchObject({ Repairplan: '换过电容', imgs: [] });
  });

  it.each([
    ['no token', { posts_id: 1, content: 'x' }, '请先登录'],
    ['no content', { posts_id: 1, content: '' }, '请输入评论内容'],
    ['an unknown target', { posts_id: 424242, content: 'x' }, '回复的内容不存在'],
    [
      'a picture outside the image root',
      { posts_id: 1, content: 'x', imgs: 'https://x.example/a.png' },
      '图片地址不正确',
    ],
  ])('refuses a reply with %s', async (name, body, msg) => {
    // The row's name doubles as a switch. The other rows need a real token because the route
    // checks the sign-in first and would otherwise answer '请先登录' to all of them.
    const token = name === 'no token' ? '' : (await signInBySms(be, '13800138000')).token;
    const before = await replies(1);
    expect(await post('/index/api/comments', { ...body, token })).toMatchObject({ status: 201, msg });
    // Comparing the full list before and after shows that the refused call stored no reply on this
    // fault.
    expect(await replies(1)).toEqual(before);
  });
});

describe('likes and collections of faults', () => {
  // `status` is the same for switching on and off, and the route does not read it: what the server
  // has stored decides the direction. `fault_id` carries a reply's id when a reply is liked.
  const toggle = (token: string, fault_id: number, type: number) =>
    post('/index/api/collection_fault', { token, fault_id, type, status: 1 });
  const detail = async (token: string) =>
    (await post<Detail[]>('/index/api/faultfind', { posts_id: 3, token })).data[0]!;

  it('flips the like and the collection of a fault on the server, counters following', async () => {
    const { token } = await signInBySms(be, '13900139000');
    // The numbers are compared with this first reading, so the test does not depend on the seeded
    // counts, only on the account having no mark on fault 3 yet.
    const before = await detail(token);
    expect(await toggle(token, 3, 1)).toMatchObject({ status: 200, msg: '点赞成功' });
    expect(await toggle(token, 3, 2)).toMatchObject({ status: 200, msg: '收藏成功' });
    expect(await detail(token)).toMatchObject({
      dzstatus: 2,
      dznums: before.dznums + 1,
      scstatus: 2,
      scnums: before.scnums + 1,
    });
    // The same call as before must now undo the mark, bringing the counter from n + 1 back to n.
    expect(await toggle(token, 3, 1)).toMatchObject({ status: 200, msg: '取消点赞' });
    expect(await toggle(token, 3, 2)).toMatchObject({ status: 200, msg: '取消收藏' });
    expect(await detail(token)).toMatchObject({
      dzstatus: 1,
      dznums: before.dznums,
      scstatus: 1,
      scnums: before.scnums,
    });
  });

  it('likes a reply for the acting user only', async () => {
    const { token } = await signInBySms(be, '13900139000');
    // Read without a token, so `dianzan` is 1 on every entry and this takes the first reply of the
    // fault.
    const reply = (await replies(7)).find((r) => r.dianzan === 1)!;
    expect(await toggle(token, reply.id, 1)).toMatchObject({ msg: '点赞成功' });
    expect((await replies(7, token)).find((r) => r.id === reply.id)).toMatchObject({
      dianzan: 2,
      dznums: reply.dznums + 1,
    });
    // The mark belongs to one user although `dznums` is shared, so a second account still has to
    // see 1.
    const { token: other } = await signInBySms(be, '13700137000');
    expect((await replies(7, other)).find((r) => r.id === reply.id)).toMatchObject({ dianzan: 1 });
  });

  // 'T' stands for a token still to be fetched, since the rows are built before any sign-in can
  // run. Id 1001 is a reply, which may be liked but not collected.
  it.each([
    ['no token', '', 3, 1, '请先登录'],
    ['an unknown fault', 'T', 999, 1, '内容不存在'],
    ['collecting a reply', 'T', 1001, 2, '内容不存在'],
    ['an unknown kind', 'T', 3, 3, '参数错误'],
  ])('refuses %s', async (_name, t, id, type, msg) => {
    const token = t === 'T' ? (await signInBySms(be, '13800138000')).token : t;
    expect(await toggle(token, id, type)).toMatchObject({ status: 201, msg });
  });
});

describe('fault questions', () => {
  it("stores the user's question as sent and lists only the user's own, newest first", async () => {
    const { token } = await signInBySms(be, '13900139000');
    const choice = await pick('美的', '空调');
    // The leading blank in the code and the quotes around the paths are there to show that both
    // come back unchanged.
    const ask = { ...choice, describe: '开机就报P1', imgs: '"a/1.png;a/2.png"', url_id: 1, faultCode: ' P1' };
    // The extra `user_id` must have no effect: the question belongs to the user of the token,
    // which the two lists below confirm.
    expect(await post('/index/api/addparts', { ...ask, token, user_id: 1 })).toMatchObject({
      status: 200,
      msg: '提交成功',
    });
    const own = (
      await post<{ faultCode: string; imgs: string; Repairplan: string; brand_name: string }[]>(
        '/index/api/myparts',
        { token, page: 1 },
      )
    ).data;
    expect(own[0]).toMatchObject({
      brand_name: '美的',
      brand_type_name: '空调',
      faultCode: ' P1',
      describe: '开机就报P1',
      imgs: '"a/1.png;a/2.png"',
      Repairplan: '',
    });
    // One seeded question plus the one just added.
    expect(own.length).toBe(2);
    const { token: first } = await signInBySms(be, '13800138000');
    const firstOwn = (
      await post<{ describe: string; Repairplan: string }[]>('/index/api/myparts', { token: first, page: 1 })
    ).data;
    expect(firstOwn.some((q) => q.describe === '开机就报P1')).toBe(false);
    // An answered question has a text in `Repairplan`, so the seed must hold at least one for this
    // account.
    expect(firstOwn.some((q) => q.Repairplan !== '')).toBe(true);
  });

  // The row is spread over a valid choice, so its fields win. The row with another brand replaces
  // only `brand_type_id`, leaving a category that exists but belongs to a different brand.
  it.each([
    ['no token', { faultCode: 'E1', describe: 'x' }, '请先登录'],
    ['no selection', { brand_id: '', brand_type_id: '', faultCode: 'E1', describe: 'x' }, '请选择品牌'],
    ['a category of another brand', { brand_type_id: 13, faultCode: 'E1', describe: 'x' }, '请选择品牌'],
    ['no code', { faultCode: '', describe: 'x' }, '请输入故障码'],
    ['no description', { faultCode: 'E1', describe: '' }, '请输入故障描述'],
  ])('refuses a question with %s', async (name, body, msg) => {
    const token = name === 'no token' ? '' : (await signInBySms(be, '13800138000')).token;
    const choice = await pick('格力', '空调');
    expect(
      await post('/index/api/addparts', { ...choice, imgs: '""', url_id: 1, ...body, token }),
    ).toMatchObject({
      status: 201,
      msg,
    });
  });

  it.each([
    ['code', 'faultCode', 20, '故障码不能超过20字'],
    ['description', 'describe', 500, '故障描述不能超过500字'],
  ])('refuses a %s that padding takes past its limit, storing nothing', async (_name, field, limit, msg) => {
    const { token } = await signInBySms(be, '13900139000');
    const ask = { ...(await pick('格力', '空调')), faultCode: 'E1', describe: 'x', imgs: '""', url_id: 1 };
    const own = async () => (await post<unknown[]>('/index/api/myparts', { token, page: 1 })).data;
    const before = await own();
    // A plain blank and a zero-width space are both tried, because JavaScript's `trim` removes the
    // first and leaves the second.
    for (const pad of [' ', '\u200b']) {
      // The visible text alone just fits, but one pad on each side makes 22 characters for a limit
      // of 20, or 502 for 500, and the text is kept with its padding.
      const padded = `${pad}${'修'.repeat(limit)}${pad}`;
      expect(await post('/index/api/addparts', { ...ask, [field]: padded, token })).toMatchObject({
        status: 201,
        msg,
      });
    }
    expect(await own()).toEqual(before);
    // The accepted counterpart: 18 characters plus two blanks are exactly 20, so padding counts
    // towards the limit but is not forbidden.
    const atLimit = ` ${'修'.repeat(limit - 2)} `;
    expect(await post('/index/api/addparts', { ...ask, [field]: atLimit, token })).toMatchObject({
      status: 200,
    });
  });

  it('refuses the own questions without a token', async () => {
    // A `user_id` in the body does not replace the token; otherwise one user could read another's
    // questions.
    expect(await post('/index/api/myparts', { page: 1, user_id: 1 })).toMatchObject({
      status: 201,
      msg: '请先登录',
    });
  });
});

describe('fault search', () => {
  it('pages the results by 10', async () => {
    const one = await post<{ id: number; time: string; dianzan: number }[]>('/index/api/faultserch', {
      title: '空调',
      page: 1,
    });
    const two = await post<{ id: number }[]>('/index/api/faultserch', { title: '空调', page: 2 });
    // A full first page and a shorter second one mean that 11 to 19 seeded faults match the term.
    expect(one.data).toHaveLength(10);
    expect(two.data.length).toBeGreaterThan(0);
    expect(two.data.length).toBeLessThan(10);
    // `toEqual` fixes the exact set of fields, so a further field of the fault record, such as the
    // repair plan, would fail here.
    expect(one.data[0]).toEqual({
      id: expect.any(Number),
      title: expect.stringContaining('空调'),
      imgs: expect.any(String),
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      user_id: expect.any(Number),
      guanzhu: expect.any(Number),
      zfnums: expect.any(Number),
      plnums: expect.any(Number),
      dianzan: 1,
      dznums: expect.any(Number),
    });
    expect(await post('/index/api/faultserch', { title: '', page: 1 })).toMatchObject({ status: 201 });
  });

  it('answers the hot terms to a call without any user_id, and the own history to a signed-in call', async () => {
    // The body is written by hand to hold exactly these two fields, since the route looks at
    // whether `user_id` is present at all.
    const hot = await be.raw('main', '/index/api/serchlist', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appscret: expectedAppscret(), token: '' }),
    });
    expect(((await hot.json()) as Answer<{ title: string }[]>).data[0]).toEqual({ title: 'E1' });

    const { token, userId } = await signInBySms(be, '13800138000');
    await post('/index/api/faultserch', { title: '通讯', page: 1, token });
    await post('/index/api/faultserch', { title: 'P1', page: 1, token });
    // The two searches come first, latest on top, followed by the terms the seed already holds for
    // this account.
    expect((await post('/index/api/serchlist', { user_id: userId, token })).data).toEqual([
      { title: 'P1' },
      { title: '通讯' },
      { title: 'E1' },
      { title: '格力' },
    ]);
    // An empty `user_id` still counts as present, so the call asks for a history and is refused
    // without a sign-in.
    expect(await post('/index/api/serchlist', { user_id: '', token: '' })).toMatchObject({ status: 201 });
  });

  it('searches for a term past its limit but keeps it nowhere', async () => {
    const { token, userId } = await signInBySms(be, '13800138000');
    const history = async () =>
      (await post<{ title: string }[]>('/index/api/serchlist', { user_id: userId, token })).data;
    const before = await history();
    // One character over the limit of 50. The search itself must still succeed; only the
    // remembering is skipped, and the term of exactly 50 below is kept.
    const tooLong = '空'.repeat(51);
    expect(await post('/index/api/faultserch', { title: tooLong, page: 1, token })).toMatchObject({
      status: 200,
    });
    expect(await history()).toEqual(before);
    const atLimit = '空'.repeat(50);
    await post('/index/api/faultserch', { title: atLimit, page: 1, token });
    expect((await history())[0]).toEqual({ title: atLimit });
  });
});

describe('wrongly typed and extra fields', () => {
  // One body with a wrong value for the fields of all the routes, so each route meets bad input in
  // whatever it reads.
  const garbage = {
    brand_id: { x: 1 },
    brand_type_id: [1],
    faultCode: 7,
    posts_id: 'abc',
    fault_id: null,
    type: 'x',
    title: [],
    page: -3,
    imgs: 9,
    content: 5,
    describe: {},
    extra: true,
  };
  it.each([
    '/index/api',
    '/index/api/hotindex',
    '/index/api/typeindex',
    '/index/api/fault',
    '/index/api/faultfind',
    '/index/api/faultlist',
    '/index/api/comments',
    '/index/api/collection_fault',
    '/index/api/addparts',
    '/index/api/myparts',
    '/index/api/faultserch',
    '/index/api/serchlist',
  ])('%s answers a well-formed envelope and changes nothing', async (path) => {
    // A valid token lets the calls pass the sign-in check and reach the handling of the bad
    // fields.
    const { token } = await signInBySms(be, '13800138000');
    const res = await be.raw('main', path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...garbage, token, appscret: expectedAppscret() }),
    });
    expect(res.status).toBe(200);
    const answer = (await res.json()) as Answer;
    // Both results are allowed, because a route that reads none of these fields, like the brand
    // board, succeeds while others refuse.
    expect([200, 201]).toContain(answer.status);
    expect(typeof answer.msg).toBe('string');
    // The account starts with two questions, so a question stored from the bad body would make
    // three.
    expect((await post<unknown[]>('/index/api/myparts', { token })).data).toHaveLength(2);
  });
});
