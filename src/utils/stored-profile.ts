import { imgSrc } from '@/api/API';
import { recordOf, textOf } from '@/api/answer';
import { profileOf, type ProfileView } from '@/api/main/profile-record';
import { userId } from '@/platform/auth';
import { getStorageSync, setStorageSync } from '@/platform/storage';

/** The bound number of the profile the me tab stored, or '' when none is stored. */
export function storedMobile(): string {
  const info = getStorageSync<{ mobile?: unknown }>('userInfo');
  return info && typeof info === 'object' ? textOf(info.mobile) : '';
}

/** The full address of a profile's avatar, or '' when it has none. */
export const avatarAddress = (p: Pick<ProfileView, 'headimgurl'>): string =>
  p.headimgurl ? imgSrc + p.headimgurl : '';

/**
 * Keeps the signed-in user's profile for the account screens and the contacts, with its avatar as a full
 * address ('' when it has none): a profile without an avatar is kept too, so its number is never lost.
 */
export function storeProfile(p: ProfileView): void {
  const avatar = avatarAddress(p);
  setStorageSync('userInfo', { ...p, headimgurl: avatar });
  setStorageSync('currentUser', { uuid: p.id, name: p.nickname, avatar });
}

const sameUser = (id: unknown): boolean => id !== '' && String(id) === String(userId());

/** The stored profile of the user signed in now (avatar as a full address, or ''), or null when none is kept. */
export function storedProfile(): ProfileView | null {
  const p = profileOf(getStorageSync('userInfo'));
  return p && sameUser(p.id) ? p : null;
}

/** The messaging identity stored at sign-in for the user signed in now, or null. */
export function storedIdentity(): { name: string; avatar: string } | null {
  const who = recordOf(getStorageSync('currentCustomer'));
  if (!who || !sameUser(who.id)) return null;
  const avatar = textOf(who.avatar);
  // A sign-in without an avatar stores the bare image root.
  return { name: textOf(who.name), avatar: avatar === imgSrc ? '' : avatar };
}
