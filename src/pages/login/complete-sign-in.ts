import API, { imgSrc } from '@/api/API';
import { dataOf, isStatusOk, recordOf } from '@/api/answer';
import type { StatusAnswer } from '@/api/types';
import { hideLoading, showLoading } from '@/platform/feedback';
import { log } from '@/platform/log';
import { ROUTE } from '@/pages';
import { navigateBack, reLaunch, stack, type PageEntry } from '@/platform/router';
import { saveSignIn } from '@/platform/auth';
import { setStorage } from '@/platform/storage';
import { createMessagingClient } from '@/messaging';
import { connectGoEasy } from '@/messaging/connection';

const HERE = 'pages/login/complete-sign-in.ts';

interface Profile {
  id?: unknown;
  nickname?: unknown;
  headimgurl?: unknown;
}

/** Stores the sign-in values of a successful answer. */
export function storeSignIn(answer: StatusAnswer): void {
  saveSignIn({ token: answer.token ?? '', userId: answer.User_id ?? '' });
}

/**
 * Leaves the sign-in page (and any page opened above it meanwhile) for the bottom page of the stack. A page that is no longer on the stack
 * (a second answer after the first already left) moves nothing; a page alone relaunches the entry page.
 */
export function leaveToBottom(page: PageEntry | undefined): void {
  const at = page ? stack.indexOf(page) : -1;
  if (at < 0) return;
  if (at === 0) void reLaunch(ROUTE.entry);
  else void navigateBack({ delta: stack.length - 1 });
}

/** Fetches the profile, stores the messaging identity, connects, and goes back to the bottom page. */
export async function completeSignIn(page: PageEntry | undefined): Promise<void> {
  let answer: StatusAnswer<Profile> | undefined;
  try {
    answer = await API.userInfo({});
  } catch {
    return;
  }
  log(HERE, 'getUserInfo', answer?.status);
  if (!isStatusOk(answer)) return;
  const profile: Profile = recordOf(dataOf(answer)) ?? {};
  // No avatar is an empty picture path, never the bare uploads root.
  const avatar = profile.headimgurl ? imgSrc + String(profile.headimgurl) : '';
  showLoading({ title: '登录中' });
  const identity = { id: String(profile.id ?? ''), name: String(profile.nickname ?? ''), avatar };
  void setStorage('currentCustomer', identity).then(() => connectGoEasy({ goEasy: createMessagingClient() }));
  hideLoading();
  leaveToBottom(page);
}
