/*
 * Checks the limits on SMS codes and password tries against a running back end: how often a code
 * is sent, how long it lives, how many wrong tries it or a number survives, and how sign-in
 * behaves under parallel load. Time limits are crossed by moving the back end's clock, not by
 * waiting. One back end serves all cases and is reset before each, because they reuse the same
 * phone numbers and would otherwise inherit each other's codes and locks.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { smsCodeFor, startTestBackend } from '../core/testing.ts';
import { seedUsers } from '../seed/users.ts';

const gatewayLines: string[] = [];
const be = await startTestBackend({ smsGateway: (line) => gatewayLines.push(line) });
afterAll(() => be.close());
beforeEach(async () => {
  await be.reset();
  // The gateway callback keeps pushing to this same array, so it is emptied in place.
  gatewayLines.length = 0;
});

/**
 * New accounts take ids after the highest seeded one: if that were 9, the first new account would
 * be 10.
 */
const FIRST_NEW_ID = Math.max(...seedUsers.map((u) => u.id)) + 1;

type Answer = { status: number; msg: string; token?: string; User_id?: number };
type CodeAnswer = { code: number; msg: string; data: unknown };

const post = (path: string, body: Record<string, unknown> = {}) => be.post<Answer>('main', path, body);
const advance = (advanceMs: number) => be.control('POST', '/__test/clock', { advanceMs });
/**
 * `type` picks the way in: 1 reads the code from `fcode`, 2 reads the password from `pass`.
 */
const smsSignIn = (mobile: string, fcode: string) => post('/index/api/login', { mobile, type: 1, fcode });
const passwordSignIn = (mobile: string, pass: string) => post('/index/api/login', { mobile, type: 2, pass });
/**
 * Gives a six-digit code that differs from the right one: 000041 becomes 000042, and 999999 wraps
 * to 000000. Padding restores the zeros lost by `Number`.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const mobileOf = (token: string) =>
  post('/index/api/info', { token }).then((a) => (a as unknown as { data: { mobile: string } }).data.mobile);

describe('SMS codes', () => {
  it('prints each code sent as one development gateway line with the number masked', async () => {
    const code = await smsCodeFor(be, '13800138000');
    expect(gatewayLines).toEqual([`[dev SMS gateway] to ****8000: code ${code}`]);
  });

  it('sends at most one code per number a minute; a refused send keeps the code in flight', async () => {
    const first = await smsCodeFor(be, '13800138000');
    // At 50 seconds the same number is still refused; the further 10 seconds below reach exactly
    // one minute, which is enough.
    await advance(50_000);
    expect(await post('/index/api/sendSms', { mobile: '13800138000' })).toEqual({
      status: 201,
      msg: '发送过于频繁，请稍后再试',
      data: [],
    });
    expect(await post('/index/api/sendSms', { mobile: '13900139000' })).toMatchObject({ status: 200 });
    // The first code and the other number's code make two lines, so the refused send printed
    // nothing.
    expect(gatewayLines).toHaveLength(2);
    await advance(10_000);
    expect(await post('/index/api/sendSms', { mobile: '13800138000' })).toMatchObject({ status: 200 });
    const second = (await be.control<{ code: string }>('GET', '/__test/sms?mobile=13800138000')).code;
    // The newer code replaces the older one, although the first is only a minute old.
    expect(await smsSignIn('13800138000', first)).toMatchObject({ status: 201 });
    expect(await smsSignIn('13800138000', second)).toMatchObject({ status: 200 });
  });

  // The lifetime's end is exclusive: 290 seconds still signs in, exactly 300 does not.
  it.each<[string, number, number, string]>([
    ['just before its lifetime ends', 5 * 60_000 - 10_000, 200, '登录成功'],
    ['once its lifetime has ended', 5 * 60_000, 201, '验证码已过期，请重新获取'],
  ])('signs in with a code %s, or refuses it', async (_name, wait, status, msg) => {
    const code = await smsCodeFor(be, '13611112222');
    await advance(wait);
    expect(await smsSignIn('13611112222', code)).toMatchObject({ status, msg });
    // The next new account takes the first free id only if a refused sign-in created none.
    const next = await smsSignIn('13622223333', await smsCodeFor(be, '13622223333'));
    // A successful sign-in has already used the first free id, so the next account gets one more;
    // after a refusal the first id is still free.
    expect(next.User_id).toBe(FIRST_NEW_ID + (status === 200 ? 1 : 0));
  });

  // The fifth wrong try voids the code. After four, the right one still works as the fifth try.
  it.each<[number, number]>([
    [4, 200],
    [5, 201],
  ])('after %i wrong tries the right code answers %i', async (wrong, status) => {
    const code = await smsCodeFor(be, '13800138000');
    for (let i = 0; i < wrong; i++) {
      expect(await smsSignIn('13800138000', wrongCode(code))).toMatchObject({ msg: '验证码错误' });
    }
    const answer = await smsSignIn('13800138000', code);
    expect(answer).toMatchObject({ status, msg: status === 200 ? '登录成功' : '验证码错误' });
    expect(answer.token === undefined).toBe(status === 201);
  });

  it('uses a code up with one sign-in', async () => {
    const code = await smsCodeFor(be, '13800138000');
    expect(await smsSignIn('13800138000', code)).toMatchObject({ status: 200 });
    expect(await smsSignIn('13800138000', code)).toEqual({ status: 201, msg: '验证码错误', data: [] });
    // A used code is removed, not just marked, so the control route has none to show.
    expect(await be.control('GET', '/__test/sms?mobile=13800138000')).toEqual({ code: null });
  });

  it('uses a code up with one phone check, and a voided code binds nothing', async () => {
    const { token } = (await smsSignIn('13800138000', await smsCodeFor(be, '13800138000'))) as {
      token: string;
    };
    const check = (code: string) =>
      be.post<CodeAnswer>('main', '/common/api.Member/checkBindPhone', { token, phone: '13512345678', code });
    const bind = () =>
      be.post<CodeAnswer>('main', '/common/api.Member/bindPhone', { token, phone: '13512345678' });

    const code = await smsCodeFor(be, '13512345678');
    // Phone checks share the five-try rule. These answers carry their result in `code`, not in
    // `status`.
    for (let i = 0; i < 5; i++) await check(wrongCode(code));
    expect(await check(code)).toEqual({ code: 400, msg: '验证码错误', data: [] });
    // `bindPhone` sends no code itself and relies on an earlier successful check, which five wrong
    // tries never gave.
    expect(await bind()).toMatchObject({ code: 400, msg: '请先验证手机号' });
    expect(await mobileOf(token)).toBe('13800138000');

    const fresh = await smsCodeFor(be, '13512345678');
    expect(await check(fresh)).toMatchObject({ code: 200 });
    // The first check used the code up. Its result still stands after this refusal, since the bind
    // below succeeds.
    expect(await check(fresh)).toMatchObject({ code: 400, msg: '验证码错误' });
    expect(await bind()).toMatchObject({ code: 200 });
    expect(await mobileOf(token)).toBe('13512345678');
  });
});

describe('password sign-in', () => {
  const TOO_MANY = { status: 201, msg: '密码错误次数过多，请稍后再试', data: [] };
  const WRONG = { status: 201, msg: '手机号或密码错误', data: [] };

  // The fifth wrong password is still answered as wrong; the lock shows from the sixth try on,
  // even with the right password.
  it.each<[string, number, Record<string, unknown>]>([
    ['4 wrong passwords', 4, { status: 200, User_id: 1 }],
    ['5 wrong passwords', 5, TOO_MANY],
  ])('after %s the right one answers', async (_name, wrong, expected) => {
    for (let i = 0; i < wrong; i++) expect(await passwordSignIn('13800138000', `no${i}`)).toEqual(WRONG);
    const answer = await passwordSignIn('13800138000', 'quill123');
    expect(answer).toMatchObject(expected);
    expect(answer.token === undefined).toBe(wrong === 5);
  });

  it('locks a number for 15 minutes from its wrong tries, known or not, and another number not at all', async () => {
    for (const mobile of ['13800138000', '13655556666'])
      for (let i = 0; i < 5; i++) await passwordSignIn(mobile, 'nope');
    // An unregistered number locks with the same answer, so the lock does not tell whether an
    // account exists.
    expect(await passwordSignIn('13655556666', 'nope')).toEqual(TOO_MANY);
    expect(await passwordSignIn('13900139000', 'quill456')).toMatchObject({ status: 200 });
    // Moves to 14 minutes, still locked. The try made there must not prolong the lock, because one
    // minute later the right password works.
    await advance(15 * 60_000 - 60_000);
    expect(await passwordSignIn('13800138000', 'quill123')).toEqual(TOO_MANY);
    await advance(60_000);
    expect(await passwordSignIn('13800138000', 'quill123')).toMatchObject({ status: 200 });
  });

  it('lets no more than the allowed wrong tries through when they arrive together', async () => {
    // All twenty are in flight at once. If a try were counted only after its slow password check,
    // more than five could pass before the count rose. Five wrong and fifteen refused account for
    // all of them.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => passwordSignIn('13800138000', `guess${i}`)),
    );
    expect(answers.filter((a) => a.msg === WRONG.msg)).toHaveLength(5);
    expect(answers.filter((a) => a.msg === TOO_MANY.msg)).toHaveLength(15);
  });

  // Timed on a shared machine: a load spike can slow one run, while a blocking hash fails every run.
  it('answers a read promptly while 100 wrong-password sign-ins run', { retry: 2 }, async () => {
    // Started but not awaited, so the read below competes with them. Each uses its own number,
    // 13600000000 to 13600000099, so none meets the five-try lock and each does the full password
    // check.
    const burst = Array.from({ length: 100 }, (_, i) =>
      passwordSignIn(`1360000${String(i).padStart(4, '0')}`, 'wrong'),
    );
    const start = performance.now();
    const read = await post('/index/api/info', { user_id: 2 });
    const readMs = performance.now() - start;
    const answers = await Promise.all(burst);
    const burstMs = performance.now() - start;
    expect(read).toMatchObject({ status: 200 });
    expect(answers.every((a) => a.msg === WRONG.msg)).toBe(true);
    // Blocking hashes would hold the read until most of the burst was done.
    expect(readMs).toBeLessThan(burstMs / 3);
  });

  // A quick refusal for unknown numbers would reveal which numbers are registered.
  it('takes as long for an unknown number as for a registered one', { retry: 2 }, async () => {
    const median = async (mobile: string) => {
      const times: number[] = [];
      // Four tries stay below the lock, whose quick refusal would distort the times.
      for (let i = 0; i < 4; i++) {
        const start = performance.now();
        await passwordSignIn(mobile, `wrong${i}`);
        times.push(performance.now() - start);
      }
      // With four sorted times, index 2 is the upper of the two middle ones, so a single slow run
      // does not decide the result.
      return times.sort((a, b) => a - b)[2]!;
    };
    const known = await median('13800138000');
    const unknown = await median('13655556666');
    // The bounds are wide to allow for noise: if the known number takes 80 ms, the unknown one may
    // take 40 to 160.
    expect(unknown).toBeGreaterThan(known / 2);
    expect(unknown).toBeLessThan(known * 2);
  });

  it('limits wrong old passwords of a password change, which then changes nothing', async () => {
    const { token } = (await passwordSignIn('13800138000', 'quill123')) as { token: string };
    const change = (ypass: string) =>
      post('/index/api/editpass', { token, type: '2', ypass, pass: 'n3w-pass' });
    for (let i = 0; i < 5; i++) expect(await change('nope')).toMatchObject({ msg: '原密码错误' });
    expect(await change('quill123')).toEqual(TOO_MANY);
    // Answered as a wrong password, not as locked: the new password was not stored, and the failed
    // changes did not lock sign-in for this number.
    expect(await passwordSignIn('13800138000', 'n3w-pass')).toEqual(WRONG);
  });
});
