import { computed, reactive, ref } from 'vue';
import API from '@/api/API';
import type { PasswordBody } from '@/api/main/bodies';
import { msgOf, statusOf, OK, STATUS_REFUSED } from '@/api/answer';
import { useDelays } from '@/composables/use-delays';
import { backOrHome, onLoad } from '@/platform/router';
import { msg } from '@/utils/tools';

const BACK_MS = 1800;
export type PasswordField = 'old' | 'pass' | 'repeat';

/**
 * Pages to go back after an answer, 0 to stay: two after a change; one after a refusal of the SMS road,
 * whose code is entered one page back; a wrong old password stays with what was typed.
 */
export function backAfter(status: number | undefined, type: string): number {
  if (status === OK) return 2;
  if (status === STATUS_REFUSED && type === '1') return 1;
  return 0;
}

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

  const ready = computed(() => fields.pass !== '' && fields.pass === fields.repeat);
  const showsClear = (f: PasswordField) => lastTapped.value === f && fields[f] !== '';

  function leaveRepeat(): void {
    if (fields.repeat !== '' && fields.repeat !== fields.pass) msg('请确认两次新密码输入一致');
  }

  async function done(): Promise<void> {
    if (!ready.value || sending) return;
    sending = true;
    const data: PasswordBody =
      query.type === '1'
        ? { type: query.type, pass: fields.pass, fcode: query.fcode, mobile: query.mobile }
        : { type: query.type, pass: fields.pass, ypass: query.hasOld ? fields.old : '' };
    try {
      const answer = await API.editpass(data);
      msg(msgOf(answer));
      const back = backAfter(statusOf(answer), query.type);
      if (back === 0) {
        sending = false;
        return;
      }
      // Changed (or refused on the SMS road): the screen stays locked until it has gone.
      delays.later(BACK_MS, () => void backOrHome(back));
    } catch {
      /* a transport failure shows nothing; the inputs stay */
      sending = false;
    }
  }

  return { fields, query, lastTapped, ready, showsClear, leaveRepeat, done };
}
