import type { Component } from 'vue';
import { ROUTE, type RouteDef } from '@/pages';
// The route table's loader is the one reader of page files; the entry page comes with the app.
// eslint-disable-next-line no-restricted-imports
import EntryPage from '@/pages/transfer_station/transfer_station.vue';
import tabLoaders from 'virtual:tab-page-loaders';
import PagePlaceholder from './PagePlaceholder.vue';

// Every page is its own chunk, loaded when it is first opened (one loader per route of the table); the entry
// page comes with the app, so that the first screen is drawn in the app's first render. The table itself,
// with every page's list of chunks to preload, is a chunk of its own that the first screen does not wait for;
// the tab pages' loaders come with the app, so a tab's first visit does not wait for the table.
type Loaders = Readonly<Record<string, () => Promise<{ default: Component }>>>;
let table: Promise<Loaders> | null = null;
let modules: Loaders | null = null;
const loaded = new Map<string, Component>([[ROUTE.entry, EntryPage]]);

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
 * Starts loading the tab page named in the address (`/pages/a/b?x=1`), so that its chunk is in by the time
 * start-up opens it; any other address is left to the router.
 */
export function prefetchTabPageOf(address: string): void {
  const path = /^\/?([^?]*)/.exec(address)?.[1] ?? '';
  const loader = tabLoaders[path];
  if (!loader || loaded.has(path)) return;
  loader().then(
    (m) => void (loaded.has(path) || loaded.set(path, m.default)),
    () => {}, // the router's own open reports a failure
  );
}

/** The page's component, at once when its chunk is already here. */
export function loadedPage(route: RouteDef): Component | undefined {
  const c = loaded.get(route.path);
  if (c) return c;
  return modules && !modules[route.path] ? PagePlaceholder : undefined;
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
