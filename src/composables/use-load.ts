import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue';
import { log } from '@/platform/log';

export type LoadState = 'idle' | 'loading' | 'done' | 'failed';

export interface LoadOptions<T> {
  /** What `data` holds before the first kept answer. */
  initial: T;
  /** The caller's source path, for the log. */
  where: string;
}

export interface Load<T, A extends unknown[]> {
  /** The value of the latest kept answer. */
  data: Ref<T>;
  state: Ref<LoadState>;
  /** The latest run failed: the screen shows its failure line and asks again on a tap. */
  failed: ComputedRef<boolean>;
  /** Runs the call; true when its value was kept, false when it failed or a later run superseded it. */
  run: (...args: A) => Promise<boolean>;
  /** Forgets the run under way, if any: its answer will be dropped. */
  drop: () => void;
}

/**
 * One call with its state. The call gives the value to keep, or undefined to leave `data` as it is
 * (a refused answer). Only the latest run may change `data` or `state`; an answer of an older run
 * arriving late is dropped, as is any answer after the owning component is gone.
 */
export function useLoad<T, A extends unknown[] = []>(
  call: (...args: A) => Promise<T | undefined>,
  options: LoadOptions<T>,
): Load<T, A> {
  const data = ref(options.initial) as Ref<T>;
  const state = ref<LoadState>('idle');
  let latest = 0;

  async function run(...args: A): Promise<boolean> {
    const mine = ++latest;
    state.value = 'loading';
    try {
      const value = await call(...args);
      if (mine !== latest) return false;
      if (value !== undefined) data.value = value;
      state.value = 'done';
      return true;
    } catch (e) {
      // Only the failure's message: the request and its answer may carry the sign-in values.
      log(options.where, 'load failed', e instanceof Error ? e.message : 'failed');
      if (mine === latest) state.value = 'failed';
      return false;
    }
  }

  function drop(): void {
    latest += 1;
    if (state.value === 'loading') state.value = 'idle';
  }

  if (getCurrentScope()) onScopeDispose(drop);
  return { data, state, failed: computed(() => state.value === 'failed'), run, drop };
}

/** Whether a list draws its items rather than its no-data block: only a finished load that brought none is empty. */
export function drawsItems(state: LoadState, count: number): boolean {
  return state !== 'done' || count > 0;
}
