/*
 * Holds the inputs of a password form and submits them, one request at a time. The page query read
 * on load decides which proof travels with the new password. The answer's message is shown
 * whatever the status, and two of the statuses then lead to a delayed return.
 */
import { computed, reactive, ref } from 'vue';
import API from '@/api/API';
import { msgOf, statusOf, OK, STATUS_REFUSED } from '@/api/answer';
import { useDelays } from '@/composables/use-delays';
import { navigateBack, onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';

const BACK_MS = 1800;
export type PasswordField = 'old' | 'pass' | 'repeat';

/** The new password, proven by the SMS code of the number (type "1") or by the old password. */
export function useSetNewPassword() {
  const fields = reactive({ old: '', pass: '', repeat: '' });
  const lastTapped = ref<PasswordField | null>(null);
  const query = reactive({ hasOld: false, fcode: '', type: '', mobile: '' });
  const delays = useDelays();
  let sending = false;

  onLoad((q) => {
    // Any value of `code`, "0" included, asks for the old password.
    query.hasOld = 'code' in q;
    query.fcode = q.fcode ?? '';
    query.type = q.type ?? '';
    query.mobile = q.mobile ?? '';
  });

  // Two equal but empty inputs do not count as ready, so `done` sends nothing for them.
  const ready = computed(() => fields.pass !== '' && fields.pass === fields.repeat);
  const showsClear = (f: PasswordField) => lastTapped.value === f && fields[f] !== '';

  function leaveRepeat(): void {
    if (fields.repeat !== '' && fields.repeat !== fields.pass) msg('请确认两次新密码输入一致');
  }

  async function done(): Promise<void> {
    if (!ready.value || sending) return;
    sending = true;
    const data: Record<string, unknown> = { type: query.type, pass: fields.pass };
    // Type "1" sends `fcode` and `mobile` without `ypass`; other types send `ypass`, which is
    // empty when the query held no `code`.
    if (query.type === '1') Object.assign(data, { fcode: query.fcode, mobile: query.mobile });
    else data.ypass = query.hasOld ? fields.old : '';
    try {
      const answer = await API.editpass(data);
      msg(msgOf(answer));
      const status = statusOf(answer);
      // A refusal goes back one page and OK two, each 1800 ms after the answer; other statuses
      // stay on the form.
      if (status === STATUS_REFUSED) delays.later(BACK_MS, () => void navigateBack({ delta: 1 }));
      else if (status === OK) delays.later(BACK_MS, () => void navigateBack({ delta: 2 }));
    } catch {
      /* a transport failure shows nothing; the inputs stay */
    } finally {
      sending = false;
    }
  }

  return { fields, query, lastTapped, ready, showsClear, leaveRepeat, done };
}
