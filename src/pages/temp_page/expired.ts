import { isRecord } from '@/api/answer';
import { ROUTE } from '@/pages';
import { getCurrentPages, navigateBack, reLaunch, redirectTo } from '@/platform/router';
import { clearStorageSync } from '@/platform/storage';

/** The title of the expired-sign-in modal: the refused answer's `msg`, or none when unreadable. */
export function expiredTitle(item: unknown): string {
  if (typeof item !== 'string') return '';
  try {
    const answer: unknown = JSON.parse(item);
    return isRecord(answer) && typeof answer.msg === 'string' ? answer.msg : '';
  } catch {
    return '';
  }
}

/** Confirm: forget everything stored and sign in again in this page's place. */
export function signInAgain(): void {
  clearStorageSync();
  void redirectTo(ROUTE.login);
}

/** Cancel: back one page, or the entry page when nothing or the order tab lies below. */
export function leaveExpired(): void {
  const pages = getCurrentPages();
  const below = pages[pages.length - 2];
  if (below && below.route !== ROUTE.order) void navigateBack({ delta: 1 });
  else void reLaunch(ROUTE.entry);
}
