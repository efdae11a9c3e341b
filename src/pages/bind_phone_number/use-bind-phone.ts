import { reactive } from 'vue';
import API from '@/api/API';
import { dataOf, isCodeOk, msgOf, recordOf, idOf } from '@/api/answer';
import { bindPhone, checkBindPhone } from '@/api/mallApi';
import { okProfileOf } from '@/api/main/profile-record';
import { useSmsCode } from '@/composables/use-sms-code';
import { createMessagingClient } from '@/messaging';
import { ROUTE } from '@/pages';
import { saveSignIn, token, type UserId } from '@/platform/auth';
import { reLaunch } from '@/platform/router';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { connectGoEasy } from '@/messaging/connection';
import { isMobile } from '@/utils/mobile';
import { avatarAddress, storeProfile } from '@/utils/stored-profile';
import { msg } from '@/utils/tools';

/**
 * After a bind the device may stand for another account: its profile and messaging identity follow it. The
 * account screens show the bound number at once, even when the profile cannot be fetched.
 */
async function followBoundAccount(id: UserId, phone: string): Promise<void> {
  removeStorageSync('currentUser');
  setStorageSync('userInfo', { id, mobile: phone });
  const answer = await API.userInfo({}).catch(() => undefined);
  const p = okProfileOf(answer);
  if (!p) return;
  storeProfile(p);
  setStorageSync('currentCustomer', { id: String(p.id), name: p.nickname, avatar: avatarAddress(p) });
  await connectGoEasy({ goEasy: createMessagingClient() });
}

/** Phone binding: the number and code checked, the code proven, then the bind of that number. */
export function useBindPhone() {
  const fields = reactive({ phone: '', code: '' });
  const sms = useSmsCode();
  let binding = false;

  async function bind(): Promise<void> {
    const phone = fields.phone.trim();
    const code = fields.code.trim();
    if (!isMobile(phone)) return msg('手机号不正确');
    if (!code) return msg('验证码不正确');
    if (binding) return;
    binding = true;
    try {
      const check = await checkBindPhone({ code, phone });
      if (!isCodeOk(check)) return msg(msgOf(check));
      const bound = await bindPhone({ phone });
      if (!isCodeOk(bound)) return;
      const newId = idOf(recordOf(dataOf(bound))?.user_id);
      if (newId === undefined) return;
      // The sign-in token stays; the id it now stands for is stored.
      saveSignIn({ token: token(), userId: newId });
      await followBoundAccount(newId, phone);
      void reLaunch(ROUTE.entry);
    } catch {
      /* a transport failure shows nothing; the inputs stay */
    } finally {
      binding = false;
    }
  }

  return { fields, sms, sendCode: () => sms.send(fields.phone.trim()), bind };
}
