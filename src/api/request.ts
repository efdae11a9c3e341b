import { API_BASE_URL, BASE_URL, appscret } from '@/config';
import { postJson } from '@/platform/http';
import { hideLoading } from '@/platform/feedback';
import { log } from '@/platform/log';
import { ROUTE } from '@/pages';
import { token, userId } from '@/platform/auth';
import { navigateTo } from '@/platform/router';
import { EXPIRED_CODE, HTTP_ERROR, isRecord, markHttpFailure } from './answer';
import type { RequestData } from './types';

const HERE = 'api/request.ts';
/** The first HTTP status that is an error: the body still reaches the caller, marked as no answer. */

/** The root a path goes to: the mall root for paths containing "/mall/", the main root for the rest. */
export function rootOf(path: string): string {
  return path.includes('/mall/') ? BASE_URL : API_BASE_URL;
}

/** Puts the stored user into the caller's own record, as the back end expects. */
export function settleUserId(data: RequestData): void {
  if (data.user_id === false) {
    delete data.user_id;
    return;
  }
  if (!data.user_id) data.user_id = userId();
}

// Only the number 403 expires the sign-in; a code sent as text reaches the caller like any refusal.
function isExpired(body: unknown): boolean {
  return isRecord(body) && body.code === EXPIRED_CODE;
}

/** The one road to the back end: sign-in values added, root chosen by path, any answer handed back. */
export async function request<T = unknown>(path: string, method: string, data: RequestData = {}): Promise<T> {
  const cleanPath = String(path).replace(/\s/g, '');
  settleUserId(data);
  const body = { ...data, appscret, token: token() };
  if (String(method).toUpperCase() !== 'POST') log(HERE, `unexpected method ${method}, sent as POST`);
  try {
    const answer = await postJson(rootOf(cleanPath) + cleanPath, body);
    if (answer.status >= HTTP_ERROR) markHttpFailure(answer.data);
    if (isExpired(answer.data)) {
      void navigateTo(ROUTE.expiredSignIn, { item: JSON.stringify(answer.data) });
    }
    return answer.data as T;
  } catch (e) {
    // Only the failure and the path: the body carries the sign-in values.
    log(HERE, 'error', cleanPath, e instanceof Error ? e.message : 'failed');
    throw e;
  } finally {
    hideLoading();
  }
}

export default request;
