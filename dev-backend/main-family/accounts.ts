// Account paths: SMS codes, sign-in (SMS code, password, WeChat), profiles and their edits, password and
// mobile changes, SMS verification, phone binding and feedback.
import { Answer, codeFail, codeOk, ok, refuse, requireUser } from '../core/envelope.ts';
import { text } from '../core/fields.ts';
import { LIMITS } from '../core/limits.ts';
import { onMain, type RouteCtx, type RouteTable } from '../core/registry.ts';
import { profileTexts } from './profile-fields.ts';
import { checkPassword } from '../core/password-tries.ts';
import { hashPassword, sameText } from '../core/secret.ts';
import { sendSmsCode, useSmsCode } from '../core/sms.ts';
import { defineSlice, slice } from '../core/state.ts';
import { nowSeconds } from '../core/time.ts';
import {
  createCustomer,
  endOtherSignIns,
  findUser,
  findUserByMobile,
  findUserByOpenid,
  issueToken,
  moveToken,
  profileCounters,
  type User,
} from '../core/users.ts';

const MOBILE = /^1[3-9]\d{9}$/;
/** The WeChat sandbox of the app hands out authorisation codes of this form; all stand for one identity. */
const WX_SANDBOX_PREFIX = 'wx-sandbox-';
const WX_SANDBOX_OPENID = 'sandbox-openid';
/** How long a successful phone check allows the bind that follows. */
const BIND_CHECK_S = 10 * 60;
/** How long a code accepted by the verification step proves the password or number change that follows. */
const PASSWORD_CHECK_S = 10 * 60;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 64;
const PASSWORD_RULE = `密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`;
/** A stored relative path under the image root (what the upload answered). */
const RELATIVE_PATH = /^[\w-]+(?:\/[\w-]+)*\.[A-Za-z0-9]{2,5}$/;

export interface Feedback {
  user_id: number;
  mobile: string;
  imgs: string[];
  content: string;
  time: number;
}

interface AccountsState {
  feedback: Feedback[];
  /** token → the phone it checked and when */
  bindChecks: Record<string, { phone: string; time: number }>;
  /** user id → the code of the own number that the verification step accepted, and when */
  passwordChecks: Record<string, { mobile: string; code: string; time: number }>;
  /** user id → the own number that the verification step accepted, and when (proves a number change) */
  mobileChecks: Record<string, { mobile: string; time: number }>;
}

declare module '../core/state.ts' {
  interface Slices {
    accounts: AccountsState;
  }
}

defineSlice('accounts', () => ({ feedback: [], bindChecks: {}, passwordChecks: {}, mobileChecks: {} }));

const signedIn = (user: User) => ({
  status: 200,
  msg: '登录成功',
  data: [],
  token: issueToken(user.id),
  User_id: user.id,
});

const raw = (ctx: RouteCtx, name: string): string => {
  const v = ctx.body[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试';

/** The refusal text for a typed SMS code, or null when it is the code in flight (which it uses up). */
function codeRefusal(mobile: string, code: string): string | null {
  const check = useSmsCode(mobile, code);
  return check === 'ok' ? null : check === 'expired' ? '验证码已过期，请重新获取' : '验证码错误';
}

// A data folder kept from before these checks holds the slice without them.
const passwordChecks = () => (slice('accounts').passwordChecks ??= {});
const mobileChecks = () => (slice('accounts').mobileChecks ??= {});

/** Whether the verification step accepted the user's current number within the allowed time. */
function mobileCheckValid(user: User): boolean {
  const check = mobileChecks()[String(user.id)];
  return check !== undefined && check.mobile === user.mobile && nowSeconds() - check.time <= PASSWORD_CHECK_S;
}

/**
 * The refusal for the code of a password change by SMS, or null when it proves it: the code in flight, or
 * the code that the verification step just accepted for this user and number (used up either way).
 */
function passwordCodeRefusal(user: User, mobile: string, code: string): string | null {
  const checks = passwordChecks();
  const check = checks[String(user.id)];
  if (check && check.mobile === mobile && code !== '' && sameText(check.code, code)) {
    delete checks[String(user.id)];
    if (nowSeconds() - check.time <= PASSWORD_CHECK_S) return null;
  }
  return codeRefusal(mobile, code);
}

function profileOf(user: User, own: boolean) {
  return {
    id: user.id,
    nickname: user.nickname,
    headimgurl: user.headimgurl,
    sex: user.sex,
    city: user.city,
    birthday: user.birthday,
    content: user.content,
    // Another user's number is not shown to anyone but its owner.
    mobile: own ? user.mobile : null,
    ...profileCounters(user),
  };
}

function avatarPath(ctx: RouteCtx): string {
  const v = ctx.body.headimgurl;
  if (typeof v !== 'string' || (v !== '' && !RELATIVE_PATH.test(v)))
    throw new Answer(refuse('头像地址不正确'));
  return v;
}

export const feedbackList = (): Feedback[] => slice('accounts').feedback;

export const ACCOUNT_ROUTES: RouteTable = [
  onMain('/index/api/sendSms', (ctx) => {
    const mobile = text(ctx, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return refuse('手机号不正确');
    if (!sendSmsCode(mobile, ctx.caller)) return refuse('发送过于频繁，请稍后再试');
    return ok([], '验证码已发送');
  }),
  onMain('/index/api/login', async (ctx) => {
    const type = text(ctx, 'type');
    if (type === '1') {
      const mobile = text(ctx, 'mobile') ?? '';
      if (!MOBILE.test(mobile)) return refuse('手机号不正确');
      const refusal = codeRefusal(mobile, text(ctx, 'fcode') ?? '');
      if (refusal) return refuse(refusal);
      return signedIn(findUserByMobile(mobile) ?? createCustomer({ mobile }));
    }
    if (type === '2') {
      const given = text(ctx, 'mobile') ?? '';
      const mobile = MOBILE.test(given) ? given : '';
      // An unknown number is checked against a dummy hash and counted alike: neither tells it is unknown.
      const user = mobile === '' ? undefined : findUserByMobile(mobile);
      const check = await checkPassword(`mobile:${mobile}`, raw(ctx, 'pass'), user?.password ?? null);
      if (check === 'locked') return refuse(TOO_MANY_PASSWORDS);
      if (check === 'wrong' || !user) return refuse('手机号或密码错误');
      return signedIn(user);
    }
    if (type === '10') {
      const code = text(ctx, 'code') ?? '';
      if (!code.startsWith(WX_SANDBOX_PREFIX) || code.length === WX_SANDBOX_PREFIX.length)
        return refuse('微信授权失败');
      const user =
        findUserByOpenid(WX_SANDBOX_OPENID) ??
        createCustomer({ nickname: '微信用户', wxOpenid: WX_SANDBOX_OPENID });
      return signedIn(user);
    }
    return refuse('登录方式不正确');
  }),
  // Own profile, or the profile of `user_id` (the app adds the signed-in id when the screen gives none).
  onMain('/index/api/info', (ctx) => {
    const asked = text(ctx, 'user_id');
    const targetId = asked && /^\d+$/.test(asked) ? Number(asked) : ctx.userId;
    if (targetId === null) return refuse('请先登录');
    const user = findUser(targetId);
    if (!user) return refuse('用户不存在');
    return ok(profileOf(user, targetId === ctx.userId));
  }),
  onMain('/index/api/editinfo', (ctx) => {
    const user = findUser(requireUser(ctx))!;
    const texts = profileTexts(ctx);
    const sex = text(ctx, 'sex');
    if (sex !== undefined && !['0', '1', '2'].includes(sex)) return refuse('性别不正确');
    const headimgurl = ctx.body.headimgurl !== undefined ? avatarPath(ctx) : user.headimgurl;
    Object.assign(user, texts, { headimgurl });
    if (sex !== undefined) user.sex = Number(sex);
    return ok([], '修改成功');
  }),
  onMain('/index/api/editlogo', (ctx) => {
    const user = findUser(requireUser(ctx))!;
    const path = avatarPath(ctx);
    if (path === '') return refuse('请上传头像');
    user.headimgurl = path;
    return ok([], '修改成功');
  }),
  // type "1": proven by the SMS code of the account's own number; otherwise by the old password.
  onMain('/index/api/editpass', async (ctx) => {
    const user = findUser(requireUser(ctx))!;
    const pass = raw(ctx, 'pass');
    if (pass.trim() === '') return refuse('请输入新密码');
    if (pass.length < PASSWORD_MIN || pass.length > PASSWORD_MAX) return refuse(PASSWORD_RULE);
    if (text(ctx, 'type') === '1') {
      const mobile = text(ctx, 'mobile') ?? '';
      if (user.mobile === null || mobile !== user.mobile) return refuse('手机号与账号不符');
      const refusal = passwordCodeRefusal(user, mobile, text(ctx, 'fcode') ?? '');
      if (refusal) return refuse(refusal);
    } else {
      const check = await checkPassword(`user:${user.id}`, raw(ctx, 'ypass'), user.password);
      if (check === 'locked') return refuse(TOO_MANY_PASSWORDS);
      if (check === 'wrong') return refuse('原密码错误');
    }
    user.password = await hashPassword(pass);
    // Whoever held an earlier sign-in may be who the change locks out; this device stays signed in.
    endOtherSignIns(user.id, ctx.body.token as string);
    return ok([], '密码修改成功');
  }),
  onMain('/index/api/ghmobile', (ctx) => {
    const user = findUser(requireUser(ctx))!;
    const mobile = text(ctx, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return refuse('手机号不正确');
    // A bare token is not enough to move an account away from its number: the number itself must agree first.
    if (user.mobile !== null && !mobileCheckValid(user)) return refuse('请先验证当前手机号');
    const refusal = codeRefusal(mobile, text(ctx, 'fcode') ?? '');
    if (refusal) return refuse(refusal);
    const holder = findUserByMobile(mobile);
    if (holder && holder.id !== user.id) return refuse('该手机号已绑定其他账号');
    delete mobileChecks()[String(user.id)];
    user.mobile = mobile;
    return ok([], '更换成功');
  }),
  onMain('/index/api/yanzheng', (ctx) => {
    const user = findUser(requireUser(ctx))!;
    const mobile = text(ctx, 'mobile') ?? '';
    if (user.mobile === null || mobile !== user.mobile) return refuse('手机号与账号不符');
    const fcode = text(ctx, 'fcode') ?? '';
    const refusal = codeRefusal(mobile, fcode);
    if (refusal) return refuse(refusal);
    // The new password screen sends this same code again: it stays good for that one change.
    passwordChecks()[String(user.id)] = { mobile, code: fcode, time: nowSeconds() };
    mobileChecks()[String(user.id)] = { mobile, time: nowSeconds() };
    return ok([], '验证成功');
  }),
  onMain('/index/api/feedback', (ctx) => {
    const userId = requireUser(ctx);
    const content = ctx.body.content;
    if (typeof content !== 'string' || content === '') return refuse('请输入问题描述');
    if (content.length > LIMITS.feedback) return refuse(`问题描述不能超过${LIMITS.feedback}字`);
    const imgs = (typeof ctx.body.imgs === 'string' ? ctx.body.imgs : '').split(';').filter((p) => p !== '');
    if (imgs.some((p) => !RELATIVE_PATH.test(p))) return refuse('图片地址不正确');
    slice('accounts').feedback.push({
      user_id: userId,
      mobile: raw(ctx, 'mobile'),
      imgs,
      content,
      time: nowSeconds(),
    });
    return ok([], '反馈成功');
  }),
  // Phone binding (CodeAnswer): a check of the SMS code, then the bind of that same phone by the same token.
  onMain('/common/api.Member/checkBindPhone', (ctx) => {
    requireUser(ctx);
    const phone = text(ctx, 'phone') ?? '';
    if (!MOBILE.test(phone)) return codeFail('手机号不正确', 400);
    const refusal = codeRefusal(phone, text(ctx, 'code') ?? '');
    if (refusal) return codeFail(refusal, 400);
    slice('accounts').bindChecks[ctx.body.token as string] = { phone, time: nowSeconds() };
    return codeOk([], '验证成功');
  }),
  onMain('/common/api.Member/bindPhone', (ctx) => {
    const userId = requireUser(ctx);
    const token = ctx.body.token as string;
    const phone = text(ctx, 'phone') ?? '';
    const checks = slice('accounts').bindChecks;
    const check = checks[token];
    if (!check || check.phone !== phone || nowSeconds() - check.time > BIND_CHECK_S) {
      return codeFail('请先验证手机号', 400);
    }
    delete checks[token];
    const user = findUser(userId)!;
    const holder = findUserByMobile(phone);
    if (holder && holder.id !== user.id) {
      // The number already has an account: this sign-in continues as that account.
      if (user.wxOpenid !== null && holder.wxOpenid === null) {
        holder.wxOpenid = user.wxOpenid;
        user.wxOpenid = null;
      }
      moveToken(token, holder.id);
      return codeOk({ user_id: holder.id }, '绑定成功');
    }
    user.mobile = phone;
    return codeOk({ user_id: user.id }, '绑定成功');
  }),
];
