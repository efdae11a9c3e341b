/*
 * Tests folderCache against an in-memory tree instead of a real file system. fakeFolder turns that
 * tree into a CacheFolder, logs each attempted removal in calls and rejects the paths listed as
 * stuck. The tests then compare the measured size, the log and what is left in root after a
 * clearing.
 */
import { describe, expect, it, vi } from 'vitest';
import { folderCache } from './folder-cache';
import type { CacheFolder } from './types';

/**
 * An entry with children is listed as a directory, even when the array is empty; without children
 * it is a file.
 */
type Node = { name: string; size?: number; children?: Node[] };

// A cache folder in memory; `stuck` names entries whose removal fails.
function fakeFolder(root: Node[], stuck: string[] = []) {
  const calls: string[] = [];
  // Walks down one path part at a time. The empty path has no parts and gives the root; an unknown
  // part gives an empty list.
  const find = (path: string): Node[] => {
    let level = root;
    for (const part of path.split('/').filter(Boolean))
      level = level.find((n) => n.name === part)?.children ?? [];
    return level;
  };
  // The path is logged before the stuck check, so calls also holds failed attempts. Only
  // root-level names are looked up, which is all that clear() passes.
  const remove = (path: string) => {
    calls.push(path);
    if (stuck.includes(path)) return Promise.reject(new Error('busy'));
    root.splice(
      root.findIndex((n) => n.name === path),
      1,
    );
    return Promise.resolve();
  };
  const folder: CacheFolder = {
    list: (path) =>
      Promise.resolve(
        find(path).map((n) => ({
          name: n.name,
          type: n.children ? ('directory' as const) : ('file' as const),
          size: n.size ?? 0,
        })),
      ),
    removeFolder: remove,
    removeFile: remove,
  };
  return { folder, calls, root };
}

describe('the cache folder of the shells', () => {
  it('sums the sizes of every file, nested folders included', async () => {
    const { folder } = fakeFolder([
      { name: 'a.jpg', size: 1000 },
      {
        name: 'img',
        children: [
          { name: 'b.png', size: 500 },
          { name: 'deep', children: [{ name: 'c', size: 36 }] },
        ],
      },
    ]);
    // 1000 + 500 + 36 = 1536, the last from two folders down.
    expect(await folderCache(folder).size()).toBe(1536);
  });

  it('empties a folder of plain files, then measures 0', async () => {
    const { folder, root } = fakeFolder([
      { name: 'a', size: 10 },
      { name: 'b', size: 20 },
    ]);
    const cache = folderCache(folder);
    await cache.clear();
    expect(root).toEqual([]);
    expect(await cache.size()).toBe(0);
  });

  it('skips an entry it cannot remove and still handles every other one', async () => {
    const { folder, calls, root } = fakeFolder(
      [
        { name: 'busy', children: [{ name: 'x', size: 7 }] },
        { name: 'ok', size: 3 },
        { name: '', size: 1 },
      ],
      ['busy'],
    );
    const removeFile = vi.spyOn(folder, 'removeFile');
    await folderCache(folder).clear();
    // The nameless entry is skipped before any removal call, so it is missing here yet still in
    // root below.
    expect(calls).toEqual(['busy', 'ok']);
    expect(removeFile).toHaveBeenCalledTimes(1);
    expect(root.map((n) => n.name)).toEqual(['busy', '']);
  });

  it('reports an unreadable folder as empty', async () => {
    const folder: CacheFolder = {
      list: () => Promise.reject(new Error('denied')),
      removeFolder: () => Promise.resolve(),
      removeFile: () => Promise.resolve(),
    };
    const cache = folderCache(folder);
    expect(await cache.size()).toBe(0);
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
