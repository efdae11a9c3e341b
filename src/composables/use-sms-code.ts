import API from '@/api/API';
import { msgOf } from '@/api/answer';
import { useCodeCountdown } from '@/composables/use-code-countdown';
import { isMobile } from '@/utils/mobile';
import { msg } from '@/utils/tools';

/** The code button of the account screens: the number rule, one request at a time, then the countdown. */
export function useSmsCode() {
  const countdown = useCodeCountdown();

  async function send(mobile: string): Promise<void> {
    if (!isMobile(mobile)) return msg('手机号不正确');
    if (!countdown.raise()) return;
    let answer;
    try {
      answer = await API.sendSms({ mobile });
    } catch {
      // No answer: the button may be tapped again at once; nothing is shown.
      countdown.lower();
      return;
    }
    msg(msgOf(answer));
    countdown.start();
  }

  return { text: countdown.text, seconds: countdown.seconds, guard: countdown.guard, send };
}
