import type { Component } from 'vue';
import { ROUTE, type RouteDef } from '@/pages';
import EntryPage from '@/pages/transfer_station/transfer_station.vue';
import pageLoaders from 'virtual:page-loaders';
import PagePlaceholder from './PagePlaceholder.vue';

// Every page is its own chunk, loaded when it is first opened (one loader per route of the table); the entry
// page comes with the app, so that the first screen is drawn in the app's first render.
const modules: Readonly<Record<string, () => Promise<{ default: Component }>>> = pageLoaders;
const loaded = new Map<string, Component>([[ROUTE.entry, EntryPage]]);

/** The page's component, at once when its chunk is already here. */
export function loadedPage(route: RouteDef): Component | undefined {
  const c = loaded.get(route.path);
  if (c) return c;
  return modules[route.path] ? undefined : PagePlaceholder;
}

export async function loadPage(route: RouteDef): Promise<Component> {
  const cached = loaded.get(route.path);
  if (cached) return cached;
  const loader = modules[route.path];
  if (!loader) return PagePlaceholder;
  const c = (await loader()).default;
  loaded.set(route.path, c);
  return c;
}
