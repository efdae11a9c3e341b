/*
 * Checks the account endpoints by calling a started test back end and reading the envelopes that
 * come back: SMS codes, sign-in, profiles, password and number changes, phone binding, feedback. A
 * typical test gets a code through the test control, trades it for a token, sends an edit with
 * that token and then reads the profile or signs in again to see what was really stored. The tests
 * share one back end, whose state is reset before each of them, and they lean on its seeded
 * accounts: user 1 with 13800138000 and user 2 with 13900139000. Time limits are tested by moving
 * the back end's clock, not by waiting.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { expectedAppscret } from '../core/settings.ts';
import { signInBySms, smsCodeFor, startTestBackend } from '../core/testing.ts';

const be = await startTestBackend();
afterAll(() => be.close());
// Tests change the passwords, numbers and nicknames of the seeded accounts, while others start
// from user 1 holding 13800138000 with the password quill123. Without the reset, their results
// would depend on the order they run in.
beforeEach(() => be.reset());

/**
 * The envelope of the /index/api paths. The outcome is in `status`, 200 for success and 201 for a
 * refusal, whose `data` is an empty array where the whole answer is compared. A sign-in puts
 * `token` and `User_id` beside `data`, not inside it.
 */
type Answer = { status: number; msg: string; data: unknown; token?: string; User_id?: number };
/**
 * The envelope of the binding paths and the mall, which report in `code` instead: 200 for success,
 * 400 for a refused request, 403 for a sign-in that no longer counts.
 */
type CodeAnswer = { code: number; msg: string; data: unknown };
/**
 * Holds just the fields that tests read by name; the full set is spelled out in the own-profile
 * test. `mobile` is null for somebody else's profile and for a WeChat account that has no number
 * yet.
 */
type Profile = {
  id: number;
  nickname: string;
  headimgurl: string;
  mobile: string | null;
  sex: number;
  city: string;
};

const post = (path: string, body: Record<string, unknown> = {}) => be.post<Answer>('main', path, body);
const smsCode = (mobile: string) => smsCodeFor(be, mobile);
/**
 * With no user_id the endpoint answers for the token's owner, so the `id` that comes back also
 * proves whose token it is and that it still works.
 */
const profile = async (token: string) => (await post('/index/api/info', { token })).data as Profile;
/**
 * The `type` picks the way to sign in: 1 takes an SMS code, 2 a password, 10 a WeChat code.
 */
const passwordSignIn = (mobile: string, pass: string) => post('/index/api/login', { mobile, type: 2, pass });

describe('SMS codes', () => {
  // The first number has the right length of eleven digits but starts with 12, so length alone
  // must not pass. The others have ten digits, twelve digits, none at all, and a numeric value
  // with a fraction.
  it.each(['12345678901', '1380013800', '138001380001', '', 13800138000.5])(
    'refuses the number %j',
    async (mobile) => {
      expect(await post('/index/api/sendSms', { mobile })).toMatchObject({
        status: 201,
        msg: '手机号不正确',
      });
    },
  );

  it('sends a code that the test control reads', async () => {
    expect(await post('/index/api/sendSms', { mobile: '13800138000' })).toMatchObject({
      status: 200,
      msg: '验证码已发送',
    });
    expect(await be.control('GET', '/__test/sms?mobile=13800138000')).toEqual({
      code: expect.stringMatching(/^\d{6}$/),
    });
  });

  it('sends at most ten codes per caller in ten minutes, whatever the numbers', async () => {
    // Builds a different valid number for each index: 7 gives 13500000007 and 29 gives
    // 13500000029. As no number repeats, a limit counted per number would never trigger here,
    // which leaves the caller's own limit to be seen.
    const send = (i: number) =>
      post('/index/api/sendSms', { mobile: `1350000${String(i).padStart(4, '0')}` });
    // The thirty requests go out together, so the test counts the outcomes, ten accepted and
    // twenty refused, and does not assume which ones got through.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => send(i)));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(10);
    expect(answers.filter((a) => a.status === 201).map((a) => a.msg)).toEqual(
      Array(20).fill('发送过于频繁，请稍后再试'),
    );
    // Moves the back end's clock by exactly the ten-minute window, 600,000 ms, after which the
    // same caller may send again.
    await be.control('POST', '/__test/clock', { advanceMs: 10 * 60_000 });
    expect(await send(99)).toMatchObject({ status: 200 });
  });
});

describe('sign-in', () => {
  it('signs in by SMS code with the token and User_id at the top level, a new token each time', async () => {
    const fcode = await smsCode('13800138000');
    const first = await post('/index/api/login', { mobile: '13800138000', type: 1, fcode });
    expect(first).toMatchObject({ status: 200, token: expect.any(String), User_id: 1 });
    const again = await smsCode('13800138000');
    // The type is a string here and a number in the first sign-in; both forms have to work.
    const second = await post('/index/api/login', { mobile: '13800138000', type: '1', fcode: again });
    expect(second.token).not.toBe(first.token);
    // The older token is checked after the second sign-in was made: signing in again adds a
    // session and does not end the earlier one.
    expect((await profile(first.token!)).id).toBe(1);
    expect((await profile(second.token!)).id).toBe(1);
  });

  // The wrong code has seven characters and a letter, so it can never happen to equal the
  // six-digit code that was really sent. OTHER is a marker that the test body swaps for a live
  // code.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { mobile: '13800138000', type: 1, fcode: '000000x' }, '验证码错误'],
    ['no code', { mobile: '13800138000', type: 1 }, '验证码错误'],
    ['a code of another number', { mobile: '13900139000', type: 1, fcode: 'OTHER' }, '验证码错误'],
    ['a bad number', { mobile: '23800138000', type: 1, fcode: '1' }, '手机号不正确'],
    ['an unknown type', { mobile: '13800138000', type: 3 }, '登录方式不正确'],
    ['no type', { mobile: '13800138000' }, '登录方式不正确'],
  ])('refuses %s', async (_name, body, msg) => {
    const fcode = await smsCode('13800138000');
    // For the OTHER row this puts in the code just issued to 13800138000 while the body names
    // 13900139000, so the code is genuine and the number is what fails to match. Rows without a
    // code keep it undefined.
    const sent = { ...body, fcode: body.fcode === 'OTHER' ? fcode : body.fcode };
    // Compares the whole envelope, so a refusal that still carried a token or a User_id would fail
    // the test.
    expect(await post('/index/api/login', sent)).toEqual({ status: 201, msg, data: [] });
  });

  it('creates a customer for a number not yet known', async () => {
    const { userId, token } = await signInBySms(be, '13611112222');
    // The new account must not land on one of the low ids, such as 1 and 2, that belong to the
    // seeded users.
    expect(userId).toBeGreaterThan(3);
    expect(await profile(token)).toMatchObject({ id: userId, mobile: '13611112222', headimgurl: '' });
    expect((await signInBySms(be, '13611112222')).userId).toBe(userId);
  });

  it('signs in by password and refuses a wrong or empty one alike', async () => {
    expect(await passwordSignIn('13800138000', 'quill123')).toMatchObject({ status: 200, User_id: 1 });
    const wrong = await passwordSignIn('13800138000', 'quill124');
    expect(wrong).toEqual({ status: 201, msg: '手机号或密码错误', data: [] });
    // An empty password and a number without an account must give the very same envelope as a
    // wrong password, so that the answer does not tell which numbers are registered.
    expect(await passwordSignIn('13800138000', '')).toEqual(wrong);
    expect(await passwordSignIn('13655556666', 'quill123')).toEqual(wrong);
  });

  it('signs in through the WeChat sandbox as one identity, and refuses other codes', async () => {
    const a = await post('/index/api/login', { code: 'wx-sandbox-abc', type: 10 });
    const b = await post('/index/api/login', { code: 'wx-sandbox-xyz', type: 10 });
    expect(a).toMatchObject({ status: 200, token: expect.any(String) });
    expect(b.User_id).toBe(a.User_id);
    expect(await profile(a.token!)).toMatchObject({ mobile: null, nickname: '微信用户' });
    // The prefix with nothing after it, a code without the prefix, and a number in place of a
    // string.
    for (const code of ['wx-sandbox-', 'real-code', 42]) {
      expect(await post('/index/api/login', { code, type: 10 })).toMatchObject({
        status: 201,
        msg: '微信授权失败',
      });
    }
  });
});

describe('profiles', () => {
  it('answers the own profile with every field the screens read', async () => {
    const { token } = await signInBySms(be, '13800138000');
    const answer = await post('/index/api/info', { token, user_id: 1 });
    expect(answer).toMatchObject({ status: 200 });
    // An exact comparison: a field that is added or dropped fails here, whereas the partial
    // matches elsewhere would not notice an added one.
    expect(answer.data).toEqual({
      id: 1,
      nickname: '老周维修',
      headimgurl: 'avatar/1.png',
      sex: 1,
      city: '广东省/深圳市/南山区',
      birthday: '1988-06-15',
      content: expect.any(String),
      mobile: '13800138000',
      tznums: expect.any(Number),
      gznums: expect.any(Number),
      scnums: expect.any(Number),
      llnums: expect.any(Number),
      dzcount: expect.any(Number),
      gzcount: expect.any(Number),
    });
  });

  it("answers another user's profile without the number, also signed out", async () => {
    const { token } = await signInBySms(be, '13800138000');
    expect((await post('/index/api/info', { token, user_id: 2 })).data).toMatchObject({
      id: 2,
      mobile: null,
    });
    // The id is a string and the token empty, so reading another profile needs no sign-in and must
    // accept both forms of the id.
    expect(await post('/index/api/info', { user_id: '2', token: '' })).toMatchObject({
      status: 200,
      data: { id: 2, nickname: '小林师傅', mobile: null },
    });
  });

  it.each([
    ['signed out without an id', { token: '', user_id: '' }, '请先登录'],
    ['an unknown user', { user_id: 999 }, '用户不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('/index/api/info', body)).toMatchObject({ status: 201, msg });
  });

  it('edits only the own profile, whatever user_id the body names', async () => {
    const { token } = await signInBySms(be, '13900139000');
    const edit = {
      headimgurl: '2026/01/new.png',
      sex: 1,
      nickname: '林工',
      content: '你好',
      birthday: '请选择',
      city: '请选择地区',
    };
    // The token belongs to user 2 while the body names user 1. The edit has to land on the token's
    // owner, which the two reads below confirm from both sides. The prompt texts sent as birthday
    // and city come back just as they were sent.
    expect(await post('/index/api/editinfo', { ...edit, token, user_id: 1 })).toMatchObject({
      status: 200,
      msg: '修改成功',
    });
    expect(await profile(token)).toMatchObject({ ...edit, id: 2 });
    expect((await post('/index/api/info', { user_id: 1 })).data).toMatchObject({ nickname: '老周维修' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a full address as avatar', { headimgurl: 'https://elsewhere.example/x.png' }, '头像地址不正确'],
    ['a path leaving the image root', { headimgurl: '../../x.png' }, '头像地址不正确'],
    ['an empty nickname', { nickname: '  ' }, '请输入昵称'],
    ['an unknown gender code', { sex: 'x' }, '性别不正确'],
  ])('refuses an edit with %s and changes nothing', async (_name, body, msg) => {
    const { token } = await signInBySms(be, '13800138000');
    const before = await profile(token);
    // Rows that test another field get a valid new nickname, so the named field is what causes the
    // refusal, and a partly saved edit would show up as a changed name. The blank nickname is not
    // nullish and is therefore sent as it is.
    expect(
      await post('/index/api/editinfo', { ...body, nickname: body.nickname ?? '新名', token }),
    ).toMatchObject({
      status: 201,
      msg,
    });
    expect(await profile(token)).toEqual(before);
  });

  it('keeps the avatar of an edit that leaves it out, and stores an unchosen birthday and region empty', async () => {
    const { token } = await signInBySms(be, '13800138000');
    const before = await profile(token);
    const edit = { sex: 2, nickname: '周工', content: '', birthday: '', city: '' };
    expect(await post('/index/api/editinfo', { ...edit, token })).toMatchObject({ status: 200 });
    expect(await profile(token)).toMatchObject({ ...edit, headimgurl: before.headimgurl });
    // This nickname has seven characters and is refused, though the other fields are the ones just
    // accepted.
    expect(await post('/index/api/editinfo', { ...edit, nickname: '七个字的昵称啊', token })).toMatchObject({
      status: 201,
    });
  });

  it('keeps nothing inside a nickname or introduction that hides or reorders what others see', async () => {
    const { token } = await signInBySms(be, '13800138000');
    // Holds a right-to-left override, a zero-width space, a NUL, a directional isolate, a byte
    // order mark and a zero-width joiner between two letters, all of which must go. The line break
    // stays, and so does the joiner between the two emoji, because there it forms a single
    // picture.
    const edit = {
      nickname: '周\u202E工\u200B',
      content: 'a\u0000b\u2066c\uFEFF\u200Dd\n第二行 👨\u200D🔧',
    };
    expect(await post('/index/api/editinfo', { ...edit, token })).toMatchObject({ status: 200 });
    expect(await profile(token)).toMatchObject({ nickname: '周工', content: 'abcd\n第二行 👨\u200D🔧' });
  });

  it('changes the avatar alone', async () => {
    const { token } = await signInBySms(be, '13800138000');
    expect(await post('/index/api/editlogo', { token, headimgurl: '2026/02/me.jpg' })).toMatchObject({
      status: 200,
    });
    expect((await profile(token)).headimgurl).toBe('2026/02/me.jpg');
    expect(await post('/index/api/editlogo', { token, headimgurl: 'javascript:alert(1)' })).toMatchObject({
      status: 201,
    });
  });

  it.each([
    '/index/api/editinfo',
    '/index/api/editlogo',
    '/index/api/editpass',
    '/index/api/ghmobile',
    '/index/api/yanzheng',
    '/index/api/feedback',
  ])('%s refuses a call without a valid token', async (path) => {
    // One body carries plausible fields for the different paths and a user_id, yet no token.
    // Naming a user must not count as being signed in.
    expect(
      await post(path, { user_id: 1, headimgurl: 'a/b.png', nickname: 'x', content: 'x', pass: 'x' }),
    ).toEqual({
      status: 201,
      msg: '请先登录',
      data: [],
    });
  });
});

describe('password change', () => {
  it('by the old password', async () => {
    const { token } = await signInBySms(be, '13800138000');
    expect(
      await post('/index/api/editpass', { token, type: '2', ypass: 'wrong', pass: 'n3w-pass' }),
    ).toMatchObject({
      status: 201,
      msg: '原密码错误',
    });
    expect(
      await post('/index/api/editpass', { token, type: '2', ypass: 'quill123', pass: 'n3w-pass' }),
    ).toMatchObject({
      status: 200,
    });
    expect((await passwordSignIn('13800138000', 'n3w-pass')).status).toBe(200);
    expect((await passwordSignIn('13800138000', 'quill123')).status).toBe(201);
  });

  it("by an SMS code of the account's own number only", async () => {
    const { token } = await signInBySms(be, '13800138000');
    const other = await smsCode('13900139000');
    // The code is genuine and fits the number beside it, but that number is user 2's. Without the
    // comparison with the account's own number, a code for any phone would be enough to set the
    // password.
    expect(
      await post('/index/api/editpass', {
        token,
        type: '1',
        fcode: other,
        mobile: '13900139000',
        pass: 'x1-pass',
      }),
    ).toMatchObject({
      status: 201,
      msg: '手机号与账号不符',
    });
    const own = await smsCode('13800138000');
    expect(
      await post('/index/api/editpass', {
        token,
        type: '1',
        fcode: 'bad',
        mobile: '13800138000',
        pass: 'x1-pass',
      }),
    ).toMatchObject({
      status: 201,
    });
    // Succeeds with the code issued before the failed attempt above, so one wrong try does not use
    // it up.
    expect(
      await post('/index/api/editpass', {
        token,
        type: '1',
        fcode: own,
        mobile: '13800138000',
        pass: 'x1-pass',
      }),
    ).toMatchObject({
      status: 200,
    });
    expect((await passwordSignIn('13800138000', 'x1-pass')).status).toBe(200);
    expect((await passwordSignIn('13900139000', 'x1-pass')).status).toBe(201);
  });

  it('takes the code that the verification step accepted, for one change only', async () => {
    const { token } = await signInBySms(be, '13800138000');
    await post('/index/api/sendSms', { mobile: '13800138000' });
    const fcode = await smsCode('13800138000');
    const change = { token, type: '1', mobile: '13800138000', fcode, pass: 'fresh-pass' };
    // The verification step accepts the code without spending it, since the app sends the same
    // code again with the change. The change does spend it, and the last call here is therefore
    // refused.
    expect(await post('/index/api/yanzheng', { token, mobile: '13800138000', fcode })).toMatchObject({
      status: 200,
    });
    expect(await post('/index/api/editpass', change)).toMatchObject({ status: 200 });
    expect((await passwordSignIn('13800138000', 'fresh-pass')).status).toBe(200);
    expect(await post('/index/api/editpass', { ...change, pass: 'again' })).toMatchObject({ status: 201 });
  });

  // Pins both ends of the allowed length: 5 is refused, 6 and 64 pass, 65 is refused. The very
  // long one must get the same ordinary length message.
  it.each([
    ['five characters', 'abcde', 201],
    ['six characters', 'abcdef', 200],
    ['sixty-four characters', 'p'.repeat(64), 200],
    ['sixty-five characters', 'p'.repeat(65), 201],
    ['900 kB', 'p'.repeat(900_000), 201],
  ])('takes a new password of %s: %i', async (_name, pass, status) => {
    const { token } = await signInBySms(be, '13800138000');
    const answer = await post('/index/api/editpass', { token, type: '2', ypass: 'quill123', pass });
    expect(answer).toMatchObject(status === 200 ? { status } : { status, msg: '密码长度为6-64位' });
    // The old password tells whether anything was stored: it must stop working after an accepted
    // change and go on working after a refused one.
    expect((await passwordSignIn('13800138000', 'quill123')).status).toBe(status === 200 ? 201 : 200);
  });

  it("ends the user's other sign-ins, keeps the changing one and other users' ones", async () => {
    const { token: old } = await signInBySms(be, '13800138000');
    const { token: here } = await signInBySms(be, '13800138000');
    const { token: someoneElse } = await signInBySms(be, '13900139000');
    expect(
      await post('/index/api/editpass', { token: here, type: '2', ypass: 'quill123', pass: 'fresh-pass' }),
    ).toMatchObject({ status: 200 });
    expect(await post('/index/api/info', { token: old })).toMatchObject({ status: 201, msg: '请先登录' });
    // The ended token is tried on the mall as well, because a sign-in has to end on both roots;
    // the mall reports it as code 403.
    expect(
      await be.post<CodeAnswer>('mall', '/mall/api.order/getOrderList', { token: old, page: 1 }),
    ).toMatchObject({ code: 403 });
    expect((await profile(here)).id).toBe(1);
    expect((await profile(someoneElse)).id).toBe(2);
  });

  it('refuses an empty new password', async () => {
    const { token } = await signInBySms(be, '13800138000');
    expect(
      await post('/index/api/editpass', { token, type: '2', ypass: 'quill123', pass: '' }),
    ).toMatchObject({ status: 201 });
  });
});

describe('mobile verification and change', () => {
  it('verifies a code of the own number', async () => {
    const { token } = await signInBySms(be, '13800138000');
    const fcode = await smsCode('13800138000');
    expect(await post('/index/api/yanzheng', { token, fcode, mobile: '13800138000' })).toMatchObject({
      status: 200,
      msg: '验证成功',
    });
    expect(await post('/index/api/yanzheng', { token, fcode: '1', mobile: '13800138000' })).toMatchObject({
      status: 201,
    });
  });

  /** The app's own first step: the current number's code, accepted by the verification path. */
  const verifyOwn = async (token: string) => {
    // The number is fixed, so this helper fits only tokens of user 1 while that account still
    // holds 13800138000.
    const fcode = await smsCode('13800138000');
    expect(await post('/index/api/yanzheng', { token, fcode, mobile: '13800138000' })).toMatchObject({
      status: 200,
    });
  };

  it('moves the account to a new number, which then signs it in', async () => {
    const { token } = await signInBySms(be, '13800138000');
    await verifyOwn(token);
    const fcode = await smsCode('13522223333');
    expect(await post('/index/api/ghmobile', { token, mobile: '13522223333', fcode: 'bad' })).toMatchObject({
      status: 201,
    });
    // The wrong code in the call before this one used up neither the new number's code nor the
    // earlier check of the current number.
    expect(await post('/index/api/ghmobile', { token, mobile: '13522223333', fcode })).toMatchObject({
      status: 200,
    });
    expect((await profile(token)).mobile).toBe('13522223333');
    expect((await signInBySms(be, '13522223333')).userId).toBe(1);
  });

  it('moves the number only after the current number was checked by the same user, within ten minutes', async () => {
    const { token } = await signInBySms(be, '13800138000');
    // Requests a code for the new number on each call, so a refusal comes from the missing check
    // of the current number and not from a used or outdated code.
    const change = async () =>
      post('/index/api/ghmobile', { token, mobile: '13522223333', fcode: await smsCode('13522223333') });
    const UNCHECKED = { status: 201, msg: '请先验证当前手机号' };
    // a bare token and the new number's code
    expect(await change()).toMatchObject(UNCHECKED);
    // another user's check proves nothing for this one
    const { token: other } = await signInBySms(be, '13900139000');
    const otherCode = await smsCode('13900139000');
    await post('/index/api/yanzheng', { token: other, fcode: otherCode, mobile: '13900139000' });
    expect(await change()).toMatchObject(UNCHECKED);
    // a check that has grown stale
    await verifyOwn(token);
    // Goes 601,000 ms ahead, one second past the limit. The token itself must outlive this, as the
    // expected refusal asks for the check and not for a new sign-in.
    await be.control('POST', '/__test/clock', { advanceMs: 10 * 60_000 + 1_000 });
    expect(await change()).toMatchObject(UNCHECKED);
    // a fresh check allows one change
    await verifyOwn(token);
    expect(await change()).toMatchObject({ status: 200, msg: '更换成功' });
    expect((await profile(token)).mobile).toBe('13522223333');
  });

  it("refuses another account's number", async () => {
    const { token } = await signInBySms(be, '13800138000');
    // With the current number checked first, the one thing left to refuse is that user 2 already
    // holds the new number.
    await verifyOwn(token);
    const fcode = await smsCode('13900139000');
    expect(await post('/index/api/ghmobile', { token, mobile: '13900139000', fcode })).toMatchObject({
      status: 201,
      msg: '该手机号已绑定其他账号',
    });
  });
});

describe('phone binding', () => {
  const check = (body: Record<string, unknown>) =>
    be.post<CodeAnswer>('main', '/common/api.Member/checkBindPhone', body);
  const bind = (body: Record<string, unknown>) =>
    be.post<CodeAnswer>('main', '/common/api.Member/bindPhone', body);
  const wechat = async () => (await post('/index/api/login', { code: 'wx-sandbox-1', type: 10 })).token!;

  it('answers the expired sign-in without a token', async () => {
    expect(await check({ code: '1', phone: '13511112222' })).toEqual({
      code: 403,
      msg: '登录已过期，请重新登录',
      data: [],
    });
    expect(await bind({ phone: '13511112222' })).toMatchObject({ code: 403 });
  });

  it('binds a number only after a successful check of that number by the same token', async () => {
    const token = await wechat();
    const code = await smsCode('13511112222');
    expect(await bind({ token, phone: '13511112222' })).toMatchObject({ code: 400, msg: '请先验证手机号' });
    expect(await check({ token, code: 'bad', phone: '13511112222' })).toMatchObject({
      code: 400,
      msg: '验证码错误',
    });
    // Uses the same code after a failed check, which must neither spend it nor open the way to a
    // bind.
    expect(await check({ token, code, phone: '13511112222' })).toMatchObject({ code: 200 });

    const { token: someoneElse } = await signInBySms(be, '13900139000');
    expect(await bind({ token: someoneElse, phone: '13511112222' })).toMatchObject({ code: 400 });
    expect(await bind({ token, phone: '13599998888' })).toMatchObject({ code: 400 });

    // The check is tied to both the token and the number, as the two refusals above show, and
    // those failed binds must leave it unspent for this one.
    const bound = await bind({ token, phone: '13511112222' });
    expect(bound).toMatchObject({ code: 200, data: { user_id: expect.any(Number) } });
    expect(await profile(token)).toMatchObject({ mobile: '13511112222' });
    // one check allows one bind
    expect(await bind({ token, phone: '13511112222' })).toMatchObject({ code: 400 });
  });

  it('continues as the account that already holds the number', async () => {
    const token = await wechat();
    const code = await smsCode('13900139000');
    await check({ token, code, phone: '13900139000' });
    expect(await bind({ token, phone: '13900139000' })).toMatchObject({ code: 200, data: { user_id: 2 } });
    // The same token now answers as user 2: binding a number that is already held moves the
    // sign-in over to its holder. The WeChat identity moves too, so a later sandbox sign-in with a
    // different code also reaches user 2.
    expect((await profile(token)).id).toBe(2);
    const again = await post('/index/api/login', { code: 'wx-sandbox-2', type: 10 });
    expect(again.User_id).toBe(2);
  });
});

describe('feedback', () => {
  it('accepts a description with pictures and a contact', async () => {
    const { token } = await signInBySms(be, '13800138000');
    // A blank description passes because pictures are given, and the next call has text without
    // pictures; the refused case further down has neither. The contact is free text here, not a
    // checked phone number.
    expect(
      await post('/index/api/feedback', {
        token,
        mobile: 'QQ 10001',
        imgs: 'a/1.png;a/2.png',
        content: '   ',
      }),
    ).toMatchObject({
      status: 200,
      msg: '反馈成功',
    });
    expect(await post('/index/api/feedback', { token, mobile: '', imgs: '', content: '闪退' })).toMatchObject(
      { status: 200 },
    );
  });

  it.each([
    ['no description', { imgs: '', content: '' }, '请输入问题描述'],
    ['a picture outside the image root', { imgs: 'http://x/y.png', content: 'x' }, '图片地址不正确'],
    ['a 900 kB description', { imgs: '', content: 'x'.repeat(900_000) }, '问题描述不能超过200字'],
  ])('refuses %s', async (_name, body, msg) => {
    const { token } = await signInBySms(be, '13800138000');
    expect(await post('/index/api/feedback', { token, ...body })).toMatchObject({ status: 201, msg });
  });
});

describe('wrongly typed and extra fields', () => {
  // Gives each field a type its endpoint does not expect, such as an array for the number and an
  // object for the type. The real token is added later, so the requests get past the sign-in check
  // and reach the code that reads these fields.
  const garbage = {
    mobile: ['13800138000'],
    type: { a: 1 },
    fcode: null,
    pass: 5,
    code: [],
    extra: 'x',
    user_id: {},
    phone: true,
  };
  it.each([
    '/index/api/sendSms',
    '/index/api/login',
    '/index/api/info',
    '/index/api/editinfo',
    '/index/api/editlogo',
    '/index/api/editpass',
    '/index/api/ghmobile',
    '/index/api/yanzheng',
    '/index/api/feedback',
  ])('%s answers a well-formed envelope', async (path) => {
    const { token } = await signInBySms(be, '13800138000');
    const res = await be.raw('main', path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        ...garbage,
        token,
        appscret: expectedAppscret(),
      }),
    });
    // The HTTP status stays 200 even for a refusal, as the outcome travels inside the envelope. An
    // error thrown on a wrong type would show here as another status.
    expect(res.status).toBe(200);
    const answer = (await res.json()) as Answer;
    expect([200, 201]).toContain(answer.status);
    // Allows exactly these three keys, so no token may slip into the answer, and
    // `expect.anything()` rejects a null or missing `data`.
    expect(answer).toEqual({ status: answer.status, msg: expect.any(String), data: expect.anything() });
    // nothing of the garbage reached the account
    expect(await profile(token)).toMatchObject({ id: 1, mobile: '13800138000', nickname: '老周维修' });
  });
});
