import { textOf } from '@/api/answer';
import { getStorageSync } from '@/platform/storage';

/** The bound number of the profile the me tab stored, or '' when none is stored. */
export function storedMobile(): string {
  const info = getStorageSync<{ mobile?: unknown }>('userInfo');
  return info && typeof info === 'object' ? textOf(info.mobile) : '';
}
