/*
 * Sends the same awkward texts through the rules of a table and checks both the answer and what
 * the back end kept. A rule pairs a `send` that writes one field with a `stored` that reads the
 * effect back through the app's own calls, so the shared tests need to know no path or envelope.
 * They compare with a reading taken before the write, not with fixed seed data. A last group
 * checks which numbers are taken as a media kind.
 */
import { describe, expect, it } from 'vitest';
import { LIMITS } from './limits.ts';
import { useBackend, type ContractKit } from './testing.ts';

const kit = useBackend();

type Outcome = { ok: boolean; msg: string };
/**
 * The main family answers with `status` and the mall with `code`; success is 200 in either, so
 * both shrink to one shape that `toEqual` can compare.
 */
const outcome = (a: { status?: number; code?: number; msg: string }): Outcome => ({
  ok: a.status === 200 || a.code === 200,
  msg: a.msg,
});

interface TextRule {
  field: string;
  limit: number;
  tooLong: string;
  /** The msg for a text with nothing visible; absent where an empty text is a valid choice. */
  empty?: string;
  send: (k: ContractKit, text: string) => Promise<Outcome>;
  /** What the back end keeps of the field, read back as the app reads it. */
  stored: (k: ContractKit) => Promise<string[]>;
  /** What `stored` shows once a text was taken (the text itself unless said otherwise). */
  shows?: string;
}

const profile = async (k: ContractKit) =>
  (await k.call<Record<string, string>>('/index/api/info', { token: k.token[1] })).data;
/**
 * `field` is the request's key, which can differ from the rule's name: the introduction is sent
 * and read back as `content`.
 */
const editProfile = (field: string) => async (k: ContractKit, text: string) =>
  outcome(await k.call('/index/api/editinfo', { token: k.token[1], [field]: text }));
const profileField = (field: string) => async (k: ContractKit) => [(await profile(k))[field] ?? ''];

type Reply = { Repairplan: string; next: { Repairplan: string }[] };
type Comment = { content: string; next: { content: string }[] };

const RULES: TextRule[] = [
  {
    field: 'nickname',
    limit: LIMITS.nickname,
    tooLong: '昵称最多6个字',
    empty: '请输入昵称',
    send: editProfile('nickname'),
    stored: profileField('nickname'),
  },
  {
    field: 'introduction',
    limit: LIMITS.introduction,
    tooLong: '简介不能超过200字',
    send: editProfile('content'),
    stored: profileField('content'),
  },
  {
    field: 'region',
    limit: LIMITS.city,
    tooLong: '地区不能超过50字',
    send: editProfile('city'),
    stored: profileField('city'),
  },
  {
    field: 'fault comment',
    limit: LIMITS.comment,
    tooLong: '评论内容不能超过200字',
    empty: '请输入评论内容',
    send: async (k, content) =>
      outcome(await k.call('/index/api/comments', { token: k.token[1], posts_id: 1, content, url_id: 1 })),
    // Fault 1 is read because `send` wrote to it. Replies under `next` are flattened in too, so a
    // text is found at either level.
    stored: async (k) =>
      (await k.call<Reply[]>('/index/api/faultlist', { fault_id: 1 })).data.flatMap((r) => [
        r.Repairplan,
        ...r.next.map((n) => n.Repairplan),
      ]),
  },
  {
    field: 'post comment',
    limit: LIMITS.comment,
    tooLong: '评论内容不能超过200字',
    empty: '请输入评论内容',
    send: async (k, content) =>
      outcome(await k.call('/index/api/commentspost', { token: k.token[2], posts_id: 2, content, imgs: '' })),
    stored: async (k) =>
      (await k.call<Comment[]>('/index/api/commentslist', { posts_id: 2 })).data.flatMap((c) => [
        c.content,
        ...c.next.map((n) => n.content),
      ]),
  },
  {
    field: 'post title',
    limit: LIMITS.postTitle,
    tooLong: '文章标题不能超过40字',
    empty: '请输入文章标题',
    send: async (k, title) =>
      outcome(
        await k.call('/index/api/addposts', {
          token: k.token[2],
          cate_id: 3,
          title,
          content: '<p>正文</p>',
          imgs: 'forum/1.png',
          url_id: 1,
        }),
      ),
    stored: async (k) =>
      (
        await k.call<{ title: string }[]>('/index/api/postsindex', { type: 1, gzid: 1, page: 1, cate_id: 3 })
      ).data.map((p) => p.title),
  },
  {
    field: 'refund reason',
    limit: LIMITS.refundReason,
    tooLong: '退款理由不能超过200字',
    empty: '请填写退款理由',
    send: async (k, refund_reason) =>
      outcome(
        await k.mall('/mall/api.order/applyRefund', {
          order_id: 3,
          refund_reason,
          goods: [{ goods_id: 5, num: 1 }],
        }),
      ),
    // The reason itself is not read back; the order's status text stands in for it. Hence `shows`:
    // an accepted request turns it to 退款中, and a refused one must leave it as it was.
    stored: async (k) => [
      (await k.mall<{ order_status_text: string }>('/mall/api.order/getOrderDetail', { order_id: 3 })).data
        .order_status_text,
    ],
    shows: '退款中',
  },
  {
    field: 'receiver name',
    limit: LIMITS.receiver,
    tooLong: '收货人不能超过30字',
    empty: '请填写收货人',
    send: async (k, name) =>
      outcome(
        await k.mall('/mall/api.address/addEditAddress', {
          name,
          phone: '13900139000',
          province_code: 110000,
          city_code: 110100,
          area_code: 110105,
          address: '建国路1号',
        }),
      ),
    stored: async (k) =>
      (await k.mall<{ name: string }[]>('/mall/api.address/getAddressList')).data.map((a) => a.name),
  },
];

// Texts that draw nothing: whitespace, zero-width and direction marks, joiners, the byte-order mark, C0 and C1.
const INVISIBLE = [
  ' \t\n\u3000\u00a0',
  '\u200b\u200c\u200d',
  '\u200e\u200f',
  '\u202a\u202b\u202c\u202d\u202e',
  '\u2060\u2061\u2062\u2063\u2064',
  '\ufeff',
  '\u0000',
  '\u0001\u001f\u007f',
  '\u0085\u009f',
];

describe('field rules', () => {
  it.each(RULES.map((r) => [r.field, r] as const))(
    'keeps a %s of its limit and refuses one past it, storing nothing',
    async (_field, rule) => {
      const before = await rule.stored(kit);
      // `修` is one UTF-16 unit, so the repeat count is the length the rule measures. With a
      // nickname limit of 6, as its msg gives it, 7 are refused and 6 kept.
      expect(await rule.send(kit, '修'.repeat(rule.limit + 1))).toEqual({ ok: false, msg: rule.tooLong });
      // The refusal is tried first so that this comparison sees an untouched field; the text at
      // the limit changes it afterwards.
      expect(await rule.stored(kit)).toEqual(before);
      const atLimit = '修'.repeat(rule.limit);
      expect((await rule.send(kit, atLimit)).ok).toBe(true);
      // `toContain` on a list wants an entry equal to the whole text, so one cut short would fail.
      expect(await rule.stored(kit)).toContain(rule.shows ?? atLimit);
    },
  );

  // Rules without `empty` are skipped: the introduction and the region may be cleared, so an empty
  // text is no refusal there.
  it.each(RULES.filter((r) => r.empty !== undefined).map((r) => [r.field, r] as const))(
    'refuses a %s of nothing visible as empty, storing nothing',
    async (_field, rule) => {
      const before = await rule.stored(kit);
      for (const text of INVISIBLE) {
        expect(await rule.send(kit, text), JSON.stringify(text)).toEqual({ ok: false, msg: rule.empty });
      }
      expect(await rule.stored(kit)).toEqual(before);
    },
  );

  it('keeps a nickname without the invisible characters around it', async () => {
    // Index 0 has to stay the nickname rule, since the next line reads the nickname. The plain
    // space between the marks and the name must go too.
    expect((await RULES[0]!.send(kit, '\u200b\u202e 小周\ufeff\u0000')).ok).toBe(true);
    expect((await profile(kit)).nickname).toBe('小周');
  });
});

describe('media kind', () => {
  const MEDIA_WRITES: [string, (k: ContractKit, url_id: unknown) => Promise<Outcome>][] = [
    [
      'a fault comment',
      async (k, url_id) =>
        outcome(
          await k.call('/index/api/comments', { token: k.token[1], posts_id: 1, content: '好', url_id }),
        ),
    ],
    [
      'a post comment',
      async (k, url_id) =>
        outcome(
          await k.call('/index/api/commentspost', { token: k.token[1], posts_id: 2, content: '好', url_id }),
        ),
    ],
    [
      'a post',
      async (k, url_id) =>
        outcome(
          await k.call('/index/api/addposts', {
            token: k.token[1],
            cate_id: 3,
            title: '标题',
            content: '<p>正文</p>',
            imgs: 'forum/1.png',
            url_id,
          }),
        ),
    ],
  ];

  it.each(MEDIA_WRITES)('takes only 1 or 2 as the url_id of %s', async (_name, write) => {
    // `'2'` counts as 2: digits in a string are read as a number.
    for (const url_id of [1, 2, '2']) expect((await write(kit, url_id)).ok, String(url_id)).toBe(true);
    // 1e308 passes `Number.isInteger`, so only the range can refuse it; 1.5 fails as a fraction
    // and `'video'` for having no digits.
    for (const url_id of [0, -1, 3, 1e308, 1.5, 'video']) {
      expect(await write(kit, url_id), String(url_id)).toEqual({ ok: false, msg: '参数错误' });
    }
  });
});
