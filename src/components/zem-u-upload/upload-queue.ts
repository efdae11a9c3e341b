import { SETTLE_MS, storedPathOf } from './utils';
import type { UploadTile } from './types';

export interface UploadQueueHooks {
  /** Sends the tile's file; resolves with the answer text. */
  send(tile: UploadTile): Promise<string>;
  /** A tile's file is stored under this path. */
  stored(tile: UploadTile, path: string): void;
}

/** Sends tiles one after another; each settles by itself, so deletions never shift another tile's result. */
export function createUploadQueue(hooks: UploadQueueHooks) {
  const waiting: UploadTile[] = [];
  const gone = new Set<number>();
  let running = false;
  let stopped = false;

  const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

  async function settle(tile: UploadTile): Promise<void> {
    let path: string | null;
    try {
      path = storedPathOf(await hooks.send(tile));
    } catch {
      path = null;
    }
    if (gone.has(tile.key) || stopped) return; // answered after the tile was deleted
    if (!path) {
      tile.status = 'failed';
      tile.message = '';
      return;
    }
    tile.path = path;
    hooks.stored(tile, path);
    await wait(SETTLE_MS);
    if (gone.has(tile.key) || stopped) return;
    tile.status = 'success';
    tile.message = '';
  }

  async function run(): Promise<void> {
    running = true;
    while (waiting.length && !stopped) await settle(waiting.shift() as UploadTile);
    running = false;
  }

  return {
    /** Queues tiles in the order given and starts sending when idle. */
    add(tiles: UploadTile[]): void {
      waiting.push(...tiles);
      if (!running) void run();
    },
    /** Forgets a deleted tile: not sent if still waiting, its answer ignored if in flight. */
    remove(tile: UploadTile): void {
      gone.add(tile.key);
      const i = waiting.findIndex((t) => t.key === tile.key);
      if (i >= 0) waiting.splice(i, 1);
    },
    stop(): void {
      stopped = true;
      waiting.length = 0;
    },
  };
}

export type UploadQueue = ReturnType<typeof createUploadQueue>;
