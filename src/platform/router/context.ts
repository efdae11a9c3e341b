import { inject, shallowRef, type InjectionKey, type ShallowRef } from 'vue';
import type { Route } from '@/pages';
import type { Query } from './query';

export type Hook<A extends unknown[] = []> = (...args: A) => void;

export interface PageHooks {
  load: Hook<[Query]>[];
  show: Hook[];
  hide: Hook[];
  unload: Hook[];
  reachBottom: Hook[];
  /** A handler that gives true takes the back key itself. */
  backPress: (() => boolean | void)[];
}

/** One page on the stack (or a tab page kept alive). */
export interface PageEntry {
  key: number;
  route: Route;
  query: Query;
  hooks: PageHooks;
  /** The page component's exposed instance, once mounted. */
  instance: ShallowRef<unknown>;
  /** Title drawn by the frame; a page may change it at run time. */
  title: ShallowRef<string>;
  loaded: boolean;
  shown: boolean;
  alive: boolean;
}

let nextKey = 1;
export function createEntry(route: Route, query: Query): PageEntry {
  return {
    key: nextKey++,
    route,
    query,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [] },
    instance: shallowRef<unknown>(null),
    title: shallowRef(route.title),
    loaded: false,
    shown: false,
    alive: true,
  };
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

function current(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined);
}

function add<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = current();
  if (!page) return;
  (page.hooks[kind] as PageHooks[K][number][]).push(fn);
}

/** Runs when the page opens, with its query (values decoded once). */
export const onLoad = (fn: Hook<[Query]>): void => add('load', fn);
/** Runs each time the page becomes the top page, and when the app returns to the foreground. */
export const onShow = (fn: Hook): void => add('show', fn);
/** Runs when the page is covered, left by a tab switch, or the app goes to the background. */
export const onHide = (fn: Hook): void => add('hide', fn);
/** Runs when the page leaves the stack. */
export const onUnload = (fn: Hook): void => add('unload', fn);
/** Runs once each time the page's scroller reaches its end. */
export const onReachBottom = (fn: Hook): void => add('reachBottom', fn);
/** Runs on the hardware back key while the page is on top; give true to keep the key from going back. */
export const onBackPress = (fn: () => boolean | void): void => add('backPress', fn);

/** The page a component is rendered in. */
export function usePage(): PageEntry | undefined {
  return current();
}
