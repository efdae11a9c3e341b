import type { AppCache } from './types';

/** The browser's own caches: the storage estimate for the size, the cache storage for the clearing. */
export const browserCache: AppCache = {
  async size() {
    try {
      const est = await navigator.storage?.estimate?.();
      return est?.usage ?? 0;
    } catch {
      return 0;
    }
  },
  async clear() {
    try {
      const keys = await caches.keys();
      await Promise.all(keys.map((k) => caches.delete(k)));
    } catch {
      /* no cache storage in this browser */
    }
  },
};
