/*
 * Adapts the Capacitor file-system plugin to CacheFolder, with every path relative to the cache
 * directory.
 */
import { folderCache } from './folder-cache';
import type { AppCache } from './types';

/** The shell's cache folder through the file-system plugin. */
export async function nativeCache(): Promise<AppCache> {
  // Imported on call, so a failed load rejects this promise and the caller can fall back.
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const directory = Directory.Cache;
  return folderCache({
    async list(path) {
      const { files } = await Filesystem.readdir({ path, directory });
      return files.map((f) => ({ name: f.name, type: f.type, size: f.size }));
    },
    // Without recursive, a folder that still has content would not be removed.
    removeFolder: (path) => Filesystem.rmdir({ path, directory, recursive: true }),
    removeFile: (path) => Filesystem.deleteFile({ path, directory }),
  });
}
