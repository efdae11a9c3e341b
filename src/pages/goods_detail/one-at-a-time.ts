import { nextTick, ref, type Ref } from 'vue';
import { SCREEN_SETTLE_MS } from '@/platform/router';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Wraps an action so that a second tap does nothing until the first one's outcome is on screen: the request
 * answered, the new state drawn and a closing popup gone (a local answer comes faster than a double tap).
 */
export function oneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): { busy: Ref<boolean>; run: (...args: A) => Promise<void> } {
  const busy = ref(false);
  async function run(...args: A): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await action(...args);
    } finally {
      await nextTick();
      await wait(SCREEN_SETTLE_MS);
      busy.value = false;
    }
  }
  return { busy, run };
}
