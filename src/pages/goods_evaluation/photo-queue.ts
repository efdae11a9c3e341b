import { storedPathOf } from '@/api/upload';

/** How long a photo shows "上传中" after its answer. */
export const SETTLE_MS = 1000;

/** One photo of the uploader, with the stored path its own upload gave. */
export interface PhotoEntry {
  key: number;
  /** Local path of the picked file, which the tile shows. */
  url: string;
  name: string;
  /** Always true: the grid draws the picture, not a file icon. */
  isImage: true;
  status: 'uploading' | 'success' | 'failed';
  message: string;
  path: string;
}

/**
 * Uploads photos one after another, each settling SETTLE_MS after its answer. A failed photo is marked
 * and the next one goes; a deleted one is not sent, or its late answer is ignored.
 */
export function createPhotoQueue(send: (entry: PhotoEntry) => Promise<string>) {
  const waiting: PhotoEntry[] = [];
  const gone = new Set<number>();
  let running: Promise<void> | null = null;
  let stopped = false;
  const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  const dropped = (entry: PhotoEntry) => stopped || gone.has(entry.key);

  async function upload(entry: PhotoEntry): Promise<void> {
    let path: string | null;
    try {
      path = storedPathOf(await send(entry));
    } catch {
      path = null;
    }
    if (dropped(entry)) return;
    if (!path) {
      entry.status = 'failed';
      entry.message = '上传失败';
      return;
    }
    entry.path = path;
    await wait(SETTLE_MS);
    if (dropped(entry)) return;
    entry.status = 'success';
    entry.message = '';
  }

  async function drain(): Promise<void> {
    while (waiting.length && !stopped) await upload(waiting.shift() as PhotoEntry);
    running = null;
  }

  return {
    /** Queues entries in the order given; sending starts when idle. */
    add(entries: PhotoEntry[]): void {
      waiting.push(...entries);
      running ??= drain();
    },
    remove(entry: PhotoEntry): void {
      gone.add(entry.key);
      const i = waiting.indexOf(entry);
      if (i >= 0) waiting.splice(i, 1);
    },
    /** Resolves once every queued photo has settled. */
    idle: (): Promise<void> => running ?? Promise.resolve(),
    stop(): void {
      stopped = true;
      waiting.length = 0;
    },
  };
}
