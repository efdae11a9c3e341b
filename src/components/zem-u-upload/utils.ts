import type { UploadKind } from './types';

/** Time a finished tile keeps its waiting state before it shows as finished. */
export const SETTLE_MS = 1000;
/** Longest video accepted, in seconds. */
export const MAX_VIDEO_SECONDS = 30;
/** Tile edge in px. */
export const TILE_SIZE = 104;

export function maxCountOf(kind: UploadKind): number {
  return kind === 'video' ? 1 : 4;
}

/** The stored path in an upload answer, or null when the answer is not JSON or carries no path. */
export function storedPathOf(answer: string): string | null {
  try {
    const data = (JSON.parse(answer) as { data?: unknown } | null)?.data;
    return typeof data === 'string' && data !== '' ? data : null;
  } catch {
    return null;
  }
}
