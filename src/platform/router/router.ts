import { shallowReactive, shallowRef } from 'vue';
import { findRoute, ROUTE, type PagePath, type Route, type RoutePath, type TabPath } from '@/pages';
import { log } from '../log';
import { createEntry, type PageEntry, type PageHooks } from './context';
import { parseUrl, toQuery, type Query, type QueryParams } from './query';
import { markScreenChange } from './tap-guard';

const HERE = 'platform/router/router.ts';

/** Pages on the stack, bottom first. The bottom page may be a tab page. */
export const stack = shallowReactive<PageEntry[]>([]);
/** Tab pages kept alive between switches, by route path. */
export const tabPages = shallowReactive(new Map<string, PageEntry>());
/** Whether the app is in the foreground. */
export const appVisible = shallowRef(true);

type NavListener = (kind: 'push' | 'pop' | 'replace' | 'reset', popped: number) => void;
let navListener: NavListener | null = null;
/** The address bar follows the stack through this listener. */
export function onNavigate(fn: NavListener | null): void {
  navListener = fn;
}

function run<K extends keyof PageHooks>(
  entry: PageEntry,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const fn of [...entry.hooks[kind]]) {
    try {
      (fn as (...a: unknown[]) => void)(...args);
    } catch (e) {
      log(HERE, `page hook ${kind} failed`, e);
    }
  }
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1];
}

/** Fires show and hide so that exactly the top page is shown while the app is visible. */
function sync(): void {
  const top = topPage();
  const all = new Set<PageEntry>([...stack, ...tabPages.values()]);
  for (const e of all) {
    const want = e === top && appVisible.value && e.loaded && e.alive;
    if (e.shown && !want) {
      e.shown = false;
      run(e, 'hide');
    }
  }
  if (top && !top.shown && top.loaded && appVisible.value) {
    top.shown = true;
    run(top, 'show');
  }
}

function unload(entry: PageEntry): void {
  if (!entry.alive) return;
  entry.alive = false;
  entry.shown = false;
  if (entry.loaded) run(entry, 'unload');
}

/** Called by the page frame once the page component is mounted: load, then show. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded || !entry.alive) return;
  entry.loaded = true;
  run(entry, 'load', entry.query);
  sync();
}

/** Offers the back key to the top page; true when the page took it. */
export function backPressed(): boolean {
  const top = topPage();
  return !!top && top.hooks.backPress.some((fn) => fn() === true);
}

export function reachBottom(entry: PageEntry): void {
  if (entry.alive) run(entry, 'reachBottom');
}

function tabEntry(route: Route, query: Query): PageEntry {
  let e = tabPages.get(route.path);
  if (!e) {
    e = createEntry(route, query);
    tabPages.set(route.path, e);
  }
  return e;
}

function push(route: Route, query: Query): void {
  markScreenChange();
  stack.push(createEntry(route, query));
  sync();
  navListener?.('push', 0);
}

function replaceTop(route: Route, query: Query): void {
  markScreenChange();
  const old = stack.pop();
  if (old && !old.route.tab) unload(old);
  stack.push(createEntry(route, query));
  sync();
  navListener?.('replace', 0);
}

function relaunch(route: Route, query: Query): void {
  markScreenChange();
  for (const e of [...stack].reverse()) unload(e);
  for (const e of tabPages.values()) unload(e);
  stack.splice(0, stack.length);
  tabPages.clear();
  stack.push(route.tab ? tabEntry(route, query) : createEntry(route, query));
  sync();
  navListener?.('reset', 0);
}

function showTab(route: Route, query: Query): void {
  markScreenChange();
  for (const e of [...stack].reverse()) if (!e.route.tab) unload(e);
  stack.splice(0, stack.length, tabEntry(route, query));
  sync();
  navListener?.('reset', 0);
}

/** The four ways to open a page; `tab` says whether the target must be a tab page, must not be one, or either. */
const OPEN = {
  navigateTo: { tab: false, run: push },
  redirectTo: { tab: false, run: replaceTop },
  reLaunch: { tab: undefined, run: relaunch },
  switchTab: { tab: true, run: showTab },
} as const satisfies Record<string, { tab: boolean | undefined; run: (route: Route, query: Query) => void }>;
export type OpenKind = keyof typeof OPEN;

// The route is checked at run time as well: a raw address, or a path cast past the types, may name no page.
function open(kind: OpenKind, path: string, query: Query): Promise<boolean> {
  if (typeof path !== 'string' || !path) {
    log(HERE, 'navigation without a route');
    return Promise.resolve(false);
  }
  const route = findRoute(path);
  if (!route) {
    log(HERE, `no such page: ${path}`);
    return Promise.resolve(false);
  }
  const { tab, run } = OPEN[kind];
  if (tab !== undefined && !!route.tab !== tab) {
    log(HERE, `${kind} ${tab ? 'needs' : 'cannot open'} a tab page: ${route.path}`);
    return Promise.resolve(false);
  }
  run(route, query);
  return Promise.resolve(true);
}

/** Opens a page above the current one. Tab pages are reached by switchTab. */
export function navigateTo(path: PagePath, query?: QueryParams): Promise<boolean> {
  return open('navigateTo', path, toQuery(query));
}

/** Replaces the current page. */
export function redirectTo(path: PagePath, query?: QueryParams): Promise<boolean> {
  return open('redirectTo', path, toQuery(query));
}

/** Closes every page, tab pages included, and opens the given one alone. */
export function reLaunch(path: RoutePath, query?: QueryParams): Promise<boolean> {
  return open('reLaunch', path, toQuery(query));
}

/** Closes every page that is not a tab page and shows the given tab page. */
export function switchTab(path: TabPath, query?: QueryParams): Promise<boolean> {
  return open('switchTab', path, toQuery(query));
}

/** Opens a raw address ("/pages/a/b?x=1", from the address bar or a test) as `kind` does, once it names a known page. */
export function openAddress(kind: OpenKind, url: string): Promise<boolean> {
  if (typeof url !== 'string') return open(kind, '', {});
  const { path, query } = parseUrl(url);
  return open(kind, path, query);
}

/** Goes back `delta` pages; the bottom page always stays. */
export function navigateBack({ delta = 1 }: { delta?: number } = {}, fromHistory = false): Promise<boolean> {
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1);
  if (n <= 0) return Promise.resolve(false);
  markScreenChange();
  for (let i = 0; i < n; i++) {
    const e = stack.pop();
    if (e) unload(e);
  }
  sync();
  if (!fromHistory) navListener?.('pop', n);
  return Promise.resolve(true);
}

/** The back rule of every back arrow: back one page, or relaunch the entry page from a lone page. */
export function goBackOrHome(): Promise<boolean> {
  return backOrHome();
}

/** Leaves a screen whose work is done: back `delta` pages, or from a lone page where its back arrow goes. */
export function backOrHome(delta = 1): Promise<boolean> {
  if (stack.length > 1) return navigateBack({ delta });
  return reLaunch(ROUTE.entry);
}

export interface PageInfo {
  route: RoutePath;
  options: Query;
  /** The page component's exposed instance. */
  $vm: unknown;
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ route: e.route.path, options: e.query, $vm: e.instance.value }));
}

/** Sets the title that the frame draws for the top page. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage();
  if (top) top.title.value = title;
}

export function setAppVisible(visible: boolean): void {
  appVisible.value = visible;
  sync();
}

/** For tests: forget every page without running hooks. */
export function resetRouterForTests(): void {
  stack.splice(0, stack.length);
  tabPages.clear();
  appVisible.value = true;
  navListener = null;
}
