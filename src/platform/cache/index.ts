import { isNativeShell } from '../shell';
import { browserCache } from './browser-cache';
import { nativeCache } from './native';
import type { AppCache } from './types';

export type { AppCache, CacheFolder } from './types';
export { folderCache } from './folder-cache';

let chosen: Promise<AppCache> | null = null;

// The shells keep their cache in a folder; the browser in its own caches. The plugin loads only in a shell.
function appCache(): Promise<AppCache> {
  chosen ??= isNativeShell() ? nativeCache().catch(() => browserCache) : Promise.resolve(browserCache);
  return chosen;
}

export async function cacheSize(): Promise<number> {
  return (await appCache()).size();
}

export async function emptyCache(): Promise<void> {
  return (await appCache()).clear();
}
