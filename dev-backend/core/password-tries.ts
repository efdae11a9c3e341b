// Password checks with a limit on wrong passwords per account key (a number, or a user), kept in the state.
import { passwordMatches, type PasswordHash } from './secret.ts';
import { defineSlice, slice } from './state.ts';
import { nowMs } from './time.ts';

export const WRONG_PASSWORDS_ALLOWED = 5;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60_000;

export interface PasswordTriesState {
  /** key → times of recent wrong passwords (tries under way included) */
  wrong: Record<string, number[]>;
}

declare module './state.ts' {
  interface Slices {
    passwordTries: PasswordTriesState;
  }
}

defineSlice('passwordTries', () => ({ wrong: {} }));

export type PasswordCheck = 'ok' | 'wrong' | 'locked';

function recentTries(state: PasswordTriesState, key: string, now: number): number[] {
  for (const [k, times] of Object.entries(state.wrong)) {
    if (times.every((t) => now - t >= WRONG_PASSWORD_WINDOW_MS)) delete state.wrong[k];
  }
  const times = Object.prototype.hasOwnProperty.call(state.wrong, key) ? state.wrong[key]! : [];
  return times.filter((t) => now - t < WRONG_PASSWORD_WINDOW_MS);
}

/** Checks `plain` against `stored` (null: no such account, checked all the same) unless `key` is locked. */
export async function checkPassword(
  key: string,
  plain: string,
  stored: PasswordHash | null,
): Promise<PasswordCheck> {
  const now = nowMs();
  const tries = recentTries(slice('passwordTries'), key, now);
  if (tries.length >= WRONG_PASSWORDS_ALLOWED) return 'locked';
  // Counted as wrong before the hash is checked, so that parallel tries cannot pass the limit together.
  slice('passwordTries').wrong[key] = [...tries, now];
  if (!(await passwordMatches(plain, stored))) return 'wrong';
  delete slice('passwordTries').wrong[key];
  return 'ok';
}
