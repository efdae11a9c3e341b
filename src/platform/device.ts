import { nextTick } from 'vue';

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeArea: { top: number; bottom: number; left: number; right: number };
  osName: 'android' | 'ios' | 'web';
  platform: 'android' | 'ios' | 'web';
}

// The safe-area insets, read by one probe through its computed padding (a style pass, no layout), and kept
// for the window size they were read at: they change only when the window does (a rotation).
let insets: { key: string; top: number; bottom: number } | null = null;

function safeInsets(w: number, h: number): { top: number; bottom: number } {
  const key = `${w}x${h}`;
  if (insets?.key === key) return insets;
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  insets = { key, top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

function osName(): SystemInfo['osName'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

/** Window size, status-bar height, safe areas and the operating system. */
export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth;
  const hgt = typeof window === 'undefined' ? 812 : window.innerHeight;
  const { top, bottom } = safeInsets(w, hgt);
  const os = osName();
  return {
    windowWidth: w,
    windowHeight: hgt,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? hgt : screen.height,
    statusBarHeight: top,
    safeArea: { top, bottom: hgt - bottom, left: 0, right: w },
    osName: os,
    platform: os,
  };
}

export interface Rect {
  top: number;
  left: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Measures the first element matching the selector inside root, after the next render. */
export async function measure(root: Element | null | undefined, selector: string): Promise<Rect | null> {
  await nextTick();
  const el = root?.matches?.(selector) ? root : root?.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
}

export function vibrateShort(): void {
  try {
    navigator.vibrate?.(15);
  } catch {
    /* not offered by this browser */
  }
}

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null;
  el?.blur?.();
}

/** Scrolls the top page's own scroller. */
export function pageScrollTo({
  scrollTop = 0,
  duration = 300,
}: {
  scrollTop?: number;
  duration?: number;
}): void {
  const scroller = document.querySelector<HTMLElement>('.q-page--top .q-page__body');
  scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
}

/** Sets the status bar's text colour (a no-op in the browser). */
export type StatusBarText = 'dark' | 'white';
let statusBarHandler: ((c: StatusBarText) => void) | null = null;
export function onStatusBarStyle(fn: (c: StatusBarText) => void): void {
  statusBarHandler = fn;
}
export function setStatusBarText(colour: StatusBarText): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.statusBar = colour;
  statusBarHandler?.(colour);
}

/** Size in bytes of the app's cache: the cache folder in the shells, the browser's caches and storage here. */
export function getCacheSize(): Promise<number> {
  return cacheCode()
    .then((c) => c.cacheSize())
    .catch(() => 0);
}

/** Empties the app's cache; entries that cannot be removed are skipped. */
export function clearCache(): Promise<void> {
  return cacheCode()
    .then((c) => c.emptyCache())
    .catch(() => {});
}

// The cache code loads with the first screen that asks for it (settings), not with the app.
function cacheCode(): Promise<typeof import('./cache')> {
  return import('./cache');
}
