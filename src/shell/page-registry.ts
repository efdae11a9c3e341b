import type { Component } from 'vue';
import type { RouteDef } from '@/pages';
import PagePlaceholder from './PagePlaceholder.vue';

// Every page is its own chunk, loaded when it is first opened.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');
const loaded = new Map<string, Component>();

/** The page's component, at once when its chunk is already here. */
export function loadedPage(route: RouteDef): Component | undefined {
  if (!modules[`../${route.path}.vue`]) return PagePlaceholder;
  return loaded.get(route.path);
}

export async function loadPage(route: RouteDef): Promise<Component> {
  const loader = modules[`../${route.path}.vue`];
  if (!loader) return PagePlaceholder;
  const cached = loaded.get(route.path);
  if (cached) return cached;
  const c = (await loader()).default;
  loaded.set(route.path, c);
  return c;
}
