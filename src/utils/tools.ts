import { BASE_URL } from '@/config';
import { measure, type Rect } from '@/platform/device';
import { showModal as platformModal, showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { ROUTE } from '@/pages';
import { getCurrentPages, navigateTo } from '@/platform/router';
import { isSignedIn } from '@/platform/auth';

const HERE = 'utils/tools.ts';

/** A toast of a text; an empty text shows nothing. */
export function msg(
  title: unknown,
  duration = 1500,
  mask = false,
  icon: 'none' | 'success' | 'error' = 'none',
): void {
  if (!title) return;
  showToast({ title: String(title), duration, mask, icon });
}

/** The lower-case kind of a value, or with a kind name whether the value is of that kind. */
export function dataType(value: unknown): string;
export function dataType(value: unknown, type: string): boolean;
export function dataType(value: unknown, type?: string): string | boolean {
  const kind = Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
  return type === undefined ? kind : kind === type;
}

/** The sign-in guard: true when a user is stored, else opens the sign-in page. */
export function hasLogin(): true | undefined {
  if (isSignedIn()) return true;
  void navigateTo(ROUTE.login);
  return undefined;
}

/** Confirm modal whose only text is the title; the action runs on confirm only. */
export function ushowModal(action: () => void, title: string): void {
  void platformModal({ title }).then((choice) => {
    if (choice.confirm) {
      log(HERE, '用户确定');
      action();
    } else log(HERE, '用户点击取消');
  });
}

/** The same modal as `ushowModal`, with the arguments swapped. */
export function showModal(title: string, action: () => void): void {
  ushowModal(action, title);
}

/** The toast for a feature not yet offered. */
export function returnFn(): void {
  msg('开发中');
}

/** The component of the page below the current one, or false when there is none. */
export function prePage<T = unknown>(): T | false {
  const pages = getCurrentPages();
  return pages.length > 1 ? (pages[pages.length - 2].$vm as T) : false;
}

/** A component instance (anything with `$el`) or an element. */
export type Measurable = { $el?: unknown } | Element | null | undefined;

function rootEl(c: Measurable): Element | null {
  if (!c) return null;
  if (c instanceof Element) return c;
  const el = c.$el;
  if (el instanceof Element) return el;
  // A component with several root nodes has a text node as $el: search its parent instead.
  return el instanceof Node ? el.parentElement : null;
}

/** The rendered rectangle of the first element matching the selector, after the next render. */
export function getViewInfo(component: Measurable, selector: string): Promise<Rect | null> {
  return measure(rootEl(component), selector);
}

/** The same measurement as `getViewInfo`, handed to a callback. */
export function __getViewInfo(
  component: Measurable,
  selector: string,
  callback: (r: Rect | null) => void = () => {},
): void {
  void getViewInfo(component, selector).then(callback);
}

/** A deep copy of lists and records; null for an empty value. */
export function deepCopy<T>(value: T): T | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map(copy);
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = copy((v as Record<string, unknown>)[k]);
    return out;
  };
  return copy(value) as T;
}

/** Puts the mall root before every image path beginning with "/upload", in place. */
export function addImgUrl<T extends { image?: unknown }>(list: T[]): T[] | undefined {
  if (!Array.isArray(list) || list.length === 0) return [];
  for (const item of list) {
    if (!item || typeof item.image !== 'string') continue;
    const clean = item.image.replace(/\s/g, '');
    if (clean.startsWith('/upload')) item.image = BASE_URL + clean;
  }
  return undefined;
}

export { BASE_URL };

const tools = {
  msg,
  dataType,
  hasLogin,
  ushowModal,
  showModal,
  returnFn,
  prePage,
  getViewInfo,
  __getViewInfo,
  deepCopy,
  addImgUrl,
  BASE_URL,
};
export default tools;
