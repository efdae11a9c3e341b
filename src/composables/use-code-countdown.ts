import { onScopeDispose, ref } from 'vue';

export const CODE_BUTTON_TEXT = '获取验证码';
const SECONDS = 60;
const TICK_MS = 1000;

/**
 * The code button's countdown and send guard: 59s one second after the answer, 0s at the sixtieth tick,
 * and the sixty-first tick shows the button text again and lowers the guard.
 */
export function useCodeCountdown() {
  const text = ref(CODE_BUTTON_TEXT);
  const seconds = ref(SECONDS);
  const guard = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function start(): void {
    if (timer) clearInterval(timer);
    timer = setInterval(() => {
      if (seconds.value > 0) {
        seconds.value -= 1;
        text.value = `${seconds.value}s`;
        return;
      }
      clearInterval(timer);
      timer = undefined;
      seconds.value = SECONDS;
      text.value = CODE_BUTTON_TEXT;
      guard.value = false;
    }, TICK_MS);
  }

  /** Raises the guard unless it is up already; false means "do nothing". */
  function raise(): boolean {
    if (guard.value) return false;
    guard.value = true;
    return true;
  }

  function lower(): void {
    guard.value = false;
  }

  onScopeDispose(() => {
    // The countdown belongs to this page only; a new sign-in page starts its own.
    if (timer) clearInterval(timer);
  });

  return { text, seconds, guard, start, raise, lower };
}
