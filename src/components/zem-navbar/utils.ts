import { getSystemInfoSync } from '@/platform/device';

let cached: number | undefined;

/** Status-bar height in px, read once for the app's lifetime as the start-up measures are. */
export function statusBarHeight(): number {
  cached ??= getSystemInfoSync().statusBarHeight;
  return cached;
}

/** Height the bar's content row is drawn with until it has been measured. */
export const UNMEASURED_ROW_HEIGHT = 40;
