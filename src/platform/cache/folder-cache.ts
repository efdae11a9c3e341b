import { log } from '../log';
import type { AppCache, CacheFolder } from './types';

const HERE = 'platform/cache/folder-cache.ts';
const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

/** The cache kept in a folder of the shell: its size summed over every file, its clearing entry by entry. */
export function folderCache(folder: CacheFolder): AppCache {
  async function sizeOf(dir: string): Promise<number> {
    let total = 0;
    for (const entry of await folder.list(dir).catch(() => [])) {
      total += entry.type === 'directory' ? await sizeOf(join(dir, entry.name)) : entry.size || 0;
    }
    return total;
  }
  return {
    size: () => sizeOf(''),
    async clear() {
      const entries = await folder.list('').catch((e: unknown) => {
        log(HERE, 'cache folder not listed', e instanceof Error ? e.message : e);
        return [];
      });
      // Every entry is handled, a failure skipped and logged, before the clearing reports back.
      for (const entry of entries) {
        if (!entry.name) {
          log(HERE, '文件路径读取失败');
          continue;
        }
        try {
          if (entry.type === 'directory') await folder.removeFolder(entry.name);
          else await folder.removeFile(entry.name);
        } catch (e) {
          log(HERE, 'cache entry not removed', entry.name, e instanceof Error ? e.message : e);
        }
      }
    },
  };
}
