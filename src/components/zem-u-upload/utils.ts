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

export { storedPathOf } from '@/api/upload';
