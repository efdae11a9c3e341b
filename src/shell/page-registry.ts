import type { Component } from 'vue';
import { ROUTE, type RouteDef } from '@/pages';
import tabLoaders from 'virtual:tab-page-loaders';
import PagePlaceholder from './PagePlaceholder.vue';

// Every page is its own chunk, loaded when it is first opened (one loader per route of the table); the entry
// page too, so that other addresses do not carry it: its address waits for it before the first render. The table itself,
// with every page's list of chunks to preload, is a chunk of its own that the first screen does not wait for;
// the tab pages' loaders come with the app, so a tab's first visit does not wait for the table.
type Loaders = Readonly<Record<string, () => Promise<{ default: Component }>>>;
let table: Promise<Loaders> | null = null;
let modules: Loaders | null = null;
const loaded = new Map<string, Component>();

function pageTable(): Promise<Loaders> {
  table ??= import('virtual:page-loaders').then(
    (m) => (modules = m.default),
    (e: unknown) => {
      table = null; // a later open tries again
      throw e;
    },
  );
  return table;
}

/** Fetches the table of page loaders ahead of the first page open. */
export function preparePageTable(): void {
  pageTable().catch(() => {});
}

/**
 * Starts loading the tab page named in the address (`/pages/a/b?x=1`, the entry page for an empty one), so
 * that its chunk is in by the time start-up opens it; any other address is left to the router. Resolves once
 * the entry page is in (or failed to come) when the address opens it, at once otherwise.
 */
export function prefetchTabPageOf(address: string): Promise<void> {
  const path = /^\/?([^?]*)/.exec(address)?.[1] || ROUTE.entry;
  const loader = tabLoaders[path];
  if (!loader || loaded.has(path)) return Promise.resolve();
  const got = loader().then(
    (m) => void (loaded.has(path) || loaded.set(path, m.default)),
    () => {}, // the router's own open reports a failure
  );
  return path === ROUTE.entry ? got : Promise.resolve();
}

/** The page's component, at once when its chunk is already here. */
export function loadedPage(route: RouteDef): Component | undefined {
  const c = loaded.get(route.path);
  if (c) return c;
  return modules && !modules[route.path] && !tabLoaders[route.path] ? PagePlaceholder : undefined;
}

export async function loadPage(route: RouteDef): Promise<Component> {
  const cached = loaded.get(route.path);
  if (cached) return cached;
  const loader = tabLoaders[route.path] ?? (await pageTable())[route.path];
  if (!loader) return PagePlaceholder;
  const c = (await loader()).default;
  loaded.set(route.path, c);
  return c;
}
