// The one reader and writer of the sign-in values. Their storage key names stay as they are: stored data relies on them.
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';

const TOKEN_KEY = 'token';
const USER_ID_KEY = 'User_id';

/** The signed-in user's id as the server gave it (a number or its text). */
export type UserId = number | string;

export interface SignInRecord {
  token: string;
  userId: UserId;
}

/** The stored token, or '' when none is stored. */
export function token(): string {
  const v = getStorageSync(TOKEN_KEY);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The stored user id as stored (number or text), or '' when none is stored. */
export function userId(): UserId {
  const v = getStorageSync(USER_ID_KEY);
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/** Whether a user is stored; the sign-in guard has always gone by the user id, not the token. */
export function isSignedIn(): boolean {
  return !!userId();
}

export function saveSignIn(record: SignInRecord): void {
  setStorageSync(TOKEN_KEY, record.token);
  setStorageSync(USER_ID_KEY, record.userId);
}

export function clearSignIn(): void {
  removeStorageSync(TOKEN_KEY);
  removeStorageSync(USER_ID_KEY);
}
