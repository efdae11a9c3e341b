import { reactive } from 'vue';
import API from '@/api/API';
import { OK, STATUS_REFUSED, msgOf, statusOf } from '@/api/answer';
import type { StatusAnswer } from '@/api/types';
import { authorize } from '@/platform/wechat';
import { log } from '@/platform/log';
import type { PageEntry } from '@/platform/router';
import { isMobile } from '@/utils/mobile';
import { msg } from '@/utils/tools';
import { completeSignIn, storeSignIn } from './complete-sign-in';
import { useCodeCountdown } from '@/composables/use-code-countdown';

const HERE = 'pages/login/use-sign-in.ts';
/** WeChat is not installed on the phone. */
const WECHAT_NOT_INSTALLED = 8;

export type LoginMode = 1 | 2;

/** The sign-in form's state and its three roads: SMS code, password and WeChat. */
export function useSignIn(page: PageEntry | undefined) {
  const fields = reactive({ mobile: '', code: '', password: '', type: 1 as LoginMode });
  const countdown = useCodeCountdown();
  // One sign-in at a time: a tap on "登录" or the WeChat icon while one is under way sends nothing.
  let signingIn = false;

  // The flag is set before the first await, so a second tap in the meantime returns at once;
  // finally clears it even when run throws.
  async function oneAtATime(run: () => Promise<void>): Promise<void> {
    if (signingIn) return;
    signingIn = true;
    try {
      await run();
    } finally {
      signingIn = false;
    }
  }

  async function sendCode(): Promise<void> {
    const mobile = fields.mobile.trim();
    if (!isMobile(mobile)) return msg('手机号不正确');
    // Raised only after the number passes, so a mistyped number doesn't block the button. A failed
    // request lowers it again; after an answer, the countdown does so at its end.
    if (!countdown.raise()) return;
    let answer: StatusAnswer;
    try {
      answer = await API.sendSms({ mobile });
    } catch {
      countdown.lower();
      return;
    }
    msg(answer?.msg);
    countdown.start();
  }

  // Awaits the whole completion, so the lock also covers the profile request. A status other than
  // OK or refused shows nothing.
  async function handleAnswer(answer: StatusAnswer | undefined): Promise<void> {
    if (!answer) return;
    const status = statusOf(answer);
    if (status === OK) {
      storeSignIn(answer);
      await completeSignIn(page);
    } else if (status === STATUS_REFUSED) msg(msgOf(answer));
  }

  async function signIn(agreed: boolean): Promise<void> {
    const mobile = fields.mobile.trim();
    if (!agreed) return msg('请先阅读并同意相关协议');
    if (!isMobile(mobile)) return msg('手机号不正确');
    const code = fields.code.trim();
    if (fields.type === 1 && !code) return msg('验证码不正确');
    // Type 1 sends the code as fcode, type 2 the password as pass; the field of the unused mode is
    // left out.
    const data =
      fields.type === 1
        ? { mobile, type: 1, fcode: code }
        : { mobile, type: 2, pass: fields.password.trim() };
    await oneAtATime(async () => {
      try {
        await handleAnswer(await API.login(data));
      } catch {
        // A transport failure shows nothing; the user may tap again.
      }
    });
  }

  async function wechat(agreed: boolean): Promise<void> {
    if (!agreed) return msg('请先阅读并同意相关协议');
    await oneAtATime(async () => {
      let code: string;
      try {
        // Authorization has its own try, so its failure is logged and ends here, before a login
        // request is made.
        code = (await authorize()).code;
      } catch (e) {
        log(HERE, '登录授权失败', e);
        if ((e as { code?: unknown })?.code === WECHAT_NOT_INSTALLED) msg('未安装微信客户端');
        return;
      }
      log(HERE, '客户端成功获取授权临时票据');
      try {
        const answer = await API.login({ code, type: 10 });
        log(HERE, '向业务服务器发起登录请求');
        await handleAnswer(answer);
      } catch {
        // Nothing shown for a transport failure.
      }
    });
  }

  function switchMode(): void {
    fields.type = fields.type === 1 ? 2 : 1;
  }

  return { fields, countdown, sendCode, signIn, wechat, switchMode };
}

export type SignInForm = ReturnType<typeof useSignIn>;
