import { getCurrentScope, onScopeDispose } from 'vue';
import { onUnload } from '@/platform/router';

/** Delayed steps of a screen (a navigation after a success), all cancelled when the screen leaves. */
export function useDelays() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  function later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t);
      step();
    }, ms);
    timers.add(t);
  }
  function cancelAll(): void {
    timers.forEach(clearTimeout);
    timers.clear();
  }
  onUnload(cancelAll);
  if (getCurrentScope()) onScopeDispose(cancelAll);
  return { later, cancelAll };
}
