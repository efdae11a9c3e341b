import { reactive, ref, watch } from 'vue';
import API from '@/api/API';
import { isStatusOk, msgOf } from '@/api/answer';
import { useDelays } from '@/composables/use-delays';
import { useSmsCode } from '@/composables/use-sms-code';
import { ROUTE } from '@/pages';
import { navigateTo, onLoad, redirectTo } from '@/platform/router';
import { storedMobile } from '@/utils/stored-profile';
import { msg } from '@/utils/tools';

const NEXT_STEP_MS = 1200;
/** "下一步" and the change's blue text need more than this many characters of code. */
const SHORT_CODE = 3;

/**
 * Verify mode checks a code sent to the bound number, then opens the new password (or, on the number change
 * road, change mode in its place); change mode binds a new number with a code.
 */
export function useVerifyMobile() {
  const change = ref(false);
  let thenChange = false;
  const stored = ref('');
  const fields = reactive({ mobile: '', code: '' });
  const sms = useSmsCode();
  const delays = useDelays();
  let sending = false;
  // After an accepted code a second tap sends nothing until the number or the code is typed again.
  let accepted = false;
  watch(fields, () => (accepted = false));

  onLoad((query) => {
    change.value = query.changemobile === '1';
    thenChange = query.next === 'changemobile';
    stored.value = storedMobile();
  });

  const number = () => (change.value ? fields.mobile.trim() : stored.value);
  const codeLongEnough = () => fields.code.length > SHORT_CODE;

  async function once(run: () => Promise<boolean>): Promise<void> {
    if (sending || accepted) return;
    sending = true;
    try {
      accepted = await run();
    } catch {
      /* a transport failure shows nothing; the inputs stay */
    } finally {
      sending = false;
    }
  }

  const nextStep = () =>
    once(async () => {
      const mobile = number();
      const fcode = fields.code;
      const answer = await API.verificationCode({ fcode, mobile });
      msg(msgOf(answer));
      if (!isStatusOk(answer)) return false;
      delays.later(NEXT_STEP_MS, () =>
        thenChange
          ? void redirectTo(ROUTE.verifyMobile, { changemobile: 1 })
          : void navigateTo(ROUTE.setNewPassword, { fcode, type: 1, mobile }),
      );
      return true;
    });

  const changeBinding = () =>
    once(async () => {
      const answer = await API.changeMobile({ mobile: fields.mobile.trim(), fcode: fields.code });
      msg(msgOf(answer));
      return isStatusOk(answer);
    });

  return {
    change,
    stored,
    fields,
    sms,
    codeLongEnough,
    sendCode: () => sms.send(number()),
    nextStep,
    changeBinding,
  };
}
